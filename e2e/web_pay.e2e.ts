/*
 * Opens a bench page in the app, creates an order there and starts payWithWeb, whose promise stays
 * pending while a provider's page is shown in a frame. Pressing a button in that frame settles the
 * promise; verification() shapes the result into the shop's input, and verify() and payOrderRecord
 * give the verdict. The bench calls run inside the browser through evaluate, so arguments and
 * results cross as serialised data. A payment has to be started without awaiting it, or the test
 * would never reach the button that ends it.
 */
import Big from "big.js";
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { seriousViolations } from "./support/axe";
import { baseUrl, framesDrawn, phonesForThisFile } from "./support/browser";
import { frameWith } from "./support/frames";
import { payOrderRecord } from "./support/shop";

// Web-page payments of every web-pay code against the sandbox's providers, driven through the
// payment utilities on the end-to-end build's test bench; the shop's order record must agree.

const phone = phonesForThisFile();
const storeWeb = () => inject("storeWebUrl");

/**
 * The total comes in two forms that have to agree: a decimal string and a whole number of
 * hundredths, such as "12.34" and 1234.
 */
interface TestOrder {
  id: number;
  grand_total: string;
  amount_minor: number;
  transaction_id: string;
}

/**
 * A hand-written view of the object the bench page puts on its window. The casts below make
 * TypeScript trust it, so a change in the app's bench shows up when the tests run, not when they
 * compile.
 */
type Bench = {
  createOrder(method: string): Promise<TestOrder>;
  PayUtils: {
    payWithWeb(
      code: string,
      url: string,
      o: { orderId?: string; parameters?: string },
    ): Promise<Record<string, string>>;
  };
  verify(input: Record<string, string>): Promise<{ paid: boolean | null; error: string | null }>;
  signedInEmail(): string | null;
};

/**
 * A finished page load does not guarantee that the bench object exists, so callers get the page
 * once it does.
 */
async function bench(): Promise<Page> {
  const { page } = await phone();
  await page.goto(`${baseUrl()}/__test/pay`);
  await page.waitForFunction(() => "__veoraPayBench" in window);
  return page;
}

/**
 * The function given to evaluate runs in the browser and cannot see variables of the test, so the
 * method is passed as an argument.
 */
const createOrder = (page: Page, method: string) =>
  page.evaluate(
    (m) => (window as unknown as { __veoraPayBench: Bench }).__veoraPayBench.createOrder(m),
    method,
  );

/**
 * Gives a promise that settles when the payment ends, so callers keep it and act on the frame
 * meanwhile. One code gets sign_in=1 added to its address, which the approval test relies on when
 * it expects a signed-in shopper.
 */
function payWithWeb(page: Page, code: string, orderId: string, parameters: string) {
  return page.evaluate(
    ([c, url, id, p]) =>
      (window as unknown as { __veoraPayBench: Bench }).__veoraPayBench.PayUtils.payWithWeb(c, url, {
        orderId: id,
        parameters: p,
      }),
    [
      code,
      `${storeWeb()}/appUsePay?method=${code}${code === "klarna_payments" ? "&sign_in=1" : ""}`,
      orderId,
      parameters,
    ] as const,
  );
}

const verify = (page: Page, input: Record<string, string>) =>
  page.evaluate((i) => (window as unknown as { __veoraPayBench: Bench }).__veoraPayBench.verify(i), input);

/** What the app sends to the shop for each code, from the web-pay result. */
function verification(
  code: string,
  order: TestOrder,
  result: Record<string, string>,
): Record<string, string> {
  // A result without an order id falls back to the created order's, turned into a string because
  // the values sent are all strings.
  const base = { payMethod: code, orderId: result.orderId ?? String(order.id) };
  switch (code) {
    // Here the result's status travels under the name redirectResult and no transaction id is
    // sent.
    case "adyen_afterpay":
      return { ...base, redirectResult: result.status ?? "" };
    case "klarna_payments":
      return {
        ...base,
        transactionId: result.transactionId ?? order.transaction_id,
        authorizationToken: result.authorizationToken ?? "",
      };
    default:
      // The transaction id comes from the order, not from the result, and a missing status is sent
      // as an empty string.
      return { ...base, status: result.status ?? "", transactionId: order.transaction_id };
  }
}

describe("web-page payments", () => {
  it.each([
    ["afterpaypayovertime", { status: "SUCCESS" }],
    ["mr_quadpay", { status: "SUCCESS" }],
    ["adyen_afterpay", {}],
    ["paypal_express", {}],
    ["klarna_payments", {}],
  ])("%s: approved on the provider's page, the order is paid", async (code, expected) => {
    const page = await bench();
    const order = await createOrder(page, code);
    // Big keeps the decimal exact: in plain numbers 19.99 * 100 gives 1998.9999999999998, while
    // here it gives 1999.
    expect(order.amount_minor).toBe(Number(new Big(order.grand_total).times(100).toFixed(0)));
    const paying = payWithWeb(page, code, String(order.id), JSON.stringify({ pay_method: code }));
    const frame = await frameWith(page, "/appUsePay");
    // The provider's page shows the merchant, the amount and the order, never the data it was handed.
    await expect
      .poll(() => frame.locator("#amount").textContent())
      .toBe(`$${(order.amount_minor / 100).toFixed(2)}`);
    expect(await frame.locator("#summary").textContent()).toMatch(/^Order \d+$/);
    // The string is evaluated in the page's global scope, so it can read the variable the page's
    // own script declares.
    await expect.poll(() => frame.evaluate("JSON.stringify(parameters)")).toBe(`{"pay_method":"${code}"}`);
    expect(await frame.locator("body").innerText()).toContain("Pay Veora Hair");
    expect(await frame.locator("body").innerText()).not.toContain("Parameters");
    // A payment page has no app bar, except the wallet's, whose close button ends without a result.
    expect(await page.getByRole("button", { name: "Close" }).count()).toBe(code === "paypal_express" ? 1 : 0);
    // The page's own secret of this payment, as the page holds it.
    const key = String(await frame.evaluate("key"));
    await frame.getByRole("button", { name: "Approve payment" }).click();
    const result = await paying;
    expect(result).toMatchObject({ ...expected, orderId: String(order.id) });
    // The provider takes one approval per payment: a second one, even with the page's secret, is refused.
    const again = await fetch(`${storeWeb()}/pay/web/decide`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ order_id: order.id, key, method: code, outcome: "approved" }),
    });
    // The request carries the right key, order and method, so the refusal is about the payment
    // being decided already.
    expect(again.status).toBe(409);
    if (code === "klarna_payments") {
      // The instalment provider's express flow signed the guest in with a real shop session.
      await expect
        .poll(() =>
          page.evaluate(() =>
            (window as unknown as { __veoraPayBench: Bench }).__veoraPayBench.signedInEmail(),
          ),
        )
        .toMatch(/^instalments\./);
    }
    expect(await verify(page, verification(code, order, result))).toEqual({ paid: true, error: null });
    // The record is read separately from the app's verdict, so a wrong "paid" from either side
    // shows. The last payment entry must also carry the amount from the order.
    const record = await payOrderRecord(order.id);
    expect(record).toMatchObject({ status: "processing", paid: true });
    expect(record.payments.at(-1)).toMatchObject({
      method: code,
      outcome: "approved",
      amountMinor: order.amount_minor,
    });
  });

  it.each([
    "afterpaypayovertime",
    "mr_quadpay",
    "adyen_afterpay",
    "paypal_express",
    "klarna_payments",
    "sezzlepay",
  ])(
    "%s: refused on the provider's page, the order stays unpaid even when the app reports success",
    async (code) => {
      const page = await bench();
      const order = await createOrder(page, code);
      const paying = payWithWeb(page, code, String(order.id), "");
      const frame = await frameWith(page, "/appUsePay");
      await frame.getByRole("button", { name: "Cancel payment" }).click();
      const result = await paying;
      if (code === "afterpaypayovertime")
        expect(result).toEqual({ status: "CANCELLED", orderId: String(order.id) });
      // The status is written after the spread so that it wins: a "CANCELLED" from the page is
      // sent as "SUCCESS". The shop has to answer from its own record, not from this claim.
      const claimed = { ...verification(code, order, result), status: "SUCCESS" };
      expect(await verify(page, claimed)).toEqual({ paid: false, error: "The payment was not completed" });
      expect(await payOrderRecord(order.id)).toMatchObject({ status: "pending", paid: false });
    },
  );

  it.each([
    ["the store's pay page", "mr_quadpay", "/appUsePay", "Instalments"],
    ["the wallet's page", "paypal_express", "/appUsePay", "Wallet"],
  ])(
    "%s reads as its provider's: the merchant, the amount, the order and the choice",
    async (_, code, path, provider) => {
      const page = await bench();
      const order = await createOrder(page, code);
      // The payment is never finished here, so its promise can reject when the page closes. The
      // empty catch keeps that from being reported as an unhandled rejection, which would fail the
      // Vitest run.
      payWithWeb(page, code, String(order.id), JSON.stringify({ pay_method: code })).catch(() => {});
      const frame = await frameWith(page, path);
      await expect.poll(() => frame.locator("#amount").textContent()).toBe(`$${order.grand_total}`);
      expect(await frame.locator("#provider").textContent()).toBe(provider);
      expect(await frame.getByRole("button").allInnerTexts()).toEqual(["Approve payment", "Cancel payment"]);
      // Set in the provider's own face, not the phone's.
      await expect.poll(() => frame.evaluate(() => document.fonts.check('16px "Provider Sans"'))).toBe(true);
      await page.screenshot({ path: `test-results/web_pay_page_${code}.png` });
      expect(await seriousViolations(page)).toEqual([]);
    },
  );

  it("hands the parameters to the page as data: crafted text never runs as script", async () => {
    const page = await bench();
    const order = await createOrder(page, "mr_quadpay");
    // The two texts try different ways out: the first closes an inline script element, the second
    // closes a quoted argument. They set different numbers, so a failure tells which one ran.
    const crafted = JSON.stringify({
      note: '</script><img src=x onerror="window.pwned=1">',
      x: "'); window.pwned=2; ('",
    });
    payWithWeb(page, "mr_quadpay", String(order.id), crafted).catch(() => {});
    const frame = await frameWith(page, "/appUsePay");
    // Getting the identical string back shows that the text arrived whole, neither stripped nor
    // altered on the way.
    await expect.poll(() => frame.evaluate("JSON.stringify(parameters)")).toBe(crafted);
    expect(await frame.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
    expect(await frame.locator("img").count()).toBe(0);
  });

  it("sends nothing to the page when the parameters are not JSON", async () => {
    const page = await bench();
    const order = await createOrder(page, "mr_quadpay");
    // Every page notes what the app tells it: the app hands a page its data right after its welcome.
    await page.addInitScript(() => {
      // An init script runs in each document created after it is added, frames included, before
      // that document's own scripts. Added before the payment starts, it hears the bridge from the
      // first message.
      const heard = window as unknown as { welcomed?: boolean; calls?: number };
      // Starting from 0 separates "listened and heard no call" from undefined, which would mean
      // that this script never ran in the frame.
      heard.calls = 0;
      window.addEventListener("message", (event) => {
        const kind = (event.data as { veoraBridge?: unknown } | null)?.veoraBridge;
        if (kind === "welcome") heard.welcomed = true;
        if (kind === "call") heard.calls = (heard.calls ?? 0) + 1;
      });
    });
    // The text opens like an object but cannot be parsed as JSON; pasted into a script, it would
    // close a call and run its own statement.
    payWithWeb(page, "mr_quadpay", String(order.id), "{}); window.pwned = 3; (function(){").catch(() => {});
    const frame = await frameWith(page, "/appUsePay");
    await frame.locator("#approve").waitFor();
    await expect
      .poll(() => frame.evaluate(() => (window as unknown as { welcomed?: boolean }).welcomed))
      .toBe(true);
    // The welcome has been heard by now, so a call would follow shortly. These frames leave time
    // for one before the count is read.
    await framesDrawn(page, 3);
    expect(await frame.evaluate(() => (window as unknown as { calls?: number }).calls)).toBe(0);
    // Text that is not JSON fails the hand-over like a script error would: nothing reaches the page.
    expect(await frame.evaluate("parameters")).toBeNull();
    // The page still shows its waiting text, so no order data reached it by another way either.
    expect(await frame.locator("#summary").textContent()).toBe("Waiting for the order…");
    expect(await frame.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
  });
});
