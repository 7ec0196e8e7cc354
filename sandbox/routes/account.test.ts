/*
 * Drives the account routes through in-process requests and checks three things: the reply
 * envelope, the reply parsed by the app's own models, and the account state behind the routes.
 * Shoppers carry the live account object and their session headers, so a test can compare what a
 * route answers with what is really stored. Refusals are checked by copying the account first and
 * comparing it afterwards. The e-mail change tests read mailed tokens and codes from `/__test/`
 * routes and follow a change from request to confirmation, refusal or withdrawal. The last suite
 * covers the current-password check and its lock.
 */
import { afterAll, describe, expect, it } from "vitest";
import { AccountCouponsModel } from "@/common/models/account_coupons_model";
import { AccountGetUserSubscr } from "@/common/models/account_get_user_subscr";
import { AccountInfoModel } from "@/common/models/account_info_model";
import { AccountSetInfoModel } from "@/common/models/account_set_info_model";
import { CheckAccount } from "@/common/models/check_account";
import { RegisterInfo } from "@/common/models/register_info";
import { catalogue } from "../catalogue";
import { CODE_BAD_REQUEST, CODE_TOO_MANY } from "../envelope";
import { accountByEmail, sealGuestToken, setPassword } from "../state/accounts";
import { MAX_ATTEMPTS, TOO_MANY_ATTEMPTS } from "../state/passwords";
import { call, data, expectRoundTrip, newShopper, type Shopper, signedIn } from "./account_area_test_support";
import { guestShippingAddress, sandboxForTests } from "./test_sandbox";
import { buildStoreWebServer } from "./web/store_web";

/**
 * A body the register route accepts as it stands; the refusal and rate tests spread it and replace
 * single members. An empty phone is allowed, and the route does not read `code`.
 */
const REGISTRATION = {
  email: "rue.ashdown@example.com",
  password: "braids-2025",
  phone: "",
  code: "",
  country_id: "US",
  customer_source: 0,
};

describe("registration and the account pages", () => {
  const app = sandboxForTests();

  // The address is encoded so that spaces around it reach the route, which trims them itself.
  const exists = async (email: string) =>
    CheckAccount.fromJson(await data(app, "GET", `/api/common/email?email=${encodeURIComponent(email)}`))
      .exists;

  it("registers a new customer with the sign-up coupon, and a working session token", async () => {
    // Asked before registering, so that the later `true` can only come from the registration.
    expect(await exists(REGISTRATION.email)).toBe(false);
    const result = expectRoundTrip(
      RegisterInfo,
      await data(app, "POST", "/api/auth/register", undefined, REGISTRATION),
    );
    // The same address with spaces and capitals must still be found: the route trims it, and the
    // account lookup has to ignore case.
    expect(await exists(" Rue.Ashdown@example.com ")).toBe(true);
    expect(result.customer?.email).toBe(REGISTRATION.email);
    expect(result.coupon.map((c) => c.salesRule?.nameFrontend)).toEqual(["$10 OFF"]);
    // The later calls use the token just handed out, not a session made by a test helper, so they
    // prove that registration itself signs the customer in.
    const headers = { authorization: result.token?.authorization ?? "" };
    const shopper: Shopper = { account: accountByEmail(REGISTRATION.email) ?? missing(), headers };
    const held = AccountCouponsModel.fromJson(await data(app, "GET", "/api/customer/coupons", shopper));
    expect(held.list.map((c) => c.couponCode)).toEqual(result.coupon.map((c) => c.couponCode));
    // `point` is the raw balance, already 200 before any order is placed.
    expect(
      AccountInfoModel.fromJson(await data(app, "GET", "/api/customer/account", shopper)).info?.point,
    ).toBe(200);
  });

  // The first row changes nothing, so its second registration is the duplicate. The address in the
  // second row has no dot after the @, and "abcdef" is six characters where seven are needed. The
  // phone row also brings a fresh e-mail, so a taken address cannot be what refuses it.
  it.each([
    ["an e-mail that has an account", {}, "The email has already been taken."],
    ["a mistyped e-mail", { email: "rue.ashdown@example" }, "Please enter a valid email address."],
    ["a short password", { password: "abcdef" }, "Your password needs at least 7 characters."],
    [
      "a phone with letters",
      { email: "rue.letters@example.com", phone: "55abcXYZ-12" },
      "Please enter a valid phone number.",
    ],
  ])("refuses %s", async (_, change, message) => {
    // Only the first row depends on this account. The short-password row keeps the taken e-mail
    // too, yet gets the password message, because the route checks the length before it tries to
    // create the account.
    await data(app, "POST", "/api/auth/register", undefined, REGISTRATION);
    const reply = await call(app, "POST", "/api/auth/register", undefined, { ...REGISTRATION, ...change });
    expect([reply.code, reply.message]).toEqual([CODE_BAD_REQUEST, message]);
  });

  it("opens at most ten accounts a minute from one address, while another address still registers", async () => {
    // Each number gives a new e-mail, so a refusal comes from the rate and not from a duplicate.
    // `remoteAddress` sets the client address the rate is counted by.
    const register = (i: number, remoteAddress: string) =>
      app.inject({
        method: "POST",
        url: "/api/auth/register",
        remoteAddress,
        payload: { ...REGISTRATION, email: `burst.${i}@example.com` },
      });
    const codes = [];
    // Requests go one after another so the order of the codes is fixed: numbers 0 to 9 use up the
    // ten, and 10 and 11 get 429.
    for (let i = 0; i < 12; i += 1) codes.push((await register(i, "203.0.113.77")).statusCode);
    expect(codes).toEqual([...Array(10).fill(200), 429, 429]);
    // A refused attempt must leave no account behind, not merely answer with an error.
    expect(accountByEmail("burst.11@example.com")).toBeNull();
    const refused = (await register(12, "203.0.113.77")).json() as { message: string };
    expect(refused.message).toMatch(/too many accounts/i);
    // Sent after the first address has run out, this shows that the count is kept per address and
    // not for the whole shop.
    expect((await register(13, "198.51.100.77")).json()).toMatchObject({ code: 200000 });
  });

  // The attack: sifting a list of e-mails through the check for those with accounts.
  it("answers at most sixty e-mail checks a minute from one address, then 429 with an envelope", async () => {
    const check = (i: number, remoteAddress: string) =>
      app.inject({ url: `/api/common/email?email=sifted.${i}%40example.com`, remoteAddress });
    const codes = [];
    // Checks 0 to 59 are answered, and 60 and 61 are refused. All of them count, although none of
    // these addresses has an account.
    for (let i = 0; i < 62; i += 1) codes.push((await check(i, "203.0.113.78")).statusCode);
    expect(codes).toEqual([...Array(60).fill(200), 429, 429]);
    // The whole envelope is compared, so a refused check cannot give away `exists` beside the
    // message.
    expect((await check(62, "203.0.113.78")).json()).toEqual({
      code: CODE_TOO_MANY,
      message: "Too many e-mail checks from this device. Please wait a minute.",
      data: null,
    });
    expect((await check(63, "198.51.100.78")).json()).toMatchObject({
      code: 200000,
      data: { exists: false },
    });
  });

  it("saves a profile update and shows it on the profile and the me tab", async () => {
    const shopper = newShopper();
    // Covers the three places an update is read from: members of the body itself,
    // `personal_information` and `preference`. The phone has no dial code, so `country_id` has to
    // supply it.
    const update = {
      firstname: "Rue",
      lastname: "Ashdown",
      dob: "1991-02-28",
      phone: "213-555-0101",
      country_id: "US",
      personal_information: { occupation: "Nurse", head_circumference: "22.5", shoe_size: "9" },
      preference: { hair_pattern: "Kinky Curly", budget_for_wigs: 300 },
    };
    await data(app, "POST", "/api/customer/update", shopper, update);
    const profile = AccountSetInfoModel.fromJson(await data(app, "GET", "/api/customer/info", shopper));
    expect([
      profile.firstname,
      profile.dob,
      profile.occupation,
      profile.headCircumference,
      profile.hairPattern,
    ]).toEqual(["Rue", "1991-02-28", "Nurse", "22.5", "Kinky Curly"]);
    // The budget goes in as the number 300 and reads back as null, while the text preference
    // beside it is kept. The phone loses its dashes, and its prefix comes from the saved country.
    expect([profile.budgetForWigs, profile.phoneMap?.basePhone, profile.phoneMap?.prefix]).toEqual([
      null,
      "2135550101",
      "+1",
    ]);
    // The me tab is built by another route than the profile, so the name is read again there.
    const info = AccountInfoModel.fromJson(await data(app, "GET", "/api/customer/account", shopper)).info;
    expect([info?.firstname, info?.lastname]).toEqual(["Rue", "Ashdown"]);
  });

  // Date arithmetic would roll 30 February 1991 over to 2 March; the route compares day and month
  // with what was typed and refuses it. The last row puts a good first name before a bad last
  // name, so saving members one by one would show.
  it.each([
    ["a birthday that does not exist", { dob: "1991-02-30" }],
    ["an e-mail of another customer", { email: "maya.fernwood@example.com" }],
    ["a name that is not a text", { firstname: "Rue", lastname: {} }],
  ])("refuses a profile update with %s", async (_, update) => {
    const shopper = newShopper();
    // `shopper.account` is the live object, so a copy is needed: compared with itself it would be
    // equal whatever the route did.
    const before = { ...shopper.account };
    expect((await call(app, "POST", "/api/customer/update", shopper, update)).code).toBe(CODE_BAD_REQUEST);
    expect(shopper.account).toEqual(before);
  });

  // Each row spoils one member of an otherwise good update. The limit for a name is 50 characters;
  // the markup row stays well below it, so the check for < and > is what refuses it. A name of
  // blanks counts as empty.
  it.each([
    ["an empty first name", { firstname: "" }, "Please enter your first name."],
    ["a blank last name", { lastname: "   " }, "Please enter your last name."],
    [
      "a last name of 300 characters",
      { lastname: "x".repeat(300) },
      "Please keep your last name to 50 characters or less.",
    ],
    ["markup in a name", { firstname: "<img src=x>" }, "Please enter your first name without < or >."],
    ["letters in the phone", { phone: "abcdefg" }, "Please enter a valid phone number."],
    ["a dial code and too few digits", { phone: "+1555" }, "Please enter a valid phone number."],
    ["a dial code no country has", { phone: "+9992025550143" }, "Please enter a valid phone number."],
  ])("refuses a profile with %s, naming the field, and keeps the profile", async (_, change, message) => {
    const shopper = newShopper();
    const before = { ...shopper.account };
    // `change` is spread last so that it replaces the good value. The good members around it would
    // reach the account if the route saved before it had read everything.
    const update = {
      firstname: "Rue",
      lastname: "Ashdown",
      phone: "+12135550101",
      country_id: "US",
      ...change,
    };
    const reply = await call(app, "POST", "/api/customer/update", shopper, update);
    expect([reply.code, reply.message]).toEqual([CODE_BAD_REQUEST, message]);
    expect(shopper.account).toEqual(before);
  });

  // The dial code in the number outranks the country sent with it: +447700900461 sent with US is
  // kept as +44 and 7700900461. Without a dial code the country decides, as in the last row.
  // Brackets, spaces and dashes are dropped.
  it.each([
    ["+12025550143", "US", "+1", "2025550143"],
    ["+1 (202) 555-0143", "CA", "+1", "2025550143"],
    ["+447700900461", "US", "+44", "7700900461"],
    ["2025550143", "US", "+1", "2025550143"],
  ])(
    "keeps %j sent with %s as its dial code and number, the same when sent again",
    async (phone, country, prefix, base) => {
      const shopper = newShopper();
      const profile = async () =>
        AccountSetInfoModel.fromJson(await data(app, "GET", "/api/customer/info", shopper)).phoneMap;
      await data(app, "POST", "/api/customer/update", shopper, { phone, country_id: country });
      const first = await profile();
      expect([first?.prefix, first?.basePhone]).toEqual([prefix, base]);
      // What the profile shows, saved again as the profile sends it.
      await data(app, "POST", "/api/customer/update", shopper, {
        phone: `${first?.prefix}${first?.basePhone}`,
        country_id: "US",
      });
      // Had the dial code been kept inside the number, the second save would put it there twice.
      // The repeat is sent with US even for the +44 number, so the dial code must win again.
      const second = await profile();
      expect([second?.prefix, second?.basePhone]).toEqual([prefix, base]);
    },
  );

  it("switches the e-mail and SMS subscriptions one at a time", async () => {
    const shopper = newShopper();
    const read = async () =>
      AccountGetUserSubscr.fromJson(await data(app, "GET", "/api/customer/get_customer_subscr", shopper));
    // The two flags start out opposite, e-mail 1 and SMS 0, and each is then flipped. If the route
    // mixed up the types, both would keep their old values and the final comparison would fail.
    const before = await read();
    // Type 2 is SMS and type 1 is e-mail; a status of 1 switches on. The route acts on these two
    // members and does not read the e-mail and phone sent with them.
    await data(app, "POST", "/api/customer/edit_customer_subscr", shopper, {
      email: before.email,
      phone: "",
      status: 1,
      type: 2,
    });
    await data(app, "POST", "/api/customer/edit_customer_subscr", shopper, {
      email: before.email,
      phone: "",
      status: 0,
      type: 1,
    });
    const after = await read();
    expect([before.emailStatus, before.phoneStatus, after.emailStatus, after.phoneStatus]).toEqual([
      1, 0, 0, 1,
    ]);
  });
});

describe("changing the account's e-mail", () => {
  // The test controls are asked for because the token travels by mail and is not in the update's
  // reply; the tests read it from an outbox route instead.
  const app = sandboxForTests({ testControls: true });
  const shownEmail = async (shopper: Shopper) =>
    AccountSetInfoModel.fromJson(await data(app, "GET", "/api/customer/info", shopper)).email;
  // No shopper is passed: the token alone decides which account changes, as when the link is
  // opened on a device that is not signed in.
  const confirm = (token: string) =>
    call(app, "GET", `/api/customer/confirm_email?token=${encodeURIComponent(token)}`);
  // `String` turns an absent token into text such as "undefined", which the confirm route then
  // refuses, so a missing mail shows up as a failed confirmation.
  const mailedToken = async (email: string) =>
    String(
      (
        (await data(app, "GET", `/__test/mailed_email_change?email=${encodeURIComponent(email)}`)) as {
          token: unknown;
        }
      ).token,
    );

  it("is in force only once the link mailed to the new address is opened, and only once", async () => {
    const shopper = newShopper();
    const before = shopper.account.email;
    const target = "someone.else@example.com";
    const asked = await call(app, "POST", "/api/customer/update", shopper, { email: target });
    expect([asked.code, asked.data]).toEqual([200000, { pending_email: target }]);
    expect(asked.message).toMatch(/confirmation link to someone\.else@example\.com/);
    // Until then the account is the old address's: shown, signed in with, and the new one is nobody's.
    expect(await shownEmail(shopper)).toBe(before);
    // A pending address is not reserved: the lookup finds no holder, so somebody else may still
    // register it.
    expect(accountByEmail(target)).toBeNull();
    expect(accountByEmail(before)).toBe(shopper.account);
    expect((await confirm("made-up-token")).code).toBe(CODE_BAD_REQUEST);
    expect(await shownEmail(shopper)).toBe(before);

    const token = await mailedToken(target);
    const opened = await confirm(token);
    expect([opened.code, opened.data]).toEqual([200000, { email: target }]);
    expect(await shownEmail(shopper)).toBe(target);
    // Opening the link proves that the customer reads that mailbox, so the address also counts as
    // confirmed.
    expect(shopper.account.emailConfirmed).toBe(true);
    expect((await confirm(token)).code).toBe(CODE_BAD_REQUEST);
  });

  describe("asked by a stranger who holds the account for a while", () => {
    // The store site is a second server over the same account state: a reset made here ends
    // sessions that `app` then refuses. It is held as a promise, which each use awaits.
    const web = buildStoreWebServer({ testControls: true });
    afterAll(async () => (await web).close());
    /** The owner's reset through the store site, with the code mailed to her address. */
    const resetByMail = async (email: string) => {
      const site = await web;
      const asked = await site.inject({ method: "POST", url: "/account/reset_code", payload: { email } });
      expect(asked.statusCode).toBe(200);
      // Whatever the site hands the browser that asked goes back with the reset, as a browser does.
      const cookie = [asked.headers["set-cookie"] ?? []]
        .flat()
        .map((set) => set.split(";")[0])
        .join("; ");
      // The code is fetched as the owner would read it in her mailbox; the reply to the reset
      // request is used only for its status and cookies.
      const mailed = await site.inject({ url: `/__test/reset_code?email=${encodeURIComponent(email)}` });
      const { code } = mailed.json() as { code: string };
      const reset = await site.inject({
        method: "POST",
        url: "/account/reset_password",
        headers: cookie ? { cookie } : {},
        payload: { email, code, password: "Owner-again-9" },
      });
      expect(reset.statusCode).toBe(200);
    };
    /** A guest's order with the owner's e-mail, before she has an account: it opens one, signed in. */
    const guestCheckout = async (email: string): Promise<Shopper> => {
      const guest = { "kx-token": sealGuestToken("ab".repeat(16)) };
      const asGuest = { account: undefined as never, headers: guest };
      // A product without variants can be added with an empty option list, and the stock condition
      // makes sure one piece can be bought.
      const product = catalogue().products.find((p) => p.variants.length === 0 && p.stockQty > 2);
      await data(app, "POST", "/api/quote", asGuest, { product_id: product?.id, qty: 1, options: [] });
      // The quote id is read back after the product is added, because both the address and the
      // order have to name it.
      const quoteId = (await data(app, "GET", "/api/quote", asGuest)) as { quote: { id: number } };
      await data(app, "POST", "/api/quote/shipping/address", asGuest, {
        ...guestShippingAddress(quoteId.quote.id, email),
      });
      const placed = (await data(app, "POST", "/api/orders", asGuest, {
        quote_id: String(quoteId.quote.id),
        shipping_id: "1",
        pay_method: "paypal_express",
      })) as { token: { Authorization: string } };
      const account = accountByEmail(email) ?? missing();
      // Placing an order proves nothing about the mailbox, so the account it opens starts
      // unconfirmed. That is the state this scene needs.
      expect(account.emailConfirmed).toBe(false);
      return { account, headers: { authorization: placed.token.Authorization } };
    };

    // Each row builds its scene inside the test and returns `newPassword` as a function, because
    // the stranger must ask for the e-mail change before the owner sets her new password.
    it.each([
      [
        "her reset, which ends his session",
        async () => {
          const owner = newShopper();
          await setPassword(owner.account, "Owner-first-1");
          // A second session on the same account, so owner and stranger differ only in their
          // headers.
          const stranger = signedIn(owner.account);
          return { owner, stranger, newPassword: () => resetByMail(owner.account.email) };
        },
      ],
      [
        "her password change, which ends his session",
        async () => {
          const owner = newShopper();
          await setPassword(owner.account, "Owner-first-1");
          const stranger = signedIn(owner.account);
          const newPassword = async () => {
            // Sent with the owner's own session, which the route keeps open while it closes the
            // account's other ones. The current password must be the one set just above.
            await data(app, "POST", "/api/customer/change_password", owner, {
              current_password: "Owner-first-1",
              password: "Owner-again-9",
              password_confirmation: "Owner-again-9",
            });
          };
          return { owner, stranger, newPassword };
        },
      ],
      [
        "her reset of the account his guest checkout opened with her e-mail",
        async () => {
          const stranger = await guestCheckout("owner.unaware@example.com");
          // Owner and stranger are one shopper here, since the account has a single session, his.
          // The owner acts only through the mailbox.
          return { owner: stranger, stranger, newPassword: () => resetByMail("owner.unaware@example.com") };
        },
      ],
    ])("is withdrawn by %s: the kept link changes nothing", async (_, scene) => {
      const { owner, stranger, newPassword } = await scene();
      // Kept as text, because `owner.account` is live and would show the new address if the change
      // went through.
      const before = owner.account.email;
      const his = "stranger.mailbox@example.com";
      await data(app, "POST", "/api/customer/update", stranger, { email: his });
      // The owner's mailbox hears of it at once.
      const outbox = (await data(
        app,
        "GET",
        `/__test/mailed_email_change?email=${encodeURIComponent(before)}`,
      )) as { notice: string | null };
      expect(outbox.notice).toContain(`to ${his}`);
      // The token is taken while the change is still pending; the test is about a link he already
      // holds when the password changes.
      const kept = await mailedToken(his);
      await newPassword();
      // Shows that the new password ended his session, so the link is all he has left to try.
      expect((await call(app, "GET", "/api/customer/info", stranger)).code).toBe(200101);

      const opened = await confirm(kept);
      // A withdrawn change has its own message, apart from the one for an expired or used link, so
      // this also shows why the link failed.
      expect([opened.code, opened.message]).toEqual([CODE_BAD_REQUEST, "This e-mail change was withdrawn."]);
      expect(owner.account.email).toBe(before);
      expect(accountByEmail(his)).toBeNull();
      expect(accountByEmail(before)).toBe(owner.account);
      // A browser opening the link reads the same on a page.
      const page = await app.inject({
        url: `/api/customer/confirm_email?token=${encodeURIComponent(kept)}`,
        headers: { accept: "text/html" },
      });
      expect(page.headers["content-type"]).toMatch(/^text\/html/);
    });

    it("says on the page a browser opens what the link did", async () => {
      const shopper = newShopper();
      // The e-mail pattern bars only blanks and a second @, so an address with tags in it is
      // accepted. The page therefore has to escape it, which the expected `&lt;b&gt;` checks.
      await data(app, "POST", "/api/customer/update", shopper, { email: "fresh.<b>box@example.com" });
      const token = await mailedToken("fresh.<b>box@example.com");
      const opened = async () =>
        app.inject({
          url: `/api/customer/confirm_email?token=${encodeURIComponent(token)}`,
          headers: { accept: "text/html,application/xhtml+xml" },
        });
      const first = await opened();
      expect([first.statusCode, first.headers["content-type"]]).toEqual([200, "text/html; charset=utf-8"]);
      expect(first.body).toContain(
        "Your account&#39;s e-mail address is now fresh.&lt;b&gt;box@example.com.",
      );
      // The same link again: the first opening used it up, so the page must now carry status 400
      // and the message for a used link.
      const again = await opened();
      expect([again.statusCode, again.body]).toEqual([
        400,
        expect.stringContaining("This confirmation link has expired or was already used."),
      ]);
    });
  });

  it("keeps the account's address when another account took the new one meanwhile", async () => {
    const shopper = newShopper();
    const target = "contested.address@example.com";
    await data(app, "POST", "/api/customer/update", shopper, { email: target, firstname: "Noor" });
    // Possible because the pending change did not reserve the address. The registration gets it at
    // once, and the link opened afterwards finds it taken.
    await data(app, "POST", "/api/auth/register", undefined, { ...REGISTRATION, email: target });
    const opened = await confirm(await mailedToken(target));
    expect([opened.code, opened.message]).toEqual([
      CODE_BAD_REQUEST,
      "This e-mail address now belongs to another account.",
    ]);
    expect(await shownEmail(shopper)).toBe(shopper.account.email);
    expect(shopper.account.email).not.toBe(target);
    // The rest of the same update was saved at once.
    expect(shopper.account.firstname).toBe("Noor");
  });
});

describe("the current-password check", () => {
  const app = sandboxForTests();

  it("takes the password from the body only, and locks like sign-in after too many misses", async () => {
    const shopper = newShopper();
    await setPassword(shopper.account, "Copper-kettle-9");
    const check = (current_password: string) =>
      call(app, "POST", "/api/customer/check_current_password", shopper, { current_password });
    expect((await check("Copper-kettle-9")).data).toEqual({ status: true });
    // One changed capital is enough for a miss. It also counts as the first failed attempt towards
    // the lock below.
    expect((await check("copper-kettle-9")).data).toEqual({ status: false });
    // `inject` sends a GET when no method is given. The route exists for POST only, so a password
    // in the address finds nothing to answer it, even with a valid session.
    const inAddress = await app.inject({
      url: "/api/customer/check_current_password?current_password=Copper-kettle-9",
      headers: shopper.headers,
    });
    expect(inAddress.statusCode).toBe(404);

    // Starts at 1 because the miss above already counts. With a limit of 5, for example, this loop
    // would add four more and reach it exactly.
    for (let miss = 1; miss < MAX_ATTEMPTS; miss++) await check(`wrong-${miss}`);
    // The right password is sent on purpose: once locked, the check must refuse it as well, or
    // guessing could simply go on.
    const locked = await check("Copper-kettle-9");
    expect([locked.code, locked.message]).toEqual([CODE_BAD_REQUEST, TOO_MANY_ATTEMPTS]);
  });
});

/**
 * Returning `never` lets `accountByEmail(...) ?? missing()` have the type of an account without
 * null, and stops the test at the point where the account is absent.
 */
function missing(): never {
  throw new Error("the registered account is missing");
}
