/*
 * Sets up a shopper, a bag line and a shipping address through the shop's API, then signs a phone
 * in as that shopper and works the checkout page by quote id. The preview tests keep a record of
 * choices that mirrors the taps and have the shop price the same record for comparison. The
 * payment tests choose a method, double-tap its button, act inside the provider's frame and mostly
 * finish in expectOrder, which reads the stored order. The count of placing requests is kept per
 * page and starts at sign-in, so expectOrder needs a page that came from signedInPhone.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import { baseUrl, expectAddress, idle, phonesForThisFile, pressBack } from "./support/browser";
import { doubleTap, frameWith } from "./support/frames";
import { ADDRESS } from "./support/orders";
import {
  AUTHENTICATION_FAILED,
  api,
  control,
  fillSignIn,
  ORDER_PLACINGS,
  PASSWORD,
  postsTo,
  registerShopper,
  shopGet,
} from "./support/shop";

// The checkout against the sandbox shop: every total on the page must be the shop's own preview for
// the choices made, and every pay method must end on the page its provider's outcome decides, with
// the shop's order record agreeing.

const phone = phonesForThisFile();

/**
 * Types the replies of both `/quote` and `/orders/create`, listing only the fields the tests read.
 * The `_format` amounts are strings without a currency sign, so the page's total is matched by
 * putting `Total $` in front.
 */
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
  /**
   * Only the number of lines matters here, so their shape is left open.
   */
  items: unknown[];
}

/**
 * An order as the sandbox's test endpoint reports it, with the payment history that the page
 * itself doesn't show. Amounts are whole cents, so a shown total of 12.34 appears here as 1234.
 */
interface OrderRecord {
  id: number;
  quote_id: number;
  status: string;
  paid: boolean;
  method: string;
  grand_total_cents: number;
  comment: string;
  /**
   * Read from the end with `at(-1)`: the last entry is taken as the provider's latest word. Its
   * amount is in the same cents as the order's total.
   */
  payments: Array<{ method: string; outcome: string; amount: number; billing_email: string | null }>;
  /**
   * The pay methods the order was verified with. Tests compare the whole list, so a second
   * verification of the same payment fails them too.
   */
  verifications: string[];
}

const ordersOf = async (token: string) =>
  (await shopGet<{ orders: OrderRecord[] }>("/__test/orders", token)).orders;

/**
 * Picks one product the sandbox has found, with the option values needed to add it. The check on
 * `found` makes a sandbox without a suitable product fail here, not later in a confusing place.
 */
async function products(): Promise<{ productId: number; valueIds: number[] }> {
  const reply = await fetch(`${baseUrl()}/__test/bag/products`, { method: "POST" });
  const found = (await reply.json()) as { found: boolean; other: { productId: number; valueIds: number[] } };
  expect(found.found).toBe(true);
  return found.other;
}

/** A new shopper with a bag of `qty` pieces and a shipping address on the quote; its quote id. */
async function shopperAtCheckout(qty = 1) {
  // The order of the calls matters: the line goes into the bag first, the bag is then read for its
  // quote id, and the address call needs that id.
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
  // Hands back the shopper's e-mail and token along with the quote id, which is all a test needs
  // to sign in, open the checkout and question the shop.
  return { ...shopper, quoteId: bag.quote.id };
}

/** The shop's preview for the given choices, as the checkout asks for it. */
function shopPreview(token: string, quoteId: number, choices: Record<string, string | number>) {
  // Defaults come first and the choices are spread last, so a choice replaces its default: `{
  // shipping_id: 2 }` sends `shipping_id=2` in place of `-1` and leaves the other parameters
  // alone. Numbers are turned into strings because URLSearchParams takes string values.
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

/** How many times each page asked the shop to place an order (a double tap must ask once). */
const placings = new WeakMap<Page, () => number>();

/** A phone signed in as the shopper, with the checkout not opened yet. */
async function signedInPhone(email: string) {
  // Returned whole at the end, because some tests also need the phone's `agent` to slow down the
  // shop's replies.
  const opened = await phone();
  const { page } = opened;
  // Counting starts before the first navigation, so no placing request of this page can be missed.
  placings.set(page, postsTo(page, ORDER_PLACINGS));
  await page.goto(`${baseUrl()}/login`);
  await page.getByRole("heading", { name: "Sign In" }).waitFor();
  await fillSignIn(page, email, PASSWORD);
  // Waits until the sign-in form is gone. A caller goes straight on to another address, and that
  // navigation could cut off a sign-in still under way.
  await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
  return opened;
}

/**
 * Returns only once the heading and the total are drawn and the page is idle, so a test can read a
 * settled total at once. Tests that act while the checkout still loads must use signedInPhone and
 * navigate themselves.
 */
async function openCheckout(email: string, quoteId: number): Promise<Page> {
  const { page } = await signedInPhone(email);
  await page.goto(`${baseUrl()}/checkout?quoteId=${quoteId}`);
  await page.getByRole("heading", { name: "Checkout" }).waitFor();
  await page.locator(".checkout-bottom-total").waitFor();
  await idle(page);
  return page;
}

const shownTotal = async (page: Page) => (await page.locator(".checkout-bottom-total").innerText()).trim();

/**
 * Lets the requests of the last choice finish first, then polls, since the new total may be drawn
 * a moment after the reply arrives.
 */
async function expectTotal(page: Page, preview: Preview): Promise<void> {
  await idle(page);
  await expect.poll(() => shownTotal(page)).toBe(`Total $${preview.quote.preview_grand_total_format}`);
}

/**
 * The wait for `aria-pressed` proves that the choice took hold; without it a test could go on to
 * pay with the method selected before.
 */
async function choosePayMethod(page: Page, method: string): Promise<void> {
  await page.locator(`.payment-row-choose[data-method="${method}"]`).click();
  await idle(page);
  await page.locator(`.payment-row-choose[data-method="${method}"][aria-pressed="true"]`).waitFor();
}

/** The newest order of the shopper, once there is one. */
async function newestOrder(token: string): Promise<OrderRecord> {
  // Placing can still be in progress when a test gets here, so the list is polled for up to 15
  // seconds. The first entry is then taken as the newest.
  await expect.poll(async () => (await ordersOf(token)).length, { timeout: 15_000 }).toBeGreaterThan(0);
  const [order] = await ordersOf(token);
  if (!order) throw new Error("no order");
  return order;
}

/**
 * Works on any frame with these three labels, so both the card field and the card component use
 * it. The default expiry suits cards that should pass; the expired-card case passes its own.
 */
async function fillCard(frame: Frame, number: string, expiry = "12/34"): Promise<void> {
  await frame.getByLabel("Card number").fill(number);
  await frame.getByLabel("Expiry (MM/YY)").fill(expiry);
  await frame.getByLabel("Security code").fill("123");
}

/**
 * A locator looks the button up anew at each use, so the same helper can tap it or show that it is
 * absent.
 */
const payButton = (page: Page) => page.locator(".checkout-pay-button");

describe("the checkout's preview", () => {
  it("shows the shop's totals after every choice", async () => {
    const shopper = await shopperAtCheckout(2);
    // The balance and points are in place before the checkout opens. The 2500 cents cover the
    // 19.99 used at the end, with 501 cents to spare.
    await api("/__test/wallet", { cents: 2500 }, shopper.token);
    await api("/__test/points", { points: 500 }, shopper.token);
    const page = await openCheckout(shopper.email, shopper.quoteId);
    // Collects every choice made so far. Each step adds its own entry and keeps the earlier ones,
    // so the expected total always covers the whole combination and not just the last tap.
    const choices: Record<string, string | number> = {};
    await expectTotal(page, await shopPreview(shopper.token, shopper.quoteId, choices));
    await page.screenshot({ path: "test-results/checkout_top.png" });
    expect(await seriousViolations(page)).toEqual([]);

    // Shipping method.
    await page.getByRole("button", { name: /Express Shipping/ }).click();
    choices.shipping_id = 2;
    let shop = await shopPreview(shopper.token, shopper.quoteId, choices);
    // Checks that the shop's own preview took up the choice. Otherwise page and preview could
    // agree on a total in which the choice had no part.
    expect(shop.quote.preview_shipping_id).toBe(2);
    await expectTotal(page, shop);
    await page.getByRole("button", { name: /Express Shipping/, pressed: true }).waitFor();

    // A coupon of the shopper's own, from the all-coupons sheet.
    const own = shop.quote.available_coupons[0]?.code ?? "";
    // Without a coupon of the shopper's there would be nothing to tap in the sheet, so the test
    // stops here with a clear cause.
    expect(own).not.toBe("");
    await page.getByRole("button", { name: "Apply" }).click();
    const sheet = page.locator(".checkout-all-coupons");
    await sheet.waitFor();
    await page.screenshot({ path: "test-results/checkout_coupons.png" });
    await sheet.getByRole("button", { name: new RegExp(`CODE : ${own}`) }).click();
    // The sheet closes by itself when a code is accepted; a refused code leaves it open, as the
    // next tests check.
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
    // The number of usable points is asked for with the shipping and coupon choices already in
    // place. Preview doesn't declare that field, hence the cast where it is read.
    const usable = (await shopPreview(shopper.token, shopper.quoteId, { ...choices })).quote;
    Object.assign(choices, {
      use_points: 1,
      use_points_num: (usable as { preview_can_use_points_num?: number }).preview_can_use_points_num ?? 0,
    });
    shop = await shopPreview(shopper.token, shopper.quoteId, choices);
    // Guards the fallback above: if the usable count were missing, 0 would be sent and this check
    // would fail instead of comparing two totals without points.
    expect(shop.quote.preview_use_points_num).toBeGreaterThan(0);
    await expectTotal(page, shop);

    // Insurance and the membership card.
    await page.getByRole("switch", { name: "Buy package insurance" }).click();
    choices.buy_shipping_guarantee = 1;
    // The page's own pricing request finishes before the test asks for its preview, since both
    // work on the same quote.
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
    // A letter is refused and the field keeps the amount.
    await balance.press("x");
    // `press` sends a real keystroke after the amount, whereas `fill` would replace the value, so
    // a letter that got through would show up as an extra character here.
    expect(await balance.inputValue()).toBe("19.99");
    await page.getByRole("region", { name: "Balance" }).getByRole("button", { name: "Comfirm" }).click();
    choices.cash_amount = "19.99";
    await idle(page);
    shop = await shopPreview(shopper.token, shopper.quoteId, choices);
    // Compared as a string, so an amount rounded to 20.00 or cut to 19.98 would fail.
    expect(shop.quote.preview_cash_amount_format).toBe("19.99");
    await expectTotal(page, shop);
    await page.screenshot({ path: "test-results/checkout_choices.png", fullPage: true });
    expect(await seriousViolations(page)).toEqual([]);
  });
});

/**
 * Takes the first match because more than one status message may carry the same text, and a strict
 * locator would then fail on waiting.
 */
const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text }).first();

describe("a refused coupon code", () => {
  it("shows the shop's message, keeps the sheet open with the code, and leaves the total as it was", async () => {
    const shopper = await shopperAtCheckout();
    const page = await openCheckout(shopper.email, shopper.quoteId);
    // Read after openCheckout has settled, so it is the priced total and can be compared word for
    // word after the refusal.
    const before = await shownTotal(page);
    await page.getByRole("button", { name: "Apply" }).click();
    const sheet = page.locator(".checkout-all-coupons");
    await sheet.getByRole("textbox", { name: "Coupon code" }).fill("BOGUS99");
    // Looked up inside the sheet, because the checkout behind it has an Apply button of its own.
    await sheet.getByRole("button", { name: "Apply", exact: true }).click();
    await toast(page, "This coupon code is not valid").waitFor();
    await idle(page);
    expect(await sheet.isVisible()).toBe(true);
    expect(await sheet.getByRole("textbox", { name: "Coupon code" }).inputValue()).toBe("BOGUS99");
    expect(await shownTotal(page)).toBe(before);
    expect((await shopPreview(shopper.token, shopper.quoteId, {})).quote.preview_coupon_code).toBe("");
  });
});

describe("a code refused while another is applied", () => {
  it("shows the shop's preview without a code, with the reason and no Applied, and the shop holds none", async () => {
    const shopper = await shopperAtCheckout(2);
    const page = await openCheckout(shopper.email, shopper.quoteId);
    const own =
      (await shopPreview(shopper.token, shopper.quoteId, {})).quote.available_coupons[0]?.code ?? "";
    expect(own).not.toBe("");
    await page.getByRole("button", { name: "Apply", exact: true }).click();
    const sheet = page.locator(".checkout-all-coupons");
    await sheet.getByRole("button", { name: new RegExp(`CODE : ${own}`) }).click();
    await sheet.waitFor({ state: "detached" });
    // Confirms that the coupon really lowers or sets the total as the shop prices it before the
    // bad code is tried; the rest of the test depends on a code being in force.
    await expectTotal(page, await shopPreview(shopper.token, shopper.quoteId, { code: own }));
    await page.getByRole("button", { name: "Applied", exact: true }).click();

    await sheet.getByRole("textbox", { name: "Coupon code" }).fill("BOGUS99");
    // While a code is in force the sheet's button reads Applied, even with another code typed in
    // the field, so this is the tap that submits the new one.
    await sheet.getByRole("button", { name: "Applied", exact: true }).click();
    await toast(page, "This coupon code is not valid").waitFor();
    await idle(page);
    // Read before any preview of the test's own, which would set the quote's choices itself.
    expect(
      (await shopGet<{ quote: { coupon_code: string } }>("/quote", shopper.token)).quote.coupon_code,
    ).toBe("");
    await sheet.getByRole("button", { name: "Apply", exact: true }).waitFor();
    // `count()` answers at once without waiting, so it means something only after the wait for the
    // Apply button above.
    expect(await sheet.getByRole("button", { name: "Applied" }).count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: "test-results/checkout_code_refused.png" });
    // The back key closes the sheet, which stays open over a refusal.
    await page.goBack();
    await sheet.waitFor({ state: "detached" });
    await expectTotal(page, await shopPreview(shopper.token, shopper.quoteId, {}));
    await page.getByRole("button", { name: "Apply", exact: true }).waitFor();
    expect(await page.getByRole("button", { name: "Applied" }).count()).toBe(0);

    // The next choice prices the same quote: the total on screen was already the one without a code.
    await page.getByRole("button", { name: /^Express Shipping/ }).click();
    // The expected preview carries the shipping choice and no code. If the page still sent the
    // earlier coupon with its next request, the two totals would part here.
    await expectTotal(page, await shopPreview(shopper.token, shopper.quoteId, { shipping_id: 2 }));
  });
});

/** The wig whose page advertised a price its checkout would not give. */
const ADVERTISED_WIG = 2;

/**
 * The product reply as far as this test reads it. A variant names its option values in one string
 * joined by hyphens, such as `12-34` for a product with two options, and prices are strings.
 */
interface WigPage {
  final_price: string;
  options: { id: number; values: { id: number; option_id: number; option_value_title: string }[] }[];
  all_option_variants: {
    id: number;
    sorted_option_value_id: string;
    option_variant_qty: number;
    final_price: string;
  }[];
}

describe("the offer a product page advertises", () => {
  it("checkout with the estimate's code asks the strip's price, and the provider is asked the same", async () => {
    const wig = (
      (await (await fetch(`${baseUrl()}/api/product_info_v2/${ADVERTISED_WIG}`)).json()) as {
        data: { product: WigPage };
      }
    ).data.product;
    // Takes a variant that names a value for each option, costs the same as the product's own
    // price and has at least five in stock. With two options, `12-34` splits into two parts and
    // qualifies, while `12` alone doesn't.
    const variant = wig.all_option_variants.find(
      (v) =>
        v.sorted_option_value_id.split("-").length === wig.options.length &&
        v.final_price === wig.final_price &&
        v.option_variant_qty >= 5,
    );
    if (!variant) throw new Error("the wig has no variant in stock at its own price");
    const valueIds = variant.sorted_option_value_id.split("-").map(Number);
    // Asks for the estimate of exactly this variant. It gives both the price that the strip must
    // show and the code that the checkout must accept to reach it.
    const estimate = (
      (await (
        await fetch(
          `${baseUrl()}/api/estimate_price?product_id=${ADVERTISED_WIG}&variant_id=${variant.id}&price=0`,
        )
      ).json()) as { data: { summary: { estimated_price: string; code: string } } }
    ).data.summary;
    expect(estimate.code).not.toBe("");

    // shopperAtCheckout isn't used because the bag must hold this wig in this variant, not the
    // product the sandbox picks.
    const shopper = await registerShopper();
    await api(
      "/quote",
      { product_id: ADVERTISED_WIG, qty: 1, options: valueIds.map((id) => ({ option_value_id: id })) },
      shopper.token,
    );
    const bag = await shopGet<Preview>("/quote", shopper.token);
    await api(
      "/quote/shipping/address",
      { quote_id: bag.quote.id, ...ADDRESS, email: shopper.email, same_as_billing: "1" },
      shopper.token,
    );
    // Opened here for the sign-in and the page it returns; the test then visits the product page
    // and comes back to the checkout.
    const page = await openCheckout(shopper.email, bag.quote.id);

    // The product page's strip for this very choice.
    await page.goto(`${baseUrl()}/productDetail?productId=${ADVERTISED_WIG}`);
    // Taps, for each option, the chip whose value belongs to the variant, so that the strip prices
    // the same choice as the line in the bag.
    for (const option of wig.options) {
      const value = option.values.find((v) => valueIds.includes(v.id));
      await page
        .locator(`section.option-chips-for-page[data-option-id="${option.id}"]`)
        .getByRole("button", { name: value?.option_value_title ?? "", exact: true })
        .click();
    }
    const strip = page.locator(".buy-bar-page .buy-bar-offer");
    await expect.poll(() => strip.innerText()).toBe(`Exclusive Offers $${estimate.estimated_price}`);

    await page.goto(`${baseUrl()}/checkout?quoteId=${bag.quote.id}`);
    await page.locator(".checkout-bottom-total").waitFor();
    await idle(page);
    await page.getByRole("button", { name: "Apply" }).click();
    const sheet = page.locator(".checkout-all-coupons");
    await sheet.getByRole("textbox", { name: "Coupon code" }).fill(estimate.code);
    await sheet.getByRole("button", { name: "Apply", exact: true }).click();
    await idle(page);
    // The bag holds a single piece, so the checkout's whole total can be compared with the price
    // the strip gives for one.
    await expect.poll(() => shownTotal(page)).toBe(`Total $${estimate.estimated_price}`);

    await choosePayMethod(page, "afterpaypayovertime");
    await doubleTap(payButton(page));
    const frame = await frameWith(page, "/appUsePay");
    await expect.poll(() => frame.locator("#amount").textContent()).toBe(`$${estimate.estimated_price}`);
    await frame.getByRole("button", { name: "Approve payment" }).click();
    await expectAddress(page, "/purchaseSuccess");
    const order = await expectOrder(page, shopper.token, {
      status: "processing",
      paid: true,
      method: "afterpaypayovertime",
      outcome: "approved",
    });
    // Turns cents back into the shop's two-decimal form: 12340 becomes `123.40`, where plain
    // division would give 123.4 and never match the string.
    expect((order.grand_total_cents / 100).toFixed(2)).toBe(estimate.estimated_price);
    expect(order.payments.at(-1)?.amount).toBe(order.grand_total_cents);
  });
});

/** The order placed for the shopper ends as `status`, with the providers' latest word `outcome`. */
async function expectOrder(
  page: Page,
  token: string,
  expected: { status: string; paid: boolean; method: string; outcome?: string },
): Promise<OrderRecord> {
  // Runs from existence to outcome: wait for an order, check that there is exactly one, check that
  // the page asked once, and only then wait for the status.
  const order = await newestOrder(token);
  // Every pay button is double-tapped: one tap, one order.
  expect(await ordersOf(token)).toHaveLength(1);
  // Both counts are needed: the shop might fold two requests into one order, and this shows that
  // only one was sent. A page that never went through signedInPhone yields undefined and fails.
  expect(placings.get(page)?.()).toBe(1);
  await expect
    .poll(async () => {
      // Read afresh on each try, because the payment's result can reach the order after the order
      // itself exists.
      const now = (await ordersOf(token))[0];
      return [now?.status, now?.paid];
    })
    .toEqual([expected.status, expected.paid]);
  const now = (await ordersOf(token))[0] ?? order;
  expect(now.method).toBe(expected.method);
  // Callers that leave the outcome out get no check of the payment list, only of status, paid and
  // method.
  if (expected.outcome)
    expect(now.payments.at(-1)).toMatchObject({ method: expected.method, outcome: expected.outcome });
  return now;
}

/** From now on, counts the page's requests for the exit offer (the checkout's back action asks for it). */
function offersAskedFor(page: Page): () => number {
  // The count lives in this call's closure and a function is returned, so the caller reads the
  // number at the moment of its check and not at setup.
  let count = 0;
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/api/exit_intent_popup") count += 1;
  });
  return () => count;
}

describe("the back key on the checkout", () => {
  it("closes the checkout while its quote still loads, asking the shop for no offer", async () => {
    const shopper = await shopperAtCheckout();
    const { page, agent } = await signedInPhone(shopper.email);
    const offers = offersAskedFor(page);
    // Holds the preview's reply back for five seconds, which keeps the loading state up long
    // enough to press back. It must be set before the navigation that sends the request.
    await control("/__test/fail", { path: "/api/orders/create", delayMs: 5000, agent });
    await page.goto(`${baseUrl()}/checkout?quoteId=${shopper.quoteId}`);
    await page.getByRole("heading", { name: "Checkout" }).waitFor();
    await page.getByRole("progressbar", { name: "Loading" }).waitFor();
    await pressBack(page);
    await page.getByRole("heading", { name: "Checkout" }).waitFor({ state: "detached" });
    await expectAddress(page, "/main");
    expect(offers()).toBe(0);
  });

  it("leaves the order's placing under the loading overlay: back and a second tap place nothing more", async () => {
    const shopper = await shopperAtCheckout();
    const { page, agent } = await signedInPhone(shopper.email);
    const offers = offersAskedFor(page);
    await page.goto(`${baseUrl()}/checkout?quoteId=${shopper.quoteId}`);
    await page.locator(".checkout-bottom-total").waitFor();
    await idle(page);
    await choosePayMethod(page, "stripe_payments");
    await fillCard(await frameWith(page, "/pay/provider/card_field"), "4242424242424242");
    // Set only after the card is filled in, and only for POST, so just the placing of the order is
    // slow.
    await control("/__test/fail", { path: "/api/orders", method: "POST", delayMs: 5000, agent });
    // The button's place is measured before the first tap because the overlay will cover it. A
    // locator click would wait for the overlay to go, so raw touches at the button's centre are
    // used: x 20 and width 100 give 70.
    const at = await payButton(page).boundingBox();
    if (!at) throw new Error("no pay button on screen");
    const tapPay = () => page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);

    await tapPay();
    // The overlay shows that placing has begun; back presses sent earlier would test the ordinary
    // back action instead.
    await page.locator(".overlay-loading").waitFor();
    await pressBack(page);
    await pressBack(page);
    expect(new URL(page.url()).pathname).toBe("/checkout");
    expect(await page.locator(".overlay-loading").isVisible()).toBe(true);
    // Lands while the reply is still held back. Whether it placed anything is settled by the
    // counts in expectOrder.
    await tapPay();
    await expectAddress(page, "/purchaseSuccess");
    await expectOrder(page, shopper.token, {
      status: "processing",
      paid: true,
      method: "stripe_payments",
      outcome: "approved",
    });
    // The back presses went nowhere: not to the checkout's own back action and its offer.
    expect(offers()).toBe(0);
  });
});

describe("paying with each method", () => {
  it("card field: a card that pays at once reaches the purchase page; the note goes with the order", async () => {
    const shopper = await shopperAtCheckout();
    const page = await openCheckout(shopper.email, shopper.quoteId);
    const preview = await shopPreview(shopper.token, shopper.quoteId, {});
    await page.getByRole("button", { name: "Order notes" }).click();
    await page.getByRole("textbox", { name: "Order notes" }).fill("Leave at the door");
    await choosePayMethod(page, "stripe_payments");
    // Not complete yet: the pay button asks for the card.
    await payButton(page).click();
    // This first tap must not send a placing request: expectOrder later accepts exactly one for
    // the page, and the double tap below uses it up.
    await toast(page, "Please enter the correct card information").waitFor();
    await fillCard(await frameWith(page, "/pay/provider/card_field"), "4242424242424242");
    await page.screenshot({ path: "test-results/checkout_card.png" });
    await doubleTap(payButton(page));
    await expectAddress(page, "/purchaseSuccess");
    const order = await expectOrder(page, shopper.token, {
      status: "processing",
      paid: true,
      method: "stripe_payments",
      outcome: "approved",
    });
    expect(order.comment).toBe("Leave at the door");
    // The card provider gets the shopper's e-mail with the billing details.
    expect(order.payments.at(-1)?.billing_email).toBe(shopper.email);
    // Rounding is needed because the product isn't exact in floating point: 19.99 * 100 gives
    // 1998.9999999999998, which must count as 1999.
    expect(order.grand_total_cents).toBe(Math.round(Number(preview.quote.preview_grand_total_format) * 100));
  });

  it.each([
    ["declined card", "4000000000000002", "12/34", "Your card was declined."],
    ["card that expired", "4242424242424242", "01/20", "Your card has expired."],
  ])(
    "card field: a %s keeps the quote and places nothing, with the provider's message",
    async (_, number, expiry, message) => {
      const shopper = await shopperAtCheckout();
      const page = await openCheckout(shopper.email, shopper.quoteId);
      await choosePayMethod(page, "stripe_payments");
      await fillCard(await frameWith(page, "/pay/provider/card_field"), number, expiry);
      await doubleTap(payButton(page));
      await toast(page, message).waitFor();
      // Checked after the toast, when the provider has already answered, so an address that hasn't
      // changed means the payment really ended here.
      expect(new URL(page.url()).pathname).toBe("/checkout");
      expect(await ordersOf(shopper.token)).toEqual([]);
      expect((await shopGet<Preview>("/quote", shopper.token)).items).toHaveLength(1);
      // The title bar's back arrow leaves through the exit-intent check: the shop's offer, then out.
      await page.getByRole("button", { name: "Back" }).click();
      await page.getByRole("button", { name: "Don’t Need" }).click();
      await expect.poll(() => new URL(page.url()).pathname).not.toBe("/checkout");
    },
  );

  it.each([
    ["Complete authentication", "/purchaseSuccess", "processing", true, "approved"],
    ["Fail authentication", "/payOrder", "pending", false, "refused"],
  ])("card field with the issuer's check: %s", async (button, address, status, paid, outcome) => {
    const shopper = await shopperAtCheckout();
    const page = await openCheckout(shopper.email, shopper.quoteId);
    await choosePayMethod(page, "stripe_payments");
    await fillCard(await frameWith(page, "/pay/provider/card_field"), "4000000000003220");
    await doubleTap(payButton(page));
    const challenge = await frameWith(page, "/pay/provider/challenge");
    await challenge.getByRole("button", { name: button }).click();
    await expectAddress(page, address);
    // A failed check says why once, on the order's own page.
    if (!paid) {
      await toast(page, AUTHENTICATION_FAILED).waitFor();
      // The wait above lets the message appear first; the count then shows that it isn't on screen
      // twice.
      expect(await page.getByRole("status").filter({ hasText: AUTHENTICATION_FAILED }).count()).toBe(1);
    }
    const order = await expectOrder(page, shopper.token, {
      status,
      paid,
      method: "stripe_payments",
      outcome,
    });
    // One verification is expected in both cases, so a failed check must be reported to the shop
    // just as a completed one is.
    expect(order.verifications).toEqual(["stripe_payments"]);
    if (!paid) expect(new URL(page.url()).searchParams.get("orderId")).toBe(String(order.id));
  });

  it.each([
    ["paypal_express"],
    ["afterpaypayovertime"],
    ["mr_quadpay"],
    ["adyen_afterpay"],
    ["sezzlepay"],
    ["stripe_payments_affirm"],
    ["klarna_payments"],
  ])("%s: approved on the provider's page, the order is paid", async (method) => {
    const shopper = await shopperAtCheckout();
    const page = await openCheckout(shopper.email, shopper.quoteId);
    await choosePayMethod(page, method);
    if (method === "afterpaypayovertime")
      await page.screenshot({ path: "test-results/checkout_instalment.png" });
    await doubleTap(payButton(page));
    const frame = await frameWith(page, "/appUsePay");
    // frameWith has already waited for the page to open, so counting now shows whether the second
    // tap opened another.
    expect(page.frames().filter((f) => f.url().includes("/appUsePay"))).toHaveLength(1);
    // The instalment provider's page places the order itself, from the checkout's choices: before it
    // does, it shows what the shopper approves, the bag's total as the checkout priced it.
    let shown = "";
    // Sets this method apart because no order exists yet when its page opens. The amount can't be
    // checked against an order, so it is checked against a preview for the same method.
    if (method === "klarna_payments") {
      // Evaluates an expression inside the provider's frame to read what the app handed over. The
      // quote id is matched with quotation marks around it, so it must arrive as a string.
      await expect
        .poll(() => frame.evaluate("JSON.stringify(parameters)"))
        .toContain(`"quote_id":"${shopper.quoteId}"`);
      const quote = (await shopPreview(shopper.token, shopper.quoteId, { pay_method: method })).quote;
      await expect
        .poll(() => frame.locator("#amount").textContent())
        .toBe(`$${quote.preview_grand_total_format}`);
      expect(await frame.locator("#summary").textContent()).toBe("New order");
      shown = quote.preview_grand_total_format;
      expect(await frame.locator("#provider").textContent()).toBe("Instalments");
      // Nothing of what the app handed over is shown, and the page fits the phone's width.
      expect(await frame.locator("body").innerText()).not.toContain("Parameters");
      expect(await frame.locator("body").evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
      await page.screenshot({ path: "test-results/checkout_instalment_page.png" });
      expect(await seriousViolations(page)).toEqual([]);
      // Still no order at this point: the approval below is what places it.
      expect(await ordersOf(shopper.token)).toEqual([]);
    }
    await frame.getByRole("button", { name: "Approve payment" }).click();
    await expectAddress(page, "/purchaseSuccess");
    // The placing count must be 1 for the instalment page too, although there the request comes
    // from the provider's page and not from the checkout.
    const order = await expectOrder(page, shopper.token, {
      status: "processing",
      paid: true,
      method,
      outcome: "approved",
    });
    expect(order.quote_id).toBe(shopper.quoteId);
    expect(order.verifications).toEqual([method]);
    // `shown` is filled only for the instalment page, so the other methods skip this comparison.
    if (shown !== "") expect((order.grand_total_cents / 100).toFixed(2)).toBe(shown);
  });

  it("a payment refused on the provider's page leaves the order unpaid on its own page", async () => {
    const shopper = await shopperAtCheckout();
    const page = await openCheckout(shopper.email, shopper.quoteId);
    await choosePayMethod(page, "mr_quadpay");
    await doubleTap(payButton(page));
    const frame = await frameWith(page, "/appUsePay");
    // Refusing the payment isn't the same as cancelling the order: the order stays pending and can
    // still be paid from its own page.
    await frame.getByRole("button", { name: "Cancel payment" }).click();
    await expectAddress(page, "/payOrder");
    const order = await expectOrder(page, shopper.token, {
      status: "pending",
      paid: false,
      method: "mr_quadpay",
      outcome: "refused",
    });
    expect(new URL(page.url()).searchParams.get("orderId")).toBe(String(order.id));
  });

  it("platform wallet: paid on the wallet's sheet", async () => {
    const shopper = await shopperAtCheckout();
    const page = await openCheckout(shopper.email, shopper.quoteId);
    await choosePayMethod(page, "googlepay");
    // Priced before the pay button is tapped, while the quote is still an open bag and not yet an
    // order.
    const total = (await shopPreview(shopper.token, shopper.quoteId, { pay_method: "googlepay" })).quote
      .preview_grand_total_format;
    await doubleTap(page.getByRole("button", { name: "Pay with Google Pay" }));
    const wallet = await frameWith(page, "/pay/provider/wallet");
    // The wallet is asked for the total in exact minor units: it shows them back as the same amount.
    await expect.poll(() => wallet.locator("#amount").textContent()).toBe(`${total} USD`);
    await page.screenshot({ path: "test-results/checkout_wallet_sheet.png" });
    expect(await seriousViolations(page)).toEqual([]);
    await wallet.getByRole("button", { name: "Pay", exact: true }).click();
    await expectAddress(page, "/purchaseSuccess");
    await expectOrder(page, shopper.token, {
      status: "processing",
      paid: true,
      method: "googlepay",
      outcome: "approved",
    });
  });

  it.each([
    ["the back key", (page: Page) => page.goBack()],
    [
      "a tap beside the sheet",
      (page: Page) => page.locator(".provider-sheet").click({ position: { x: 20, y: 20 } }),
    ],
  ])(
    "platform wallet: closed by %s, the order waits on its own page and the wallet records the refusal",
    async (_, close) => {
      const shopper = await shopperAtCheckout();
      const page = await openCheckout(shopper.email, shopper.quoteId);
      await choosePayMethod(page, "googlepay");
      await doubleTap(page.getByRole("button", { name: "Pay with Google Pay" }));
      await frameWith(page, "/pay/provider/wallet");
      // The sheet must be on screen before it is closed, or the back key would act on the checkout
      // itself.
      await page.locator(".provider-sheet").waitFor();
      await close(page);
      await expectAddress(page, "/payOrder");
      const order = await expectOrder(page, shopper.token, {
        status: "pending",
        paid: false,
        method: "googlepay",
        outcome: "refused",
      });
      expect(new URL(page.url()).searchParams.get("orderId")).toBe(String(order.id));
      expect(await page.locator(".provider-sheet").count()).toBe(0);
    },
  );

  it("phone wallet: no pay button on the bar; the summary's check-out pays on the wallet's sheet", async () => {
    const shopper = await shopperAtCheckout();
    const page = await openCheckout(shopper.email, shopper.quoteId);
    await choosePayMethod(page, "applepay");
    await page.getByText("Apple Pay is not available in this device").waitFor();
    // The notice above shows that the page has already switched to this method, so a count of zero
    // isn't just a page that is still drawing.
    expect(await payButton(page).count()).toBe(0);
    await page.getByRole("button", { name: "Order summary" }).click();
    const sheet = page.locator(".cart-summary-sheet");
    await doubleTap(sheet.getByRole("button", { name: "Check out" }));
    const wallet = await frameWith(page, "/pay/provider/wallet");
    await wallet.getByRole("button", { name: "Pay", exact: true }).click();
    await expectAddress(page, "/purchaseSuccess");
    await expectOrder(page, shopper.token, {
      status: "processing",
      paid: true,
      method: "applepay",
      outcome: "approved",
    });
  });

  // A null button means that the issuer never steps in and the card pays directly. The same card
  // number appears twice with different buttons, so there the issuer's answer alone decides the
  // result.
  it.each([
    ["4111111111111111", null, "/purchaseSuccess", "processing", true, "approved"],
    ["4000000000003220", "Confirm", "/purchaseSuccess", "processing", true, "approved"],
    ["4000000000003220", "Decline", "/payOrder", "pending", false, "refused"],
  ])("card component with %s (issuer: %s)", async (number, issuerButton, address, status, paid, outcome) => {
    const shopper = await shopperAtCheckout();
    const page = await openCheckout(shopper.email, shopper.quoteId);
    await choosePayMethod(page, "adyen");
    // The component pays with its own button: the bar is hidden.
    await expect.poll(() => page.locator(".checkout-bottom-bar").isVisible()).toBe(false);
    const component = await frameWith(page, "/pay/provider/component");
    await fillCard(component, number);
    // The button's name starts with `Pay ` and goes on with more text, so only its start is
    // matched.
    await doubleTap(component.getByRole("button", { name: /^Pay / }));
    if (issuerButton) {
      const issuer = await frameWith(page, "/pay/provider/issuer");
      await issuer.getByRole("button", { name: issuerButton }).click();
    }
    await expectAddress(page, address);
    await expectOrder(page, shopper.token, { status, paid, method: "adyen", outcome });
  });

  it.each([
    ["Approve payment", "processing", true],
    ["Cancel order", "canceled", false],
  ])("express pay-later from the express box: %s", async (button, status, paid) => {
    const shopper = await shopperAtCheckout();
    const page = await openCheckout(shopper.email, shopper.quoteId);
    await doubleTap(page.getByRole("button", { name: "Afterpay" }));
    // The express button skips the choice of a pay method and opens the store's own pay-later
    // page, a different address from the one the listed methods use.
    const frame = await frameWith(page, "/appUseFile/quickAfterPay");
    await frame.getByRole("button", { name: button }).click();
    // For a cancelled order the test asks only that the shopper leaves the checkout, without
    // fixing the page they land on.
    if (paid) await expectAddress(page, "/purchaseSuccess");
    else await expect.poll(() => new URL(page.url()).pathname).not.toBe("/checkout");
    // Cancelling also leaves exactly one order, marked canceled, because the pay-later page had
    // already placed it. No outcome is passed, so the payment list isn't compared.
    await expectOrder(page, shopper.token, { status, paid, method: "afterpaypayovertime" });
  });
});
