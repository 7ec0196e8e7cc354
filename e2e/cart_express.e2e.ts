import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import { bagOf, line, openBagOn, options, products, shopperWithBag } from "./support/bag";
import { baseUrl, idle, phonesForThisFile } from "./support/browser";
import { doubleTap, frameWith } from "./support/frames";
import { api, payOrderRecord, registerShopper, shopGet } from "./support/shop";

// Express AfterPay of the whole bag through the store's pay-later page, and a similar product of an
// unavailable line added from its sheet; the shop's order and bag must agree with what the page did.

const phone = phonesForThisFile();

const pathOf = (page: Page) => new URL(page.url()).pathname;

const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __veoraServices: { stack(): string[] } }).__veoraServices.stack(),
  );

/** The shopper's default shipping address, which the pay-later order ships to. */
async function giveAddress(token: string): Promise<void> {
  await api(
    "/customer_address",
    {
      address_type: "shipping",
      telephone: "(213) 555-0155",
      firstname: "Ada",
      lastname: "Lindqvist",
      country_id: "US",
      region: "California",
      city: "Oakland",
      street: "2231 Juniper Court",
      postcode: "94607",
      is_default: "1",
    },
    token,
  );
}

/** The bag's AfterPay button, up to the store's page with the bag's order placed. */
async function payWithAfterPay(page: Page) {
  await doubleTap(page.locator(".cart-express-afterpay:visible"));
  const pay = await frameWith(page, "/appUseFile/quickAfterPay");
  await expect.poll(() => pay.locator("#summary").innerText(), { timeout: 15_000 }).toMatch(/^Order /);
  // The button was double-tapped: one page, one order.
  expect(page.frames().filter((f) => f.url().includes("/appUseFile/quickAfterPay"))).toHaveLength(1);
  return pay;
}

interface OrderRow {
  id: number;
  quote_id: number;
  status: string;
  grand_total: string;
  total_qty_ordered: string;
}

const ordersOf = (token: string) =>
  shopGet<{ list: OrderRow[] }>("/orders?status=all&page=1&limit=5", token).then((r) => r.list);

describe("express AfterPay from the bag", () => {
  it.each([
    ["Approve payment", "/purchaseSuccess", true],
    ["Decline payment", "/payOrder", false],
  ] as const)(
    "%s: the bag becomes one AfterPay order and the shopper lands on %s",
    async (button, route, paid) => {
      // Only the plentiful product, so these orders take no stock the other bag tests count on.
      const { email, token } = await registerShopper();
      const { other } = await products();
      await api("/quote", { product_id: other.productId, qty: 2, options: options(other.valueIds) }, token);
      await giveAddress(token);
      const bag = await bagOf(token);
      const page = await openBagOn((await phone()).page, email, 2);
      const pay = await payWithAfterPay(page);
      if (paid) {
        // The provider's page: the merchant, the bag's total and the order, nothing it was handed.
        expect(await pay.locator("#amount").textContent()).toBe(`$${bag.quote.preview_grand_total_format}`);
        expect(await pay.locator("body").innerText()).not.toContain("Parameters");
        await page.screenshot({ path: "test-results/cart_after_pay.png" });
        expect(await seriousViolations(page)).toEqual([]);
      }
      await pay.getByRole("button", { name: button }).click();
      await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe(route);
      // The page replaced everything above the tab frame, the bag page included.
      expect(await stack(page)).toEqual(["/main", route]);

      // The shop placed the whole bag, as the bag showed it, as one AfterPay order; the bag is empty.
      const [order, ...others] = await ordersOf(token);
      expect(others).toEqual([]);
      expect(order).toMatchObject({
        quote_id: bag.quote.id,
        grand_total: bag.quote.preview_grand_total_format,
        total_qty_ordered: "2.0000",
        status: paid ? "processing" : "pending",
      });
      const record = await payOrderRecord(String(order?.id));
      expect(record.paid).toBe(paid);
      expect(record.payments.at(-1)).toMatchObject({
        method: "afterpaypayovertime",
        outcome: paid ? "approved" : "refused",
      });
      expect((await bagOf(token)).items).toEqual([]);
      // The unpaid order is the one the pay-order page was opened for.
      if (!paid) expect(new URL(page.url()).searchParams.get("orderId")).toBe(String(order?.id));
    },
  );

  it("cancelled on the page: the order is cancelled and its lines come back to the bag, also after a reload", async () => {
    const { email, token } = await registerShopper();
    const { other } = await products();
    await api("/quote", { product_id: other.productId, qty: 2, options: options(other.valueIds) }, token);
    await giveAddress(token);
    const chosen = (await bagOf(token)).items.map((l) => [l.product_id, l.qty]);
    const page = await openBagOn((await phone()).page, email, 2);
    const pay = await payWithAfterPay(page);
    // The page placed the bag as its order: the shop's bag is empty while the shopper decides.
    expect((await bagOf(token)).items).toEqual([]);
    await pay.getByRole("button", { name: "Cancel order" }).click();
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe("/cart");
    const [order] = await ordersOf(token);
    await expect.poll(async () => (await payOrderRecord(String(order?.id))).status).toBe("canceled");
    // The app asked for the lines back with the cancel: the shop's bag holds them again, as chosen.
    const back = (await bagOf(token)).items;
    expect(back.map((l) => [l.product_id, l.qty])).toEqual(chosen);
    // The reloaded bag shows them, and so does the bag read afresh after a reload.
    await idle(page);
    await page.getByRole("heading", { name: "My Bag (2)" }).waitFor();
    await line(page, back[0]?.id ?? 0).waitFor();
    await page.screenshot({ path: "test-results/cart_after_pay_cancelled.png" });
    expect(await seriousViolations(page)).toEqual([]);
    await page.reload();
    await page.getByRole("heading", { name: "My Bag (2)" }).waitFor();
    await line(page, back[0]?.id ?? 0).waitFor();
  });
});

interface CatalogueProduct {
  id: number;
  options: { id: number; values: { id: number; option_value_title: string }[] }[];
  all_option_variants: { sorted_option_value_id: string; option_variant_qty: number }[];
}

/** The value titles of one in-stock variant of the product, one per option group. */
async function inStockChoice(productId: number): Promise<{ optionId: number; title: string }[]> {
  const reply = await fetch(`${baseUrl()}/api/product_info_v2/${productId}`);
  const p = ((await reply.json()) as { data: { product: CatalogueProduct } }).data.product;
  const variant = p.all_option_variants.find(
    (v) => v.option_variant_qty >= 2 && v.sorted_option_value_id.split("-").length === p.options.length,
  );
  if (!variant) throw new Error(`product ${productId} has no in-stock variant`);
  const ids = variant.sorted_option_value_id.split("-").map(Number);
  return p.options.map((option) => {
    const value = option.values.find((v) => ids.includes(v.id));
    if (!value) throw new Error(`no value of option ${option.id}`);
    return { optionId: option.id, title: value.option_value_title };
  });
}

describe("the similar products of an unavailable line", () => {
  it("adds one of them to the bag from its sheet", async () => {
    const { email, token } = await shopperWithBag();
    const spoiled = await fetch(`${baseUrl()}/__test/bag/spoil`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email }),
    });
    expect(((await spoiled.json()) as { spoiled: boolean }).spoiled).toBe(true);
    const unavailable = await shopGet<Array<{ similar_product?: Array<{ id: number }> }>>(
      "/quote/unavailable_item",
      token,
    );
    const similar = unavailable[0]?.similar_product?.[0];
    if (!similar) throw new Error("the unavailable line has no similar products");
    const before = await bagOf(token);

    const page = await openBagOn((await phone()).page, email, 1);
    const section = page.getByRole("region", { name: "Unavailable items" });
    await section.getByRole("button", { name: /Similar Product Recommendations/ }).click();
    const similarSheet = page.locator(".cart-similar-sheet");
    await similarSheet.locator(".cart-recommend-tile").first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await similarSheet
      .locator(".cart-recommend-tile")
      .first()
      .getByRole("button", { name: "Add to bag" })
      .click();

    const quick = page.locator('[data-sheet-kind="product"]');
    await quick.getByText("Qty").waitFor();
    for (const { optionId, title } of await inStockChoice(similar.id)) {
      await quick
        .locator("section.option-chips")
        .filter({ has: page.locator(`#quick-option-${optionId}`) })
        .getByRole("button", { name: title, exact: true })
        .click();
    }
    await quick.getByRole("button", { name: "ADD TO BAG" }).click();
    // The quick sheet closes after the add and the similar products stay open on the bag.
    await quick.waitFor({ state: "detached" });
    await expect.poll(async () => (await bagOf(token)).items.map((l) => l.product_id)).toContain(similar.id);
    expect((await bagOf(token)).items).toHaveLength(before.items.length + 1);
    expect(await similarSheet.isVisible()).toBe(true);

    // Closing the sheet reloads the bag, which now shows the added line as the shop holds it.
    await page.goBack();
    await similarSheet.waitFor({ state: "detached" });
    await page.getByRole("heading", { name: "My Bag (2)" }).waitFor();
    await idle(page);
    const added = (await bagOf(token)).items.find((l) => l.product_id === similar.id);
    await page.locator(`.cart-line[data-line-id="${added?.id}"]:visible`).waitFor();
  });
});
