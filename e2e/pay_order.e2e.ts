/*
 * Five browser tests drive the payment page from a phone-sized start to the success page and
 * compare what it shows with the shop's own order record. Each test begins with
 * shopperWithUnpaidOrder, which makes its own shopper and order, so no test depends on another's
 * payment. It then goes through openPayOrder, picks a method with choose, and pays either in the
 * page or inside a provider's frame. The result is read back with orderRecord, outside the page.
 * The repays map links a page to its request counter, so a double tap can be checked at the page
 * as well as in the record.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import { baseUrl, phonesForThisFile } from "./support/browser";
import { doubleTap, frameWith } from "./support/frames";
import { api, fillSignIn, PASSWORD, postsTo, registerShopper } from "./support/shop";

// Paying an unpaid order later from "/payOrder", against the sandbox's providers; the shop's order
// record must agree with what the page shows.

const phone = phonesForThisFile();

interface UnpaidOrder {
  id: number;
  increment_id: string;
  /**
   * Kept as text because the tests match it verbatim on the page; only the instalment check turns
   * it into a number.
   */
  grand_total: string;
}

interface OrderRecord {
  status: string;
  paid: boolean;
  payments: Array<{ method: string; outcome: string; billingEmail?: string }>;
}

/**
 * Fetched by the test process, not by the page, so the answer doesn't depend on what the app has
 * loaded or cached. The cast checks nothing: a field missing from the answer shows up only in a
 * later expectation.
 */
async function orderRecord(id: number): Promise<OrderRecord> {
  return (await (await fetch(`${baseUrl()}/__test/orders/${id}`)).json()) as OrderRecord;
}

/**
 * Counts the approved payments alone, so refused attempts don't matter. A result of 1 after a
 * double tap means the order was charged once.
 */
const approved = (record: OrderRecord) => record.payments.filter((p) => p.outcome === "approved").length;

/** How many times each page asked the shop to take a payment for the order (once a tap). */
const repays = new WeakMap<Page, () => number>();

/** A new shopper with an unpaid order placed from the bag, signed in on a fresh phone. */
async function shopperWithUnpaidOrder(): Promise<{
  page: Page;
  order: UnpaidOrder;
  email: string;
  token: string;
}> {
  const shopper = await registerShopper();
  const order = (await api(
    "/__test/orders/unpaid",
    { pay_method: "stripe_payments" },
    shopper.token,
  )) as unknown as UnpaidOrder;
  const { page } = await phone();
  // Attached before the first navigation, so the count covers the page's whole life. Only this
  // page is registered: for another tab, repays.get gives undefined.
  repays.set(page, postsTo(page, ["/api/pay/replay"]));
  await page.goto(`${baseUrl()}/login`);
  await page.getByRole("heading", { name: "Sign In" }).waitFor();
  await fillSignIn(page, shopper.email, PASSWORD);
  // The form must be gone before the caller navigates on; leaving earlier could cut the sign-in
  // off and open the payment page without a session.
  await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
  return { page, order, email: shopper.email, token: shopper.token };
}

/** An order with nothing left to pay: the page says what became of it and offers no way to pay. */
async function expectSettled(page: Page, title: string, order: { increment_id: string }): Promise<void> {
  // These waits must come before the counts below. count() answers at once, so on a page still
  // loading every payment control would be absent and the check would pass for nothing.
  await page.getByRole("heading", { name: title }).waitFor();
  await page.getByText(`Order ${order.increment_id}`).waitFor();
  await page.getByRole("button", { name: "1 Items" }).waitFor();
  for (const payment of [
    page.getByRole("button", { name: "Pay Now" }),
    page.getByRole("list", { name: "Payment methods" }),
    page.getByRole("timer"),
    page.getByText("Total $"),
  ]) {
    // Names given as plain strings match as substrings, so a button that merely contains "Pay Now"
    // fails this too.
    expect(await payment.count()).toBe(0);
  }
  expect(await seriousViolations(page)).toEqual([]);
}

async function openPayOrder(page: Page, id: number): Promise<void> {
  await page.goto(`${baseUrl()}/payOrder?orderId=${id}`);
  await page.getByRole("heading", { name: "Pay My Order" }).waitFor();
  await page.getByRole("list", { name: "Payment methods" }).waitFor();
  // The overlay is waited out last, so that the taps that follow don't land on it. If it has
  // already gone, this returns at once.
  await page.locator(".overlay-loading").waitFor({ state: "detached" });
}

const choose = (page: Page, name: string) =>
  page.getByRole("list", { name: "Payment methods" }).getByRole("button", { name }).click();

/**
 * Takes a frame, not the page, because the card inputs live in the provider's document. Both the
 * plain card field and the full card component carry these three labels, so one helper fills
 * either.
 */
async function enterCard(frame: Frame, number: string): Promise<void> {
  await frame.getByLabel("Card number").fill(number);
  await frame.getByLabel("Expiry (MM/YY)").fill("12/34");
  await frame.getByLabel("Security code").fill("123");
}

async function expectSuccessPage(page: Page, order: UnpaidOrder): Promise<void> {
  // The code is built from the last five characters of the order number: one ending in 00123 must
  // show FRIEND-00123. The text is polled because the chip may fill in after the heading appears.
  await page.getByRole("heading", { name: "Thank you for your purchase!" }).waitFor();
  // The shop's invitation code of this order, named after its number.
  await expect
    .poll(() => page.locator(".purchase-code-chip:visible").innerText())
    .toContain(`FRIEND-${order.increment_id.slice(-5)}`);
}

describe("pay my order", () => {
  it("pays an unpaid order with a card; the shop refuses to take it again, and a paid or canceled order offers no payment", async () => {
    const { page, order, email, token } = await shopperWithUnpaidOrder();
    // A second page of the same shopper still shows the order as it was before the payment.
    const stale = await page.context().newPage();
    // Both pages must load while the order is still unpaid; opened after the payment, the stale
    // page would show the settled view and have no method to choose.
    await openPayOrder(stale, order.id);
    await openPayOrder(page, order.id);

    await expect
      .poll(() => page.getByRole("timer", { name: "Time left to pay" }).innerText())
      .toMatch(/^\d{2}:\d{2}:\d{2}$/);
    await page.getByText(`Total $${order.grand_total}`).waitFor();
    await page.screenshot({ path: "test-results/pay_order.png" });
    expect(await seriousViolations(page)).toEqual([]);

    // No method is chosen yet, so the tap must produce a message instead of a payment.
    await page.getByRole("button", { name: "Pay Now", exact: true }).click();
    await page.getByRole("status").filter({ hasText: "Please select payment method" }).waitFor();

    // The order's products and its amounts, each in a sheet of its own.
    await page.getByRole("button", { name: /1 Items/ }).click();
    const products = page.getByRole("dialog", { name: "Order Summary" });
    await products.getByRole("button", { name: "OK" }).waitFor();
    await page.screenshot({ path: "test-results/pay_order_products.png" });
    await products.getByRole("button", { name: "OK" }).click();
    // Both sheets carry the same title, and a locator is looked up afresh on each use. Unless this
    // one is gone first, the next lookup could find the products sheet instead of the amounts.
    await products.waitFor({ state: "detached" });
    await page.getByRole("button", { name: /^Total/ }).click();
    const amounts = page.getByRole("dialog", { name: "Order Summary" });
    await amounts.getByText("Grand Total").waitFor();
    expect(await amounts.getByText(`$${order.grand_total}`).count()).toBeGreaterThan(0);
    await page.screenshot({ path: "test-results/pay_order_summary.png" });
    await amounts.getByRole("button", { name: "Confirm" }).click();
    await amounts.waitFor({ state: "detached" });

    await choose(page, "Saved Card");
    const field = await frameWith(page, "/pay/provider/card_field");
    // Tapped with the card field still empty. The final count of one request shows that this tap,
    // like the one without a method, never reached the shop.
    await page.getByRole("button", { name: "Pay Now", exact: true }).click();
    await page.getByRole("status").filter({ hasText: "Please enter the correct card information" }).waitFor();
    await enterCard(field, "4242 4242 4242 4242");
    await doubleTap(page.getByRole("button", { name: "Pay Now", exact: true }));

    await expectSuccessPage(page, order);
    const paid = await orderRecord(order.id);
    expect(paid).toMatchObject({ status: "processing", paid: true });
    expect(approved(paid)).toBe(1);
    // Checks something the approved count can't: had the page sent two requests and the shop
    // dropped one, the record would still hold one approval, but this would be 2.
    expect(repays.get(page)?.()).toBe(1);
    // The card provider gets the shopper's e-mail with the billing details, not the address's.
    expect(paid.payments.at(-1)?.billingEmail).toBe(email);

    // The stale page tries again: the shop refuses and the page says so.
    await stale.bringToFront();
    await choose(stale, "Pay in 4");
    await stale.getByRole("button", { name: /For 1st\s+Installment/ }).click();
    await stale.getByRole("status").filter({ hasText: "This order can no longer be paid" }).waitFor();
    expect(approved(await orderRecord(order.id))).toBe(1);

    // Opened again, the paid order says so; its detail is the way on.
    await stale.reload();
    await expectSettled(stale, "This order has been paid", order);
    await stale.screenshot({ path: "test-results/pay_order_paid.png" });
    await stale.getByRole("button", { name: "Check My Order" }).click();
    await stale.getByRole("heading", { name: "Order Detail" }).waitFor();
    // Query values are text, so the numeric id is converted before comparing.
    expect(new URL(stale.url()).searchParams.get("orderId")).toBe(String(order.id));

    // So does an order the shopper canceled.
    const canceled = (await api(
      "/__test/orders/unpaid",
      { pay_method: "stripe_payments" },
      token,
    )) as unknown as UnpaidOrder;
    await api(`/orders/cancel/${canceled.id}`, { repurchase: "1", cancel_reason: "" }, token);
    await stale.goto(`${baseUrl()}/payOrder?orderId=${canceled.id}`);
    await expectSettled(stale, "This order has been canceled", canceled);
    await stale.screenshot({ path: "test-results/pay_order_canceled.png" });
  });

  it("leaves the order unpaid when the card component's card is refused, then pays with another card", async () => {
    const { page, order } = await shopperWithUnpaidOrder();
    await openPayOrder(page, order.id);
    await choose(page, "Credit or Debit Card");
    // The component pays with its own button: the page's bottom bar steps aside.
    await expect.poll(() => page.getByRole("button", { name: "Pay Now", exact: true }).count()).toBe(0);
    const component = await frameWith(page, "/pay/provider/component");
    // Its button names what the shop charges: the order's total, in the order's currency.
    await component.getByRole("button", { name: `Pay ${order.grand_total} USD`, exact: true }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: "test-results/pay_order_card_component.png" });

    await enterCard(component, "4000 0000 0000 0002");
    await doubleTap(component.getByRole("button", { name: /^Pay/ }));
    // Waits until the refused attempt is on record. Without it, the pending status checked below
    // would hold simply because nothing had happened yet.
    await expect.poll(async () => (await orderRecord(order.id)).payments.length).toBe(1);
    await page.locator(".overlay-loading").waitFor({ state: "detached" });
    expect(await orderRecord(order.id)).toMatchObject({ status: "pending", paid: false });
    expect(await page.getByRole("heading", { name: "Pay My Order" }).isVisible()).toBe(true);

    await enterCard(component, "4242 4242 4242 4242");
    await doubleTap(component.getByRole("button", { name: /^Pay/ }));
    await expectSuccessPage(page, order);
    const paid = await orderRecord(order.id);
    expect(paid).toMatchObject({ status: "processing", paid: true });
    // The exact list also rules out extra attempts: a double tap that got through twice would add
    // a third entry.
    expect(paid.payments.map((p) => p.outcome)).toEqual(["refused", "approved"]);
    // One request for each double tap, the refused card and then the approved one.
    expect(repays.get(page)?.()).toBe(2);
  });

  it("pays in a provider's web page: verified with the shop, the success page opens over the payment page", async () => {
    const { page, order } = await shopperWithUnpaidOrder();
    await openPayOrder(page, order.id);
    await choose(page, "Pay in 4");
    // A quarter of the total with two decimals, as the button shows it: a total of 50.00 gives
    // 12.50.
    const instalment = (Number(order.grand_total) / 4).toFixed(2);
    await doubleTap(page.getByRole("button", { name: `Pay $${instalment} For 1st Installment` }));
    const provider = await frameWith(page, "/appUsePay");
    // The double tap must open a single provider page; frameWith alone would be satisfied with
    // two.
    expect(page.frames().filter((f) => f.url().includes("/appUsePay"))).toHaveLength(1);
    await provider.getByRole("button", { name: "Approve payment" }).click();
    await expectSuccessPage(page, order);
    const paid = await orderRecord(order.id);
    expect(paid).toMatchObject({ status: "processing", paid: true });
    expect(paid.payments.map((p) => [p.method, p.outcome])).toEqual([["afterpaypayovertime", "approved"]]);
    expect(repays.get(page)?.()).toBe(1);
    expect(await seriousViolations(page)).toEqual([]);
    // The success page stands over the payment page; its back leads to the tab frame all the same.
    const sheet = page.getByRole("dialog", { name: "Confirm The Shipping Address" });
    // The address sheet is closed first, then the rating one, and Back is tapped only once both
    // are out of the way.
    await sheet.getByRole("button", { name: "Close" }).click();
    const rating = page.getByRole("dialog", { name: "Order Complete!" });
    await rating.getByRole("button", { name: "Not Now" }).click();
    await rating.waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Back" }).first().click();
    await page.getByRole("tab", { name: "Home", exact: true }).waitFor();
    // The payment page must be gone from beneath as well, not just covered by the tab frame.
    await expect.poll(() => page.getByRole("heading", { name: "Pay My Order" }).count()).toBe(0);
  });

  it("asks the shop after a provider page that hands nothing back; a double tap opens one page", async () => {
    const { page, order } = await shopperWithUnpaidOrder();
    await openPayOrder(page, order.id);
    await choose(page, "Split Pay");
    await page.locator(".pay-bottom-bar .pay-button").dblclick();
    const provider = await frameWith(page, "/appUsePay");
    expect(page.frames().filter((f) => f.url().includes("/appUsePay"))).toHaveLength(1);
    await provider.getByRole("button", { name: "Approve payment" }).click();
    // The split-pay provider's page closes without a word; the shop's record says it is paid.
    await expectSuccessPage(page, order);
    const paid = await orderRecord(order.id);
    expect(paid).toMatchObject({ status: "processing", paid: true });
    // Comparing the whole list proves there was one payment, with this method, and no refused
    // attempt beside it.
    expect(paid.payments.map((p) => [p.method, p.outcome])).toEqual([["sezzlepay", "approved"]]);
  });

  it("runs the issuer's check for a component card that needs one, and opens success once the shop verifies it", async () => {
    const { page, order } = await shopperWithUnpaidOrder();
    await openPayOrder(page, order.id);
    await choose(page, "Credit or Debit Card");
    const component = await frameWith(page, "/pay/provider/component");
    await enterCard(component, "4000 0000 0000 3220");
    await component.getByRole("button", { name: /^Pay/ }).click();
    const issuer = await frameWith(page, "/pay/provider/issuer");
    // The issuer's form gets this value after the frame has loaded, so Confirm waits until it is
    // filled; tapped sooner, the form could go out without it.
    await expect.poll(() => issuer.locator("#md").inputValue()).not.toBe("");
    // Entering the card isn't enough: while the issuer's check is open, the order must still count
    // as unpaid.
    expect(await orderRecord(order.id)).toMatchObject({ paid: false });
    await issuer.getByRole("button", { name: "Confirm" }).click();
    await expectSuccessPage(page, order);
    expect(await orderRecord(order.id)).toMatchObject({ status: "processing", paid: true });
  });
});
