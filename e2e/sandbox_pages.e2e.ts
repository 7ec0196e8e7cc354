/*
 * Two browser tests, each on a phone page of its own. The first keeps a promise pending in the app
 * page while it drives the provider's window through a refused and an accepted sign-in, then posts
 * the token it receives to the shop's sign-in call. The second gathers policy refusals from the
 * console while it walks the tabs, and expects none.
 */
import { describe, expect, it } from "vitest";
import { baseUrl, phonesForThisFile } from "./support/browser";
import { SHOP_OK } from "./support/shop";

// The sandbox's own pages in a real browser: the identity provider's sign-in on its own origin hands
// a token to the app page that opened it, and the app runs under the shop's content security policy.

const openPhone = phonesForThisFile();

describe("the identity provider's sign-in page", () => {
  it("refuses a wrong provider password and hands the app a token the shop accepts for the right one", async () => {
    const { page, context } = await openPhone();
    await page.goto(`${baseUrl()}/main`);
    // The wait begins before the window is opened, since an event fired earlier would be missed.
    const opened = context.waitForEvent("page");
    // Not awaited here: the promise settles only after the sign-in below, so awaiting it now would
    // hang the test.
    const handedOver = page.evaluate(
      () =>
        new Promise<{ origin: string; idToken: string }>((resolve) => {
          window.addEventListener("message", (event) => {
            const data = event.data as { type?: string; id_token?: string };
            // Messages of another type are passed over, and the first matching one settles the
            // promise.
            if (data?.type === "veora-identity")
              resolve({ origin: event.origin, idToken: data.id_token ?? "" });
          });
          window.open("/identity/google/authorize?state=e2e", "veora-identity", "popup");
        }),
    );
    const provider = await opened;
    await provider.getByRole("heading", { name: "Sign in with Google" }).waitFor();
    expect(new URL(provider.url()).origin).not.toBe(new URL(baseUrl()).origin);

    await provider.locator("#email").fill("ivy.marlowe@example.com");
    await provider.locator("#password").fill("not-the-password");
    await provider.getByRole("button", { name: "Sign in" }).click();
    await provider.getByRole("alert").filter({ hasText: "Wrong e-mail or password." }).waitFor();

    await provider.locator("#email").fill("ivy.marlowe@example.com");
    await provider.locator("#password").fill("Veora-provider-2025");
    await provider.getByRole("button", { name: "Sign in" }).click();
    const { origin, idToken } = await handedOver;
    // The browser fills in a message's origin, not the sender, so this shows which page handed the
    // token over.
    expect(origin).toBe(new URL(provider.url()).origin);

    // This request leaves from the test process, so it carries none of the page's cookies.
    const reply = await fetch(`${baseUrl()}/api/auth/oauth`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        sns_login: 0,
        email: "",
        id_token: idToken,
        lastname: "",
        firstname: "",
        phone: "",
      }),
    });
    const signedIn = (await reply.json()) as { code: number; data: { user: { email: string } } };
    expect([signedIn.code, signedIn.data.user.email]).toEqual([SHOP_OK, "ivy.marlowe@example.com"]);
  });
});

describe("the content security policy", () => {
  it("lets the app start, switch tabs and draw without a refusal", async () => {
    const { page } = await openPhone();
    const refused: string[] = [];
    // Listening starts before the first load, so refusals during the app's start are caught too.
    page.on("console", (message) => {
      if (/Content Security Policy|Refused to/.test(message.text())) refused.push(message.text());
    });
    await page.goto(`${baseUrl()}/main`);
    for (const tab of ["Category", "Explore", "My Bag", "Me"]) {
      await page.getByRole("tab", { name: tab, exact: true }).click();
    }
    // The last tab shows a guest this heading; waiting for it lets the screen draw before the list
    // is read.
    await page.getByRole("heading", { name: "Sign In" }).waitFor();
    expect(refused).toEqual([]);
  });
});
