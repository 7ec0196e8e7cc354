/*
 * Works inside an iframe that the app shows and reads the outcome on whichever side displays it:
 * the frame's elements, the app's address, the clipboard, or a service object on the app's window.
 * Where a test expects the shopper's values in the frame, it registers over HTTP, signs in through
 * the app and then opens the store page. Checks that nothing happened first wait for a sign that
 * something could have, such as a marker message, because an absence read too early passes by
 * itself. The last group turns the roles round: a routed page of another site frames the store.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { axeOf } from "./support/axe";
import { baseUrl, framesDrawn, phonesForThisFile } from "./support/browser";
import { frameWith } from "./support/frames";
import { registerShopper, SHOP_OK, signIn } from "./support/shop";

// The in-app web page against the sandbox's store site (its own origin): what a store page receives,
// what its commands do, and that a page of another origin gets nothing and changes nothing.

const PASSWORD = "Sandbox-pass-42";
/**
 * Tests await phone() for their page, and also take its context when they need clipboard
 * permissions, routes or a second tab that shares cookies.
 */
const phone = phonesForThisFile();
/**
 * Callers append paths that begin with a slash, so this base address is expected to end without
 * one.
 */
const storeWeb = () => inject("storeWebUrl");
/**
 * Drops the query, so "/appWeb?url=...&title=..." compares equal to "/appWeb".
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Creates an account straight over HTTP from the test process, so no browser page is signed in by
 * it. The account uses this file's PASSWORD, which the tests later type into the store's own
 * forms, and the email is what they compare against afterwards.
 */
async function register(): Promise<string> {
  // The random text starts with "0.", so slice(2, 6) keeps up to four characters after it. Added
  // to the clock in base 36, they keep two accounts made in the same millisecond apart.
  const email = `web.page.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@example.com`;
  const reply = await fetch(`${baseUrl()}/api/auth/register`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, password: PASSWORD, phone: "", code: "", country_id: "US" }),
  });
  // The outcome is read from the code in the body. Checking it here makes a refused registration
  // fail at once instead of later as a puzzling sign-in failure.
  expect(((await reply.json()) as { code: number }).code).toBe(SHOP_OK);
  return email;
}

/** Opens a store page through the app's web-page link and gives its frame once its bridge is up. */
async function openStorePage(page: Page, pagePath: string, title: string): Promise<Frame> {
  // Both values are encoded because they sit inside the app's own query: a "&" or "?" in the store
  // address would otherwise end or split the url parameter, and "Member Centre" travels as
  // "Member%20Centre".
  const link = `/appWeb?url=${encodeURIComponent(`${storeWeb()}${pagePath}`)}&title=${encodeURIComponent(title)}`;
  // This is a full navigation, so anything a test put on the app's window before it is gone.
  // Listeners belong after this call, and a sign-in made earlier has to survive the reload.
  await page.goto(`${baseUrl()}${link}`);
  await page.locator("iframe.app-web-frame").waitFor();
  return frameWith(page, pagePath);
}

/**
 * Reads the shopper from the app's window, not from the store frame. A missing service object,
 * missing user info and a missing user all give null, because undefined is folded into it.
 */
const signedInEmail = (page: Page) =>
  page.evaluate(() => {
    const services = (
      window as unknown as { __veoraServices?: { user: { loginUserInfo?: { user?: { email?: string } } } } }
    ).__veoraServices;
    return services?.user.loginUserInfo?.user?.email ?? null;
  });

describe("a store page in the app", () => {
  it("receives the guest's cookies, and no sign-in record", async () => {
    const { page } = await phone();
    const frame = await openStorePage(page, "/appUseFile/member", "Member Centre");
    // The first value is polled while the page fills itself in; the reads after it happen once and
    // rely on that wait.
    await expect.poll(() => frame.locator("#cookie-store").textContent()).toBe("3");
    expect(await frame.locator("#cookie-currency").textContent()).toBe("USD");
    expect(await frame.locator("#cookie-guest").textContent()).toBe("present");
    expect(await frame.locator("#cookie-user").textContent()).toBe("guest");
    await page.getByRole("heading", { name: "Member Centre" }).waitFor();
    await page.screenshot({ path: "test-results/web_page_member.png" });
    // A guest asked for the account goes to sign-in; closing it without signing in tells the page nothing.
    await frame.getByRole("button", { name: "Show my account" }).click();
    await page.getByRole("heading", { name: "Sign In" }).waitFor();
    await page.getByRole("button", { name: "Back" }).click();
    // The sign-in screen has to be gone before the account line is read: an empty line seen while
    // it is still open would say nothing about what closing it does.
    await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
    expect(await frame.locator("#login-info").textContent()).toBe("");
    // The scan is limited to the app's web page element and is not filtered by impact. Mapping to
    // ids makes a failure name the broken rules.
    const axe = await (await axeOf(page)).include(".app-web-page").analyze();
    expect(axe.violations.map((v) => v.id)).toEqual([]);
  });

  it("gets the shopper's sign-in, and its commands copy, answer and switch tabs", async () => {
    const { page, context } = await phone();
    // The grant names the app's origin and does not cover the store's, so the copy asked for by
    // the frame depends on the app carrying it out.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: baseUrl() });
    const email = await register();
    await signIn(page, email);
    const frame = await openStorePage(page, "/appUseFile/member", "Member Centre");
    // Once the page shows the email, its signed-in load has reached the store, so the list fetched
    // next already contains it.
    await expect.poll(() => frame.locator("#cookie-user").textContent()).toBe(email);

    const loads = (await (await fetch(`${storeWeb()}/__test/web_loads`)).json()) as {
      loads: Array<{ url: string; headers: Record<string, string>; cookies: string[] }>;
    };
    // The list can also hold loads made without a sign-in, so those are dropped and the latest of
    // the rest is taken.
    const load = loads.loads.filter((l) => l.headers.Authorization).at(-1);
    expect(load?.headers).toMatchObject({ StoreId: "3", Currency: "USD" });
    // Comparing the key list fixes the names, their order and their number: an added header fails
    // here although toMatchObject above would let it pass. With no matching load the list is empty
    // and fails too.
    expect(Object.keys(load?.headers ?? {})).toEqual([
      "Authorization",
      "StoreId",
      "Currency",
      "KX-Token",
      "Device",
    ]);

    await frame.getByRole("button", { name: "Show my account" }).click();
    await expect.poll(() => frame.locator("#login-info").textContent()).toBe(`Account: ${email}`);

    await frame.getByRole("button", { name: /Copy invite code/ }).click();
    // The button is in the frame but the message is looked for in the app's page. Waiting for it
    // also puts the clipboard read after the copy.
    await page.getByRole("status").filter({ hasText: "Copy Successful" }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("VEORA-FRIEND-25");

    // The broken link comes before the working one because the working one leaves /appWeb, and the
    // frame goes with it.
    await frame.getByRole("button", { name: "Broken tab link" }).click();
    await page.getByRole("status").filter({ hasText: "Link error" }).waitFor();
    expect(path(page)).toBe("/appWeb");

    await frame.getByRole("button", { name: "Go to my bag" }).click();
    await expect.poll(() => path(page)).toBe("/main");
    // The address /main does not tell which tab is open, so the selected tab's label is read as
    // well.
    await expect
      .poll(() => page.locator('[role="tab"][aria-selected="true"]').innerText())
      .toContain("My Bag");
  });

  it("signs the shopper in with the record a store page sends, and in again after a password reset", async () => {
    const { page } = await phone();
    const email = await register();
    // There is no signIn call before this, so the app starts as a guest and the form inside the
    // frame is what signs it in.
    const frame = await openStorePage(page, "/appUseFile/member", "Member Centre");
    await frame.getByLabel("E-mail").fill(email);
    await frame.getByLabel("Password").fill(PASSWORD);
    await frame.getByRole("button", { name: "Sign in on the web" }).click();
    await expect.poll(() => signedInEmail(page)).toBe(email);

    const reset = await openStorePage(page, "/appUseFile/forgotPassword", "Forgotten Password");
    // Without the mailed code the password stays as it was.
    await reset.getByLabel("E-mail").fill(email);
    // A wrong code is tried before one is requested. The second attempt refills just this field,
    // so it relies on the form keeping the email and the new password after the refusal.
    await reset.getByLabel("Reset code").fill("000000");
    await reset.getByLabel("New password").fill("Brand-new-pass-7");
    await reset.getByRole("button", { name: "Set password and sign in" }).click();
    await reset.getByText("The reset code is not valid").waitFor();
    await reset.getByRole("button", { name: "Send reset code" }).click();
    await reset.getByText("a code is on its way").waitFor();
    // The sandbox gives the mailed code at a test address. The notice awaited above shows that the
    // request was handled, so there is a code to fetch.
    const mailed = await fetch(`${storeWeb()}/__test/reset_code?email=${encodeURIComponent(email)}`);
    const { code } = (await mailed.json()) as { code: string };
    await reset.getByLabel("Reset code").fill(code);
    await reset.getByRole("button", { name: "Set password and sign in" }).click();
    await expect.poll(() => path(page)).toBe("/main");
    expect(await signedInEmail(page)).toBe(email);
  });

  it("signs out on account deletion and stays until closed, then goes home", async () => {
    const { page } = await phone();
    const email = await register();
    await signIn(page, email);
    const frame = await openStorePage(page, "/appUseFile/delectcount", "Delete Account");
    await frame.getByRole("button", { name: "Delete and stay here" }).click();
    // The address is checked after the app has dropped its user, so a move home tied to the
    // sign-out itself would be noticed.
    await expect.poll(() => signedInEmail(page)).toBe(null);
    expect(path(page)).toBe("/appWeb");
    await page.getByRole("button", { name: "Close" }).click();
    await expect.poll(() => path(page)).toBe("/main");
  });

  it("obeys nothing from a page of another origin", async () => {
    const { page, context } = await phone();
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: baseUrl() });
    const email = await register();
    await signIn(page, email);
    // A known text is planted so that an unwanted copy shows up as a change from "kept".
    await page.evaluate(() => navigator.clipboard.writeText("kept"));
    const faq = await openStorePage(page, "/appUseFile/faq", "FAQ");
    // The link moves the frame itself to another origin while the app keeps the same iframe
    // element. Having opened it for a store page is therefore no proof of who is speaking from it
    // now.
    await faq.getByRole("link", { name: "Offers from our partners" }).click();
    const partner = await frameWith(page, "/partner/offers");
    expect(new URL(partner.url()).hostname).toBe("localhost");
    // The partner's own cookies hold none of the shopper's values.
    expect(await partner.evaluate(() => document.cookie)).not.toContain("userInfo");
    // The app hears every command the partner posts; the last one it posts is the pay result.
    await page.evaluate(() => {
      const heard = window as unknown as { heardPayResult?: boolean };
      window.addEventListener("message", (event) => {
        // Message data can be anything: the optional chaining covers null, and a plain string
        // simply has no channel.
        if ((event.data as { channel?: unknown } | null)?.channel === "payResultReturn")
          heard.heardPayResult = true;
      });
    });
    await partner.getByRole("button", { name: "Claim offer" }).click();
    await expect.poll(() => partner.locator("#answers").textContent()).toBe("sent");
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { heardPayResult?: boolean }).heardPayResult))
      .toBe(true);
    // Hearing the last command proves delivery, not that the app has finished reacting. A few
    // drawn frames give a wrong reaction time to show before the state is compared with what was
    // set up earlier.
    await framesDrawn(page, 3);
    expect(path(page)).toBe("/appWeb");
    expect(await signedInEmail(page)).toBe(email);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("kept");
    expect(await partner.locator("#answers").textContent()).toBe("sent");
    expect(await page.getByRole("status").count()).toBe(0);
  });

  it("asks only a store page to go back: a page of another origin in the frame hears nothing", async () => {
    const { page } = await phone();
    const faq = await openStorePage(page, "/appUseFile/faq", "FAQ");
    await faq.getByRole("link", { name: "Offers from our partners" }).click();
    const partner = await frameWith(page, "/partner/offers");
    await partner.evaluate(() => {
      // The listener and the window property share this one array. It has to be in place before
      // Back is pressed, or an early message would be missed.
      const heard: unknown[] = [];
      (window as unknown as { heard: unknown[] }).heard = heard;
      window.addEventListener("message", (event) => heard.push(event.data));
    });
    await page.getByRole("button", { name: "Back" }).click();
    // A message the app posts after the back arrives after it: once it is heard, so would the back be.
    await page.evaluate(() =>
      document
        .querySelector<HTMLIFrameElement>("iframe.app-web-frame")
        ?.contentWindow?.postMessage("after", "*"),
    );
    // The marker was posted with the target "*", so it is delivered although the frame now holds
    // another origin. Without waiting for it, an empty list could just mean that the check ran too
    // soon.
    await expect
      .poll(() => partner.evaluate(() => (window as unknown as { heard: unknown[] }).heard.includes("after")))
      .toBe(true);
    // The whole list is compared, so a message heard before the marker fails the test even though
    // the marker is there.
    expect(await partner.evaluate(() => (window as unknown as { heard: unknown[] }).heard)).toEqual([
      "after",
    ]);
  });

  it("takes no sign-in a form of another site posts to the store's load entry", async () => {
    const { page, context } = await phone();
    const email = await register();
    await signIn(page, email);
    const member = await openStorePage(page, "/appUseFile/member", "Member Centre");
    await expect.poll(() => member.locator("#cookie-user").textContent()).toBe(email);

    // Another site, opened in the same browser, posts another account's session as the app once did.
    const attacker = await registerShopper();
    // The record belongs to a second account, so if the store accepted it, the email shown later
    // would differ from the shopper's.
    const planted = JSON.stringify({ authorization: attacker.token, user: { email: attacker.email } });
    // A tab of the same context shares the cookie jar with the app's page, which is why the store
    // frame can later tell whether the post changed the session.
    const other = await context.newPage();
    const site = new URL(storeWeb());
    // An origin is scheme, host and port together, so another host name on the same port is enough
    // to make this a different one.
    await other.goto(`${site.protocol}//localhost:${site.port}/partner/offers`);
    // The wait is set up before the form is sent; started afterwards, it could miss a quick reply.
    const answered = other.waitForResponse((reply) => reply.url().endsWith("/__app/load"));
    await other.evaluate(
      ([store, record]) => {
        const form = document.createElement("form");
        form.method = "post";
        form.action = `${store}/__app/load`;
        for (const [name, value] of [
          ["url", `${store}/account/web_me`],
          ["cookie:userInfo", record],
        ]) {
          const input = document.createElement("input");
          input.name = name ?? "";
          input.value = value ?? "";
          form.append(input);
        }
        // A form has to be attached to the document to be submitted. Its post is a navigation, so
        // it leaves for another origin without the CORS check a scripted JSON request would meet.
        document.body.append(form);
        form.submit();
      },
      [storeWeb(), planted] as const,
    );
    expect((await answered).status()).toBe(403);
    await other.close();
    // The store site still names the app's shopper, whose session its pages' scripts cannot read.
    const me = await member.evaluate(async () => (await fetch("/account/web_me")).json());
    // The request ran inside the store frame with that frame's cookies, so this is the session the
    // store itself sees after the refused post.
    expect(me).toEqual({ email, guest: false });
    expect(await member.evaluate(() => document.cookie)).not.toMatch(/userInfo|guestToken/);
  });
});

describe("the option guide embedded in a view", () => {
  it("shows the store's guide at a fixed height with the option data, taken as data only", async () => {
    const { page } = await phone();
    await page.goto(`${baseUrl()}/__test/pay`);
    await page.waitForFunction(() => "__veoraPayBench" in window);
    const data = JSON.stringify({
      optionTitle: 'Cap Size <img src=x onerror="window.pwned=1">',
      active: "s",
      tabsList: [
        { title: "Small", value: "s", guide: "21.5 in" },
        { title: "Medium", value: "m", guide: "22.5 in" },
      ],
    });
    await page.evaluate(
      (d) =>
        (
          window as unknown as { __veoraPayBench: { mountGuide(d: string): void } }
        ).__veoraPayBench.mountGuide(d),
      data,
    );
    const guide = await frameWith(page, "/appUseFile/gudie");
    // textContent gives the markup back as plain characters only if it was never parsed. Parsed as
    // HTML, the img would become an element and the text would end after "Cap Size ".
    await expect
      .poll(() => guide.locator("#option-title").textContent())
      .toBe('Cap Size <img src=x onerror="window.pwned=1">');
    expect(await guide.locator("#tabs li").allTextContents()).toEqual(["Small: 21.5 in", "Medium: 22.5 in"]);
    // Handed over on the finished load and again when the page says it is ready.
    await expect.poll(() => guide.locator("#calls").textContent()).toBe("2");
    expect(await guide.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
    const box = await page.locator(".web-widget").boundingBox();
    // 844 * 0.6 is 506.4, so the rounded height has to be 506. A missing box counts as 0 and
    // fails.
    expect(Math.round(box?.height ?? 0)).toBe(Math.round(844 * 0.6));
    expect(await page.locator(".web-widget-spinner").count()).toBe(0);
    await page.screenshot({ path: "test-results/option_guide.png" });
  });
});

describe("a store page framed by a site of another origin", () => {
  // No real server is needed for this name: framedElsewhere answers the requests under it through
  // a route.
  const SITE = "http://elsewhere.test";

  /**
   * Opens the other site's page, which frames `storePath` and plays the app's part in the bridge: it
   * notes every message it hears and answers a hello as the app would. Gives the page once the frame
   * has loaded, whatever it shows. `ignoringFraming` plays a browser that takes no framing headers.
   */
  async function framedElsewhere(storePath: string, { ignoringFraming = false } = {}): Promise<Page> {
    const { page, context } = await phone();
    // Both routes are set before the goto below, because the first page load already depends on
    // them.
    await context.route(`${SITE}/**`, (route) =>
      route.fulfill({
        contentType: "text/html",
        body: `<!doctype html><title>Elsewhere</title>
<script>
window.heard = [];
window.addEventListener("message", (event) => {
  window.heard.push({ origin: event.origin, data: event.data });
  if (event.data && event.data.veoraBridge === "hello") event.source.postMessage({ veoraBridge: "welcome" }, "*");
});
</script>
<iframe src="${storeWeb()}${storePath}" onload="window.frameLoaded = true" style="width:380px;height:800px"></iframe>`,
      }),
    );
    // The store's page is fetched through the test, as from a store on the open net: the browser by
    // itself keeps a site of the open net from framing a loopback address at all.
    await context.route(`${storeWeb()}${storePath}`, async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      if (ignoringFraming) {
        // Playwright gives header names in lower case, so these keys match however the store wrote
        // them. With both gone the browser shows the page in the frame, and what remains under
        // test is how the page itself behaves there.
        delete headers["content-security-policy"];
        delete headers["x-frame-options"];
      }
      // Status and body come from the fetched response, while the headers given here replace its
      // own.
      await route.fulfill({ response, headers });
    });
    await page.goto(`${SITE}/`);
    await page.waitForFunction(() => (window as unknown as { frameLoaded?: boolean }).frameLoaded === true);
    return page;
  }
  // Each call copies the list out of the page as it is at that moment, so a caller waiting for a
  // message has to call it again.
  const heard = (page: Page) =>
    page.evaluate(() => (window as unknown as { heard: Array<{ origin: string; data: unknown }> }).heard);

  it("is refused the frame", async () => {
    const page = await framedElsewhere("/appUseFile/member");
    // A refused frame may show an error page under another address or stay without content, so
    // finding no store frame and finding one without a heading both count as refused.
    const store = page.frames().find((f) => f.url().startsWith(storeWeb()));
    expect(store ? await store.locator("h1").count() : 0).toBe(0);
    expect(await heard(page)).toEqual([]);
  });

  it("hears no hello and gets nothing from the bridge, not even once the shopper signs in there", async () => {
    const email = await register();
    const page = await framedElsewhere("/appUseFile/member", { ignoringFraming: true });
    const store = await frameWith(page, "/appUseFile/member");
    await store.getByRole("heading", { name: "Member Centre" }).waitFor();
    await store.locator("#email").fill(email);
    await store.locator("#password").fill(PASSWORD);
    await store.getByRole("button", { name: "Sign in on the web" }).click();
    await expect.poll(() => store.locator("#web-sign-in-result").textContent()).toBe("Signed in on the web");
    // Messages from one window to another arrive in order: once this one is heard, any the bridge
    // posted before it has been heard too.
    await store.evaluate(() => window.parent.postMessage({ marker: "after sign-in" }, "*"));
    // Any first message ends this wait. If the bridge had spoken before the marker, its message
    // would stand first in the list and fail the comparison below.
    await expect.poll(async () => (await heard(page)).length > 0).toBe(true);
    expect(await heard(page)).toEqual([
      { origin: new URL(storeWeb()).origin, data: { marker: "after sign-in" } },
    ]);
  });
});
