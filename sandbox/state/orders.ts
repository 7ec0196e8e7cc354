import { randomBytes } from "node:crypto";
import { moneyText } from "../catalogue/money";
import { chargeComponent } from "../routes/pay/card_component_provider";
import { chargeCard } from "../routes/pay/card_provider";
import {
  addressJson,
  type Bag,
  BagError,
  type BagOwner,
  customerIdOf,
  PAY_METHODS,
  type PricedLine,
  priceBag,
  type QuoteAddress,
  type QuoteChoices,
  type QuoteTotals,
  quoteAddresses,
  removeLines,
  SHIPPING_METHODS,
  type ShippingMethod,
  spendExtras,
  summaryLines,
} from "./bags";
import { productSource, type SourceProduct, type SourceVariant, variantFor } from "./product_source";
import { storeTime, storeTimeFormat } from "./shop_clock";

// Placed orders: what was bought at which price (a snapshot, so later catalogue changes do not alter
// an order), the money lines, the addresses, the payment and, once shipped, the parcel.

export type OrderStatus =
  | "pending"
  | "processing"
  | "shipped"
  | "complete"
  | "canceled"
  | "paypalDispute"
  | "paypalCanceledReversal"
  | "paypalReversed"
  | "paymentReview"
  | "holded"
  | "fraud";

export interface OrderLine {
  readonly id: number;
  readonly productId: number;
  readonly name: string;
  readonly sku: string;
  readonly qty: number;
  /** Cents per unit. */
  readonly original: number;
  readonly final: number;
  readonly options: readonly { readonly optionId: number; readonly label: string; readonly value: string }[];
  readonly variantId: number | null;
  /** The chosen option value ids, for buying the same again. */
  readonly valueIds: readonly number[];
  readonly smallImage: string;
  readonly urlKey: string;
  readonly shortDescription: string;
  readonly isFree: boolean;
  readonly promotion: {
    readonly promotionId: string;
    readonly itemListName: string;
    readonly promotionName: string;
  };
}

export interface OrderTotals {
  readonly originalSubtotal: number;
  readonly subtotal: number;
  readonly couponCode: string;
  readonly couponDiscount: number;
  readonly shipping: number;
  readonly guarantee: number;
  readonly pointsUsed: number;
  readonly pointsDiscount: number;
  readonly cash: number;
  readonly grandTotal: number;
}

export interface OrderPayment {
  readonly method: string;
  /** What the provider calls the payment; the app sends it back when it verifies the payment. */
  readonly transactionId: string;
}

export interface Order {
  readonly id: number;
  readonly incrementId: string;
  owner: BagOwner;
  readonly quoteId: number;
  status: OrderStatus;
  readonly createdAt: number;
  payAt: number | null;
  readonly overdueAt: number;
  canceledAt: number | null;
  shippedAt: number | null;
  readonly lines: readonly OrderLine[];
  readonly totals: OrderTotals;
  readonly display: readonly Record<string, unknown>[];
  readonly shippingMethod: { readonly name: string; readonly description: string };
  payment: OrderPayment;
  shippingAddress: QuoteAddress | null;
  billingAddress: QuoteAddress | null;
  readonly rewardpointGet: number;
  readonly reviewedProductIds: Set<number>;
  trackNumber: string | null;
}

/** How long a placed order waits for its payment. */
export const PAYMENT_WINDOW_MS = 24 * 3600 * 1000;
const CURRENCY = "USD";
const SYMBOL = "$";

let orders: Order[] = [];
let nextOrderId = 3_001;
let nextOrderLineId = 910_001;

export function resetOrders(): void {
  orders = [];
  nextOrderId = 3_001;
  nextOrderLineId = 910_001;
}

function transactionId(prefix: string): string {
  return `${prefix}_${randomBytes(12).toString("hex")}`;
}

/** Pending orders whose payment window closed are canceled, as the shop's clean-up does. */
function settle(now: number): void {
  for (const order of orders) {
    if (order.status === "pending" && order.overdueAt <= now) {
      order.status = "canceled";
      order.canceledAt = order.overdueAt;
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Placing

function snapshot(p: PricedLine): OrderLine | null {
  const { line, offer } = p;
  if (!offer || !p.valid) return null;
  return lineOf(
    offer.product,
    offer.variant,
    line.valueIds,
    line.qty,
    {
      promotionId: line.promotion.promotionId,
      itemListName: line.source,
      promotionName: line.promotion.promotionName,
    },
    (line.redeemPoints ?? 0) > 0,
  );
}

function lineOf(
  product: SourceProduct,
  variant: SourceVariant | null,
  valueIds: readonly number[],
  qty: number,
  promotion: OrderLine["promotion"],
  /** Paid with points: no money for it. */
  redeemed = false,
): OrderLine {
  return {
    id: nextOrderLineId++,
    productId: product.id,
    name: product.name,
    sku: variant?.sku ?? product.sku,
    qty,
    original: variant?.originalPrice ?? product.originalPrice,
    final: redeemed ? 0 : (variant?.finalPrice ?? product.finalPrice),
    options: product.options.flatMap((option) =>
      option.values
        .filter((value) => valueIds.includes(value.id))
        .map((value) => ({ optionId: option.id, label: option.name, value: value.title })),
    ),
    variantId: variant?.id ?? null,
    valueIds: [...valueIds],
    smallImage: product.images[0]?.path ?? "",
    urlKey: product.urlKey,
    shortDescription: product.shortDescription,
    isFree: false,
    promotion,
  };
}

function totalsOf(t: QuoteTotals): OrderTotals {
  return {
    originalSubtotal: t.originalSubtotal,
    subtotal: t.subtotal,
    couponCode: t.coupon?.code ?? "",
    couponDiscount: t.couponDiscount,
    shipping: t.shipping,
    guarantee: t.guarantee,
    pointsUsed: t.pointsUsed,
    pointsDiscount: t.pointsDiscount,
    cash: t.cash,
    grandTotal: t.grandTotal,
  };
}

const STANDARD_SHIPPING = SHIPPING_METHODS[0] as ShippingMethod;

/** Totals of lines bought without a bag (express orders, the seeded history): standard shipping, no offers. */
function plainTotals(lines: readonly OrderLine[], payMethod: string): QuoteTotals {
  const subtotal = lines.reduce((sum, l) => sum + l.final * l.qty, 0);
  const free = STANDARD_SHIPPING.freeFrom !== null && subtotal >= STANDARD_SHIPPING.freeFrom;
  const shipping = free ? 0 : STANDARD_SHIPPING.cents;
  return {
    lines: [],
    qty: lines.reduce((sum, l) => sum + l.qty, 0),
    originalSubtotal: lines.reduce((sum, l) => sum + l.original * l.qty, 0),
    subtotal,
    coupon: null,
    couponDiscount: 0,
    ruleTips: "",
    shippingMethod: STANDARD_SHIPPING,
    shipping,
    originalShipping: STANDARD_SHIPPING.cents,
    guarantee: 0,
    redeemPoints: 0,
    pointsAvailable: 0,
    pointsUsable: 0,
    pointsUsed: 0,
    pointsDiscount: 0,
    balance: 0,
    maxCash: 0,
    cash: 0,
    grandTotal: subtotal + shipping,
    payMethod,
  };
}

interface NewOrder {
  owner: BagOwner;
  quoteId: number;
  lines: OrderLine[];
  totals: QuoteTotals;
  payMethod: string;
  shippingAddress: QuoteAddress | null;
  billingAddress: QuoteAddress | null;
  now: number;
}

function makeOrder(o: NewOrder): Order {
  const id = nextOrderId++;
  const order: Order = {
    id,
    incrementId: String(100_000_000 + id),
    owner: o.owner,
    quoteId: o.quoteId,
    status: "pending",
    createdAt: o.now,
    payAt: null,
    overdueAt: o.now + PAYMENT_WINDOW_MS,
    canceledAt: null,
    shippedAt: null,
    lines: o.lines,
    totals: totalsOf(o.totals),
    display: summaryLines(o.totals),
    shippingMethod: { name: o.totals.shippingMethod.name, description: o.totals.shippingMethod.description },
    payment: { method: o.payMethod, transactionId: transactionId("txn") },
    shippingAddress: o.shippingAddress,
    billingAddress: o.billingAddress ?? o.shippingAddress,
    // One point per dollar of goods.
    rewardpointGet: Math.floor((o.totals.subtotal - o.totals.couponDiscount) / 100),
    reviewedProductIds: new Set(),
    trackNumber: null,
  };
  orders.push(order);
  return order;
}

/**
 * Places the order of a bag for the checkout's choices: the lines that can be bought now move from
 * the bag into the order. Throws `BagError` when there is nothing to buy, no address or no method.
 */
export function placeOrder(bag: Bag, choices: QuoteChoices, now = Date.now()): Order {
  const totals = priceBag(bag, choices);
  const bought = totals.lines.filter((l) => l.valid);
  if (bought.length === 0) throw new BagError("Your bag has no items that can be bought now");
  const { shipping, billing } = quoteAddresses(bag);
  if (!shipping) throw new BagError("Please add a shipping address");
  if (!totals.payMethod) throw new BagError("Please choose a payment method");
  const lines = bought.map(snapshot).filter((l): l is OrderLine => l !== null);
  const order = makeOrder({
    owner: bag.owner,
    quoteId: bag.quoteId,
    lines,
    totals,
    payMethod: totals.payMethod,
    shippingAddress: shipping,
    billingAddress: billing,
    now,
  });
  removeLines(
    bag.owner,
    bought.map((l) => l.line.id),
  );
  spendExtras(bag.owner, totals);
  bag.choices = {};
  return order;
}

export interface ExpressPurchase {
  owner: BagOwner;
  productId: number;
  qty: number;
  valueIds: number[];
  payMethod: string;
  /** The wallet supplies the address at payment; a signed-in customer's default one is used first. */
  address: QuoteAddress | null;
}

/** An order of one product straight from its page, paid with an express method. Throws `BagError`. */
export function placeExpressOrder(p: ExpressPurchase, now = Date.now()): Order {
  if (
    !PAY_METHODS.some((m) => m.method === p.payMethod) &&
    !["applepay", "googlepay"].includes(p.payMethod)
  ) {
    throw new BagError("This payment method is not available");
  }
  const product = productSource().product(p.productId);
  if (!product) throw new BagError("This product is no longer available");
  if (!Number.isInteger(p.qty) || p.qty < 1) throw new BagError("Please choose a quantity of at least 1");
  const variant = variantFor(product, p.valueIds);
  if (product.variants.length > 0 && !variant) throw new BagError("Please select the options");
  const stock = variant ? variant.qty : product.stockQty;
  if (stock < p.qty) throw new BagError(stock > 0 ? `Only ${stock} left in stock` : "Out of stock");
  const line = lineOf(product, variant, p.valueIds, p.qty, {
    promotionId: "",
    itemListName: "",
    promotionName: "",
  });
  const totals = plainTotals([line], p.payMethod);
  return makeOrder({
    owner: p.owner,
    quoteId: 0,
    lines: [line],
    totals,
    payMethod: p.payMethod,
    shippingAddress: p.address,
    billingAddress: p.address,
    now,
  });
}

// ---------------------------------------------------------------------------------------------
// Finding and changing

export function ordersOf(owner: BagOwner, now = Date.now()): Order[] {
  settle(now);
  return orders.filter((o) => o.owner === owner).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

export function orderOf(owner: BagOwner, id: number, now = Date.now()): Order | null {
  settle(now);
  return orders.find((o) => o.id === id && o.owner === owner) ?? null;
}

export function orderByIncrementId(owner: BagOwner, incrementId: string): Order | null {
  return orders.find((o) => o.incrementId === incrementId && o.owner === owner) ?? null;
}

/** Any shopper's order by its number (for the parcel-tracking service, which knows no shoppers). */
export function orderByNumber(incrementId: string): Order | null {
  return orders.find((o) => o.incrementId === incrementId) ?? null;
}

/** The filter of each orders-page tab ("" and "all": every order). */
export function matchesTab(order: Order, status: string): boolean {
  switch (status) {
    case "":
    case "all":
      return true;
    case "unpaid":
      return order.status === "pending";
    case "paid":
      return order.status === "processing" || order.status === "shipped";
    case "review":
      return (
        order.status === "complete" &&
        order.lines.some((l) => !l.isFree && !order.reviewedProductIds.has(l.productId))
      );
    default:
      return order.status === status;
  }
}

export function markPaid(order: Order, now = Date.now()): void {
  if (order.status !== "pending") return;
  order.status = "processing";
  order.payAt = now;
}

/** Cancels an unpaid order; false when it is past that. */
export function cancelOrder(order: Order, now = Date.now()): boolean {
  if (order.status !== "pending") return false;
  order.status = "canceled";
  order.canceledAt = now;
  return true;
}

export function markShipped(order: Order, now = Date.now()): void {
  order.status = "shipped";
  order.shippedAt = now;
  order.trackNumber ??= `VX${String(order.id).padStart(9, "0")}US`;
}

/** Starts another payment attempt with (possibly) another method. */
export function renewPayment(order: Order, method: string): void {
  order.payment = { method, transactionId: transactionId("txn") };
}

/** Hands a guest's orders to the account the guest signed in to or just opened. */
export function moveOrders(from: BagOwner, into: BagOwner): void {
  for (const order of orders) if (order.owner === from) order.owner = into;
}

export function markReviewed(order: Order, productIds: readonly number[]): void {
  for (const id of productIds) order.reviewedProductIds.add(id);
}

// ---------------------------------------------------------------------------------------------
// Payment instructions

const REDIRECT_METHODS = [
  "afterpaypayovertime",
  "mr_quadpay",
  "sezzlepay",
  "adyen_afterpay",
  "stripe_payments_affirm",
];

export interface PaymentInput {
  /** The shop's own origin; the sandbox's provider pages live there. */
  origin: string;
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
    `${input.origin}/pay/${name}?order_id=${order.id}&token=${encodeURIComponent(tx)}&method=${encodeURIComponent(method)}`;
  if (order.totals.grandTotal <= 0) {
    markPaid(order, now);
  } else if (method === "adyen") {
    // The component's provider decides for the cards it took; other data keeps the older rule.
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
      markPaid(order, now);
      pay.success = true;
      pay.three_d_secure = false;
      pay.status = "Authorised";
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
      { href: `${input.origin}/api/pay/status/${encodeURIComponent(tx)}`, rel: "self", method: "GET" },
    ];
  } else if (REDIRECT_METHODS.includes(method)) {
    pay.redirect_url = page("redirect");
  } else if (method === "klarna_payments") {
    pay.session_id = transactionId("ks");
    pay.client_token = randomBytes(24).toString("base64url");
  }
  return pay;
}

/** The verdict on a payment step the app reports back; a canceled or failed step leaves it unpaid. */
export function finishPayment(
  order: Order,
  reported: { transactionId: string; status: string },
  now = Date.now(),
): string | null {
  if (order.status !== "pending") return order.payAt ? null : "This order can no longer be paid";
  const status = reported.status.toLowerCase();
  if (["cancel", "canceled", "cancelled", "fail", "failed", "error"].includes(status)) {
    return "The payment was not completed";
  }
  if (reported.transactionId !== order.payment.transactionId) return "The payment could not be found";
  markPaid(order, now);
  return null;
}

// ---------------------------------------------------------------------------------------------
// Replies

/** The id an order's shipping or billing address has in the replies. */
function addressIdOf(order: Order, kind: "shipping" | "billing"): number {
  return order.id * 10 + (kind === "shipping" ? 1 : 2);
}

/** The shopper's order whose shipping address has the id `addressId` in the replies. */
export function orderOfShippingAddress(owner: BagOwner, addressId: number, now = Date.now()): Order | null {
  return (
    ordersOf(owner, now).find((o) => o.shippingAddress && addressIdOf(o, "shipping") === addressId) ?? null
  );
}

function orderAddressJson(order: Order, address: QuoteAddress | null, kind: "shipping" | "billing") {
  return addressJson(address, {
    id: addressIdOf(order, kind),
    order_id: order.id,
    customer_id: customerIdOf(order.owner),
    quote_address_id: order.quoteId ? order.quoteId * 10 + (kind === "shipping" ? 1 : 2) : null,
    customer_address_id: null,
    address_type: kind,
  });
}

function detailAddressJson(order: Order, address: QuoteAddress | null, kind: "shipping" | "billing") {
  const base = orderAddressJson(order, address, kind);
  if (!base || !address) return null;
  const { phone_map: _phone, ...rest } = base;
  return {
    ...rest,
    comment: null,
    comment_track: null,
    is_verify: 1,
    is_error: 0,
    is_default: 0,
    error_msg: null,
    created_at: storeTime(order.createdAt),
    updated_at: storeTime(order.createdAt),
    country: { id: 1, country_id: address.countryId, country: countryName(address.countryId) },
  };
}

const COUNTRY_NAMES: Readonly<Record<string, string>> = {
  US: "United States",
  CA: "Canada",
  GB: "United Kingdom",
  AU: "Australia",
};

function countryName(code: string): string {
  return COUNTRY_NAMES[code] ?? code;
}

function optionsDisplay(line: OrderLine): string {
  return line.options.map((o) => o.value).join(" / ");
}

function listItemJson(order: Order, line: OrderLine): Record<string, unknown> {
  const price = moneyText(line.final);
  const row = moneyText(line.final * line.qty);
  const special = line.final < line.original;
  const shipped = order.status === "shipped" || order.status === "complete" ? line.qty : 0;
  return {
    id: line.id,
    order_id: order.id,
    quote_item_id: line.id - 200_000,
    store_id: 3,
    product_id: line.productId,
    product_type: line.variantId ? "configurable" : "simple",
    price,
    name: line.name,
    sku: line.sku,
    weight: "0.3500",
    product_options: {
      options: line.options.map((o) => ({
        label: o.label,
        value: o.value,
        print_value: o.value,
        option_id: String(o.optionId),
        option_type: "drop_down",
        option_value: o.value,
        custom_view: false,
      })),
      display: optionsDisplay(line),
    },
    is_virtual: 0,
    description: null,
    original_price: moneyText(line.original),
    base_price: price,
    base_original_price: moneyText(line.original),
    is_free_product: line.isFree ? 1 : 0,
    free_by_id: 0,
    free_product_type: null,
    applied_rule_ids: order.totals.couponCode ? "501" : "",
    qty_backordered: null,
    qty_canceled: order.status === "canceled" ? line.qty : 0,
    qty_invoiced: order.payAt ? line.qty : 0,
    qty_ordered: line.qty,
    qty_refunded: 0,
    qty_shipped: shipped,
    tax_percent: "0.0000",
    tax_amount: "0.00",
    base_tax_amount: "0.00",
    tax_invoiced: "0.00",
    base_tax_invoiced: "0.00",
    discount_percent: "0.0000",
    discount_amount: "0.00",
    base_discount_amount: "0.00",
    discount_invoiced: "0.00",
    base_discount_invoiced: "0.00",
    amount_refunded: "0.00",
    base_amount_refunded: "0.00",
    row_total: row,
    base_row_total: row,
    row_invoiced: order.payAt ? row : "0.00",
    base_row_invoiced: order.payAt ? row : "0.00",
    row_weight: (0.35 * line.qty).toFixed(4),
    price_incl_tax: price,
    base_price_incl_tax: price,
    row_total_incl_tax: row,
    base_row_total_incl_tax: row,
    tax_canceled: null,
    tax_refunded: null,
    base_tax_refunded: null,
    discount_refunded: null,
    base_discount_refunded: null,
    apply_catalogrule_id: special ? 41 : null,
    apply_salesrule_id: order.totals.couponCode ? 501 : null,
    created_at: storeTime(order.createdAt),
    updated_at: storeTime(order.payAt ?? order.createdAt),
    is_gift: line.isFree ? 1 : 0,
    track_number: order.trackNumber ?? "",
    price_format: price,
    product: {
      id: line.productId,
      small_image: line.smallImage,
      thumbnail_image: line.smallImage,
      url_key: line.urlKey,
      name: line.name,
      short_description: line.shortDescription,
      price: moneyText(line.original),
      special_price: special ? price : null,
      url_path: `${line.urlKey}.html`,
      price_format: moneyText(line.original),
      // The shop sends this amount as a bare number, unlike its neighbours.
      special_price_format: special ? line.final / 100 : null,
    },
    rma_order_item: null,
  };
}

function leftSeconds(order: Order, now: number): number {
  return order.status === "pending" ? Math.max(0, Math.floor((order.overdueAt - now) / 1000)) : 0;
}

const money = (cents: number) => moneyText(cents);

/** One order of the order list. */
export function orderListElementJson(order: Order, now = Date.now()): Record<string, unknown> {
  const t = order.totals;
  return {
    id: order.id,
    order_currency_code: CURRENCY,
    base_grand_total: money(t.grandTotal),
    coupon_code: t.couponCode,
    quote_id: order.quoteId,
    total_qty_ordered: order.lines.reduce((sum, l) => sum + l.qty, 0).toFixed(4),
    created_at: storeTime(order.createdAt),
    rewardpoint_discount_shipping: "0.00",
    rewardpoint_discount_items: money(t.pointsDiscount),
    rewardpoint: t.pointsUsed,
    rewardpoint_get: order.rewardpointGet,
    increment_id: order.incrementId,
    grand_total: money(t.grandTotal),
    status: order.status,
    pay_at: order.payAt ? storeTime(order.payAt) : null,
    pay_method_list: [order.payment.method],
    cash_amount: money(t.cash),
    pay_methods: order.payment.method,
    grand_total_format: money(t.grandTotal),
    subtotal_format: money(t.originalSubtotal),
    overdue_at: storeTime(order.overdueAt),
    overdue_left_time: leftSeconds(order, now),
    currency_symbol: SYMBOL,
    shipping_amount_format: money(t.shipping),
    discount_amount_format: money(t.originalSubtotal - t.subtotal + t.couponDiscount),
    tax_amount_format: "0.00",
    shipping_guarantee_format: money(t.guarantee),
    save_card_price_format: "0.00",
    bundle_discount_amount_format: "0.00",
    rewardpoint_discount_items_format: money(t.pointsDiscount),
    rewardpoint_discount_shipping_format: "0.00",
    cash_amount_format: money(t.cash),
    shipping_discount_amount_format: "0.00",
    shipment_track: order.trackNumber
      ? [
          {
            id: order.id,
            order_id: order.id,
            track_number: order.trackNumber,
            order_item_id: order.lines.map((l) => l.id),
          },
        ]
      : [],
    review: [...order.reviewedProductIds].map((productId, i) => ({
      id: order.id * 100 + i,
      order_id: order.id,
      product_id: productId,
    })),
    items: order.lines.map((line) => listItemJson(order, line)),
    display: order.display,
  };
}

/** One page of a shopper's orders for a tab. */
export function orderListJson(
  owner: BagOwner,
  status: string,
  page: number,
  limit: number,
  now = Date.now(),
) {
  const matching = ordersOf(owner, now).filter((o) => matchesTab(o, status));
  const perPage = Math.max(0, Math.floor(limit));
  const current = Math.max(1, Math.floor(page));
  const slice = perPage > 0 ? matching.slice((current - 1) * perPage, current * perPage) : [];
  return {
    list: slice.map((o) => orderListElementJson(o, now)),
    paginate: {
      per_page: perPage,
      current_page: current,
      last_page: perPage > 0 ? Math.max(1, Math.ceil(matching.length / perPage)) : 1,
      total: matching.length,
    },
  };
}

function detailItemJson(order: Order, line: OrderLine): Record<string, unknown> {
  const price = moneyText(line.final);
  return {
    id: line.id,
    sku: line.sku,
    base_price: price,
    qty_ordered: line.qty,
    name: line.name,
    order_id: order.id,
    product_id: line.productId,
    price,
    row_total: moneyText(line.final * line.qty),
    price_incl_tax: price,
    row_total_incl_tax: moneyText(line.final * line.qty),
    is_free_product: line.isFree ? 1 : 0,
    is_gift: line.isFree ? 1 : 0,
    product_options: {
      variant_id: line.variantId,
      display: optionsDisplay(line),
      small_image: line.smallImage,
      option_value_name: optionsDisplay(line),
      options: line.options.map((o) => ({
        label: o.label,
        value: o.value,
        print_value: o.value,
        option_id: String(o.optionId),
        option_type: "drop_down",
        option_value: o.value,
        option_sku: null,
        custom_view: false,
      })),
    },
    description: null,
    track_number: order.trackNumber,
    price_format: price,
    product: {
      id: line.productId,
      name: line.name,
      url_key: line.urlKey,
      small_image: line.smallImage,
      thumbnail_image: line.smallImage,
      url_path: `${line.urlKey}.html`,
      price_format: moneyText(line.original),
      special_price_format: line.final < line.original ? price : null,
    },
    ga_record: {
      promotion_id: line.promotion.promotionId,
      item_list_name: line.promotion.itemListName,
      promotion_name: line.promotion.promotionName,
    },
  };
}

/** An order in full. */
export function orderDetailsJson(order: Order, now = Date.now()): Record<string, unknown> {
  const t = order.totals;
  const savings = t.originalSubtotal - t.subtotal + t.couponDiscount + t.pointsDiscount;
  return {
    id: order.id,
    coupon_code: t.couponCode,
    base_grand_total: money(t.grandTotal),
    state: order.status === "pending" ? "new" : order.status,
    order_currency_code: CURRENCY,
    status: order.status,
    rewardpoint_discount_shipping: "0.00",
    rewardpoint_discount_items: money(t.pointsDiscount),
    rewardpoint: t.pointsUsed,
    rewardpoint_get: order.rewardpointGet,
    increment_id: order.incrementId,
    total_item_count: order.lines.length,
    total_qty_ordered: order.lines.reduce((sum, l) => sum + l.qty, 0).toFixed(4),
    grand_total: money(t.grandTotal),
    subtotal: money(t.originalSubtotal),
    discount_amount: money(t.originalSubtotal - t.subtotal + t.couponDiscount),
    billing_address_id: order.billingAddress ? addressIdOf(order, "billing") : null,
    shipping_address_id: order.shippingAddress ? addressIdOf(order, "shipping") : null,
    save_card_enable: 0,
    prime_member_card_enable: 0,
    created_at: storeTime(order.createdAt),
    shipping_amount: money(t.shipping),
    shipping_description: order.shippingMethod.description,
    shipping_method: order.shippingMethod.name,
    tax_amount: "0.00",
    shipping_guarantee: money(t.guarantee),
    save_card_price: "0.00",
    prime_member_card_price: "0.00",
    bundle_discount_amount: "0.00",
    pay_method_list: [order.payment.method],
    pay_at: order.payAt ? storeTime(order.payAt) : null,
    cancel_at: order.canceledAt ? storeTime(order.canceledAt) : null,
    cash_amount: money(t.cash),
    shipping_discount_amount: "0.00",
    tariff_amount: "0.00",
    prime_member_card_discount_amount: "0.00",
    created_at_format: storeTimeFormat(order.createdAt),
    pay_at_format: order.payAt ? storeTimeFormat(order.payAt) : "",
    total_shipping_discount_amount_format: "0.00",
    display: order.display,
    pay_methods:
      order.status === "pending"
        ? PAY_METHODS.map((m) => ({
            name: m.name,
            method: m.method,
            logo: `payment/${m.method}.svg`,
            prompts: m.prompts,
          }))
        : [],
    grand_total_format: money(t.grandTotal),
    subtotal_format: money(t.originalSubtotal),
    overdue_at: storeTime(order.overdueAt),
    overdue_left_time: leftSeconds(order, now),
    currency_symbol: SYMBOL,
    shipping_amount_format: money(t.shipping),
    discount_amount_format: money(t.originalSubtotal - t.subtotal + t.couponDiscount),
    tax_amount_format: "0.00",
    shipping_guarantee_format: money(t.guarantee),
    tariff_amount_format: "0.00",
    prime_member_card_discount_amount_format: "0.00",
    rewardpoint_discount_items_format: money(t.pointsDiscount),
    prime_member_card_price_format: "0.00",
    shipping_discount_amount_format: "0.00",
    payment: {
      id: order.id,
      order_id: order.id,
      quote_payment_id: order.quoteId || null,
      method: order.payment.method,
    },
    shipment_track: order.trackNumber
      ? [{ track_number: order.trackNumber, carrier_code: CARRIER, title: CARRIER_TITLE }]
      : [],
    billing_address: detailAddressJson(order, order.billingAddress, "billing"),
    shipping_address: detailAddressJson(order, order.shippingAddress, "shipping"),
    items: order.lines.map((line) => detailItemJson(order, line)),
    total_discount_format: money(savings),
  };
}

/** The order-placing reply: the order, the payment step and, for a guest who just got an account, a session. */
export function orderCreateJson(
  order: Order,
  pay: Record<string, unknown> | null,
  token: Record<string, unknown> | null,
  error: string | null = null,
): Record<string, unknown> {
  const address = orderAddressJson(order, order.shippingAddress, "shipping");
  return {
    token,
    has_order_paid: order.payAt !== null,
    order_id: order.id,
    product_id: order.lines[0]?.productId ?? null,
    rewardpoint_get: order.rewardpointGet,
    increment_id: order.incrementId,
    currency: CURRENCY,
    shipping_address:
      address && order.shippingAddress
        ? {
            customer_address_id: null,
            address_type: "shipping",
            postcode: order.shippingAddress.postcode,
            firstname: order.shippingAddress.firstname,
            lastname: order.shippingAddress.lastname,
            country_id: order.shippingAddress.countryId,
            region: order.shippingAddress.region,
            city: order.shippingAddress.city,
            street: order.shippingAddress.street,
            region_id: order.shippingAddress.regionId,
            email: order.shippingAddress.email,
            telephone: order.shippingAddress.telephone,
            comment: null,
            comment_track: null,
            suite: order.shippingAddress.suite,
            quote_address_id: address.quote_address_id,
            order_id: order.id,
            customer_id: address.customer_id,
            is_default: 0,
            updated_at: storeTime(order.createdAt),
            created_at: storeTime(order.createdAt),
            id: address.id,
            phone_map: address.phone_map,
            country: {
              id: 1,
              country_id: order.shippingAddress.countryId,
              country: countryName(order.shippingAddress.countryId),
            },
          }
        : null,
    pay_method: order.payment.method,
    pay,
    invite_code: order.payAt ? `FRIEND-${order.incrementId.slice(-5)}` : null,
    error,
  };
}

const CARRIER = "veorapost";
const CARRIER_TITLE = "Veora Post";

/** The parcels of an order as the tracking relay reports them (none before it ships). */
export function trackInfoJson(order: Order, now = Date.now()): Record<string, unknown>[] {
  if (!order.trackNumber || order.shippedAt === null) return [];
  const hour = 3600 * 1000;
  const steps: Array<[number, string]> = [
    [0, "Shipment information received"],
    [6 * hour, "Departed the shop's warehouse"],
    [30 * hour, "Arrived at the regional sorting centre"],
    [54 * hour, "Out for delivery"],
    [58 * hour, "Delivered, left at front door"],
  ];
  const shippedAt = order.shippedAt;
  const happened = steps.filter(([after]) => shippedAt + after <= now);
  const delivered = happened.length === steps.length;
  const events = happened
    .map(([after, text]) => ({ Date: storeTime(shippedAt + after), StatusDescription: text }))
    .reverse();
  return [
    {
      express_num: order.trackNumber,
      original_order_num: order.incrementId,
      is_pass: 1,
      delivered_status: delivered ? "delivered" : "in_transit",
      trackinfo: JSON.stringify(events),
      carrier_code: CARRIER_TITLE,
      delivered_time: delivered ? storeTime(shippedAt + 58 * hour) : "",
    },
  ];
}

// ---------------------------------------------------------------------------------------------
// Seeding

interface PastOrder {
  status: OrderStatus;
  daysAgo: number;
  picks: number[];
}

// A believable history for a demo shopper: delivered, on its way, being packed, waiting for payment.
const HISTORY: readonly PastOrder[] = [
  { status: "complete", daysAgo: 48, picks: [0, 2] },
  { status: "canceled", daysAgo: 30, picks: [1] },
  { status: "complete", daysAgo: 21, picks: [3] },
  { status: "shipped", daysAgo: 3, picks: [4, 0] },
  { status: "processing", daysAgo: 1, picks: [5] },
  { status: "pending", daysAgo: 0, picks: [6] },
];

/** Gives a customer a past of orders made from the catalogue's products. */
export function seedOrderHistory(
  owner: BagOwner,
  address: QuoteAddress,
  offset: number,
  now = Date.now(),
): void {
  const products = productSource().products();
  if (products.length === 0) return;
  for (const past of HISTORY) {
    const at = now - past.daysAgo * 86_400_000 - (past.daysAgo === 0 ? 2 * 3600 * 1000 : 3600 * 1000 * 5);
    const lines = past.picks.map((pick, i) => {
      const product = products[(pick * 7 + offset * 11) % products.length] as SourceProduct;
      const variant = product.variants.find((v) => v.qty > 0) ?? product.variants[0] ?? null;
      const valueIds = variant ? variant.key.split("-").map(Number) : [];
      return lineOf(product, variant, valueIds, 1 + ((pick + i) % 2), {
        promotionId: "",
        itemListName: "",
        promotionName: "",
      });
    });
    const totals = plainTotals(lines, "adyen");
    const order = makeOrder({
      owner,
      quoteId: 0,
      lines,
      totals,
      payMethod: "adyen",
      shippingAddress: address,
      billingAddress: address,
      now: at,
    });
    if (past.status === "pending") continue;
    if (past.status === "canceled") {
      cancelOrder(order, at + 3600 * 1000);
      continue;
    }
    markPaid(order, at + 60_000);
    if (past.status === "shipped" || past.status === "complete") markShipped(order, at + 86_400_000);
    if (past.status === "complete") order.status = "complete";
  }
}

/** Any shopper's order by its id (for the payment providers, which know orders, not shoppers). */
export function anyOrderById(id: number): Order | null {
  return orders.find((o) => o.id === id) ?? null;
}
