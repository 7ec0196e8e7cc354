/*
 * Runs the shop's API and the store web server in one process with injected requests, then judges
 * each case by the state both work on: the order object and the payments recorded for it. A test
 * places an unpaid order for the demo shopper, gets a payment method or a page approval from the
 * web server, and has the shop replay or check the payment. The order object is kept from its
 * placing, so its status can be read after the calls without fetching it again. What counts is the
 * recorded approvals, since a call may answer with success although it charged nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { catalogue } from "../../catalogue";
import { shopClock } from "../../catalogue/shop_day";
import { demoAccounts, openSession } from "../../state/accounts";
import { customerOwner } from "../../state/bags";
import { type Order, placeExpressOrder } from "../../state/orders";
import { sandboxForTests } from "../test_sandbox";
import { buildStoreWebServer } from "../web/store_web";
import { issueComponentToken } from "./card_component_provider";
import { paymentsOf } from "./payments";

// One approved payment per order, whatever the method: an order a web provider approved (the app
// closed before it checked) is not charged again by a card, the card component or a wallet, and a
// wallet never takes money for an order of another method.

const shop = sandboxForTests();
const web = await buildStoreWebServer();
// Both hooks return the server's promise, so Vitest waits for the routes to load before the first
// test and for the close after the last.
beforeAll(() => web.ready());
afterAll(() => web.close());

type Json = Record<string, unknown>;

const maya = () => {
  const account = demoAccounts()[0];
  if (!account) throw new Error("no demo account");
  return account;
};

/**
 * Picks a product without variants, so the order needs no option values. `payMethod` matters
 * beyond the label: a wallet charge compares it with the wallet's own method.
 */
function unpaidOrder(payMethod: string): Order {
  const product = catalogue().products.find((p) => p.variants.length === 0 && p.stockQty > 0);
  if (!product) throw new Error("no simple product in stock");
  return placeExpressOrder({
    owner: customerOwner(maya().customerId),
    productId: product.id,
    qty: 1,
    valueIds: [],
    payMethod,
    address: null,
  });
}

/**
 * Every call opens a session for the same account that owns the orders. The result is in the
 * envelope's `code`, which is why the tests compare that and not the HTTP status.
 */
async function shopCall(url: string, payload: Json): Promise<{ code: number; message: string; data: Json }> {
  const reply = await shop.inject({
    method: "POST",
    url: `/api${url}`,
    headers: { authorization: openSession(maya()).token },
    payload,
  });
  return reply.json() as { code: number; message: string; data: Json };
}

/**
 * Expects the provider to accept: a refusal carries `error` and no `paymentMethod`, so reading the
 * id throws and the test stops here instead of going on with a useless id.
 */
async function providerMethod(url: string, payload: Json): Promise<string> {
  const reply = await web.inject({ method: "POST", url, payload });
  return String((reply.json() as { paymentMethod: { id: string } }).paymentMethod.id);
}

/**
 * This number passes the check digit (eight 4s doubled to 8 make 64, eight 2s make 16, 80 in all)
 * and is neither the declined nor the challenge card, so only the state of the order can stop its
 * charge.
 */
const card = () =>
  providerMethod("/pay/provider/payment_methods", {
    number: "4242424242424242",
    expiry: "12/34",
    cvc: "123",
  });
const wallet = () => providerMethod("/pay/provider/wallet", { kind: "google", approve: true });

/** The store site's pay page starting a payment of the order by `method`, as the shopper's session. */
const startOnWebPage = (order: Order, method: string) =>
  web.inject({
    method: "POST",
    url: "/pay/web/start",
    headers: {
      cookie: `userInfo=${encodeURIComponent(JSON.stringify({ authorization: openSession(maya()).token }))}`,
    },
    payload: { order_id: order.id, method },
  });

/** The approved payments the providers recorded for the order, by method. */
const approved = (order: Order) =>
  paymentsOf(order.id)
    .filter((p) => p.outcome === "approved")
    .map((p) => p.method);

describe("an order approved at a web provider", () => {
  // Stops at the provider's approval and leaves out the shop's return call, which is the gap the
  // tests below pay into.
  const approveOnPage = async (order: Order) => {
    const reply = await web.inject({
      method: "POST",
      url: "/pay/web/decide",
      payload: {
        order_id: order.id,
        key: order.payment.pageKey,
        method: order.payment.method,
        outcome: "approved",
      },
    });
    expect(reply.statusCode).toBe(200);
  };

  // The second item of a row is run inside the test, once the approval is in place, so each row
  // makes its own token or payment method at that point.
  it.each([
    [
      "a card",
      async (order: Order) =>
        shopCall("/pay/replay", {
          id: order.id,
          pay_method: "stripe_payments",
          stripe_payment_methods_id: await card(),
        }),
    ],
    [
      "the card component",
      async (order: Order) =>
        shopCall("/pay/replay", {
          id: order.id,
          pay_method: "adyen",
          adyen_payment_method: { type: "scheme", encryptedCard: issueComponentToken("4111111111111111") },
        }),
    ],
    [
      "a wallet, paid again",
      async (order: Order) => shopCall("/pay/replay", { id: order.id, pay_method: "googlepay" }),
    ],
    [
      "a wallet's method reported with the check",
      async (order: Order) =>
        shopCall("/pay/return", {
          order_id: order.id,
          pay_method: "googlepay",
          google_payment_methods_id: await wallet(),
        }),
    ],
  ])("records one payment when paid again by %s, and is paid by the approved one", async (_by, payAgain) => {
    const order = unpaidOrder("paypal_express");
    await approveOnPage(order);
    const answer = await payAgain(order);
    // Success and refusal are both accepted here, but a refusal must give this reason. The two
    // checks below hold for either answer.
    if (answer.code !== 200000) expect(answer.message).toBe("This order can no longer be paid");
    // Comparing the whole list catches a second approval by the same method as well as one by
    // another.
    expect(approved(order)).toEqual(["paypal_express"]);
    expect([order.status, order.payment.method]).toEqual(["processing", "paypal_express"]);
  });

  it("starts no other attempt on a provider's page, and the check finds it paid by its approval", async () => {
    const order = unpaidOrder("paypal_express");
    await approveOnPage(order);
    // The instalments page, opened before the shop learnt of the approval, would start a second payment.
    const started = await startOnWebPage(order, "klarna_payments");
    expect([started.statusCode, started.json()]).toEqual([404, { message: "This order cannot be paid" }]);
    const checked = await shopCall("/pay/return", { order_id: order.id, pay_method: "paypal_express" });
    expect(checked.code).toBe(200000);
    expect([order.status, order.payment.method, approved(order)]).toEqual([
      "processing",
      "paypal_express",
      ["paypal_express"],
    ]);
  });
});

describe("a bank's check still open when another method pays the order", () => {
  it("takes nothing when the card's check passes afterwards", async () => {
    const order = unpaidOrder("stripe_payments");
    // The challenge card still yields a payment method; it is the charge that then opens an intent
    // waiting for the bank and leaves the order unpaid.
    const challenge = await providerMethod("/pay/provider/payment_methods", {
      number: "4000000000003220",
      expiry: "12/34",
      cvc: "123",
    });
    const charged = await shopCall("/pay/replay", {
      id: order.id,
      pay_method: "stripe_payments",
      stripe_payment_methods_id: challenge,
    });
    const secret = String((charged.data.pay as Json).client_secret);
    const started = await startOnWebPage(order, "klarna_payments");
    // The key comes from the attempt just started, as the decision below is for that attempt and
    // not for the card's.
    const { key } = started.json() as { key: string };
    await web.inject({
      method: "POST",
      url: "/pay/web/decide",
      payload: { order_id: order.id, key, method: "klarna_payments", outcome: "approved" },
    });
    const passed = await web.inject({
      method: "POST",
      url: "/pay/provider/challenge",
      payload: { client_secret: secret, outcome: "complete" },
    });
    // A "complete" outcome would normally give Succeeded. The order can no longer be charged, so
    // the intent ends in this status and no approval is added.
    expect(passed.json()).toEqual({ status: "RequiresPaymentMethod" });
    expect(approved(order)).toEqual(["klarna_payments"]);
  });
});

describe("a wallet's charge", () => {
  it("takes nothing for an order of another method, which stays unpaid", async () => {
    const order = unpaidOrder("paypal_express");
    const checked = await shopCall("/pay/return", {
      order_id: order.id,
      pay_method: "googlepay",
      google_payment_methods_id: await wallet(),
    });
    expect(checked.code).toBe(200000);
    // The list is empty, without even a refusal, because the wallet charge returns on a method
    // mismatch before it records anything.
    expect([paymentsOf(order.id), order.status]).toEqual([[], "pending"]);
  });

  it("pays an order of its own method once", async () => {
    const order = unpaidOrder("googlepay");
    // One method is reported twice on purpose: the first charge deletes it, so the second report
    // finds nothing to charge.
    const method = await wallet();
    for (let i = 0; i < 2; i += 1)
      await shopCall("/pay/return", {
        order_id: order.id,
        pay_method: "googlepay",
        google_payment_methods_id: method,
      });
    expect([approved(order), order.status]).toEqual([["googlepay"], "processing"]);
  });
});

describe("the card provider", () => {
  /** The shop's calendar month `back` months before this one, as a card prints it (MM/YY). */
  const monthsAgo = (back: number) => {
    const today = shopClock(Date.now());
    // Counts months from year 0 with January as 0, so going back crosses a year by itself. In
    // January 2030 one month back is 2030 * 12 + 1 - 1 - 1 = 24359, which gives remainder 11 and
    // year 2029, printed "12/29".
    const at = Number(today.year) * 12 + Number(today.month) - 1 - back;
    return `${String((at % 12) + 1).padStart(2, "0")}/${String(Math.floor(at / 12) % 100).padStart(2, "0")}`;
  };

  // The last two rows sit on either side of the limit: the provider refuses a month strictly
  // before the current one, so the current month still passes.
  it.each([
    ["01/20", "Your card has expired."],
    [monthsAgo(1), "Your card has expired."],
    [monthsAgo(0), null],
  ])("takes a card that expires %s only while its month lasts", async (expiry, refusal) => {
    const reply = await web.inject({
      method: "POST",
      url: "/pay/provider/payment_methods",
      payload: { number: "4242424242424242", expiry, cvc: "123" },
    });
    const answer = reply.json() as { error?: string; paymentMethod?: { id: string } };
    expect([reply.statusCode, answer.error ?? null]).toEqual([refusal ? 402 : 200, refusal]);
    // Refused cards end here; the accepted one goes on to pay an order, which shows that its
    // method can really be charged.
    if (!answer.paymentMethod) return;
    const order = unpaidOrder("stripe_payments");
    await shopCall("/pay/replay", {
      id: order.id,
      pay_method: "stripe_payments",
      stripe_payment_methods_id: answer.paymentMethod.id,
    });
    expect(order.status).toBe("processing");
  });
});

describe("a web provider's payment links", () => {
  it("names in `self` the store site's route that reads the payment back", async () => {
    const order = unpaidOrder("paypal_express");
    const replay = await shopCall("/pay/replay", { id: order.id, pay_method: "paypal_express" });
    const links = (replay.data.pay as { links: Array<{ href: string; rel: string; method: string }> }).links;
    const self = new URL(links.find((link) => link.rel === "self")?.href ?? "");
    // Only the path and query are used, since the request is injected into the server and never
    // goes to the link's host.
    const read = await web.inject({ method: "GET", url: `${self.pathname}${self.search}` });
    expect([read.statusCode, read.json()]).toEqual([
      200,
      expect.objectContaining({ incrementId: order.incrementId }),
    ]);
  });
});
