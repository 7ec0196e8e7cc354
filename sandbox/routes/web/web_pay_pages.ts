/*
 * Plays the outside payment provider for web payments, from the page the shopper sees to the
 * answer the app receives. The page's script keeps an order id, a method and a key, filled from
 * its address, from the app's window callbacks or by placing the order, and posts them with the
 * shopper's choice to /pay/web/decide. On the server side, decide records the outcome on the order
 * first and then builds the fields that provider returns. The page passes those fields to the app
 * as payResultReturn or payResultFail.
 */
import { randomBytes } from "node:crypto";
import { accountById, createAccount, loginJson, openSession } from "../../state/accounts";
import { customerIdOf, customerOwner } from "../../state/bags";
import type { Order } from "../../state/orders";
import { type Outcome, recordPayment } from "../pay/payments";
import { providerPage } from "./store_pages";

// The store's web-pay page and the providers behind it: pay later, wallet and instalments. The shopper
// approves or refuses on the provider's side; the provider records the outcome against the order and
// the store's return step hands the app the fields each provider's return page carries.

/** The web-pay codes and the kind of provider each stands for. */
export const WEB_PAY_PROVIDERS: Readonly<Record<string, string>> = {
  afterpaypayovertime: "Pay later in 4",
  mr_quadpay: "Instalments",
  adyen_afterpay: "Pay later",
  paypal_express: "Wallet",
  klarna_payments: "Instalments",
  sezzlepay: "Split pay",
  stripe_payments_affirm: "Monthly instalments",
};

/** What the provider's return page hands back, by code. */
function returnFields(order: Order, code: string, outcome: Outcome, signIn: boolean): unknown {
  const approved = outcome === "approved";
  // Most branches send the id as text, while klarna_payments sends order.id unconverted, so the
  // two forms are not interchangeable.
  const orderId = String(order.id);
  switch (code) {
    case "afterpaypayovertime":
    case "mr_quadpay":
      return { status: approved ? "SUCCESS" : "CANCELLED", order_id: orderId };
    case "adyen_afterpay":
      // Twelve random bytes give 16 base64url characters, new on every call and built the same way
      // for either outcome, so approval cannot be read from this field.
      return { redirectResult: randomBytes(12).toString("base64url"), order_id: orderId };
    case "paypal_express":
      // The reply is the same for approval and refusal; only the recorded payment tells them
      // apart.
      return { order_id: orderId };
    // These providers' return pages hand the app nothing: the shop's record is the only word.
    case "sezzlepay":
    case "stripe_payments_affirm":
      return {};
    case "klarna_payments": {
      if (!signIn) {
        return {
          authorization_token: approved ? randomBytes(16).toString("hex") : "",
          transaction_id: order.payment.transactionId,
          order_id: order.id,
        };
      }
      // Unlike the other branches this one can change state: signInRecord may create an account,
      // move the order to it and open a session. The token is null when no account could be
      // created.
      return { type: approved ? "finished" : "cancelled", orderId: order.id, token: signInRecord(order) };
    }
    default:
      // An unlisted code gets an empty object instead of an error, and by then decide has already
      // recorded the payment.
      return {};
  }
}

// The instalment provider's express flow signs the guest in to the account it opened for the order;
// the token is a real session of the shop, so the shop checks it on every later request.
function signInRecord(order: Order): Record<string, unknown> | null {
  const customerId = customerIdOf(order.owner);
  // An owner without a customer id and an id whose account is not found both end in a new account
  // below.
  let account = customerId === null ? null : accountById(customerId);
  if (!account) {
    // Three random bytes add six hex digits after the order id, so two accounts opened for one
    // order would still differ in email. An order without a shipping address takes the fallback
    // names.
    account = createAccount({
      email: `instalments.${order.id}.${randomBytes(3).toString("hex")}@example.com`,
      firstname: order.shippingAddress?.firstname ?? "Veora",
      lastname: order.shippingAddress?.lastname ?? "Shopper",
      phone: "",
      countryId: "US",
      source: 1,
    });
    if (!account) return null;
    // Changes the order passed in, so a later call for it can find this account through its owner
    // instead of creating another.
    order.owner = customerOwner(account.customerId);
  }
  return loginJson(account, openSession(account).token);
}

/**
 * The order of the two calls matters: the payment is recorded while the order still has its
 * original owner, and if recording throws, no account or session is opened and no fields are
 * returned.
 */
export function decide(order: Order, code: string, outcome: Outcome, signIn: boolean) {
  recordPayment(order, code, outcome);
  return returnFields(order, code, outcome, signIn);
}

/**
 * Approving with no order id places the order first; if the shop rejects that, its message stays
 * on the page and nothing is sent to the app, so the shopper can press again. Refusing with no
 * order id sends payResultFail with an empty object and never calls the server. A replayed order
 * asks /pay/web/start for a key only when the page has none yet.
 */
export const WEB_PAY_PAGE = providerPage(
  "Pay",
  "Payment",
  `<div class="actions">
<button id="approve">Approve payment</button>
<button id="refuse" class="secondary">Cancel payment</button>
</div>
<p id="result" class="note" role="status"></p>`,
  `
const query = new URLSearchParams(location.search);
let method = query.get("method") ?? "";
let orderId = query.get("order_id") ?? "";
// The payment's page secret: in the address the shop handed the app when the payment started, or
// handed to this page by the store when it starts or places the payment itself.
let key = query.get("key") ?? "";
// What the app handed over: used to price and place the order, never shown.
let parameters = null;
$("summary").textContent = "Waiting for the order…";
const post = (path, body) => fetch(path, { method: "POST", headers: { "content-type": "application/json" },
  body: JSON.stringify(body) });
const showOrder = async () => {
  if (!orderId || !key) return;
  const reply = await fetch("/pay/web/order?order_id=" + encodeURIComponent(orderId) + "&key=" + encodeURIComponent(key));
  const answer = await reply.json();
  if (!reply.ok) { $("result").textContent = answer.message; return; }
  $("amount").textContent = answer.total;
  $("summary").textContent = "Order " + answer.incrementId;
  $("provider").textContent = answer.provider ?? "";
};
window.setAppPayInfo = async (info) => {
  parameters = info;
  if (!method && info && typeof info.pay_method === "string") method = info.pay_method;
  // A checkout's bag that this page will place as its order: the shopper approves its total.
  if (orderId || !info || info.quote_id === undefined) return;
  const reply = await post("/pay/web/preview", info);
  const answer = await reply.json();
  // An order named meanwhile (paying it again) is what the page shows.
  if (orderId) return;
  if (!reply.ok) { $("result").textContent = answer.message; return; }
  $("amount").textContent = answer.total;
  $("summary").textContent = "New order";
  $("provider").textContent = answer.provider ?? "";
};
// Paying an unpaid order again: the store starts its payment by this method for the order's own
// shopper (the page's cookies) and hands this page the secret.
window.setPayReplayInfo = async (info) => {
  orderId = String(info.orderId);
  method = String(info.payMethod || method);
  if (!key) {
    const reply = await post("/pay/web/start", { order_id: orderId, method });
    const answer = await reply.json();
    if (!reply.ok) { $("result").textContent = answer.message; return; }
    key = answer.key;
  }
  await showOrder();
};
// The instalment provider's page places the order itself from the checkout's choices when the app
// has not placed one: the shop places it for the shopper the page's cookies name.
const place = async () => {
  const reply = await post("/pay/web/place", parameters ?? {});
  const answer = await reply.json();
  if (!reply.ok) { $("result").textContent = answer.message; return false; }
  orderId = String(answer.orderId);
  key = answer.key;
  return true;
};
const finish = async (outcome) => {
  if (!orderId) {
    if (outcome !== "approved") { send("payResultFail", "{}"); return; }
    if (!(await place())) return;
  }
  const reply = await post("/pay/web/decide", { order_id: orderId, key, method, outcome, sign_in: query.get("sign_in") === "1" });
  const answer = await reply.json();
  if (!reply.ok) { $("result").textContent = answer.message; return; }
  send(outcome === "approved" ? "payResultReturn" : "payResultFail", JSON.stringify(answer.result));
};
$("approve").onclick = () => finish("approved");
$("refuse").onclick = () => finish("refused");
void showOrder();
`,
);
