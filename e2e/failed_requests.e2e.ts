/*
 * Drives one phone through a table of broken sign-in replies, all on the same page and with one
 * registered shopper. For each row it sets a failure rule for this phone's agent, submits the
 * form, then checks the toast, the overlay, the address, the button and the exception reports. The
 * rows share state: the reports add up over the run, and a toast has to be gone before the next
 * row starts.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, phonesForThisFile } from "./support/browser";
import { control, fillSignIn, PASSWORD, registerShopper, SHOP_OK } from "./support/shop";

// Broken replies to a sign-in, as a shopper meets them on the sign-in form: each one ends with a
// message and nothing left in the way, and the shop's own message is the one shown where it sent one.

const phone = phonesForThisFile();

/**
 * Expected where the code says success but the data is null or holds the wrong kinds.
 */
const UNREADABLE = "The Reply Could Not Be Read. Please Try Again Later!";
/**
 * Expected for the body that is not JSON, and for the 202 too, whose own "Accepted" is not shown.
 */
const UNKNOWN = "Unknown Error";

// biome-ignore format: one broken reply a row reads best
const BROKEN_REPLIES: Array<{ name: string; rule: Record<string, unknown>; message: string; typeError?: boolean }> = [
  { name: "a success with null data", rule: { code: SHOP_OK }, message: UNREADABLE, typeError: true },
  { name: "a success of wrong kinds", rule: { body: { code: SHOP_OK, message: "success", data: { expires_in: "soon", Authorization: 7 } } }, message: UNREADABLE, typeError: true },
  { name: "a code that is not a number", rule: { body: { code: "E-OK", message: "Sign-in is paused for a moment", data: null } }, message: "Sign-in is paused for a moment", typeError: true },
  { name: "a 202 reply", rule: { status: 202, code: SHOP_OK, message: "Accepted" }, message: UNKNOWN },
  { name: "a 429 with the shop's message", rule: { status: 429, code: 429001, message: "Too many tries, wait a minute" }, message: "Too many tries, wait a minute" },
  { name: "a 500 with the shop's message", rule: { status: 500, code: 500001, message: "The shop had a hiccup" }, message: "The shop had a hiccup" },
  { name: "a 503 with the shop's message", rule: { status: 503, code: 503001, message: "Back in five minutes" }, message: "Back in five minutes" },
  { name: "a body that is not JSON", rule: { brokenBody: true }, message: UNKNOWN },
];

async function exceptionReports(agent: string): Promise<Array<{ error_message: string }>> {
  const reply = await fetch(`${baseUrl()}/__test/exception_reports?agent=${agent}`);
  return ((await reply.json()) as { reports: Array<{ error_message: string }> }).reports;
}

async function signInPage(): Promise<{ page: Page; agent: string }> {
  const { page, agent } = await phone();
  await page.goto(`${baseUrl()}/login`);
  await page.getByRole("heading", { name: "Sign In" }).waitFor();
  return { page, agent };
}

describe("a sign-in that meets a broken reply", () => {
  it("shows a message for each, leaves no loading overlay and stays on the form", async () => {
    const { page, agent } = await signInPage();
    const { email } = await registerShopper();
    let typeErrors = 0;
    for (const { name, rule, message, typeError } of BROKEN_REPLIES) {
      // No step here removes a rule, so the sign-in after the loop passes only if the last one no
      // longer applies by then.
      await control("/__test/fail", { path: "/api/auth/login", agent, ...rule });
      await fillSignIn(page, email, PASSWORD);
      const toast = page.getByRole("status").filter({ hasText: message });
      // A bare timeout would not tell which row failed, so the error is replaced by one with the
      // row's name.
      await toast.waitFor().catch(() => {
        throw new Error(`${name}: no "${message}" message`);
      });
      // Braces in a toast would mean raw JSON reached the shopper. The texts are read once,
      // without retry, hence after the wait above.
      expect(await page.getByRole("status").allTextContents(), name).not.toContainEqual(
        expect.stringMatching(/[{}]/),
      );
      await page.locator(".overlay-loading").waitFor({ state: "detached" });
      expect(new URL(page.url()).pathname, name).toBe("/login");
      expect(await page.getByRole("button", { name: "Login In" }).isEnabled(), name).toBe(true);
      // A running total, as reports of earlier rows stay in the list: 1, 2, 3 over the first three
      // rows, then 3 to the end. An unexpected TypeError in a later row breaks the count.
      if (typeError) typeErrors += 1;
      await expect
        .poll(
          async () =>
            (await exceptionReports(agent)).filter((r) => r.error_message.startsWith("TypeError")).length,
        )
        .toBe(typeErrors);
      // The first two rows expect the same text, so a toast left over from one would satisfy the
      // next.
      await toast.waitFor({ state: "detached" });
    }

    // And the next sign-in goes through.
    await fillSignIn(page, email, PASSWORD);
    await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
  });
});
