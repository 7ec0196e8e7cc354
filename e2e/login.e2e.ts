import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import {
  baseUrl,
  closeFirstOrderPopUp,
  expectAddress,
  pastFirstStart,
  phonesForThisFile,
} from "./support/browser";
import { fillSignIn, PASSWORD, registerShopper, resetThroughStoreSite, SHOP_OK } from "./support/shop";

// "/login" as a shopper uses it: registration, sign-out and sign-in by e-mail, the refusals, and a
// provider sign-in through the sandbox's identity provider.

const phones = phonesForThisFile();
// A later start on the frame runs the launch pop-up chain at once, so its guest pop-up comes right
// after the start and never over a later step.
const phone = async () => pastFirstStart(await phones());

const freshEmail = () =>
  `lena.e2e.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@example.com`;

const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

async function signedInEmail(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const services = (
      window as unknown as {
        __veoraServices?: { user: { isLogin?: boolean; loginUserInfo?: { user?: { email?: string } } } };
      }
    ).__veoraServices;
    return services?.user.isLogin ? (services.user.loginUserInfo?.user?.email ?? "") : null;
  });
}

/** The account record a session token names. */
async function accountInfo(token: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${baseUrl()}/api/customer/account`, { headers: { authorization: token } });
  const envelope = (await reply.json()) as { code: number; data: { info: Record<string, unknown> } };
  expect(envelope.code).toBe(SHOP_OK);
  return envelope.data.info;
}

/** A fresh session of the account by its password. */
async function passwordToken(email: string): Promise<string> {
  const reply = await fetch(`${baseUrl()}/api/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  return ((await reply.json()) as { data: { Authorization: string } }).data.Authorization;
}

/** Resets the account's password with the code the store web site mails to it: proof of the address. */
async function openLogin(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/main`);
  await closeFirstOrderPopUp(page);
  await page.getByRole("tab", { name: "Me", exact: true }).click();
  await page.getByRole("heading", { name: "Sign In" }).waitFor();
  await expectAddress(page, "/login");
}

describe("the sign-in and registration page", () => {
  it("registers a new e-mail, signs out, and signs in again", async () => {
    const { page } = await phone();
    await openLogin(page);
    const { violations } = await new AxeBuilder({ page }).analyze();
    expect(
      violations
        .filter((v) => v.impact === "serious" || v.impact === "critical")
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`),
    ).toEqual([]);
    await page.screenshot({ path: "test-results/login-sign-in.png" });

    const email = freshEmail();
    await page.getByRole("tab", { name: "Register" }).click();
    const register = page.getByRole("tabpanel", { name: "Register" });
    await register.getByLabel("Email", { exact: true }).fill(email.split("@")[0] ?? "");
    // The completion offers the mail domains after a pause; the typed text is kept when none is picked.
    await register.getByRole("button", { name: /@gmail\.com$/ }).waitFor();
    await register.getByLabel("Email", { exact: true }).fill(email);
    await register.getByLabel("Password", { exact: true }).fill(PASSWORD);
    await page.screenshot({ path: "test-results/login-register.png" });
    await register.getByRole("button", { name: "Get My Discount" }).click();
    await toast(page, "Sign in successful!").waitFor();
    await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
    await expectAddress(page, "/main");
    expect(await signedInEmail(page)).toBe(email);
    // Signed in from the Me tab's tap: the shopper lands on the tab.
    expect(await page.getByRole("tab", { name: "Me", exact: true }).getAttribute("aria-selected")).toBe(
      "true",
    );

    await page.evaluate(() =>
      (
        window as unknown as { __veoraServices: { user: { logout(): Promise<boolean> } } }
      ).__veoraServices.user.logout(),
    );
    expect(await signedInEmail(page)).toBeNull();
    // The start's guest pop-up was closed before the first sign-in, so none waits to come up now.
    await page.getByRole("tab", { name: "Me", exact: true }).click();
    await page.getByRole("heading", { name: "Sign In" }).waitFor();
    await fillSignIn(page, email, PASSWORD);
    await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
    expect(await signedInEmail(page)).toBe(email);
  });

  it("the register form's phone takes only what a phone number holds, and the shop refuses letters", async () => {
    const { page } = await phone();
    await openLogin(page);
    await page.getByRole("tab", { name: "Register" }).click();
    const register = page.getByRole("tabpanel", { name: "Register" });
    const phoneField = register.getByRole("textbox", { name: /^Phone number/ });
    await phoneField.pressSequentially("55abcXYZ-12");
    expect(await phoneField.inputValue()).toBe("55-12");
    await phoneField.fill("");
    await phoneField.pressSequentially("(713) 555-0118");
    expect(await phoneField.inputValue()).toBe("(713) 555-0118");
    expect(await seriousViolations(page)).toEqual([]);
    const email = freshEmail();
    await register.getByLabel("Email", { exact: true }).fill(email);
    await register.getByLabel("Password", { exact: true }).fill(PASSWORD);
    await register.getByRole("button", { name: "Get My Discount" }).click();
    await toast(page, "Sign in successful!").waitFor();
    expect((await accountInfo(await passwordToken(email))).phone).toBe("7135550118");

    // The shop itself opens no account for a phone with letters, whoever sends it.
    const refused = freshEmail();
    const reply = await fetch(`${baseUrl()}/api/auth/register`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        email: refused,
        password: PASSWORD,
        phone: "55abcXYZ-12",
        code: "US",
        country_id: "US",
      }),
    });
    expect(((await reply.json()) as { message: string }).message).toBe("Please enter a valid phone number.");
    const exists = await fetch(`${baseUrl()}/api/common/email?email=${encodeURIComponent(refused)}`);
    expect(((await exists.json()) as { data: { exists: boolean } }).data.exists).toBe(false);
  });

  it("a wrong password and a too-short password give their messages and no session", async () => {
    const { page } = await phone();
    await openLogin(page);
    for (const { password, message } of [
      { password: "Wrong-pass-9", message: "The e-mail address or password is incorrect" },
      { password: "short1", message: "Passwords must be at least 7 characters." },
    ]) {
      await fillSignIn(page, "ivy.nobody@example.com", password);
      await toast(page, message).waitFor();
      await expectAddress(page, "/login");
      expect(await signedInEmail(page)).toBeNull();
      await toast(page, message).waitFor({ state: "detached", timeout: 5000 });
    }
    // Registration keeps to the sign-in's rule, so no account is made that could never sign in.
    await page.getByRole("tab", { name: "Register" }).click();
    const register = page.getByRole("tabpanel", { name: "Register" });
    await register.getByLabel("Email", { exact: true }).fill(freshEmail());
    await register.getByLabel("Password", { exact: true }).fill("short1");
    await register.getByRole("button", { name: "Get My Discount" }).click();
    await toast(page, "Passwords must be at least 7 characters.").waitFor();
    expect(await signedInEmail(page)).toBeNull();
  });

  it.each([
    ["a new customer", "new"],
    ["the existing account of the same e-mail, once a reset code mailed to it proved the address", "proven"],
    ["nobody, when someone opened an account with the e-mail without proof", "unproven"],
  ] as const)("signs in through the identity provider's own sign-in page as %s", async (_, kind) => {
    const { page, context } = await phone();
    const account = kind === "new" ? null : await registerShopper();
    if (account && kind === "proven") await resetThroughStoreSite(account.email, PASSWORD);
    const email = account?.email ?? freshEmail();
    await openLogin(page);
    const popup = context.waitForEvent("page");
    await page.getByRole("button", { name: "Sign in with Google" }).click();
    const provider = await popup;
    await provider.getByRole("heading", { name: "Sign in with Google" }).waitFor();
    // The provider's page lives on an origin of its own, not the shop's.
    expect(new URL(provider.url()).origin).not.toBe(new URL(baseUrl()).origin);
    await provider.getByLabel("Name").fill("Juniper Vale");
    await provider.locator("#new-email").fill(email);
    await provider.locator("#new-password").fill("Provider-pass-7");
    await provider.getByRole("button", { name: "Create account" }).click();

    // Nothing is handed over until the code mailed to the address comes back: whoever opens a
    // provider account for an e-mail they cannot read gets no session of its owner.
    await provider.getByRole("heading", { name: "Confirm your e-mail" }).waitFor();
    expect(await signedInEmail(page)).toBeNull();
    if (kind === "new") {
      await provider.screenshot({ path: "test-results/provider-confirm.png" });
      expect(await seriousViolations(provider)).toEqual([]);
    }
    const mailed = await fetch(
      `${baseUrl()}/__test/identity/google/mailed_code?email=${encodeURIComponent(email)}`,
    );
    const { data } = (await mailed.json()) as { data: { code: string } };
    await provider.getByLabel("Code").fill(data.code);
    await provider.getByRole("button", { name: "Confirm" }).click();

    if (kind === "unproven") {
      // The provider vouches for the mailbox's owner, but the shop never had proof of the account
      // that was opened with her address: she is not landed in what its opener still holds.
      await toast(page, "This e-mail already has an account").waitFor({ timeout: 15_000 });
      await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
      expect(await signedInEmail(page)).toBeNull();
      return;
    }
    // The provider hands the app its token and closes; the app signs in and leaves the page.
    await toast(page, "Sign in successful!").waitFor({ timeout: 15_000 });
    await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
    await expect.poll(() => signedInEmail(page)).toBe(email);
    expect(provider.isClosed()).toBe(true);

    // The shop's own session names the same person, in the account that already held the e-mail.
    const token = await page.evaluate(
      () =>
        (window as unknown as { __veoraServices: { user: { authorization?: string } } }).__veoraServices.user
          .authorization ?? "",
    );
    const signedIn = await accountInfo(token);
    expect(signedIn).toMatchObject({ email, lastname: account ? "" : "Juniper Vale" });
    if (account) expect(signedIn.id).toBe((await accountInfo(await passwordToken(email))).id);
  });

  it("the shop refuses a forged provider token", async () => {
    const header = Buffer.from(JSON.stringify({ alg: "HS256", typ: "JWT" })).toString("base64url");
    const claims = Buffer.from(
      JSON.stringify({
        iss: "veora-sandbox-identity",
        aud: "google",
        sub: "x",
        email: "victim@example.com",
        name: "V",
        iat: 1,
        exp: 9_999_999_999,
      }),
    ).toString("base64url");
    const reply = await fetch(`${baseUrl()}/api/auth/oauth`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        sns_login: 0,
        email: "victim@example.com",
        phone: "",
        customer_source: 0,
        lastname: "V",
        firstname: "",
        id_token: `${header}.${claims}.AAAA`,
      }),
    });
    const envelope = (await reply.json()) as { code: number; message: string };
    expect(envelope.code).not.toBe(SHOP_OK);
    expect(envelope.message).toMatch(/could not confirm/);
  });
});
