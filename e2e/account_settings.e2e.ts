/*
 * Drives the settings pages in a browser and checks each result against the shop's own API. The
 * tests start from onSettings, which registers a shopper, signs in through the form and hands back
 * the e-mail and the session token the app holds. A test then works the page by role and label,
 * waits for a toast, an address or a response, and reads the account back with direct fetches
 * carrying that token, so what the page claims and what the shop stores are compared separately.
 * Waits on a response or a file chooser are set up before the action that causes them, and toasts
 * are recorded before the click that raises them.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { seriousViolations } from "./support/axe";
import { baseUrl, expectAddress, idle, phonesForThisFile } from "./support/browser";
import { frameWith } from "./support/frames";
import {
  control,
  fillSignIn,
  PASSWORD,
  postsTo,
  registerShopper,
  resetThroughStoreSite,
  SHOP_OK,
} from "./support/shop";
import { recordToasts } from "./support/toasts";

// The account's settings pages against the sandbox's account: what each page changes is what the
// shop holds afterwards, and what it refuses leaves the account as it was.

const phone = phonesForThisFile();
/**
 * The pictures are written for a person to look at; no assertion here reads them back.
 */
const SHOTS = "/tmp/shots-45";
// A poll of a state that follows a round trip to the shop: longer than a poll's default on a loaded
// machine. A locator's own wait is longer still, so its waits keep theirs.
const SETTLE = { timeout: 15_000 };

/** The shop's envelope code for a request with this session token. */
async function codeWithToken(path: string, token: string): Promise<number> {
  // The header carries the bare token, with no scheme word in front. The result is the code in the
  // JSON body and the HTTP status is not looked at, so a refusal such as 200101 comes back as a
  // number to compare instead of an exception.
  const reply = await fetch(`${baseUrl()}/api${path}`, { headers: { authorization: token } });
  return ((await reply.json()) as { code: number }).code;
}

async function signInCode(email: string, password: string): Promise<number> {
  // Sent from the test process, not from the page, so the browser's cookies and storage take no
  // part in the answer: it tells whether this e-mail and password pair signs in.
  const reply = await fetch(`${baseUrl()}/api/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, password }),
  });
  return ((await reply.json()) as { code: number }).code;
}

// A 4 × 4 picture as a phone's gallery would hand it over.
const SAMPLE_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGOI0pKCIwbiOAAFAwnhAt8EpQAAAABJRU5ErkJggg==",
  "base64",
);

async function shopInfo(token: string): Promise<Record<string, string | null>> {
  // The envelope's code is dropped here. A test that needs to know whether a token still works
  // asks codeWithToken instead.
  const reply = await fetch(`${baseUrl()}/api/customer/info`, { headers: { authorization: token } });
  return ((await reply.json()) as { data: Record<string, string | null> }).data;
}

/** The session token the app holds. */
const appToken = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __veoraServices: { user: { authorization?: string } } }).__veoraServices.user
        .authorization ?? "",
  );

/** A new shopper signed in on the phone, on "/settings" with the record loaded; its app session. */
async function onSettings(page: Page, phoneNumber = ""): Promise<{ email: string; token: string }> {
  const shopper = await registerShopper(phoneNumber);
  await page.goto(`${baseUrl()}/login`);
  await fillSignIn(page, shopper.email, PASSWORD);
  // The heading going away is the sign that sign-in went through. Opening "/settings" before that
  // could cut the request short and reach the page without a session.
  await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
  await page.goto(`${baseUrl()}/settings`);
  // The e-mail on the page shows that the customer record has arrived, which the tests rely on
  // when they open a sub-page straight away.
  await page.getByText(shopper.email).waitFor();
  await idle(page);
  // The token is read last, once the app has its session. The shop's answers to this token
  // therefore speak for the app's own session, not for one opened separately by the test.
  return { email: shopper.email, token: await appToken(page) };
}

describe("settings", () => {
  it("signs out with the shop first, then lands on sign-in over Home", async () => {
    const { page } = await phone();
    const shopper = await onSettings(page);
    for (const label of ["Profile Info", "Address Book", "Notification", "Privacy", "Change Password"]) {
      await page.getByRole("button", { name: label }).waitFor();
    }
    // Matches text beginning with "v", a space and a digit, so a new version number does not break
    // the test.
    await page.getByText(/^v \d/).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/settings.png` });

    await page.getByRole("button", { name: "Sign Out" }).click();
    const dialog = page.getByRole("alertdialog");
    await dialog.getByText("Are you sure you want to sign out the current account?").waitFor();
    await page.screenshot({ path: `${SHOTS}/settings-sign-out.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await dialog.getByRole("button", { name: "No" }).click();
    await dialog.waitFor({ state: "detached" });
    // Declining must leave the session alive. This also gives the later 200101 its meaning: the
    // token still worked here, so it was "Yes" that ended it.
    expect(await codeWithToken("/customer/info", shopper.token)).toBe(SHOP_OK);

    await page.getByRole("button", { name: "Sign Out" }).click();
    // The dialog locator is looked up afresh at each use, so the one made for the first opening
    // also finds the second.
    await dialog.getByRole("button", { name: "Yes" }).click();
    await expectAddress(page, "/login");
    // The app's token is the one the shop ended.
    expect(await codeWithToken("/customer/info", shopper.token)).toBe(200101);
    // Leaving sign-in goes to Home (where the guest's welcome pop-up may come up), not to settings.
    await page.getByRole("button", { name: "Back" }).first().click();
    // Two landing pages are possible, so the wait is for leaving "/login"; the next line then
    // checks that the path is one of the two.
    await page.waitForURL((url) => url.pathname !== "/login");
    expect(["/main", "/homeUserGetCoupon"]).toContain(new URL(page.url()).pathname);
  });

  it("deletes the account on the store's page: signed out, and the account no longer signs in", async () => {
    const { page } = await phone();
    const shopper = await onSettings(page);
    await page.getByRole("button", { name: "Delete Account" }).click();
    await expectAddress(page, "/appWeb");
    // The store's page runs in a frame inside "/appWeb", so its button has to be reached through
    // the frame and not through the page.
    const frame = await frameWith(page, "/delectcount");
    // An origin has no trailing slash, so the provided storeWebUrl must be written without one for
    // this to match.
    expect(new URL(frame.url()).origin).toBe(inject("storeWebUrl"));
    await frame.getByRole("button", { name: "Delete and go home" }).click();
    await expectAddress(page, "/main");
    // Two separate effects are checked: the running session has ended, with the same code as after
    // a sign-out, and the password no longer opens a new one. For the second, any code other than
    // SHOP_OK will do.
    expect(await codeWithToken("/customer/info", shopper.token)).toBe(200101);
    expect(await signInCode(shopper.email, PASSWORD)).not.toBe(SHOP_OK);
  });

  it("changes the password: checked as typed, never in an address, refused when wrong", async () => {
    const { page } = await phone();
    const shopper = await onSettings(page);
    const addresses: string[] = [];
    // Attached before the first password key and left on to the end, so the list covers the
    // typing, both saves and the re-check. Both the count of checks and the search for leaked
    // passwords read it.
    page.on("request", (request) => addresses.push(request.url()));
    const checks = () => addresses.filter((url) => url.includes("/customer/check_current_password")).length;
    const toasts = await recordToasts(page);
    await page.getByRole("button", { name: "Change Password" }).click();
    await page.getByRole("heading", { name: "Change Password" }).waitFor();

    const current = page.getByLabel("Current Password", { exact: true });
    // The wait starts before the typing, because a reply that came before anyone was waiting would
    // be missed. It is awaited after the last key.
    const checked = page.waitForResponse((reply) => reply.url().includes("/customer/check_current_password"));
    // Sends the twelve characters one key at a time. Using fill would set the value in one go and
    // could not show whether the check waits for a pause.
    await current.pressSequentially("Wrong-pass-1");
    await checked;
    await page.getByText("This password is incorrect").waitFor();
    // Checked once typing paused, not once for each of the six keys that make it long enough.
    expect(checks()).toBeLessThan(6);
    await page.getByLabel("New Password", { exact: true }).fill("Fresh-pass-77");
    await page.getByLabel("Password Confirmation", { exact: true }).fill("Fresh-pass-77");
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/change-password-wrong.png` });
    await page.getByRole("button", { name: "Save" }).click();
    // The two new passwords agree with each other, so the current password is what stands in the
    // way of this save.
    await expect.poll(toasts, SETTLE).toContain("Your current password is incorrect.");

    // The first wait is already settled by the first reply, so the second check needs a wait of
    // its own, again started before the field changes.
    const rechecked = page.waitForResponse((reply) =>
      reply.url().includes("/customer/check_current_password"),
    );
    await current.fill(PASSWORD);
    await rechecked;
    // Save is pressed after the refusal has gone, so the second attempt starts from a form that
    // has accepted the current password.
    await page.getByText("This password is incorrect").waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Save" }).click();
    await expect.poll(toasts, SETTLE).toContain("The new password is successfully changed");
    await expectAddress(page, "/settings");
    expect(await signInCode(shopper.email, PASSWORD)).not.toBe(SHOP_OK);
    expect(await signInCode(shopper.email, "Fresh-pass-77")).toBe(SHOP_OK);
    // Addresses are decoded first, since a character such as "@" travels as "%40" and a plain
    // search would miss it. Comparing the filtered list with an empty one makes a failure print
    // the offending addresses.
    for (const secret of [PASSWORD, "Wrong-pass-1", "Fresh-pass-77"]) {
      expect(addresses.filter((url) => decodeURIComponent(url).includes(secret))).toEqual([]);
    }
  });

  it("sets the e-mail: a malformed address is refused on the page, a good one reaches the shop", async () => {
    const { page } = await phone();
    const shopper = await onSettings(page);
    const toasts = await recordToasts(page);
    await page.getByRole("button", { name: /^Email/ }).click();
    const field = page.getByLabel("Email", { exact: true });
    // Typing starts once the field holds the account's address; filled sooner, the test would race
    // against that value arriving.
    await expect.poll(() => field.inputValue()).toBe(shopper.email);
    // The domain has no dot, which the page refuses while the address is being typed; Confirm then
    // repeats the refusal as a toast.
    await field.fill("rowan@example");
    await page.getByText("Please enter a valid email").waitFor();
    await page.screenshot({ path: `${SHOTS}/set-email-refused.png` });
    await page.getByRole("button", { name: "Confirm" }).click();
    await expect.poll(toasts).toContain("Please enter a valid email");
    const address = `moved.${Date.now().toString(36)}@example.com`;
    // Typed with a space in front, the address is refused as it stands, never sent trimmed.
    const sent = postsTo(page, ["/api/customer/update"]);
    await field.fill(` ${address}`);
    expect(await field.inputValue()).toBe(` ${address}`);
    await page.locator(".set-email-error", { hasText: "Please enter a valid email" }).waitFor();
    await page.getByRole("button", { name: "Confirm" }).click();
    // The toast list was already seen to hold this sentence after the first Confirm, so polling it
    // could pass without a new refusal. The element on the page is awaited instead.
    await page.getByRole("status").filter({ hasText: "Please enter a valid email" }).first().waitFor();
    // Read after the refusal has shown, so Confirm has been dealt with by then. Pairing the count
    // with the field's value shows both in one failure message.
    expect([sent(), await field.inputValue()]).toEqual([0, ` ${address}`]);
    await field.fill(address);
    await page.getByRole("button", { name: "Confirm" }).click();
    // The shop waits for the new address's owner: the page tells so, and nothing has changed yet.
    await expect
      .poll(toasts, SETTLE)
      .toContain(`We sent a confirmation link to ${address}. Your e-mail address changes once you open it.`);
    await page.screenshot({ path: `${SHOTS}/set-email-confirmation-sent.png` });
    // Checked after the confirmation toast has appeared; asked earlier, the absence of the other
    // message would prove nothing.
    expect(await toasts()).not.toContain("The new email is successfully changed");
    await expectAddress(page, "/settings");
    // Back on settings, the record is read again: still the old address.
    await page.getByText(shopper.email).waitFor();
    expect(await signInCode(address, PASSWORD)).not.toBe(SHOP_OK);
    // The link mailed to the new address puts it in force.
    const mailed = await fetch(
      `${baseUrl()}/__test/mailed_email_change?email=${encodeURIComponent(address)}`,
    );
    const { data } = (await mailed.json()) as { data: { token: string } };
    const opened = await fetch(
      `${baseUrl()}/api/customer/confirm_email?token=${encodeURIComponent(data.token)}`,
    );
    // Fetched without a session, the link works by its token alone and answers with the JSON
    // envelope. The withdrawal test below opens the same path in a browser tab and reads a page.
    expect(((await opened.json()) as { code: number }).code).toBe(SHOP_OK);
    expect(await signInCode(address, PASSWORD)).toBe(SHOP_OK);
    // Both directions matter: the new address signs in and the old one has stopped, so the account
    // moved and did not gain a second name.
    expect(await signInCode(shopper.email, PASSWORD)).not.toBe(SHOP_OK);
  });

  it("an e-mail change asked, then a password reset: the mailed link says it was withdrawn", async () => {
    const { page, context } = await phone();
    const shopper = await onSettings(page);
    const toasts = await recordToasts(page);
    await page.getByRole("button", { name: /^Email/ }).click();
    const field = page.getByLabel("Email", { exact: true });
    await expect.poll(() => field.inputValue()).toBe(shopper.email);
    const address = `taker.${Date.now().toString(36)}@example.com`;
    await field.fill(address);
    await page.getByRole("button", { name: "Confirm" }).click();
    await expect
      .poll(toasts, SETTLE)
      .toContain(`We sent a confirmation link to ${address}. Your e-mail address changes once you open it.`);
    // Reads what was mailed to one address. The account's own address is asked for its notice and
    // the new address for its token; either field may be null.
    const outbox = async (email: string) => {
      const reply = await fetch(`${baseUrl()}/__test/mailed_email_change?email=${encodeURIComponent(email)}`);
      return ((await reply.json()) as { data: { token: string | null; notice: string | null } }).data;
    };
    // The account's own address hears of the change at once.
    expect((await outbox(shopper.email)).notice).toContain(`to ${address}.`);
    // Taken before the reset, because the test is about a link that was mailed while the change
    // was still pending.
    const { token } = await outbox(address);

    // The owner resets her password through the store site with the code mailed to her.
    await resetThroughStoreSite(shopper.email, "Reset-pass-88");

    // The link kept from before opens on a page that says the change is gone.
    const link = await context.newPage();
    // Opened in a second tab of the same context, so the app's page stays where it is.
    await link.goto(`${baseUrl()}/api/customer/confirm_email?token=${encodeURIComponent(token ?? "")}`);
    await link.getByRole("status").filter({ hasText: "This e-mail change was withdrawn." }).waitFor();
    expect(await seriousViolations(link)).toEqual([]);
    await link.screenshot({ path: `${SHOTS}/set-email-withdrawn.png` });
    await link.close();
    // Tried with the new password, which the sign-in below proves valid. With the old one, a
    // refusal could come from the password and say nothing about the address.
    expect(await signInCode(address, "Reset-pass-88")).not.toBe(SHOP_OK);

    // Signed in again with the new password, the app shows the account's own address still.
    await page.goto(`${baseUrl()}/login`);
    // Signs in by hand because onSettings would register another shopper.
    await fillSignIn(page, shopper.email, "Reset-pass-88");
    await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
    await page.goto(`${baseUrl()}/settings`);
    await page.getByText(shopper.email).waitFor();
    // count() does not wait, so it comes after the account's own address has shown; on a page
    // still loading it would be 0 whatever the shop held.
    expect(await page.getByText(address).count()).toBe(0);
  });

  it("notification switches follow the shop's subscriptions; a refused change moves nothing", async () => {
    const { page } = await phone();
    const shopper = await onSettings(page, "2135550101");
    const toasts = await recordToasts(page);
    await page.getByRole("button", { name: "Notification" }).click();
    const email = page.getByRole("switch", { name: "Email" });
    const sms = page.getByRole("switch", { name: "Phone" });
    await expect.poll(() => email.getAttribute("aria-checked"), SETTLE).toBe("true");
    await idle(page);
    // An off switch looks the same as one whose state has not loaded. The value is read after the
    // e-mail switch has turned on and the page is idle, when "false" is the shop's answer.
    expect(await sms.getAttribute("aria-checked")).toBe("false");
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/notification.png`, fullPage: true });

    await sms.click();
    await expect.poll(() => sms.getAttribute("aria-checked"), SETTLE).toBe("true");
    await expect.poll(toasts).toContain("Your Change Have Been Saved");
    // Set up after the phone switch has been saved, since that change should go through. From here
    // an edit of the subscriptions is answered with this code and message.
    await control("/__test/fail", {
      path: "/api/customer/edit_customer_subscr",
      code: 400001,
      message: "Not now",
    });
    await email.click();
    await expect.poll(toasts, SETTLE).toContain("Not now");
    // The switch was on before the click too, so the refusal's toast is awaited first; checked at
    // once, this could pass before the shop had answered.
    expect(await email.getAttribute("aria-checked")).toBe("true");
    const reply = await fetch(`${baseUrl()}/api/customer/get_customer_subscr`, {
      headers: { authorization: shopper.token },
    });
    // Phone is 1 from the accepted change and e-mail is still 1 after the refused one, so the shop
    // agrees with both switches.
    expect((await reply.json()).data).toMatchObject({ email_status: 1, phone_status: 1 });

    await page.getByRole("button", { name: /Email & Phone/ }).click();
    await page.getByRole("dialog", { name: "Email & Phone" }).getByRole("button", { name: "Close" }).click();
    await page.getByRole("dialog", { name: "Email & Phone" }).waitFor({ state: "detached" });
  });

  it("the profile reloaded at its own address shows the account's names, and a save keeps them", async () => {
    const { page } = await phone();
    const shopper = await onSettings(page);
    // Changes the account behind the page's back: the settings page loaded its record before these
    // names existed. Occupation is sent inside personal_information but read back as a top-level
    // field of the customer record.
    const named = await fetch(`${baseUrl()}/api/customer/update`, {
      method: "POST",
      headers: { authorization: shopper.token, "content-type": "application/json" },
      body: JSON.stringify({
        firstname: "Rue",
        lastname: "Ashdown",
        personal_information: { occupation: "Nurse" },
      }),
    });
    expect(((await named.json()) as { code: number }).code).toBe(SHOP_OK);
    await page.getByRole("button", { name: "Profile Info" }).click();
    await page.getByRole("heading", { name: "Profile Info" }).waitFor();
    await expectAddress(page, "/profileInfo");

    // Reloading at "/profileInfo" drops whatever the settings page handed over, so the form has to
    // load the record by itself.
    await page.reload();
    await expect.poll(() => page.getByLabel("First Name").inputValue(), SETTLE).toBe("Rue");
    expect(await page.getByLabel("Last Name").inputValue()).toBe("Ashdown");
    await page.getByRole("button", { name: "Occupation Nurse" }).waitFor();
    await idle(page);
    const toasts = await recordToasts(page);
    await page.getByRole("button", { name: "Save" }).click();
    await expect.poll(toasts, SETTLE).toContain("The new profile info is successfully changed");
    // Nothing was edited before Save, so a form that sent back blank or stale fields would show
    // here as a lost name or occupation.
    expect(await shopInfo(shopper.token)).toMatchObject({
      firstname: "Rue",
      lastname: "Ashdown",
      occupation: "Nurse",
    });
  });

  it("saves the edited profile and a new picture in the shop's account, shown again after a reload", async () => {
    const { page } = await phone();
    const shopper = await onSettings(page, "2135550101");
    const toasts = await recordToasts(page);
    await page.getByRole("button", { name: "Profile Info" }).click();
    await page.getByRole("heading", { name: "Profile Info" }).waitFor();
    // The fields take the account's values once the country list has come: typing starts after.
    await expect.poll(() => page.getByLabel("Phone Number").inputValue(), SETTLE).toBe("2135550101");
    await page.getByLabel("First Name").fill("Rowan");
    await page.getByLabel("Last Name").fill("Alder");

    await page.getByRole("button", { name: /^Birthday/ }).click();
    await page.getByRole("button", { name: "Submit" }).waitFor();
    await page.screenshot({ path: `${SHOTS}/profile-birthday.png` });
    // Submitted without moving the picker, so the expected birthday is the date it opens on, which
    // is today.
    await page.getByRole("button", { name: "Submit" }).click();
    const now = new Date();
    // Builds MM/DD/YYYY from the test process's local date; getMonth counts from 0, so 5 March
    // 2024 gives 2 + 1 and "03/05/2024". The process and the browser must agree on the time zone
    // for the names to match.
    const today = `${String(now.getMonth() + 1).padStart(2, "0")}/${String(now.getDate()).padStart(2, "0")}/${now.getFullYear()}`;
    await page.getByRole("button", { name: `Birthday ${today}` }).waitFor();
    for (const [row, option] of [
      ["Occupation", "Student"],
      ["Budget For Wigs", "$150~$180"],
    ]) {
      // The row's accessible name is its label followed by its current value, so it is found by
      // how it begins. Once an option is chosen the whole name is known, for example "Occupation
      // Student".
      await page.getByRole("button", { name: new RegExp(`^${row}`) }).click();
      await page.getByRole("button", { name: option, exact: true }).click();
      await page.getByRole("button", { name: `${row} ${option}` }).waitFor();
    }
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/profile.png` });

    // A new picture: picked, cropped, uploaded and made the account's before "Save".
    const chooser = page.waitForEvent("filechooser");
    // The chooser's wait is started above, before this click, because the event fires during it.
    // The picture is then supplied from memory, with no file on disk.
    await page.getByRole("button", { name: "Change your picture" }).click();
    await (await chooser).setFiles([{ name: "me.png", mimeType: "image/png", buffer: SAMPLE_PNG }]);
    await page.getByRole("button", { name: "Done" }).click();
    // Polled before Save is pressed, which shows that the picture reaches the account without the
    // form being saved. A null avatar becomes text that does not fit the pattern, so the poll goes
    // on until the upload is in.
    await expect.poll(async () => (await shopInfo(shopper.token)).avatar ?? "", SETTLE).toMatch(/^uploads\//);

    await page.getByRole("button", { name: "Save" }).click();
    await expect.poll(toasts, SETTLE).toContain("The new profile info is successfully changed");
    await expectAddress(page, "/settings");
    const info = await shopInfo(shopper.token);
    expect(info).toMatchObject({
      firstname: "Rowan",
      lastname: "Alder",
      dob: today,
      occupation: "Student",
      budget_for_wigs: "$150~$180",
    });

    await page.reload();
    await page.getByRole("button", { name: "Profile Info" }).click();
    await expect.poll(() => page.getByLabel("First Name").inputValue(), SETTLE).toBe("Rowan");
    await page.getByRole("button", { name: "Occupation Student" }).waitFor();
    const picture = page.getByRole("button", { name: "Change your picture" }).locator("img");
    // The stored path is looked for inside the image's address. The "none" fallback matters: an
    // empty string is contained in any address, so a null avatar would otherwise pass.
    await expect.poll(() => picture.getAttribute("src"), SETTLE).toContain(info.avatar ?? "none");
    await page.screenshot({ path: `${SHOTS}/profile-reloaded.png` });
  });

  it("says why a file that is no picture does not become the avatar, and keeps the one before", async () => {
    const { page } = await phone();
    const shopper = await onSettings(page);
    // Null and empty both count as no picture, here and in the comparison at the end.
    const before = (await shopInfo(shopper.token)).avatar ?? "";
    const toasts = await recordToasts(page);
    await page.getByRole("button", { name: "Profile Info" }).click();
    await page.getByRole("heading", { name: "Profile Info" }).waitFor();
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Change your picture" }).click();
    // The name and the declared type both say PNG while the bytes are plain text, so the refusal
    // has to come from reading the content.
    await (await chooser).setFiles([
      { name: "notes.png", mimeType: "image/png", buffer: Buffer.from("just text") },
    ]);
    await expect.poll(toasts, SETTLE).toContain("notes.png is not a picture.");
    // Asked after the refusal has shown: by then the crop step, with its "Done" button, would have
    // opened for an accepted file.
    expect(await page.getByRole("button", { name: "Done" }).count()).toBe(0);
    expect((await shopInfo(shopper.token)).avatar ?? "").toBe(before);
  });

  // The longer limit makes room for two full saves and two refusals, each with several waits that
  // may take seconds.
  it("keeps the phone as shown through two untouched saves, and refuses bad input with the shop's message", {
    timeout: 150_000,
  }, async () => {
    const { page } = await phone();
    const shopper = await onSettings(page, "2025550143");
    // The shop refuses an empty first name, as the loop at the end shows, so the account is named
    // first to let an untouched save through.
    await fetch(`${baseUrl()}/api/customer/update`, {
      method: "POST",
      headers: { authorization: shopper.token, "content-type": "application/json" },
      body: JSON.stringify({ firstname: "Rue", lastname: "Ashdown" }),
    });
    // The settings page hands the profile the record it loaded: the named one.
    await page.reload();
    await page.getByText(shopper.email).waitFor();
    await idle(page);
    const phoneField = page.getByLabel("Phone Number");
    // The second round starts from what the first save wrote. A save that put the dial code into
    // the number, say 12025550143, would fail the shop check in round one or the field check in
    // round two.
    for (const _round of [1, 2]) {
      // Recording starts anew in each round because both wait for the same sentence.
      const toasts = await recordToasts(page);
      await page.getByRole("button", { name: "Profile Info" }).click();
      await page.getByRole("heading", { name: "Profile Info" }).waitFor();
      await expect.poll(() => phoneField.inputValue(), SETTLE).toBe("2025550143");
      await page.getByRole("button", { name: "Save" }).click();
      await expect.poll(toasts, SETTLE).toContain("The new profile info is successfully changed");
      await expectAddress(page, "/settings");
      expect((await shopInfo(shopper.token)).phone).toBe("2025550143");
    }

    // Refused by the shop: the message names the field, the form stays as typed, the account as it was.
    const before = await shopInfo(shopper.token);
    await page.getByRole("button", { name: "Profile Info" }).click();
    await page.getByRole("heading", { name: "Profile Info" }).waitFor();
    await expect.poll(() => phoneField.inputValue(), SETTLE).toBe("2025550143");
    // The bad phone number is not put back, so in the second pass the form holds both "abcdefg"
    // and an empty first name, and the message awaited is the one about the name.
    for (const [label, typed, message] of [
      ["Phone Number", "abcdefg", "Please enter a valid phone number."],
      ["First Name", "", "Please enter your first name."],
    ] as const) {
      await page.getByLabel(label, { exact: true }).fill(typed);
      await page.getByRole("button", { name: "Save" }).click();
      await page.getByRole("status").filter({ hasText: message }).waitFor();
      await idle(page);
      expect(await page.getByLabel(label, { exact: true }).inputValue()).toBe(typed);
      // Compares the whole record, not just the field at fault, so a refused save that stored
      // another part of the form would be caught.
      expect(await shopInfo(shopper.token)).toEqual(before);
    }
    await expectAddress(page, "/profileInfo");
    expect(await seriousViolations(page)).toEqual([]);
  });
});
