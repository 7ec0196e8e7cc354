/*
 * Drives the payment page in a phone browser through a handle the page puts on its window, then
 * compares the result with the order record read over HTTP. A test opens the bench, creates an
 * order, works a provider frame, and reads the order back. A payment call that waits for the
 * shopper is started without await, its frame is worked, and then its promise is awaited. Payment
 * calls answer with a pair of success flag and string rather than throwing on a refusal, so a
 * decline is compared as a plain value.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { seriousViolations } from "./support/axe";
import { baseUrl, phonesForThisFile } from "./support/browser";
import { frameWith } from "./support/frames";
import { AUTHENTICATION_FAILED } from "./support/shop";

// Card and wallet payments through the payment utilities against the sandbox's card provider: its
// card field, the issuer's challenge, the wallets' sheets; the shop's order record must agree.

const phone = phonesForThisFile();

/**
 * The amount appears in two forms. amount_minor is a whole number of hundredths, so 1234 is
 * expected on screen as 12.34 after the division by 100; grand_total is passed as text to the one
 * call that wants it so.
 */
interface TestOrder {
  id: number;
  amount_minor: number;
  grand_total: number;
}

/**
 * The flag says whether the step succeeded. After a failure the string is the message for the
 * shopper; after a success it is the payment method id, or undefined when a finished challenge has
 * nothing more to give.
 */
type Pair = [boolean, string | undefined];

const BILLING = {
  city: "Austin",
  country: "US",
  email: "card.test@example.com",
  line1: "5 Elm St",
  phone: "5125550100",
  postalCode: "73301",
  state: "TX",
};

/**
 * Waits for the handle as well as the navigation, because the page's own script sets it and may do
 * so after goto resolves. Without the wait, the first run call could find it undefined.
 */
async function bench(): Promise<Page> {
  const { page } = await phone();
  await page.goto(`${baseUrl()}/__test/pay`);
  await page.waitForFunction(() => "__veoraPayBench" in window);
  return page;
}

// biome-ignore lint/suspicious/noExplicitAny: the bench is the page's own test handle
type AnyBench = any;
/**
 * Runs a function inside the page by sending its source text, so the function keeps none of its
 * closure. It may use only its two parameters and the page's globals; every outside value must go
 * through args, as BILLING does below. Arguments and result must survive Playwright's
 * serialization. A promise returned by the script is awaited, and its rejection rejects here.
 */
function run<T>(
  page: Page,
  script: (bench: AnyBench, args: unknown[]) => Promise<T>,
  ...args: unknown[]
): Promise<T> {
  return page.evaluate(
    ([source, given]) => {
      const bench = (window as unknown as { __veoraPayBench: unknown }).__veoraPayBench;
      // The parentheses turn the source text into an expression that can be called at once. For
      // createOrder the body becomes a return of the arrow function applied to bench and args,
      // with args holding just the method name.
      return new Function("bench", "args", `return (${source})(bench, args);`)(bench, given);
    },
    [script.toString(), args] as const,
  ) as Promise<T>;
}

/**
 * Polls for up to 10 seconds until a frame with the card field's path exists, then waits for its
 * load so that the inputs can be filled.
 */
async function fieldFrame(page: Page): Promise<Frame> {
  // The field's frame is attached by the bench page a moment after it draws.
  const find = () => page.frames().find((f) => f.url().includes("/pay/provider/card_field"));
  await expect.poll(() => find() !== undefined, { timeout: 10_000 }).toBe(true);
  // The poll only tells that a frame was found, so it is looked up again here. The check that
  // follows also narrows the type from undefined.
  const frame = find();
  if (!frame) throw new Error("no card field");
  await frame.waitForLoadState("load");
  return frame;
}

/**
 * Fills the card but submits nothing; payWithCard does that later. Expiry and security code are
 * the same for each card, so the number alone makes the cases differ.
 */
async function enterCard(page: Page, number: string): Promise<void> {
  const field = await fieldFrame(page);
  await field.getByLabel("Card number").fill(number);
  await field.getByLabel("Expiry (MM/YY)").fill("12/34");
  await field.getByLabel("Security code").fill("123");
}

/**
 * Reads the order from Node, outside the page, once and without retrying. Callers must therefore
 * first await whatever settles the payment. The last entry of payments is the one the tests take
 * as the latest attempt.
 */
async function record(id: number) {
  return (await (await fetch(`${baseUrl()}/__test/pay/orders/${id}`)).json()) as {
    status: string;
    paid: boolean;
    payments: Array<{ method: string; outcome: string; amountMinor: number }>;
  };
}

const createOrder = (page: Page, method: string) =>
  run<TestOrder>(page, (b, [m]) => b.createOrder(m), method);
const payWithCard = (page: Page) =>
  run<Pair>(page, (b, [billing]) => b.PayUtils.payWithCard(billing), BILLING);
/**
 * Hands the payment method id to the order. Two outcomes are tested: paid at once with a null
 * clientSecret, or unpaid with a secret that payWithCardNextAction needs to run the challenge.
 */
const replay = (page: Page, id: number, pm: string) =>
  run<{ hasOrderPaid: boolean; clientSecret: string | null; exception: string | null }>(
    page,
    (b, [i, p]) => b.replay(String(i), "stripe_payments", p),
    id,
    pm,
  );

describe("card payments", () => {
  it("pays at once with a card that needs no challenge", async () => {
    const page = await bench();
    const order = await createOrder(page, "stripe_payments");
    await enterCard(page, "4242 4242 4242 4242");
    const [ok, pm] = await payWithCard(page);
    expect(ok).toBe(true);
    expect(pm).toMatch(/^pm_/);
    // The fallback only satisfies the type: an undefined id has already failed the match above.
    expect(await replay(page, order.id, pm ?? "")).toMatchObject({ hasOrderPaid: true, clientSecret: null });
    const kept = await record(order.id);
    expect(kept).toMatchObject({ status: "processing", paid: true });
    expect(kept.payments.at(-1)).toMatchObject({ outcome: "approved", amountMinor: order.amount_minor });
  });

  // Each row gives the button to press, the pair the page must return and the order's final
  // status. Refusing and cancelling must end alike, with the order still pending.
  it.each([
    ["Complete authentication", [true, undefined], "processing"],
    ["Fail authentication", [false, AUTHENTICATION_FAILED], "pending"],
    // The way out a bank's challenge offers: the provider answers it as a refusal.
    ["Cancel", [false, AUTHENTICATION_FAILED], "pending"],
  ])("runs the issuer's challenge: %s", async (button, pair, status) => {
    const page = await bench();
    const order = await createOrder(page, "stripe_payments");
    await enterCard(page, "4000 0000 0000 3220");
    const [, pm] = await payWithCard(page);
    const started = await replay(page, order.id, pm ?? "");
    expect(started.hasOrderPaid).toBe(false);
    expect(started.clientSecret).toMatch(/_secret_/);
    // Not awaited here, because the promise settles only after a button in the challenge is
    // pressed. Awaiting it now would block the test before it reaches that button.
    const next = run<Pair>(
      page,
      (b, [secret]) => b.PayUtils.payWithCardNextAction(secret),
      started.clientSecret,
    );
    const challenge = await frameWith(page, "/pay/provider/challenge");
    await page.getByRole("dialog", { name: "Confirm your payment" }).waitFor();
    // The bank's page names the amount it confirms.
    await expect
      .poll(() => challenge.locator("#amount").textContent())
      .toBe(`$${(order.amount_minor / 100).toFixed(2)}`);
    // The dialog is the same in all three rows, so the screenshot and the accessibility check are
    // done in one of them.
    if (button === "Complete authentication") {
      await page.screenshot({ path: "test-results/card_challenge.png" });
      expect(await seriousViolations(page)).toEqual([]);
    }
    await challenge.getByRole("button", { name: button, exact: true }).click();
    expect(await next).toEqual(pair);
    const verdict = await run(
      page,
      (b, [id]) => b.verify({ payMethod: "stripe_payments", orderId: String(id) }),
      order.id,
    );
    // Both expectations follow from the row's status: processing means paid and approved, pending
    // means unpaid and refused.
    expect(verdict).toMatchObject({ paid: status === "processing" });
    const kept = await record(order.id);
    expect(kept).toMatchObject({ status });
    expect(kept.payments.at(-1)?.outcome).toBe(status === "processing" ? "approved" : "refused");
  });

  it("gives the decline message as a value and leaves the order unpaid", async () => {
    const page = await bench();
    const order = await createOrder(page, "stripe_payments");
    await enterCard(page, "4000 0000 0000 0002");
    // The whole pair is compared, so the message must stand where the id would be. No replay
    // follows, since there is no id to send.
    expect(await payWithCard(page)).toEqual([false, "Your card was declined."]);
    expect(await record(order.id)).toMatchObject({ status: "pending", paid: false });
  });
});

describe("wallet payments", () => {
  it("pays with an approved wallet payment, charged in minor units", async () => {
    const page = await bench();
    const order = await createOrder(page, "googlepay");
    // This call takes whole minor units, 1234 for 12.34, and stays pending until the wallet sheet
    // is answered.
    const paying = run<Pair>(
      page,
      (b, [minor]) => b.PayUtils.payWithGoogle(minor, "USD"),
      order.amount_minor,
    );
    const wallet = await frameWith(page, "/pay/provider/wallet");
    await expect
      .poll(() => wallet.locator("#amount").textContent())
      .toContain((order.amount_minor / 100).toFixed(2));
    await wallet.getByRole("button", { name: "Pay", exact: true }).click();
    const [ok, pm] = await paying;
    expect(ok).toBe(true);
    // The id from the wallet's pair goes to verify together with the order id, and the answer must
    // carry both paid and a null error.
    const verdict = await run(
      page,
      (b, [id, method]) =>
        b.verify({ payMethod: "googlepay", orderId: String(id), googlePaymentMethodsId: method }),
      order.id,
      pm,
    );
    expect(verdict).toEqual({ paid: true, error: null });
    expect((await record(order.id)).payments.at(-1)).toMatchObject({
      method: "googlepay",
      outcome: "approved",
      amountMinor: order.amount_minor,
    });
  });

  it("gives the refusal as a value and leaves the order unpaid", async () => {
    const page = await bench();
    const order = await createOrder(page, "applepay");
    // Unlike the call in the test above, this one takes grand_total as text, not the minor units.
    const paying = run<Pair>(
      page,
      (b, [amount]) => b.PayUtils.payWithApple(amount, "USD"),
      String(order.grand_total),
    );
    const wallet = await frameWith(page, "/pay/provider/wallet");
    await wallet.getByRole("button", { name: "Cancel" }).click();
    expect(await paying).toEqual([false, "The payment has been canceled"]);
    expect(await record(order.id)).toMatchObject({ status: "pending", paid: false });
  });
});

describe("the card-entry component", () => {
  // Mounts the component for an order and returns its frame once the pay button shows the amount,
  // for example "Pay 12.34 USD" for 1234. That wait also means the form is drawn before payIn
  // fills it. The options are spread last, so they can add to or replace the basic fields.
  async function component(
    page: Page,
    order: TestOrder,
    options: Record<string, unknown> = {},
  ): Promise<Frame> {
    await run(page, (b, [o]) => b.mountCardComponent(o), {
      orderId: String(order.id),
      amountMinor: order.amount_minor,
      ...options,
    });
    const frame = await frameWith(page, "/pay/provider/component");
    await expect
      .poll(() => frame.getByRole("button", { name: /^Pay / }).textContent())
      .toBe(`Pay ${(order.amount_minor / 100).toFixed(2)} USD`);
    return frame;
  }

  // Fills the form and presses its pay button, but does not wait for the outcome; callers poll the
  // frame for that.
  async function payIn(frame: Frame, number: string): Promise<void> {
    await frame.getByLabel("Card number").fill(number);
    await frame.getByLabel("Expiry (MM/YY)").fill("12/34");
    await frame.getByLabel("Security code").fill("123");
    await frame.getByRole("button", { name: /^Pay / }).click();
  }

  it.each([
    ["4242 4242 4242 4242", "Payment Authorised", "processing"],
    ["4000 0000 0000 0002", "Payment Refused", "pending"],
  ])("pays with %s: %s", async (number, shown, status) => {
    const page = await bench();
    const order = await createOrder(page, "adyen");
    const frame = await component(page, order);
    // The frame is as tall as the form it holds, before and after the outcome line fills.
    const fits = async () => {
      // An element without a box counts as height 0, which keeps the poll going instead of
      // throwing. One pixel of difference is allowed, so 420.5 against 420 passes and 422 does
      // not.
      const drawn = (await (await frame.frameElement()).boundingBox())?.height ?? 0;
      const content = await frame.locator("main").evaluate((main) => main.getBoundingClientRect().height);
      return Math.abs(drawn - content) <= 1;
    };
    await expect.poll(fits).toBe(true);
    await payIn(frame, number);
    await expect.poll(() => frame.locator("#status").textContent()).toBe(shown);
    await expect.poll(fits).toBe(true);
    expect(await record(order.id)).toMatchObject({ status });
  });

  it("sends a card that needs the bank's check to the bank's page by an encoded form post", async () => {
    const page = await bench();
    const order = await createOrder(page, "adyen");
    const frame = await component(page, order, { dropField: "TermUrl" });
    await payIn(frame, "4000 0000 0000 3220");
    const issuer = await frameWith(page, "/pay/provider/issuer");
    // A filled MD field shows that the posted form has arrived, so the fields can then be read
    // without polling.
    await expect.poll(() => issuer.locator("#md").inputValue()).not.toBe("");
    expect(await issuer.locator("#term").inputValue()).toBe("");
    const bodies = (await (await fetch(`${inject("storeWebUrl")}/__test/issuer_bodies`)).json()) as {
      bodies: Array<{ body: string }>;
    };
    // The server lists the posted bodies and the last one is taken as this test's. With no body at
    // all the match below fails on an empty text.
    const body = bodies.bodies.at(-1)?.body ?? "";
    // URL-encoded, in order, and the missing field empty, never the text "null".
    expect(body).toMatch(/^MD=[\w-]+&PaReq=[^&]*%2B%2F%3D&TermUrl=$/);
    // The value arrives decoded, ending in +/= where the body had %2B%2F%3D. A plus sign sent
    // unencoded would be read as a space in a form post and break this.
    expect(await issuer.locator("#pareq").inputValue()).toMatch(/\+\/=$/);
    // The bank keeps the form's fields out of sight and names the amount it confirms.
    expect(await issuer.locator("body").innerText()).not.toMatch(/MD|PaReq|TermUrl/);
    expect(await issuer.locator("#amount").textContent()).toBe(`$${(order.amount_minor / 100).toFixed(2)}`);
    await page.screenshot({ path: "test-results/issuer_page.png" });
    await issuer.getByRole("button", { name: "Confirm" }).click();
    await expect.poll(() => frame.locator("#status").textContent()).toBe("Payment Authorised");
    expect(await record(order.id)).toMatchObject({ status: "processing", paid: true });
  });

  it("runs its additional-details step with what the handlers give back", async () => {
    const page = await bench();
    const order = await createOrder(page, "adyen");
    // askDetails makes the component show the extra step, whose button must be pressed before the
    // status line fills.
    const frame = await component(page, order, { askDetails: true });
    await payIn(frame, "4242 4242 4242 4242");
    await frame.getByRole("button", { name: "Continue the check" }).click();
    await expect.poll(() => frame.locator("#status").textContent()).toBe("Details handed back");
  });
});
