import type { Page } from "playwright-core";
import { expect, inject } from "vitest";
import { bridgeOf } from "./bridge";
import { baseUrl } from "./browser";

// The sandbox shop as the tests reach it from outside the phone: its test controls, its API, and the
// sign-in form as a shopper fills it.

export const PASSWORD = "Sandbox-pass-42";
/** The code of the shop's envelope for a call that succeeded. */
export const SHOP_OK = 200000;
/** The card provider's reason for a failed 3-D Secure check. */
export const AUTHENTICATION_FAILED =
  "We are unable to authenticate your payment method. Please choose a different payment method and try again.";

/** A test control ("/__test/fail", …); fails the test when the sandbox refuses it. */
export async function control(path: string, payload: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${baseUrl()}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(payload),
  });
  expect(reply.ok, `${path} answered ${reply.status}`).toBe(true);
}

/** A shop API call that must succeed; its data. */
export async function api(path: string, body: unknown, token = ""): Promise<Record<string, unknown>> {
  const reply = await fetch(`${baseUrl()}/api${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: token },
    body: JSON.stringify(body),
  });
  const envelope = (await reply.json()) as { code: number; message: string; data: Record<string, unknown> };
  expect(envelope.code, envelope.message).toBe(SHOP_OK);
  return envelope.data;
}

const phoneSession = bridgeOf<{
  user: { kxToken?: string | null; isLogin: boolean; authorization?: string | null };
}>();

/**
 * A shop API read that must succeed; its data. It goes as the session of `as`: a session token, or
 * the phone whose shopper it reads for (its guest token, and its session once signed in).
 */
export async function shopGet<T = Record<string, unknown>>(path: string, as: string | Page = ""): Promise<T> {
  let headers: Record<string, string> = { authorization: as as string };
  if (typeof as !== "string") {
    const { kx, auth } = await phoneSession(as, (s) => ({
      kx: s.user.kxToken ?? "",
      auth: s.user.isLogin ? (s.user.authorization ?? "") : "",
    }));
    headers = { "KX-Token": kx };
    if (auth) headers.Authorization = auth;
  }
  const reply = await fetch(`${baseUrl()}/api${path}`, { headers });
  const envelope = (await reply.json()) as { code: number; message: string; data: T };
  expect(envelope.code, envelope.message).toBe(SHOP_OK);
  return envelope.data;
}

/** A new account of this test alone: its e-mail and session token. */
export async function registerShopper(phone = ""): Promise<{ email: string; token: string }> {
  const email = `rowan.test.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@example.com`;
  const registered = await api("/auth/register", {
    email,
    password: PASSWORD,
    phone,
    code: "",
    country_id: "US",
  });
  return { email, token: String((registered.token as Record<string, unknown>).Authorization) };
}

/** Fills the "Sign In" tab of "/login" and taps its button. */
export async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  const tab = page.getByRole("tabpanel", { name: "Sign In" });
  await tab.getByLabel("Email", { exact: true }).fill(email);
  await tab.getByLabel("Password", { exact: true }).fill(password);
  await tab.getByRole("button", { name: "Login In" }).click();
}

/**
 * Signs the account in on "/login" (or, with `open` false, on the sign-in page the phone already
 * shows) and waits for the page to close.
 */
export async function signIn(
  page: Page,
  email: string,
  { password = PASSWORD, open = true }: { password?: string; open?: boolean } = {},
): Promise<void> {
  if (open) await page.goto(`${baseUrl()}/login`);
  await page.getByRole("heading", { name: "Sign In" }).waitFor();
  await fillSignIn(page, email, password);
  await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
}

/** A new account, signed in on the phone; its e-mail. */
export async function signInNewShopper(page: Page): Promise<string> {
  const { email } = await registerShopper();
  await signIn(page, email);
  return email;
}

/** The sandbox's record of an order's payments, as its test control gives it. */
interface PayOrderRecord {
  status: string;
  paid: boolean;
  // The shop keeps totals in cents and its payment record multiplies them by 100 once more.
  amount_minor: number;
  payments: { method: string; outcome: string; amountMinor: number }[];
}

export async function payOrderRecord(id: string | number): Promise<PayOrderRecord> {
  return (await (await fetch(`${baseUrl()}/__test/pay/orders/${id}`)).json()) as PayOrderRecord;
}

/** Every category id of the shop's navigation tree, parents before their children. */
export async function categoryIds(): Promise<string[]> {
  const reply = await fetch(`${baseUrl()}/api/navigations?platform_type=3`);
  const ids: string[] = [];
  const walk = (nodes: unknown) => {
    if (!Array.isArray(nodes)) return;
    for (const node of nodes as { category_id?: unknown; id?: unknown; children?: unknown }[]) {
      const id = node.category_id ?? node.id;
      if (id !== undefined && id !== null) ids.push(String(id));
      walk(node.children);
    }
  };
  walk(((await reply.json()) as { data: unknown }).data);
  return ids;
}

/** From now on, counts the page's POST requests (from any of its frames) to these paths. */
export function postsTo(page: Page, paths: readonly string[]): () => number {
  let count = 0;
  page.on("request", (request) => {
    if (request.method() === "POST" && paths.includes(new URL(request.url()).pathname)) count += 1;
  });
  return () => count;
}

/** The paths that place an order: the app's own call, and the providers' pages placing one. */
export const ORDER_PLACINGS = [
  "/api/orders",
  "/api/express_orders",
  "/pay/web/place",
  "/pay/web/express_order",
];

/**
 * Resets an account's password through the store site's own reset pages, with the code mailed to it.
 * The code is bound to the browser that asked for it, by the cookie the request is answered with.
 */
export async function resetThroughStoreSite(email: string, password: string): Promise<void> {
  let cookie = "";
  const post = async (path: string, body: object) => {
    const reply = await fetch(`${inject("storeWebUrl")}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json", ...(cookie && { cookie }) },
      body: JSON.stringify(body),
    });
    cookie = reply.headers.get("set-cookie")?.split(";")[0] ?? cookie;
    return reply;
  };
  expect((await post("/account/reset_code", { email })).status).toBe(200);
  const mailed = await fetch(`${inject("storeWebUrl")}/__test/reset_code?email=${encodeURIComponent(email)}`);
  const { code } = (await mailed.json()) as { code: string };
  expect((await post("/account/reset_password", { email, code, password })).status).toBe(200);
}
