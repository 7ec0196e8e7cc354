import { randomBytes } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { shopClock } from "../../catalogue/shop_day";
import { markPaid, type Order } from "../../state/orders";
import { onReset } from "../../state/reset";
import { providerPage, sendPage, storePage } from "../web/store_pages";
import { mayCharge, orderForPayment, PAID_ALREADY, recordPayment } from "./payments";

// The card-payment provider's side: its card field (the card never reaches the app), payment methods,
// payment intents with the issuer's 3-D Secure challenge, and the phone wallets' payment sheets.
// Test cards: 4000 0000 0000 0002 is declined, 4000 0000 0000 3220 asks for a challenge; any other
// number that passes the check digit pays at once, unless its expiry month has passed.

const DECLINED = "4000000000000002";
const EXPIRED = "Your card has expired.";
const CHALLENGE = "4000000000003220";
const AUTHENTICATION_FAILED =
  "We are unable to authenticate your payment method. Please choose a different payment method and try again.";

interface PaymentMethod {
  readonly id: string;
  readonly kind: "card" | "google" | "apple";
  readonly challenge: boolean;
  readonly last4: string;
  /** The billing details' e-mail a card was made with. */
  readonly billingEmail?: string;
}

interface Intent {
  readonly id: string;
  readonly orderId: number;
  status: "RequiresAction" | "Succeeded" | "RequiresPaymentMethod";
  /** Why the last attempt failed, in the provider's words, for the app to show the shopper. */
  lastPaymentError?: string;
}

const methods = new Map<string, PaymentMethod>();
const intents = new Map<string, Intent>();
/** The wallet payments started for orders, by their secret: the order each one pays. */
const walletPayments = new Map<string, number>();
onReset(() => {
  methods.clear();
  intents.clear();
  walletPayments.clear();
});

function luhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** A card is good through the last day of its expiry month, by the shop's own calendar. */
function expiredBy(expiry: string, now: number): boolean {
  const [month, year] = expiry.split("/").map(Number);
  const today = shopClock(now);
  return (2000 + (year ?? 0)) * 12 + (month ?? 0) < Number(today.year) * 12 + Number(today.month);
}

function newId(prefix: string): string {
  return `${prefix}_${randomBytes(12).toString("hex")}`;
}

type CardCharge =
  | { status: "succeeded" }
  | { status: "requires_action"; clientSecret: string }
  | { status: "failed"; message: string };

/** The shop charges a card payment method for its order; the outcome is recorded against the order. */
export function chargeCard(order: Order, paymentMethodId: string): CardCharge {
  if (!mayCharge(order)) return { status: "failed", message: PAID_ALREADY };
  const method = methods.get(paymentMethodId);
  if (method?.kind !== "card") {
    recordPayment(order, "stripe_payments", "refused");
    return { status: "failed", message: "The card payment method is not known" };
  }
  if (method.challenge) {
    const secret = `${newId("pi")}_secret_${randomBytes(8).toString("hex")}`;
    intents.set(secret, {
      id: secret.split("_secret_")[0] ?? secret,
      orderId: order.id,
      status: "RequiresAction",
    });
    recordPayment(order, "stripe_payments", "challenge", { billingEmail: method.billingEmail });
    return { status: "requires_action", clientSecret: secret };
  }
  recordPayment(order, "stripe_payments", "approved", { billingEmail: method.billingEmail });
  markPaid(order);
  return { status: "succeeded" };
}

/**
 * A wallet payment method reported with the order's verification, charged once: only for an order
 * whose payment is that wallet's, and never for one a payment was approved for already.
 */
export function chargeWallet(order: Order, paymentMethodId: string): void {
  const method = methods.get(paymentMethodId);
  if (!method || method.kind === "card") return;
  const wallet = method.kind === "google" ? "googlepay" : "applepay";
  if (order.payment.method !== wallet || !mayCharge(order)) return;
  methods.delete(paymentMethodId);
  recordPayment(order, wallet, "approved");
}

/** Starts a wallet payment of the order: the secret its wallet sheet is opened with. */
export function startWalletPayment(order: Order): string {
  const secret = `${newId("wpi")}_secret_${randomBytes(8).toString("hex")}`;
  walletPayments.set(secret, order.id);
  return secret;
}

const CARD_FIELD = storePage(
  "Card",
  `<label>Card number<input id="number" inputmode="numeric" autocomplete="cc-number"></label>
<label>Expiry (MM/YY)<input id="expiry" autocomplete="cc-exp"></label>
<label>Security code<input id="cvc" inputmode="numeric" autocomplete="cc-csc"></label>`,
  `
// The app that framed the field asks to watch it; the field then tells that origin (and no other)
// whether the details are complete and whether a part of it has focus. The card itself never leaves.
let watcher = null;
const luhnOk = (n) => { let s = 0; for (let i = 0; i < n.length; i += 1) { let d = Number(n[n.length - 1 - i]);
  if (i % 2 === 1) { d *= 2; if (d > 9) d -= 9; } s += d; } return s % 10 === 0; };
const state = () => {
  const number = $("number").value.replace(/\\s+/g, "");
  const complete = /^\\d{13,19}$/.test(number) && luhnOk(number)
    && /^(0[1-9]|1[0-2])\\/\\d{2}$/.test($("expiry").value.trim()) && /^\\d{3,4}$/.test($("cvc").value.trim());
  const active = document.activeElement;
  const focused = active && ["number", "expiry", "cvc"].includes(active.id) ? active.id : null;
  return { op: "fieldState", complete, focused };
};
const report = () => { if (watcher) window.parent.postMessage(state(), watcher); };
for (const id of ["number", "expiry", "cvc"]) {
  $(id).addEventListener("input", report);
  $(id).addEventListener("focus", report);
  $(id).addEventListener("blur", () => setTimeout(report, 0));
}
window.addEventListener("message", (event) => {
  if (event.source !== window.parent || !event.data) return;
  if (event.data.op === "watch") { watcher = event.origin; report(); }
  if (event.data.op === "blur" && event.origin === watcher && document.activeElement) document.activeElement.blur();
});
window.addEventListener("message", async (event) => {
  if (event.source !== window.parent || !event.data || event.data.op !== "createPaymentMethod") return;
  const reply = await fetch("/pay/provider/payment_methods", { method: "POST", headers: { "content-type": "application/json" },
    body: JSON.stringify({ number: $("number").value, expiry: $("expiry").value, cvc: $("cvc").value, billing: event.data.billing }) });
  const answer = await reply.json();
  window.parent.postMessage({ op: "paymentMethod", id: event.data.id, paymentMethod: answer.paymentMethod, error: answer.error }, event.origin);
});
`,
);

// The page reads the amount from the payment it confirms; its Cancel is the way out a bank's challenge
// offers, and the provider takes it as a failed check.
const CHALLENGE_PAGE = providerPage(
  "Confirm your payment",
  "Your bank",
  `<p>Your bank asks you to confirm this payment.</p>
<div class="actions">
<button id="complete">Complete authentication</button>
<button id="fail" class="secondary">Fail authentication</button>
<button id="cancel" class="secondary">Cancel</button>
</div>`,
  `
const secret = new URLSearchParams(location.search).get("client_secret") ?? "";
void fetch("/pay/provider/intents/" + encodeURIComponent(secret)).then((reply) => reply.json()).then((intent) => {
  if (typeof intent.amount === "number") $("amount").textContent = "$" + (intent.amount / 100).toFixed(2);
});
let done = false;
const finish = async (outcome) => {
  if (done) return;
  done = true;
  await fetch("/pay/provider/challenge", { method: "POST", headers: { "content-type": "application/json" },
    body: JSON.stringify({ client_secret: secret, outcome }) });
  postToApp({ op: "challengeDone" });
};
$("complete").onclick = () => finish("complete");
$("fail").onclick = () => finish("fail");
$("cancel").onclick = () => finish("cancel");
// The sheet closed from the app's side (its back key, a tap beside it) is a cancel too.
window.addEventListener("message", (event) => {
  if (event.source === window.parent && event.data && event.data.op === "dismiss") void finish("cancel");
});
`,
);

// The wallet's sheet for one payment: the payment's secret ties a cancel to its order, which the
// provider records as refused, as every other provider does.
const WALLET_SHEET = providerPage(
  "Wallet",
  "Wallet",
  `<div class="actions">
<button id="approve">Pay</button>
<button id="refuse" class="secondary">Cancel</button>
</div>`,
  `
const query = new URLSearchParams(location.search);
const kind = query.get("kind") === "apple" ? "apple" : "google";
$("provider").textContent = kind === "apple" ? "Phone wallet" : "Platform wallet";
$("amount").textContent = (query.get("label") ?? "") + " " + (query.get("currency") ?? "");
let done = false;
const finish = async (approve) => {
  if (done) return;
  done = true;
  const reply = await fetch("/pay/provider/wallet", { method: "POST", headers: { "content-type": "application/json" },
    body: JSON.stringify({ kind, approve, client_secret: query.get("client_secret") ?? "" }) });
  const answer = await reply.json();
  postToApp({ op: "walletDone", paymentMethod: answer.paymentMethod, error: answer.error });
};
$("approve").onclick = () => finish(true);
$("refuse").onclick = () => finish(false);
window.addEventListener("message", (event) => {
  if (event.source === window.parent && event.data && event.data.op === "dismiss") void finish(false);
});
`,
);

type Values = Record<string, unknown>;

/** The provider's own routes, on the store web site's listener. */
function billingEmailOf(billing: unknown): string {
  const email = typeof billing === "object" && billing !== null ? (billing as Values).email : undefined;
  return typeof email === "string" ? email : "";
}

export async function cardProviderRoutes(app: FastifyInstance): Promise<void> {
  app.get("/pay/provider/card_field", (_request, reply) => sendPage(reply, CARD_FIELD));
  app.get("/pay/provider/challenge", (_request, reply) => sendPage(reply, CHALLENGE_PAGE));
  app.get("/pay/provider/wallet", (_request, reply) => sendPage(reply, WALLET_SHEET));

  app.post("/pay/provider/payment_methods", (request, reply) => {
    const body = (request.body ?? {}) as Values;
    const number = String(body.number ?? "").replace(/\s+/g, "");
    if (!/^\d{13,19}$/.test(number) || !luhn(number))
      return reply.code(402).send({ error: "Your card number is incorrect." });
    const expiry = String(body.expiry ?? "").trim();
    if (!/^(0[1-9]|1[0-2])\/\d{2}$/.test(expiry))
      return reply.code(402).send({ error: "Your card's expiration date is incomplete." });
    if (expiredBy(expiry, Date.now())) return reply.code(402).send({ error: EXPIRED });
    if (!/^\d{3,4}$/.test(String(body.cvc ?? "").trim()))
      return reply.code(402).send({ error: "Your card's security code is incomplete." });
    if (number === DECLINED) return reply.code(402).send({ error: "Your card was declined." });
    const method: PaymentMethod = {
      id: newId("pm"),
      kind: "card",
      challenge: number === CHALLENGE,
      last4: number.slice(-4),
      billingEmail: billingEmailOf(body.billing),
    };
    methods.set(method.id, method);
    return { paymentMethod: { id: method.id, last4: method.last4 } };
  });

  app.post("/pay/provider/challenge", (request, reply) => {
    const body = (request.body ?? {}) as Values;
    const intent = intents.get(String(body.client_secret ?? ""));
    if (intent?.status !== "RequiresAction") return reply.code(404).send({ error: "No such payment" });
    const order = orderForPayment(intent.orderId);
    // An order paid meanwhile by another payment is not charged again when its check passes.
    if (order && !mayCharge(order)) {
      intent.status = "RequiresPaymentMethod";
      intent.lastPaymentError = PAID_ALREADY;
      return { status: intent.status };
    }
    const passed = body.outcome === "complete";
    intent.status = passed ? "Succeeded" : "RequiresPaymentMethod";
    if (!passed) intent.lastPaymentError = AUTHENTICATION_FAILED;
    if (order) recordPayment(order, "stripe_payments", passed ? "approved" : "refused");
    return { status: intent.status };
  });

  app.get<{ Params: { secret: string } }>("/pay/provider/intents/:secret", (request, reply) => {
    // Read by the app's own page, like the provider's kit does: the client secret is the permission.
    reply.header("access-control-allow-origin", "*");
    const intent = intents.get(request.params.secret);
    if (!intent) return reply.code(404).send({ error: "No such payment" });
    const amount = orderForPayment(intent.orderId)?.totals.grandTotal ?? null;
    return {
      id: intent.id,
      status: intent.status,
      lastPaymentError: intent.lastPaymentError ?? null,
      amount,
    };
  });

  app.post("/pay/provider/wallet", (request) => {
    const body = (request.body ?? {}) as Values;
    if (body.approve !== true) {
      // A refusal on the sheet of an order's payment is that order's refused payment.
      const secret = String(body.client_secret ?? "");
      const order = orderForPayment(walletPayments.get(secret) ?? Number.NaN);
      walletPayments.delete(secret);
      if (order && mayCharge(order))
        recordPayment(order, body.kind === "apple" ? "applepay" : "googlepay", "refused");
      return { error: "The payment has been canceled" };
    }
    const method: PaymentMethod = {
      id: newId("pm"),
      kind: body.kind === "apple" ? "apple" : "google",
      challenge: false,
      last4: "",
    };
    methods.set(method.id, method);
    return { paymentMethod: { id: method.id } };
  });
}
