import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import { baseUrl, expectAddress, phonesForThisFile } from "./support/browser";
import { frameWith } from "./support/frames";
import { api, fillSignIn, PASSWORD, registerShopper } from "./support/shop";

// The checkout against the sandbox shop: every total on the page must be the shop's own preview for
// the choices made, and every pay method must end on the page its provider's outcome decides, with
// the shop's order record agreeing.

const phone = phonesForThisFile();

interface Preview {
  quote: {
    id: number;
    preview_grand_total_format: string;
    preview_shipping_id: number;
    preview_coupon_code: string;
    preview_use_points_num: number;
    preview_cash_amount_format: string;
    preview_buy_shipping_guarantee: number;
    preview_buy_plus_member_card: number;
    available_coupons: Array<{ code: string }>;
  };
  items: unknown[];
}

interface OrderRecord {
  id: number;
  quote_id: number;
  status: string;
  paid: boolean;
  method: string;
  grand_total_cents: number;
  comment: string;
  payments: Array<{ method: string; outcome: string; amount: number }>;
  verifications: string[];
}

async function shopGet<T>(path: string, token: string): Promise<T> {
  const reply = await fetch(`${baseUrl()}/api${path}`, { headers: { authorization: token } });
  const envelope = (await reply.json()) as { code: number; message: string; data: T };
  expect(envelope.code, envelope.message).toBe(200000);
  return envelope.data;
}

const ordersOf = async (token: string) =>
  (await shopGet<{ orders: OrderRecord[] }>("/__test/orders", token)).orders;

async function products(): Promise<{ productId: number; valueIds: number[] }> {
  const reply = await fetch(`${baseUrl()}/__test/bag/products`, { method: "POST" });
  const found = (await reply.json()) as { found: boolean; other: { productId: number; valueIds: number[] } };
  expect(found.found).toBe(true);
  return found.other;
}

const ADDRESS = {
  firstname: "Rowan",
  lastname: "Test",
  email: "",
  telephone: "5125550100",
  country_id: "US",
  region: "Texas",
  region_id: 57,
  city: "Austin",
  street: "1 Congress Ave",
  postcode: "78701",
  suite: "",
};

/** A new shopper with a bag of `qty` pieces and a shipping address on the quote; its quote id. */
async function shopperAtCheckout(qty = 1) {
  const shopper = await registerShopper();
  const pick = await products();
  await api(
    "/quote",
    { product_id: pick.productId, qty, options: pick.valueIds.map((id) => ({ option_value_id: id })) },
    shopper.token,
  );
  const bag = await shopGet<Preview>("/quote", shopper.token);
  await api(
    "/quote/shipping/address",
    { quote_id: bag.quote.id, ...ADDRESS, email: shopper.email, same_as_billing: "1" },
    shopper.token,
  );
  return { ...shopper, quoteId: bag.quote.id };
}

/** The shop's preview for the given choices, as the checkout asks for it. */
function shopPreview(token: string, quoteId: number, choices: Record<string, string | number>) {
  const query = new URLSearchParams({
    quote_id: String(quoteId),
    buy_shipping_guarantee: "0",
    buy_plus_member_card: "0",
    shipping_id: "-1",
    use_points_num: "0",
    pay_method: "",
    code: "",
    contact_email: "",
    cancel_code: "0",
    use_points: "0",
    cash_amount: "",
    ...Object.fromEntries(Object.entries(choices).map(([k, v]) => [k, String(v)])),
  });
  return shopGet<Preview>(`/orders/create?${query}`, token);
}

const idle = (page: Page) => page.locator(".overlay-loading").waitFor({ state: "detached", timeout: 15_000 });

async function openCheckout(email: string, quoteId: number): Promise<Page> {
  const { page } = await phone();
  await page.goto(`${baseUrl()}/login`);
  await page.getByRole("heading", { name: "Sign In" }).waitFor();
  await fillSignIn(page, email, PASSWORD);
  await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
  await page.goto(`${baseUrl()}/checkout?quoteId=${quoteId}`);
  await page.getByRole("heading", { name: "Checkout" }).waitFor();
  await page.locator(".checkout-bottom-total").waitFor();
  await idle(page);
  return page;
}

const shownTotal = async (page: Page) => (await page.locator(".checkout-bottom-total").innerText()).trim();

async function expectTotal(page: Page, preview: Preview): Promise<void> {
  await idle(page);
  await expect.poll(() => shownTotal(page)).toBe(`Total $${preview.quote.preview_grand_total_format}`);
}

async function choosePayMethod(page: Page, method: string): Promise<void> {
  await page.locator(`.payment-row-choose[data-method="${method}"]`).click();
  await idle(page);
  await page.locator(`.payment-row-choose[data-method="${method}"][aria-pressed="true"]`).waitFor();
}

/** The newest order of the shopper, once there is one. */
async function newestOrder(token: string): Promise<OrderRecord> {
  await expect.poll(async () => (await ordersOf(token)).length, { timeout: 15_000 }).toBeGreaterThan(0);
  const [order] = await ordersOf(token);
  if (!order) throw new Error("no order");
  return order;
}

async function fillCard(frame: Frame, number: string): Promise<void> {
  await frame.getByLabel("Card number").fill(number);
  await frame.getByLabel("Expiry (MM/YY)").fill("12/34");
  await frame.getByLabel("Security code").fill("123");
}

const payButton = (page: Page) => page.locator(".checkout-pay-button");

describe("the checkout's preview", () => {
  it("shows the shop's totals after every choice", { timeout: 120_000 }, async () => {
    const shopper = await shopperAtCheckout(2);
    await api("/__test/wallet", { cents: 2500 }, shopper.token);
    await api("/__test/points", { points: 500 }, shopper.token);
    const page = await openCheckout(shopper.email, shopper.quoteId);
    const choices: Record<string, string | number> = {};
    await expectTotal(page, await shopPreview(shopper.token, shopper.quoteId, choices));
    await page.screenshot({ path: "test-results/checkout_top.png" });
    expect(await seriousViolations(page)).toEqual([]);

    // Shipping method.
    await page.getByRole("button", { name: /Express Shipping/ }).click();
    choices.shipping_id = 2;
    let shop = await shopPreview(shopper.token, shopper.quoteId, choices);
    expect(shop.quote.preview_shipping_id).toBe(2);
    await expectTotal(page, shop);
    await page.getByRole("button", { name: /Express Shipping/, pressed: true }).waitFor();

    // A coupon of the shopper's own, from the all-coupons sheet.
    const own = shop.quote.available_coupons[0]?.code ?? "";
    expect(own).not.toBe("");
    await page.getByRole("button", { name: "Apply" }).click();
    const sheet = page.locator(".checkout-all-coupons");
    await sheet.waitFor();
    await page.screenshot({ path: "test-results/checkout_coupons.png" });
    await sheet.getByRole("button", { name: new RegExp(`CODE : ${own}`) }).click();
    await sheet.waitFor({ state: "detached" });
    choices.code = own;
    shop = await shopPreview(shopper.token, shopper.quoteId, choices);
    expect(shop.quote.preview_coupon_code).toBe(own);
    await expectTotal(page, shop);
    await page.getByRole("button", { name: "Applied" }).waitFor();

    // Points: the switch redeems every usable point.
    await page.getByRole("switch", { name: "Use points" }).click();
    await idle(page);
    await page.getByRole("switch", { name: "Use points", checked: true }).waitFor();
    const usable = (await shopPreview(shopper.token, shopper.quoteId, { ...choices })).quote;
    Object.assign(choices, {
      use_points: 1,
      use_points_num: (usable as { preview_can_use_points_num?: number }).preview_can_use_points_num ?? 0,
    });
    shop = await shopPreview(shopper.token, shopper.quoteId, choices);
    expect(shop.quote.preview_use_points_num).toBeGreaterThan(0);
    await expectTotal(page, shop);

    // Insurance and the membership card.
    await page.getByRole("switch", { name: "Buy package insurance" }).click();
    choices.buy_shipping_guarantee = 1;
    await idle(page);
    shop = await shopPreview(shopper.token, shopper.quoteId, choices);
    expect(shop.quote.preview_buy_shipping_guarantee).toBe(1);
    await expectTotal(page, shop);
    await page.getByRole("switch", { name: "Buy the membership card" }).click();
    choices.buy_plus_member_card = 1;
    await idle(page);
    shop = await shopPreview(shopper.token, shopper.quoteId, choices);
    expect(shop.quote.preview_buy_plus_member_card).toBe(1);
    await expectTotal(page, shop);

    // Balance: a 19.99-style amount, applied to the cent.
    const balance = page.getByRole("textbox", { name: "Balance to use" });
    await balance.fill("19.99");
    await page.getByRole("region", { name: "Balance" }).getByRole("button", { name: "Comfirm" }).click();
    choices.cash_amount = "19.99";
    await idle(page);
    shop = await shopPreview(shopper.token, shopper.quoteId, choices);
    expect(shop.quote.preview_cash_amount_format).toBe("19.99");
    await expectTotal(page, shop);
    await page.screenshot({ path: "test-results/checkout_choices.png", fullPage: true });
    expect(await seriousViolations(page)).toEqual([]);
  });
});
