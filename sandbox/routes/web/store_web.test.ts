import { connect } from "node:net";
import { runInNewContext } from "node:vm";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { APP_WEB_CHANNELS } from "@/pages/web/app_web_controller";
import "../../state";
import { catalogue } from "../../catalogue";
import {
  accountByEmail,
  createAccount,
  DEMO_PASSWORD,
  demoAccounts,
  openSession,
  setPassword,
  shopperOf,
  signIn,
} from "../../state/accounts";
import { addLine, bagOf, customerOwner, SHIPPING_METHODS, setQuoteAddress } from "../../state/bags";
import { orderOf, placeExpressOrder, renewPayment } from "../../state/orders";
import { issueLoadTicket } from "../../state/web_load_tickets";
import { NOT_COMPLETED, paymentsOf, recordedVerdict } from "../pay/payments";
import { SAMPLE_ADDRESS } from "../test_control/unpaid_orders";
import { BRIDGE_CHANNELS, bridgeScript } from "./bridge_script";
import { buildStoreWebServer, recordedLoads } from "./store_web";
import { decide } from "./web_pay_pages";

// The store web site's side of the page contract: the bridge's channels, the load entry that hands a
// page its cookies and headers, and the web-pay step's input checks.

const app = await buildStoreWebServer({ testControls: true });
beforeAll(() => app.ready());
afterAll(() => app.close());

const postLoad = (fields: Record<string, string>, headers: Record<string, string> = {}) =>
  app.inject({
    method: "POST",
    url: "/__app/load",
    headers: { host: "127.0.0.1:8081", "content-type": "application/x-www-form-urlencoded", ...headers },
    payload: new URLSearchParams(fields).toString(),
  });

/** The app's load of `url`: a ticket from the shop for its cookies and headers, posted from the frame. */
const load = (url: string, cookies: Record<string, string> = {}, headers: Record<string, string> = {}) =>
  postLoad(
    {
      ticket: issueLoadTicket({
        url,
        headers,
        cookies: Object.entries(cookies).map(([name, value]) => ({ name, value })),
      }),
    },
    { "sec-fetch-site": "same-site" },
  );

const setCookies = (reply: { headers: Record<string, unknown> }) => [reply.headers["set-cookie"]].flat();

describe("the store web site", () => {
  it("offers the same channels, in the same order, as the app registers", () => {
    expect(BRIDGE_CHANNELS).toEqual([...APP_WEB_CHANNELS]);
  });

  it("has the providers' framed pages answer only the app's origin, never whatever parent they have", async () => {
    const APP = "http://127.0.0.1:8080";
    /** Where a page's `postToApp` posts, with its parent at `parent` (undefined: the browser names none). */
    const postedTo = (parent: string | undefined) => {
      const posted: string[] = [];
      const window: Record<string, unknown> = { addEventListener: () => {} };
      window.parent = { postMessage: (_data: unknown, origin: string) => posted.push(origin) };
      const location = { ancestorOrigins: parent === undefined ? undefined : [parent] };
      runInNewContext(bridgeScript([APP, "http://localhost:8080"]), {
        window,
        location,
        document: { readyState: "loading" },
      });
      (window.postToApp as (data: unknown) => void)({ op: "walletDone" });
      return posted;
    };
    expect([postedTo(APP), postedTo("http://evil.example"), postedTo(undefined)]).toEqual([
      [APP],
      [],
      [APP, "http://localhost:8080"],
    ]);
    for (const url of [
      "/pay/provider/card_field",
      "/pay/provider/challenge",
      "/pay/provider/wallet",
      "/pay/provider/component",
    ]) {
      const page = (await app.inject({ url })).body;
      expect([url, page.match(/postMessage\([^;]*"\*"\)/g)]).toEqual([url, null]);
    }
  });

  it("lets only the app's origins frame its pages, and refuses every framer when it knows none", async () => {
    const framed = await buildStoreWebServer({
      appOrigins: ["http://127.0.0.1:8080", "javascript:alert(1)"],
    });
    try {
      for (const url of ["/appUseFile/member", "/appUsePay", "/pay/provider/card_field", "/no/such/page"]) {
        const reply = await framed.inject({ url });
        expect([url, reply.headers["content-security-policy"], reply.headers["x-frame-options"]]).toEqual([
          url,
          "frame-ancestors http://127.0.0.1:8080",
          "ALLOW-FROM http://127.0.0.1:8080",
        ]);
      }
      expect((await framed.inject({ url: "/app-bridge.js" })).body).toContain('["http://127.0.0.1:8080"]');
    } finally {
      await framed.close();
    }
    const unframed = await app.inject({ url: "/appUseFile/member" });
    expect([unframed.headers["content-security-policy"], unframed.headers["x-frame-options"]]).toEqual([
      "frame-ancestors 'none'",
      "DENY",
    ]);
  });

  it("sets the ticket's cookies, the sign-in ones out of the page's scripts' reach, and opens the page", async () => {
    const record = JSON.stringify({ authorization: "Bearer x", user: { email: "a@example.com" } });
    const reply = await load(
      "http://127.0.0.1:8081/appUseFile/member?x=1",
      { storeId: "3", userInfo: record, guestToken: "g-1" },
      { StoreId: "3" },
    );
    expect(reply.statusCode).toBe(303);
    expect(reply.headers.location).toBe("/appUseFile/member?x=1");
    expect(setCookies(reply)).toEqual([
      "storeId=3; Path=/; SameSite=Lax",
      `userInfo=${encodeURIComponent(record)}; Path=/; HttpOnly; SameSite=Lax`,
      "guestToken=g-1; Path=/; HttpOnly; SameSite=Lax",
    ]);
    expect(recordedLoads().at(-1)?.headers).toEqual({ StoreId: "3" });
  });

  it("clears a previous shopper's record when a guest's page loads", async () => {
    const reply = await load("http://127.0.0.1:8081/appUseFile/faq", { storeId: "3", guestToken: "g-1" });
    expect(setCookies(reply)).toContain("userInfo=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax");
  });

  it.each([
    "https://elsewhere.example/phish",
    "//elsewhere.example/phish",
    "http://127.0.0.1:9999/appUseFile/member",
  ])("never sends a load to another origin: %s", async (url) => {
    const reply = await load(url);
    expect(reply.statusCode).toBe(400);
    expect(reply.headers.location).toBeUndefined();
  });

  it.each([
    "http://127.0.0.1:8081//evil.example/x",
    "http://127.0.0.1:8081/\\evil.example",
    "http://127.0.0.1:8081/\\/evil.example/x",
    "http://127.0.0.1:8081///evil.example",
    "http://127.0.0.1:8081/\t/evil.example",
    "http://127.0.0.1:8081/%2F%2Fevil.example",
    "http://127.0.0.1:8081@evil.example/x",
    "//evil.example/x",
    "/\\evil.example",
    "\\\\evil.example",
    "https://evil.example",
    "/%2F%2Fevil.example",
    "javascript:alert(1)",
  ])("never redirects a load off the store site: %s", async (url) => {
    const reply = await load(url);
    const location = reply.headers.location;
    // Read as the browser reads a redirect: against the address it asked.
    const landing =
      typeof location === "string" ? new URL(location, "http://127.0.0.1:8081/__app/load") : null;
    expect([reply.statusCode, landing?.origin ?? null]).toEqual(
      reply.statusCode === 303 ? [303, "http://127.0.0.1:8081"] : [400, null],
    );
  });

  it("plants nothing for a form of another site, a made-up ticket or one used already", async () => {
    const url = "http://127.0.0.1:8081/appUseFile/member";
    const cookies = [{ name: "userInfo", value: JSON.stringify({ authorization: "Bearer planted" }) }];
    const ticket = issueLoadTicket({ url, headers: {}, cookies });
    const tries = [
      // The form the other site posts, as the old entry took it.
      postLoad({ url, "cookie:userInfo": cookies[0]?.value ?? "" }, { "sec-fetch-site": "cross-site" }),
      postLoad({ ticket }, { "sec-fetch-site": "cross-site" }),
      postLoad({ ticket: "made-up" }, { "sec-fetch-site": "same-site" }),
    ];
    for (const tried of await Promise.all(tries)) {
      expect(tried.statusCode).toBe(403);
      expect(tried.headers["set-cookie"]).toBeUndefined();
    }
    expect((await postLoad({ ticket }, { "sec-fetch-site": "same-site" })).statusCode).toBe(303);
    expect((await postLoad({ ticket }, { "sec-fetch-site": "same-site" })).statusCode).toBe(403);
  });

  it.each(["__proto__", "toString", "bank_transfer"])(
    "refuses a web payment by an unknown method %s",
    async (method) => {
      const reply = await app.inject({
        method: "POST",
        url: "/pay/web/decide",
        payload: { order_id: "0", method, outcome: "approved" },
      });
      expect(reply.statusCode).toBe(400);
      expect(reply.json()).toEqual({ message: "This payment method is not offered here" });
    },
  );
});

describe("the store's account deletion", () => {
  const remove = (cookie?: string) =>
    app.inject({ method: "POST", url: "/account/delete", headers: cookie ? { cookie } : {} });
  const userInfo = (token: string) =>
    `userInfo=${encodeURIComponent(JSON.stringify({ authorization: token }))}`;

  it("deletes only the account the page's sign-in cookie names, which then no longer signs in", async () => {
    const account = createAccount({ email: "leaving.shopper@example.com" });
    if (!account) throw new Error("no account");
    await setPassword(account, "Leaving-pass-1");
    const { token } = openSession(account);
    const other = demoAccounts()[0];

    for (const cookie of [undefined, userInfo("Bearer forged"), "guestToken=x"]) {
      expect((await remove(cookie)).statusCode).toBe(401);
    }
    expect(accountByEmail(account.email)).toBe(account);

    expect((await remove(userInfo(token))).json()).toEqual({ deleted: true });
    expect(accountByEmail(account.email)).toBeNull();
    expect(await signIn(account.email, "Leaving-pass-1")).toBeNull();
    // Its session is over too: the same cookie deletes nothing more.
    expect((await remove(userInfo(token))).statusCode).toBe(401);
    expect(accountByEmail(other?.email ?? "")).toBe(other);
  });
});

describe("the store's password reset", () => {
  /**
   * A browser on the reset page: the cookies it was handed go back with its later requests, from its
   * own address unless one is given.
   */
  const browser = (home = "127.0.0.1") => {
    let cookie = "";
    return async (url: string, payload: Record<string, string>, remoteAddress = home) => {
      const reply = await app.inject({
        method: "POST",
        url,
        payload,
        remoteAddress,
        headers: cookie ? { cookie } : {},
      });
      const given = setCookies(reply)[0];
      if (typeof given === "string") cookie = given.split(";")[0] ?? "";
      return reply;
    };
  };
  const mailed = async (email: string) =>
    ((await app.inject({ url: `/__test/reset_code?email=${email}` })).json() as { code: string }).code;
  let made = 0;
  /** An account of this test alone, with a password and a signed-in session. */
  const shopper = async () => {
    made += 1;
    const account = createAccount({ email: `reset.shopper.${made}@example.com` });
    if (!account) throw new Error("no account");
    await setPassword(account, "Before-pass-1");
    return { account, email: account.email, token: openSession(account).token };
  };

  it("takes a new password only with the code mailed to the account, once, and ends its sessions", async () => {
    const { account, email, token } = await shopper();
    const post = browser();
    expect(
      (await post("/account/reset_password", { email, code: "", password: "Fresh-pass-1" })).statusCode,
    ).toBe(400);
    const asked = await post("/account/reset_code", { email });
    // The code is bound to this browser by a cookie no page script reads, sent only to the reset's steps.
    expect(setCookies(asked)[0]).toMatch(
      /^resetBinding=[\w-]{22}; Path=\/account; Max-Age=3600; HttpOnly; SameSite=Lax$/,
    );
    const code = await mailed(email);
    expect(shopperOf({ authorization: token }).kind).toBe("customer");
    expect(
      (await post("/account/reset_password", { email, code, password: "Fresh-pass-1" })).statusCode,
    ).toBe(200);
    // Whoever was signed in before (the one who asked for the reset, or anyone) is out.
    expect(shopperOf({ authorization: token }).kind).toBe("expired");
    expect(account.emailConfirmed).toBe(true);
    expect(
      (await post("/account/reset_password", { email, code, password: "Other-pass-2" })).statusCode,
    ).toBe(400);
    expect(await signIn(email, "Fresh-pass-1")).toBe(account);
  });

  it("voids a code after five wrong guesses, takes it from no other browser, and answers unknown addresses the same way", async () => {
    const { email } = await shopper();
    const post = browser();
    await post("/account/reset_code", { email });
    const code = await mailed(email);
    // Another browser holding the right code gets nothing for it: the code is not its own.
    const other = browser("192.0.2.9");
    expect(
      (await other("/account/reset_password", { email, code, password: "Taken-over-1" })).statusCode,
    ).toBe(400);
    for (let guess = 0; guess < 5; guess += 1)
      await post(
        "/account/reset_password",
        { email, code: "999999x", password: "Fresh-pass-1" },
        "192.0.2.1",
      );
    expect(
      (await post("/account/reset_password", { email, code, password: "Fresh-pass-1" }, "192.0.2.2"))
        .statusCode,
    ).toBe(400);
    const unknown = await post("/account/reset_code", { email: "nobody.here@example.com" });
    expect(unknown.json()).toEqual((await post("/account/reset_code", { email })).json());
  });

  it("lets the owner ask for a code from her browser and reset after a stranger's three requests and ten wrong guesses", async () => {
    const { account, email } = await shopper();
    const stranger = browser("203.0.113.70");
    for (let i = 0; i < 3; i += 1)
      expect((await stranger("/account/reset_code", { email })).statusCode).toBe(200);
    // Ten wrong guesses from two other addresses: five on the stranger's own code, five with no code.
    const wrong = { email, code: "123456", password: "Taken-over-1" };
    for (let i = 0; i < 5; i += 1) await stranger("/account/reset_password", wrong, "203.0.113.71");
    const bare = browser("203.0.113.72");
    for (let i = 0; i < 5; i += 1)
      expect((await bare("/account/reset_password", wrong)).statusCode).toBe(400);

    const owner = browser("198.51.100.70");
    expect((await owner("/account/reset_code", { email })).statusCode).toBe(200);
    const reset = await owner("/account/reset_password", {
      email,
      code: await mailed(email),
      password: "Hers-again-1",
    });
    expect(reset.statusCode).toBe(200);
    expect(await signIn(email, "Hers-again-1")).toBe(account);
  });

  it("checks the new password before the code, so a short one leaves the code usable", async () => {
    const { account, email } = await shopper();
    const post = browser();
    await post("/account/reset_code", { email });
    const code = await mailed(email);
    const short = await post("/account/reset_password", { email, code, password: "short" });
    expect([short.statusCode, short.json().message]).toEqual([
      400,
      "Your new password needs at least 7 characters.",
    ]);
    expect(
      (await post("/account/reset_password", { email, code, password: "Long-enough-1" })).statusCode,
    ).toBe(200);
    expect(await signIn(email, "Long-enough-1")).toBe(account);
  });

  // The attack: ask for a code, guess it five times, ask again, for as long as the shop lets one. A
  // browser that keeps its cookie is one requester: from one address it is locked out as a password
  // guesser is; from many, its own count of wrong codes stops it. One that sheds it for every request
  // (from a new address each time) is a new requester each time: past the hour's first three, the codes
  // it is mailed are twelve digits long.
  it.each([
    ["one browser at one address", () => "203.0.113.50", true, 3, 5],
    [
      "one browser at a new address for every request",
      (i: number) => `198.51.${Math.floor(i / 250)}.${i % 250}`,
      true,
      3,
      10,
    ],
    [
      "a new browser and address for every request",
      (i: number) => `192.0.${Math.floor(i / 250)}.${i % 250}`,
      false,
      40,
      200,
    ],
  ])(
    "refuses a loop of code requests and guesses from %s long before it could hit",
    async (_, from, keepsCookie, sent, checked) => {
      const { account, email } = await shopper();
      let browserOf = browser();
      let mailedCodes = 0;
      let shortCodes = 0;
      let checkedGuesses = 0;
      let request = 0;
      for (let round = 0; round < 40; round += 1) {
        if (!keepsCookie) browserOf = browser();
        if ((await browserOf("/account/reset_code", { email }, from(request++))).statusCode === 200) {
          mailedCodes += 1;
          if ((await mailed(email)).length === 6) shortCodes += 1;
        }
        for (let guess = 0; guess < 5; guess += 1) {
          const tried = await browserOf(
            "/account/reset_password",
            { email, code: String(100000 + round * 5 + guess), password: "Taken-over-1" },
            from(request++),
          );
          if (tried.statusCode === 400) checkedGuesses += 1;
          else expect(tried.statusCode).toBe(429);
        }
      }
      expect([mailedCodes, checkedGuesses]).toEqual([sent, checked]);
      // However many requesters: five guesses each at no more than three six-digit codes an hour.
      expect(shortCodes).toBeLessThanOrEqual(3);
      expect(await signIn(email, "Before-pass-1")).toBe(account);
    },
  );

  it("limits the code requests of one address across e-mails", async () => {
    const post = browser("203.0.113.60");
    const asked = [];
    for (let i = 0; i < 12; i += 1)
      asked.push((await post("/account/reset_code", { email: `asked.${i}@example.com` })).statusCode);
    expect(asked).toEqual([...Array(10).fill(200), 429, 429]);
  });
});

describe("the store site's limits", () => {
  const webSignIn = (remoteAddress: string, email: string, password: string) =>
    app.inject({
      method: "POST",
      url: "/account/web_sign_in",
      remoteAddress,
      payload: { email, password },
    });

  it("answers the 61st sign-in in a minute from one address with 429, while another address signs in", async () => {
    for (let i = 0; i < 60; i++) {
      const tried = await webSignIn("203.0.113.7", "nobody.at.all@example.com", "guess");
      expect(tried.json().message).not.toMatch(/from this device/);
    }
    const limited = await webSignIn("203.0.113.7", demoAccounts()[1]?.email ?? "", DEMO_PASSWORD);
    expect(limited.statusCode).toBe(429);
    expect(limited.json().message).toMatch(/too many sign-in attempts from this device/i);
    const other = await webSignIn("198.51.100.8", demoAccounts()[1]?.email ?? "", DEMO_PASSWORD);
    expect(other.statusCode).toBe(200);
  });

  it.each([
    ["a body over the limit", { url: "/account/web_sign_in", payload: { email: "x".repeat(70_000) } }, 413],
    [
      "a body that is not JSON",
      { url: "/account/web_sign_in", payload: "{", headers: { "content-type": "application/json" } },
      400,
    ],
    ["an address no page has", { url: "/no/such/page", payload: {} }, 404],
  ])("answers %s in its own message shape", async (_, request, status) => {
    const reply = await app.inject({ method: "POST", ...request });
    expect(reply.statusCode).toBe(status);
    expect(Object.keys(reply.json())).toEqual(["message"]);
  });

  it("closes a connection whose body stops half-way once the time-out has passed", async () => {
    const slow = await buildStoreWebServer({ requestTimeoutMs: 300 });
    const address = await slow.listen({ port: 0, host: "127.0.0.1" });
    try {
      const socket = connect(Number(new URL(address).port), "127.0.0.1");
      const closed = new Promise<number>((resolve) => {
        const started = Date.now();
        socket.on("close", () => resolve(Date.now() - started));
      });
      socket.write(
        'POST /account/web_sign_in HTTP/1.1\r\nHost: web\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email"',
      );
      const after = await Promise.race([closed, new Promise<number>((r) => setTimeout(() => r(-1), 5_000))]);
      socket.destroy();
      expect(after).toBeGreaterThanOrEqual(250);
    } finally {
      await slow.close();
    }
  });
});

describe("the web-pay providers' pages", () => {
  const maya = () => demoAccounts()[0] as NonNullable<ReturnType<typeof demoAccounts>[0]>;
  /** An unpaid order of Maya's, to be paid by `method` through its provider's page. */
  function unpaidOrder(method: string) {
    const product = catalogue().products.find((p) => p.variants.length === 0 && p.stockQty > 0);
    if (!product) throw new Error("no simple product in stock");
    const order = placeExpressOrder({
      owner: customerOwner(maya().customerId),
      productId: product.id,
      qty: 1,
      valueIds: [],
      payMethod: "paypal_express",
      address: null,
    });
    renewPayment(order, method);
    return order;
  }
  const decideOn = (payload: Record<string, unknown>) =>
    app.inject({ method: "POST", url: "/pay/web/decide", payload: { outcome: "approved", ...payload } });
  const cookiesOf = (token: string) => ({
    cookie: `userInfo=${encodeURIComponent(JSON.stringify({ authorization: token, user: {} }))}`,
  });

  it("shows and decides a payment only with its own page secret and by the order's own method", async () => {
    const order = unpaidOrder("mr_quadpay");
    const earlier = order.payment.pageKey;
    renewPayment(order, "mr_quadpay");
    const { pageKey } = order.payment;
    for (const [key, method] of [
      ["", "mr_quadpay"],
      ["x".repeat(pageKey.length), "mr_quadpay"],
      [earlier, "mr_quadpay"],
      [pageKey, "afterpaypayovertime"],
    ] as const) {
      const shown = await app.inject({ url: `/pay/web/order?order_id=${order.id}&key=${key}` });
      expect(shown.statusCode).toBe(key === pageKey ? 200 : 404);
      expect((await decideOn({ order_id: order.id, key, method })).statusCode).toBe(404);
    }
    expect(paymentsOf(order.id)).toEqual([]);
    expect((await decideOn({ order_id: order.id, key: pageKey, method: "mr_quadpay" })).statusCode).toBe(200);
    // One approval per payment: a second tap, or a second page, records nothing more.
    const again = await decideOn({ order_id: order.id, key: pageKey, method: "mr_quadpay" });
    expect([again.statusCode, again.json()]).toEqual([409, { message: "This payment was approved already" }]);
    expect(paymentsOf(order.id).map((p) => p.outcome)).toEqual(["approved"]);
  });

  it("starts a payment on the page only for the order's own shopper", async () => {
    const order = unpaidOrder("paypal_express");
    const start = (token: string) =>
      app.inject({
        method: "POST",
        url: "/pay/web/start",
        headers: cookiesOf(token),
        payload: { order_id: order.id, method: "klarna_payments" },
      });
    const other = demoAccounts()[1];
    if (!other) throw new Error("no second demo account");
    expect((await start(openSession(other).token)).statusCode).toBe(404);
    expect(order.payment.method).toBe("paypal_express");
    const own = await start(openSession(maya()).token);
    expect(own.json()).toEqual({ orderId: order.id, key: order.payment.pageKey });
    expect(order.payment.method).toBe("klarna_payments");
  });

  it("shows a checkout's bag to the page that places it only for its own shopper, at the total it places", async () => {
    const owner = customerOwner(maya().customerId);
    const product = catalogue().products.find((p) => p.variants.length === 0 && p.stockQty > 2);
    if (!product) throw new Error("no simple product in stock");
    addLine(owner, { productId: product.id, qty: 2, valueIds: [] });
    const bag = bagOf(owner);
    setQuoteAddress(owner, "shipping", SAMPLE_ADDRESS);
    const choices = { quote_id: String(bag.quoteId), pay_method: "klarna_payments", shipping_id: 2 };
    const other = demoAccounts()[1];
    if (!other) throw new Error("no second demo account");
    const ask = (path: string, headers: Record<string, string>) =>
      app.inject({ method: "POST", url: path, headers, payload: choices });
    for (const path of ["/pay/web/preview", "/pay/web/place"]) {
      expect((await ask(path, {})).statusCode).toBe(401);
      expect((await ask(path, cookiesOf(openSession(other).token))).statusCode).toBe(404);
    }
    const own = cookiesOf(openSession(maya()).token);
    const preview = await ask("/pay/web/preview", own);
    expect(preview.json()).toMatchObject({ provider: "Instalments" });
    const placed = (await ask("/pay/web/place", own)).json() as { orderId: number };
    const order = orderOf(owner, placed.orderId);
    expect(preview.json().total).toBe(`$${((order?.totals.grandTotal ?? 0) / 100).toFixed(2)}`);
    expect(order?.shippingMethod.name).toBe(SHIPPING_METHODS[1]?.name);
  });

  it("answers a malformed quote id or choice on the pages that place a bag with a 400 naming the field", async () => {
    const own = cookiesOf(openSession(maya()).token);
    const { quoteId } = bagOf(customerOwner(maya().customerId));
    for (const path of ["/pay/web/preview", "/pay/web/place"]) {
      for (const [choices, message] of [
        [{ quote_id: "12abc" }, "quote_id must be a whole number"],
        [{ quote_id: { id: 1 } }, "quote_id must be a whole number"],
        [{ quote_id: String(quoteId), shipping_id: "two" }, "shipping_id must be a whole number"],
      ] as const) {
        const reply = await app.inject({ method: "POST", url: path, headers: own, payload: choices });
        expect([path, reply.statusCode, reply.json()]).toEqual([path, 400, { message }]);
      }
    }
  });

  it("takes no approval by another method than the order's as its payment", () => {
    const order = unpaidOrder("afterpaypayovertime");
    decide(order, "mr_quadpay", "approved", false);
    expect(recordedVerdict(order)).toBe(NOT_COMPLETED);
    expect(order.payAt).toBeNull();
  });
});
