import { randomBytes } from "node:crypto";
import { CURRENCY, markPaid, type Order, transactionId } from "../../state/orders";
import { storeTime } from "../../state/shop_clock";
import { chargeComponent } from "./card_component_provider";
import { chargeCard, startWalletPayment } from "./card_provider";

// The payment instructions of a placed order: what the app needs to run its pay method. The card
// providers decide for the cards they took, so this sits beside them rather than in the shop's state.

const REDIRECT_METHODS = [
  "afterpaypayovertime",
  "mr_quadpay",
  "sezzlepay",
  "adyen_afterpay",
  "stripe_payments_affirm",
];

interface PaymentInput {
  /** The shop's own origin. */
  origin: string;
  /** The store web site's origin, where the web-pay providers' pages live; the shop's when absent. */
  storeOrigin?: string;
  /** The card component's data, for "adyen". */
  adyenPaymentMethod?: string;
  /** A saved card, for "stripe_payments". */
  stripePaymentMethodsId?: string;
}

/** What the app needs to run the order's payment; an order that needs no payment step is paid here. */
export function startPayment(order: Order, input: PaymentInput, now = Date.now()): Record<string, unknown> {
  const { method, transactionId: tx } = order.payment;
  const pay: Record<string, unknown> = {
    id: tx,
    status: "created",
    links: [],
    access_token: null,
    transaction_id: tx,
    client_secret: null,
    country: order.shippingAddress?.countryId ?? "US",
    currency: CURRENCY,
    amount: order.totals.grandTotal,
    session_id: null,
    client_token: null,
    expires: storeTime(order.overdueAt),
    redirect_url: null,
    exception: null,
    success: null,
    three_d_secure: null,
    next_action: null,
  };
  const page = (name: string) =>
    `${input.storeOrigin ?? input.origin}/appUsePay?order_id=${order.id}&step=${name}&method=${encodeURIComponent(method)}&key=${order.payment.pageKey}`;
  if (order.totals.grandTotal <= 0) {
    markPaid(order, now);
  } else if (method === "adyen") {
    // Only the component's provider decides, and only for a card it took: data naming none of its
    // tokens pays nothing.
    const charge = input.adyenPaymentMethod ? chargeComponent(order, input.adyenPaymentMethod) : undefined;
    if (charge?.status === "redirect") {
      pay.success = false;
      pay.three_d_secure = true;
      pay.status = "RedirectShopper";
      pay.next_action = {
        type: "redirect",
        method: "POST",
        url: charge.url,
        data: charge.data,
        paymentMethodType: "scheme",
        paymentData: null,
      };
    } else if (charge?.status === "refused") {
      pay.success = false;
      pay.three_d_secure = false;
      pay.status = "Refused";
      pay.exception = charge.message;
    } else if (charge?.status === "succeeded") {
      pay.success = true;
      pay.three_d_secure = false;
      pay.status = "Authorised";
    } else if (input.adyenPaymentMethod) {
      pay.success = false;
      pay.three_d_secure = false;
      pay.status = "Refused";
      pay.exception = "Your card could not be read, please enter it again";
    } else {
      pay.success = false;
      pay.three_d_secure = false;
      pay.exception = "Please enter your card details";
    }
  } else if (method === "stripe_payments") {
    // The card provider charges the card and decides; a card that needs the issuer's check is paid
    // only once the challenge passes.
    const charge = input.stripePaymentMethodsId ? chargeCard(order, input.stripePaymentMethodsId) : null;
    if (charge === null) pay.client_secret = `${tx}_secret_${randomBytes(8).toString("hex")}`;
    else if (charge.status === "requires_action") {
      pay.client_secret = charge.clientSecret;
      pay.status = "requires_action";
    } else if (charge.status === "failed") {
      pay.success = false;
      pay.exception = charge.message;
    }
  } else if (method === "paypal_express") {
    pay.links = [
      { href: page("approve"), rel: "approve", method: "GET" },
      // The payment as the provider's page reads it, by the payment's own page secret.
      {
        href: `${input.storeOrigin ?? input.origin}/pay/web/order?order_id=${order.id}&key=${order.payment.pageKey}`,
        rel: "self",
        method: "GET",
      },
    ];
  } else if (REDIRECT_METHODS.includes(method)) {
    pay.redirect_url = page("redirect");
  } else if (method === "googlepay" || method === "applepay") {
    pay.client_secret = startWalletPayment(order);
  } else if (method === "klarna_payments") {
    pay.session_id = transactionId("ks");
    pay.client_token = randomBytes(24).toString("base64url");
  }
  return pay;
}
