import type { FastifyInstance, FastifyRequest } from "fastify";
import { createAccount, loginJson, openSession, type Shopper } from "../state/accounts";
import {
  bagOf,
  customerOwner,
  isPayMethod,
  mergeBags,
  priceBag,
  type QuoteChoices,
  quoteAddresses,
} from "../state/bags";
import {
  moveOrders,
  type Order,
  orderOf,
  ordersOf,
  placeExpressOrder,
  placeOrder,
  renewPayment,
} from "../state/orders";
import { cartListJson } from "../state/replies/bags";
import { orderCreateJson } from "../state/replies/orders";
import { chargeWallet } from "./pay/card_provider";
import { NOT_COMPLETED, recordedVerdict, recordVerification, settleApproved } from "./pay/payments";
import { startPayment } from "./pay/start_payment";
import {
  answer,
  badRequest,
  bodyOf,
  notFound,
  originOf,
  ownerOf,
  quantityOf,
  refusing,
  shopper,
  storeOriginOf,
  textOf,
  valueIdsOf,
  wholeOf,
} from "./request_kit";

// App client: `CheckoutApi`.
// The server side of the app's `CheckoutApi`: the priced checkout preview, placing orders, the payment
// steps and their verdicts; also the quote's addresses and the express-pay switches that the checkout
// screens fetch, and paying an unpaid order again.

type Values = Record<string, unknown>;

export function choicesOf(source: Values): QuoteChoices {
  return {
    // -1: no method chosen yet.
    shippingId: wholeOf(source, "shipping_id", { fallback: -1, min: -1 }),
    payMethod: textOf(source, "pay_method"),
    code: textOf(source, "code"),
    usePoints: wholeOf(source, "use_points", 0),
    usePointsNum: wholeOf(source, "use_points_num", 0),
    cashAmount: textOf(source, "cash_amount"),
    buyShippingGuarantee: wholeOf(source, "buy_shipping_guarantee", 0),
    buyPlusMemberCard: wholeOf(source, "buy_plus_member_card", 0),
    cancelCode: wholeOf(source, "cancel_code", 0),
  };
}

/** The shopper's bag named by the request's quote id. */
function namedBag(who: Shopper, source: Values) {
  const bag = bagOf(ownerOf(who));
  if (wholeOf(source, "quote_id") !== bag.quoteId) throw notFound("This bag does not exist");
  return bag;
}

/**
 * A guest who orders with an e-mail that has no account yet gets one, signed in at once: the order and
 * what is left in the bag move to it. An e-mail that already has an account is never signed in this
 * way (that would hand the account to whoever types its address); the order then stays the guest's.
 */
function accountForGuest(who: Shopper, order: Order): Record<string, unknown> | null {
  if (who.kind !== "guest" || !order.shippingAddress?.email) return null;
  const { email, firstname, lastname, telephone, countryId } = order.shippingAddress;
  const account = createAccount({ email, firstname, lastname, phone: telephone, countryId, source: 1 });
  if (!account) return null;
  const into = customerOwner(account.customerId);
  moveOrders(ownerOf(who), into);
  mergeBags(ownerOf(who), into);
  return loginJson(account, openSession(account).token);
}

function componentCard(value: unknown): string | undefined {
  if (typeof value !== "object" || value === null || !("encryptedCard" in value)) return undefined;
  return JSON.stringify(value);
}

function paymentInput(request: FastifyRequest, source: Values) {
  return {
    origin: originOf(request),
    storeOrigin: storeOriginOf(request),
    // The app sends the component's data as a JSON map: one with the component provider's encrypted
    // card is handed to that provider; other maps count as absent, as before.
    adyenPaymentMethod: componentCard(source.adyen_payment_method) ?? textOf(source, "adyen_payment_method"),
    stripePaymentMethodsId: textOf(source, "stripe_payment_methods_id"),
  };
}

/** The provider's card-component offer (our own stand-in's keys). */
const CARD_COMPONENT_METHODS = {
  groups: [{ name: "Credit Card", types: ["visa", "mastercard", "amex", "discover"] }],
  paymentMethods: [
    {
      brands: ["visa", "mastercard", "amex", "discover"],
      details: [
        { key: "number", type: "text", optional: false },
        { key: "expiryDate", type: "text", optional: false },
        { key: "securityCode", type: "text", optional: false },
        { key: "holderName", type: "text", optional: true },
      ],
      name: "Credit Card",
      supportsRecurring: true,
      type: "card",
    },
    { brands: null, details: null, name: "Pay Later in 30 Days", supportsRecurring: false, type: "paylater" },
  ],
};

export async function checkoutRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    "/orders/create",
    answer((request) => {
      const query = request.query as Values;
      const bag = namedBag(shopper(request), query);
      return cartListJson(
        bag,
        refusing(() => priceBag(bag, choicesOf(query), { refuseUnusableCode: true })),
      );
    }),
  );

  app.post(
    "/orders",
    answer((request) => {
      const who = shopper(request);
      const b = bodyOf(request);
      const bag = namedBag(who, b);
      const order = refusing(() => placeOrder(bag, choicesOf(b)));
      order.comment = textOf(b, "firecheckout_customer_comment").slice(0, 500);
      const pay = startPayment(order, paymentInput(request, b));
      return orderCreateJson(order, pay, accountForGuest(who, order));
    }),
  );

  app.post(
    "/express_orders",
    answer((request) => {
      const who = shopper(request);
      const b = bodyOf(request);
      const owner = ownerOf(who);
      const order = refusing(() =>
        placeExpressOrder({
          owner,
          productId: wholeOf(b, "product_id"),
          qty: quantityOf(b, "qty", 1),
          valueIds: valueIdsOf(b),
          payMethod: textOf(b, "pay_method"),
          address: quoteAddresses(bagOf(owner)).shipping,
        }),
      );
      return orderCreateJson(order, startPayment(order, paymentInput(request, b)), null);
    }),
  );

  app.post(
    "/pay/return",
    answer((request) => {
      const owner = ownerOf(shopper(request));
      const b = bodyOf(request);
      const transactionId = textOf(b, "transaction_id");
      const method = textOf(b, "pay_method");
      const orderId = wholeOf(b, "order_id", 0);
      const order = orderId
        ? orderOf(owner, orderId)
        : (ordersOf(owner).find((o) => o.payment.transactionId === transactionId) ?? null);
      if (!order) throw notFound("This order does not exist");
      // The payment providers' record alone says whether they took the money: the app's report (a
      // status, a transaction id) never marks an order paid. A wallet's payment method is charged here.
      chargeWallet(order, textOf(b, "google_payment_methods_id") || textOf(b, "apple_payment_methods_id"));
      const recorded = recordedVerdict(order);
      const error = recorded !== undefined ? recorded : order.payAt ? null : NOT_COMPLETED;
      recordVerification(order, method);
      return orderCreateJson(order, null, null, error);
    }),
  );

  app.post(
    "/pay/replay",
    answer((request) => {
      const owner = ownerOf(shopper(request));
      const b = bodyOf(request);
      const order = orderOf(owner, wholeOf(b, "id"));
      if (!order) throw notFound("This order does not exist");
      // A provider approved a payment already (the app closed before its check): that payment pays
      // the order, and no other method charges it again.
      settleApproved(order);
      if (order.status !== "pending") throw badRequest("This order can no longer be paid");
      // The method is checked as placing checks it; none sent keeps the order's own.
      const method = textOf(b, "pay_method") || order.payment.method;
      if (!isPayMethod(method)) throw badRequest("This payment method is not available");
      renewPayment(order, method);
      return orderCreateJson(order, startPayment(order, paymentInput(request, b)), null);
    }),
  );

  app.post(
    "/adyen/create",
    answer((request) => {
      const who = shopper(request);
      const b = bodyOf(request);
      if (textOf(b, "order_id")) {
        if (!orderOf(ownerOf(who), wholeOf(b, "order_id"))) throw notFound("This order does not exist");
      } else namedBag(who, b);
      return CARD_COMPONENT_METHODS;
    }),
  );

  app.get(
    "/common/express_pay_methods",
    answer(() => ({ paypal_express: true, afterpaypayovertime: true, applepay: true })),
  );
}
