/*
 * Pays for a freshly made order through the real card form, then follows the success page with a
 * clock the test controls, so a three-minute countdown takes moments. After each step the order
 * record is read from the sandbox, which shows whether an answer was really sent and how many
 * times. The first test places two orders in one page session because the daily limit on the
 * rating dialog shows up just on the second. The second test signs in on a phone with the ordinary
 * clock and goes on to the order's page.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./support/axe";
import { baseUrl, phonesForThisFile } from "./support/browser";
import { frameWith } from "./support/frames";
import { moveOrderOn } from "./support/orders";
import { api, fillSignIn, PASSWORD, registerShopper } from "./support/shop";

// The order-placed page after a real payment: the order's code, the delivery address confirmation with
// its countdown (driven by the page's clock), and the once-a-day store-rating ask. The shop's order
// record must show what the shopper answered.

const phone = phonesForThisFile();

/**
 * The answers form a list, so an address that is confirmed twice shows up as two entries and does
 * not hide behind a single flag.
 */
interface OrderRecord {
  paid: boolean;
  shipping_address: { city: string; street: string } | null;
  address_answers: Array<{ kind: string }>;
}

const orderRecord = async (id: number) =>
  (await (await fetch(`${baseUrl()}/__test/orders/${id}`)).json()) as OrderRecord;

/** A signed-in shopper on a phone whose clock the test drives. */
async function signedInPhone(): Promise<{ page: Page; token: string }> {
  const shopper = await registerShopper();
  const { page } = await phone();
  // Installed before the first navigation, so the login and later pages run on the same clock.
  // Starting at 17:00 UTC leaves hours before midnight, so the few minutes run forward in the test
  // do not start a new day.
  await page.clock.install({ time: new Date("2026-05-14T17:00:00Z") });
  await page.goto(`${baseUrl()}/login`);
  await page.getByRole("heading", { name: "Sign In" }).waitFor();
  await fillSignIn(page, shopper.email, PASSWORD);
  // The heading's disappearance is the sign that the login went through; leaving earlier could
  // open the payment page without a session.
  await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
  return { page, token: shopper.token };
}

/** Places an unpaid order for the shopper and pays it by card on "/payOrder": the success page opens. */
async function payNewOrder(page: Page, token: string): Promise<{ id: number; increment_id: string }> {
  // The order is made directly in the sandbox under the shopper's token, which spares the test the
  // bag and checkout screens.
  const order = (await api("/__test/orders/unpaid", { pay_method: "stripe_payments" }, token)) as unknown as {
    id: number;
    increment_id: string;
  };
  await page.goto(`${baseUrl()}/payOrder?orderId=${order.id}`);
  const methods = page.getByRole("list", { name: "Payment methods" });
  await methods.waitFor();
  // The loading overlay lies over the page and would take the tap on the payment method, so it has
  // to be gone first.
  await page.locator(".overlay-loading").waitFor({ state: "detached" });
  await methods.getByRole("button", { name: "Saved Card" }).click();
  // The card fields belong to the provider's frame, while the "Pay Now" button further down is on
  // the page itself.
  const field = await frameWith(page, "/pay/provider/card_field");
  await field.getByLabel("Card number").fill("4242 4242 4242 4242");
  await field.getByLabel("Expiry (MM/YY)").fill("12/34");
  await field.getByLabel("Security code").fill("123");
  await page.getByRole("button", { name: "Pay Now", exact: true }).click();
  // Returning at this heading means the order is paid and the success page is open, which callers
  // rely on for their first checks.
  await page.getByRole("heading", { name: "Thank you for your purchase!" }).waitFor();
  return order;
}

/**
 * Both helpers build a fresh locator for the page given, so they can be used before the sheet
 * exists and again for the second order.
 */
const sheet = (page: Page) => page.getByRole("dialog", { name: "Confirm The Shipping Address" });
const countdown = (page: Page) => page.getByRole("timer", { name: "Confirms by itself in" });

describe("purchase success", () => {
  it("confirms the address by itself after its countdown, asks for a rating once a day, and edits are sent as typed", async () => {
    const { page, token } = await signedInPhone();
    const first = await payNewOrder(page, token);
    // The code ends in the last five characters of the order's number: "100012345" must give
    // "FRIEND-12345".
    await expect
      .poll(() => page.locator(".purchase-code-chip:visible").innerText())
      .toContain(`FRIEND-${first.increment_id.slice(-5)}`);

    await countdown(page).waitFor();
    await expect.poll(() => countdown(page).innerText()).toMatch(/03\s*m\s*00\s*s/);
    await page.screenshot({ path: "test-results/purchase_address_sheet.png" });
    // Nothing may be recorded while the countdown is still running; this is the starting point for
    // the single confirmation checked below.
    expect(await orderRecord(first.id)).toMatchObject({ address_answers: [] });

    // Three minutes pass untouched: one confirmation, the sheet closes, the rating ask follows.
    await page.clock.runFor(182_000);
    await page.getByRole("status").filter({ hasText: "Comfirm successfully" }).waitFor();
    await sheet(page).waitFor({ state: "detached" });
    // Polled because the page sends the answer on its own. The one-entry list would also fail if
    // the timer confirmed twice.
    await expect
      .poll(async () => (await orderRecord(first.id)).address_answers)
      .toEqual([expect.objectContaining({ kind: "confirmed" })]);
    const rating = page.getByRole("dialog", { name: "Order Complete!" });
    await rating.waitFor();
    await page.screenshot({ path: "test-results/purchase_rating.png" });
    await rating.getByRole("button", { name: "Not Now" }).click();
    await rating.waitFor({ state: "detached" });
    await page.screenshot({ path: "test-results/purchase_success.png", fullPage: true });
    expect(await seriousViolations(page)).toEqual([]);

    // A second order the same day: editing when the countdown ends stops the confirmation.
    const second = await payNewOrder(page, token);
    await countdown(page).waitFor();
    await sheet(page).getByRole("button", { name: "Modify" }).click();
    const city = sheet(page).getByLabel("City", { exact: true });
    // Emptying the field and leaving it brings up the required-field message. The new city typed
    // afterwards is the draft that must survive the countdown.
    await city.fill("");
    await city.blur();
    await sheet(page).getByText("Enter your city").waitFor();
    await city.fill("Round Rock");
    // Two seconds more than the three minutes, run while the form is open. An automatic
    // confirmation here would send the old address in the middle of an edit.
    await page.clock.runFor(182_000);
    expect(await orderRecord(second.id)).toMatchObject({ address_answers: [] });
    await sheet(page).getByRole("button", { name: "Back" }).click();
    // The countdown stands at zero after going back, and the sheet is still open: time has run out
    // without an answer being sent.
    await expect.poll(() => countdown(page).innerText()).toMatch(/00\s*m\s*00\s*s/);
    // The city is not typed again, so the value found in the order below proves that the draft was
    // kept between the two visits to the form.
    await sheet(page).getByRole("button", { name: "Modify" }).click();
    await sheet(page).getByRole("button", { name: "Comfirm" }).click();
    await sheet(page).waitFor({ state: "detached" });
    const changed = await orderRecord(second.id);
    // The street was not touched and has to come back unchanged, which shows that the edit sends
    // the full address and not just the altered field.
    expect(changed.shipping_address).toMatchObject({ city: "Round Rock", street: "1200 Barton Springs Rd" });
    expect(changed.address_answers).toEqual([expect.objectContaining({ kind: "updated" })]);
    // Already asked today: no rating dialog this time.
    await page.clock.runFor(2_000);
    // Counting does not wait for anything, so the clock is run forward first to give a wrongly
    // scheduled dialog the time to appear.
    expect(await page.getByRole("dialog", { name: "Order Complete!" }).count()).toBe(0);

    // Back leads to the tab frame, never to the payment page.
    await page.getByRole("button", { name: "Back" }).first().click();
    await page.getByRole("tab", { name: "Home", exact: true }).waitFor();
  });

  it("leads to the order's page, which shows a shipped order's tracking though it was opened without a status", async () => {
    const shopper = await registerShopper();
    const { page } = await phone();
    await page.goto(`${baseUrl()}/login`);
    // Signs in here without the shared helper, because that one installs the test-driven clock and
    // this test needs no time travel.
    await fillSignIn(page, shopper.email, PASSWORD);
    await page.getByRole("heading", { name: "Sign In" }).waitFor({ state: "detached" });
    const order = await payNewOrder(page, shopper.token);
    // Answering by hand closes the sheet at once; the rating dialog follows it and has to be
    // dismissed before the page's buttons can be used.
    await sheet(page).getByRole("button", { name: "Comfirm" }).click();
    await sheet(page).waitFor({ state: "detached" });
    const rating = page.getByRole("dialog", { name: "Order Complete!" });
    await rating.getByRole("button", { name: "Not Now" }).click();
    await rating.waitFor({ state: "detached" });
    // The parcel leaves while the shopper is still on the page.
    await moveOrderOn(shopper.token, order.id, "shipped");

    // The order was moved on after this page loaded, so "Shipped" can appear just if the order's
    // page asks the shop for the current state.
    await page.getByRole("button", { name: "Check My Order" }).click();
    await page.getByRole("heading", { name: "Order Detail" }).waitFor();
    await page.getByRole("region", { name: "Order status" }).getByText("Shipped").waitFor();
    const tracking = page.getByRole("region", { name: "Shipping tracking" });
    await tracking.getByText("Tracking No.").waitFor();
    // More than one entry shows that the parcel's history is listed and not merely its tracking
    // number.
    expect(await tracking.getByRole("listitem").count()).toBeGreaterThan(1);
  });
});
