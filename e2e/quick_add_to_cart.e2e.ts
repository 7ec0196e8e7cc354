/*
 * Drives the quick-add sheet from a kit page that opens it for a product id given in the address.
 * Products are chosen from the catalogue by their stock and prices, and a variant is turned into
 * the option chips to tap. After a purchase the tests compare three places: the sheet's texts, the
 * app's own screen stack read through the bridge, and the shop's bag or payment record. Payment
 * tests also tap twice on purpose, since one intention to pay must not become two orders.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { finishAfterPay } from "./support/after_pay";
import { axeOf } from "./support/axe";
import { bridgeOf } from "./support/bridge";
import { baseUrl, phonesForThisFile } from "./support/browser";
import { doubleTap, frameWith } from "./support/frames";
import {
  api,
  control,
  ORDER_PLACINGS,
  payOrderRecord,
  postsTo,
  SHOP_OK,
  shopGet,
  signInNewShopper,
} from "./support/shop";

// The quick add-to-bag sheet opened from a product card of the kit page, against the sandbox shop:
// options, availability, the required check, add to bag, buy now, redeem with points and both
// express payments; every outcome is read back from the shop's own state.

const phone = phonesForThisFile();

/**
 * The option id ties a value to its group, and the tests use it to find the group's heading on the
 * sheet.
 */
interface CatalogueValue {
  id: number;
  option_id: number;
  option_value_title: string;
  images: string[];
}
interface CatalogueOption {
  id: number;
  option_name: string;
  values: CatalogueValue[];
}
/**
 * The value ids are joined with hyphens, as in "12-34-56", and the names with " / ". Stock and
 * price belong to the variant, so they are known once its values are chosen.
 */
interface CatalogueVariant {
  id: number;
  sorted_option_value_id: string;
  option_value_name: string;
  option_variant_qty: number;
  final_price: string;
}
interface CatalogueProduct {
  id: number;
  final_price: string;
  options: CatalogueOption[];
  all_option_variants: CatalogueVariant[];
}

/**
 * The part of the running app's state that these tests read: the phone's identity, the session and
 * the open screens. The top entry carries the arguments its screen was opened with.
 */
type Bridge = {
  config: { uuid?: string };
  user: { kxToken?: string; authorization?: string; isLogin?: boolean };
  stack(): string[];
  top(): { name: string; args: Record<string, unknown> };
};

const bridge = bridgeOf<Bridge>();

async function product(id: number): Promise<CatalogueProduct> {
  const reply = await fetch(`${baseUrl()}/api/product_info_v2/${id}`);
  return ((await reply.json()) as { data: { product: CatalogueProduct } }).data.product;
}

interface BagLine {
  product_id: number;
  qty: number;
  sku: string;
  options?: unknown;
}

/**
 * Lines with a quantity of zero are dropped and a missing list counts as empty, so comparing with
 * an empty list means that nothing is in the bag.
 */
async function bagLines(page: Page): Promise<BagLine[]> {
  const bag = await shopGet("/quote", page);
  return ((bag.items ?? []) as BagLine[]).filter((line) => line.qty > 0);
}

/** The values of a variant, as the option groups show them. */
function valuesOf(p: CatalogueProduct, variant: CatalogueVariant): CatalogueValue[] {
  // "12-34" becomes the numbers 12 and 34, as value ids are numeric and would not match the text
  // pieces.
  const ids = variant.sorted_option_value_id.split("-").map(Number);
  // The result follows the order of the option groups, not of the ids. Tests rely on this when
  // they leave out the last value and expect the last group to complain.
  return p.options.map((option) => {
    const value = option.values.find((v) => ids.includes(v.id));
    if (!value) throw new Error(`variant ${variant.id} has no value in ${option.option_name}`);
    return value;
  });
}

async function openSheet(page: Page, productId: number, query = ""): Promise<void> {
  await page.goto(`${baseUrl()}/__kit?quick=${productId}${query}`);
  await page.getByRole("heading", { name: "Screen kit" }).waitFor();
  await page
    .getByTestId(`quick-card-${productId}`)
    .getByRole("button", { name: /add to bag/i })
    .click();
  // The quantity label marks the sheet as filled in; choosing options earlier could look for
  // groups that are not there yet.
  await sheet(page).getByText("Qty").waitFor();
}

const sheet = (page: Page) => page.locator('[data-sheet-kind="product"]');

async function choose(page: Page, values: readonly CatalogueValue[]): Promise<void> {
  for (const value of values) {
    // The group is found by its heading's id, because two groups may hold values with the same
    // title.
    const group = sheet(page)
      .locator("section.option-chips")
      .filter({ has: page.locator(`#quick-option-${value.option_id}`) });
    // The exact name keeps a short title from matching a longer one that contains it. It also
    // passes over a chip marked as unavailable, whose name has that word added.
    await group.getByRole("button", { name: value.option_value_title, exact: true }).click();
  }
}

const variantText = (page: Page) => sheet(page).getByTestId("quick-variant").innerText();
const priceText = (page: Page) => sheet(page).getByTestId("quick-sale-price").innerText();

/** A product with three required groups, a sold-out combination and a dear in-stock one. */
async function wig(): Promise<{
  p: CatalogueProduct;
  inStock: CatalogueVariant;
  soldOut: CatalogueVariant;
}> {
  // Candidates are tried in this order, and the first that has both kinds of variant is used.
  for (const id of [157, 164, 169, 140, 154]) {
    const p = await product(id);
    const soldOut = p.all_option_variants.find((v) => v.option_variant_qty <= 0);
    // Five in stock is enough for the tests that buy two. The price must differ from the product's
    // own, or the price check after choosing could pass without any change, and the variant needs
    // a value in every group.
    const inStock = p.all_option_variants.find(
      (v) =>
        v.option_variant_qty >= 5 &&
        v.final_price !== p.final_price &&
        v.sorted_option_value_id.split("-").length === p.options.length,
    );
    if (soldOut && inStock) return { p, inStock, soldOut };
  }
  throw new Error("the catalogue has no product with a sold-out and an in-stock variant");
}

async function setQuantity(page: Page, quantity: number): Promise<void> {
  const stepper = sheet(page).locator(".quick-quantity");
  // The stepper shows its number as text until tapped, when an input takes its place. Looking for
  // "1" means this helper works on a sheet whose quantity has not been changed.
  await stepper.getByText("1", { exact: true }).click();
  const field = stepper.locator("input");
  await field.fill(String(quantity));
  await field.press("Enter");
  // Waits until the stepper shows the number, so that the next tap buys the new quantity and not
  // the old one.
  await expect.poll(() => stepper.innerText()).toContain(String(quantity));
}

describe("choosing options", () => {
  it("changes price, picture and variant; refuses a sold-out choice; names a missing option", async () => {
    const { page } = await phone();
    const { p, inStock, soldOut } = await wig();
    await openSheet(page, p.id);
    await page.screenshot({ path: "test-results/quick-add-open.png" });
    // Before a choice is made the sheet shows the product's own price; the variant's price is
    // checked after the full choice.
    expect(await priceText(page)).toBe(`$${p.final_price}`);

    // A buying tap with nothing chosen sends nothing and names every required group.
    await sheet(page).getByRole("button", { name: "ADD TO BAG" }).click();
    await expect.poll(() => sheet(page).getByText("Please Select An Option").count()).toBe(p.options.length);
    const chosen = valuesOf(p, inStock);
    // All groups but the last are filled, so the next buying tap must complain about that group
    // alone.
    await choose(page, chosen.slice(0, -1));
    await sheet(page).getByRole("button", { name: "ADD TO BAG" }).click();
    const lastGroup = sheet(page).locator("section.option-chips").last();
    await expect.poll(() => lastGroup.getByText("Please Select An Option").count()).toBe(1);
    // The count over the whole sheet shows that the messages on the groups already chosen have
    // gone.
    expect(await sheet(page).getByText("Please Select An Option").count()).toBe(1);
    expect(await lastGroup.locator("h3").innerText()).toBe(`${p.options.at(-1)?.option_name} *`);
    // The shop's bag is read as well, because a sheet that shows the message could still have sent
    // the request.
    expect(await bagLines(page)).toEqual([]);

    // The full choice: its variant, price and picture.
    await choose(page, chosen.slice(-1));
    await expect.poll(() => variantText(page)).toBe(inStock.option_value_name);
    expect(await priceText(page)).toBe(`$${inStock.final_price}`);
    // The first picture among the chosen values is the one expected in front. Values without
    // pictures leave nothing to compare, so the check is then skipped.
    const swatch = chosen.flatMap((v) => v.images)[0];
    if (swatch) {
      await expect
        .poll(() => sheet(page).locator(".quick-add-pictures img").first().getAttribute("src"))
        .toContain(swatch);
    }
    await page.screenshot({ path: "test-results/quick-add-sheet.png" });
    // The length group's guide opens the store's guide page in a titled sheet over this one.
    const guided = sheet(page).locator("section.option-chips").filter({ hasText: "Guide" }).first();
    if ((await guided.count()) > 0) {
      await guided.getByRole("button", { name: "Guide" }).click();
      await frameWith(page, "/appUseFile/gudie");
      await page.goBack();
      // Going back has to close the guide alone: one sheet must be left on the stack, the
      // product's own.
      await expect.poll(() => bridge(page, (s) => s.stack().filter((n) => n === "sheet").length)).toBe(1);
    }
    const axe = await (await axeOf(page)).include('[data-sheet-kind="product"]').analyze();
    const bad = axe.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
    // Findings become lines with the rule and the elements concerned, so a failing comparison
    // names what to look at.
    expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);

    // A value that would make a sold-out combination is slashed and ignores taps.
    await page.reload();
    await page
      .getByTestId(`quick-card-${p.id}`)
      .getByRole("button", { name: /add to bag/i })
      .click();
    await sheet(page).getByText("Qty").waitFor();
    const out = valuesOf(p, soldOut);
    // With the other groups set to the sold-out variant, its last value is the one that would
    // complete it, so that chip must be marked.
    await choose(page, out.slice(0, -1));
    const last = out.at(-1) as CatalogueValue;
    const slashed = sheet(page).getByRole("button", { name: `${last.option_value_title}, unavailable` });
    await slashed.first().waitFor();
    // The variant text is kept from before the tap; together with the unpressed state it shows
    // that the choice did not change.
    const before = await variantText(page);
    // An unavailable chip ignores the tap (forced: it says it is disabled).
    await slashed.first().click({ force: true });
    expect(await variantText(page)).toBe(before);
    expect(await slashed.first().getAttribute("aria-pressed")).toBe("false");
  });

  it("warns above the variant's stock, and the shop's refusal leaves the bag unchanged", async () => {
    const { page } = await phone();
    const { p } = await wig();
    // Variants with 1 to 39 pieces qualify, so the number to exceed stays small. One with none is
    // left out, since it could not be chosen at all.
    const low = p.all_option_variants.find((v) => v.option_variant_qty > 0 && v.option_variant_qty < 40);
    if (!low) throw new Error("no low-stock variant");
    await openSheet(page, p.id);
    await choose(page, valuesOf(p, low));
    await expect.poll(() => variantText(page)).toBe(low.option_value_name);
    // One piece over the stock: with 7 left the stepper is set to 8. The sheet warns but still
    // lets the request go, and it is the shop that refuses it.
    await setQuantity(page, low.option_variant_qty + 1);
    await page.getByText("Exceeds the maximum purchase quantity").waitFor();
    await sheet(page).getByRole("button", { name: "ADD TO BAG" }).click();
    await page.getByText(`Only ${low.option_variant_qty} left in stock`).waitFor();
    expect(await bagLines(page)).toEqual([]);
    // The sheet has to remain after the refusal, so that the shopper can lower the quantity.
    expect(await sheet(page).count()).toBe(1);
  });
});

describe("buying", () => {
  it("adds the chosen variant and quantity to the bag, and the tab badge counts it", async () => {
    const { page } = await phone();
    const { p, inStock } = await wig();
    await openSheet(page, p.id);
    await choose(page, valuesOf(p, inStock));
    await setQuantity(page, 2);
    await sheet(page).getByRole("button", { name: "ADD TO BAG" }).click();
    await page.getByText("Successfully added to cart").waitFor();
    // The kit page prints what the sheet returned to it, which shows that the caller learns of the
    // successful purchase.
    await expect.poll(() => page.getByTestId("quick-result").innerText()).toBe("Closed with true");
    const lines = await bagLines(page);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ product_id: p.id, qty: 2 });
    // The options in a bag line have no fixed type here, so the first part of the variant's name
    // is searched for in the line's text: "Red / Long" looks for "Red".
    expect(JSON.stringify(lines[0])).toContain(inStock.option_value_name.split(" / ")[0] as string);
    // The recommendation report names the opening page.
    const uuid = await bridge(page, (s) => s.config.uuid);
    await expect
      .poll(async () => {
        const reply = await fetch(`${baseUrl()}/__test/tracking_reports`);
        const { reports } = (await reply.json()) as { reports: Record<string, unknown>[] };
        return reports.filter((r) => r.uuid === uuid);
      })
      .toEqual([
        expect.objectContaining({ action: "order_submit", category: "/__kit", productId: [String(p.id)] }),
      ]);
    // The tab frame below the kit page counts the bag on the "My Bag" tab.
    await page.goBack();
    // The badge counts pieces, not lines: one line with a quantity of two reads "2".
    await expect.poll(() => page.getByRole("status", { name: "Items in bag" }).innerText()).toBe("2");
  });

  it("buys now when express pay is off: checkout opens with the shop's quote", async () => {
    const { page, agent } = await phone();
    const { p, inStock } = await wig();
    // The shop switches both express methods off for this phone: the bar offers ADD TO BAG and BUY NOW.
    await control("/__test/fail", {
      path: "/api/common/express_pay_methods",
      agent,
      body: { code: SHOP_OK, message: "success", data: { applepay: false, afterpaypayovertime: false } },
    });
    await openSheet(page, p.id);
    expect(await sheet(page).getByRole("button", { name: "Pay with AfterPay" }).count()).toBe(0);
    await choose(page, valuesOf(p, inStock));
    await sheet(page).getByRole("button", { name: "BUY NOW" }).click();
    await expect.poll(() => bridge(page, (s) => s.top().name)).toBe("/checkout");
    // The shop's own quote is fetched for comparison, which proves that checkout was opened for
    // the bag just filled.
    const quote = await shopGet("/quote", page);
    const quoteId = String((quote.quote as Record<string, unknown>).id);
    expect(quoteId).not.toBe("");
    expect(await bridge(page, (s) => s.top().args)).toMatchObject({ quoteId });
    expect(await bagLines(page)).toEqual([expect.objectContaining({ product_id: p.id, qty: 1 })]);
  });

  it("redeems with points: the shop takes the points, so they cannot pay for a second piece", async () => {
    const { page } = await phone();
    await signInNewShopper(page);
    const p = await product(193);
    const points = (p as unknown as { redeem_points: number }).redeem_points;
    // Exactly the points for one piece.
    const token = await bridge(page, (s) => s.user.authorization ?? "");
    // Posting without an amount reads the balance; the next line then adds just the difference, so
    // 200 points against a price of 500 adds 300.
    const { balance } = (await api("/__test/points", {}, token)) as { balance: number };
    if (balance < points) await api("/__test/points", { points: points - balance }, token);
    await openSheet(page, p.id);
    await sheet(page).getByRole("button", { name: "Redeem" }).click();
    // Either screen counts as success, since the test is about the points and the bag, both
    // checked below.
    await expect.poll(() => bridge(page, (s) => s.top().name)).toMatch(/^\/(checkout|cart)$/);
    expect(await bagLines(page)).toEqual([expect.objectContaining({ product_id: p.id, qty: 1 })]);
    // The second attempt goes straight to the shop with the same token. It must be refused by the
    // balance itself, whatever the page would show or hide.
    const again = await fetch(`${baseUrl()}/api/redeem_wigs_products`, {
      method: "POST",
      headers: { "content-type": "application/json", Authorization: token },
      body: JSON.stringify({ product_id: p.id, qty: 1, options: [] }),
    });
    expect(((await again.json()) as { message: string }).message).toBe(
      "You do not have enough points for this product.",
    );
  });
});

async function walletSheet(page: Page): Promise<Frame> {
  return frameWith(page, "/pay/provider/wallet");
}

describe("express pay", () => {
  it("wallet: the wallet is asked for the order's amount, and a paid order lands on purchase success", async () => {
    const { page } = await phone();
    await signInNewShopper(page);
    const { p, inStock } = await wig();
    await openSheet(page, p.id);
    await choose(page, valuesOf(p, inStock));
    await setQuantity(page, 2);
    await sheet(page).getByRole("button", { name: "Other express payment" }).click();
    // Counting starts before the double tap, so that a second placing caused by it cannot slip by.
    const placings = postsTo(page, ORDER_PLACINGS);
    await doubleTap(page.getByRole("button", { name: "Pay with wallet" }));
    const wallet = await walletSheet(page);
    const amount = await wallet.locator("#amount").innerText();
    // "259.90 USD" gives 259.9. Any other format gives NaN, which fails the comparisons below.
    const figure = Number(/^([\d.]+) USD$/.exec(amount)?.[1]);
    await wallet.getByRole("button", { name: "Pay", exact: true }).click();
    await expect.poll(() => bridge(page, (s) => s.top().name), { timeout: 10_000 }).toBe("/purchaseSuccess");
    const args = await bridge(page, (s) => s.top().args);
    const orderId = String(args.orderId ?? "");
    const record = await payOrderRecord(orderId);
    expect(record).toMatchObject({ paid: true });
    // The wallet was asked for the order's own total (two pieces and shipping), not one piece's price.
    expect(figure).toBeGreaterThanOrEqual(Number(inStock.final_price) * 2);
    // The record holds the amount in hundredths: 25990 becomes "259.90". Both sides are written
    // with two decimals so that floating-point remainders do not matter.
    expect(figure.toFixed(2)).toBe((record.amount_minor / 100).toFixed(2));
    expect(record.payments.at(-1)).toMatchObject({ method: "applepay" });
    // Two entries remain, so the sheets used for paying have left the stack and going back cannot
    // return to them.
    expect(await bridge(page, (s) => s.stack())).toHaveLength(2);
    expect(placings()).toBe(1);
  });

  it("wallet cancelled by a guest: the order is cancelled and the sheet stays", async () => {
    const { page } = await phone();
    const { p, inStock } = await wig();
    await openSheet(page, p.id);
    await choose(page, valuesOf(p, inStock));
    await sheet(page).getByRole("button", { name: "Other express payment" }).click();
    // The wait is set up before the tap; a quick reply could otherwise arrive unseen. Its order id
    // is what allows the cancelled order to be looked up afterwards.
    const placed = page.waitForResponse((r) => r.url().endsWith("/api/express_orders"));
    await page.getByRole("button", { name: "Pay with wallet" }).click();
    const orderId = String(((await (await placed).json()) as { data: { order_id: number } }).data.order_id);
    const wallet = await walletSheet(page);
    await wallet.getByRole("button", { name: "Cancel" }).click();
    // The cancellation reaches the shop after the wallet has closed, so the status is polled; the
    // order must also remain unpaid.
    await expect.poll(async () => (await payOrderRecord(orderId)).status).toBe("canceled");
    expect((await payOrderRecord(orderId)).paid).toBe(false);
    expect(await bridge(page, (s) => s.top().name)).toBe("sheet");
    expect(await sheet(page).getByRole("button", { name: "ADD TO BAG" }).isVisible()).toBe(true);
  });

  it("AfterPay: approved lands on purchase success, declined on the unpaid-order page", async () => {
    const { page } = await phone();
    const { p, inStock } = await wig();
    // Both outcomes run on one phone, with the sheet opened anew each round. A declined payment
    // keeps its order, which is why it leads to the page where that order can still be paid.
    for (const [button, route, paid] of [
      ["Approve payment", "/purchaseSuccess", true],
      ["Decline payment", "/payOrder", false],
    ] as const) {
      await openSheet(page, p.id);
      await choose(page, valuesOf(p, inStock));
      // The double tap checks here too that an impatient shopper ends up in one payment flow.
      await doubleTap(sheet(page).getByRole("button", { name: "Pay with AfterPay" }));
      await finishAfterPay(page, button, route, paid);
    }
  });
});
