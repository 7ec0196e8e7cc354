import { randomBytes } from "node:crypto";
import { BagError } from "./bag_error";
import {
  type Bag,
  type BagOwner,
  giveBackExtras,
  NOTHING_SPENT,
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
  type SpentExtras,
  spendExtras,
} from "./bags";
import { productSource, type SourceProduct, type SourceVariant, variantFor } from "./product_source";
import { summaryLines } from "./replies/bags";
import { giveBackStock, takeStock } from "./stock";

// Placed orders: what was bought at which price (a snapshot, so later catalogue changes do not alter
// an order), the money lines, the addresses, the payment and, once shipped, the parcel.

type OrderStatus =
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
  /** The points the piece was redeemed with instead of money; 0 for a line bought with money. */
  readonly redeemPoints: number;
  readonly promotion: {
    readonly promotionId: string;
    readonly itemListName: string;
    readonly promotionName: string;
  };
}

interface OrderTotals {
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
  /**
   * The secret of this payment's provider page: handed only to the payer's page when the payment
   * starts (in its address), and asked back by the provider before it shows or decides anything.
   */
  readonly pageKey: string;
}

function newPayment(method: string): OrderPayment {
  return { method, transactionId: transactionId("txn"), pageKey: randomBytes(18).toString("base64url") };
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
  /** What the order took besides money (points, store credit, a coupon); a cancel gives it back. */
  spent: SpentExtras;
  readonly reviewedProductIds: Set<number>;
  trackNumber: string | null;
  /** The shopper's note to the order, as placed. */
  comment?: string;
}

/** How long a placed order waits for its payment. */
const PAYMENT_WINDOW_MS = 24 * 3600 * 1000;
export const CURRENCY = "USD";
export const SYMBOL = "$";

let orders: Order[] = [];
let nextOrderId = 3_001;
let nextOrderLineId = 910_001;

export function resetOrders(): void {
  orders = [];
  nextOrderId = 3_001;
  nextOrderLineId = 910_001;
}

export function transactionId(prefix: string): string {
  return `${prefix}_${randomBytes(12).toString("hex")}`;
}

/**
 * Cancels a pending order at `at`: its stock and what it took besides money go back. Only a pending
 * order is canceled, so whatever cancels it (the shopper, the clean-up) gives back once.
 */
function cancel(order: Order, at: number): boolean {
  if (order.status !== "pending") return false;
  order.status = "canceled";
  order.canceledAt = at;
  giveBackStock(order.lines);
  giveBackExtras(order.owner, order.spent, order.id, at);
  return true;
}

/** Pending orders whose payment window closed are canceled, as the shop's clean-up does. */
export function settleOverdueOrders(now = Date.now()): void {
  for (const order of orders)
    if (order.status === "pending" && order.overdueAt <= now) cancel(order, order.overdueAt);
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
    line.redeemPoints ?? 0,
  );
}

function lineOf(
  product: SourceProduct,
  variant: SourceVariant | null,
  valueIds: readonly number[],
  qty: number,
  promotion: OrderLine["promotion"],
  /** Paid with these points: no money for it. */
  redeemPoints = 0,
): OrderLine {
  return {
    id: nextOrderLineId++,
    productId: product.id,
    name: product.name,
    sku: variant?.sku ?? product.sku,
    qty,
    original: variant?.originalPrice ?? product.originalPrice,
    final: redeemPoints > 0 ? 0 : (variant?.finalPrice ?? product.finalPrice),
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
    redeemPoints,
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
    codeRefusal: "",
    shippingMethod: STANDARD_SHIPPING,
    shipping,
    originalShipping: STANDARD_SHIPPING.cents,
    guarantee: 0,
    plusCard: 0,
    expressCouponUsable: false,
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
    payment: newPayment(o.payMethod),
    shippingAddress: o.shippingAddress,
    billingAddress: o.billingAddress ?? o.shippingAddress,
    // One point per dollar of goods.
    rewardpointGet: Math.floor((o.totals.subtotal - o.totals.couponDiscount) / 100),
    spent: NOTHING_SPENT,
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
  // A code the preview refuses (unknown, used up since it was chosen, expired) refuses the order with
  // the preview's words: placing it at the full price would charge more than the shopper agreed to.
  if (totals.codeRefusal) throw new BagError(totals.codeRefusal);
  const lines = bought.map(snapshot).filter((l): l is OrderLine => l !== null);
  takeStock(bought.flatMap((l) => (l.offer ? [{ ...l.offer, qty: l.line.qty }] : [])));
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
  order.spent = spendExtras(bag.owner, totals, order.id);
  bag.choices = {};
  return order;
}

interface ExpressPurchase {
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
  if (product.qtyLimit > 0 && p.qty > product.qtyLimit) {
    throw new BagError(`You can buy at most ${product.qtyLimit} of this product`);
  }
  takeStock([{ product, variant, qty: p.qty }]);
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
  settleOverdueOrders(now);
  return orders.filter((o) => o.owner === owner).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

export function orderOf(owner: BagOwner, id: number, now = Date.now()): Order | null {
  settleOverdueOrders(now);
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

type PaidListener = (order: Order, at: number) => void;
const paidListeners: PaidListener[] = [];

/** Hears every order its shopper pays (the seeded histories bring their own points and are not told). */
export function onOrderPaid(listener: PaidListener): void {
  paidListeners.push(listener);
}

export function markPaid(
  order: Order,
  now = Date.now(),
  { seeded = false }: { seeded?: boolean } = {},
): void {
  if (order.status !== "pending") return;
  order.status = "processing";
  order.payAt = now;
  if (!seeded) for (const listener of paidListeners) listener(order, now);
}

/** Cancels an unpaid order; false when it is past that. */
export function cancelOrder(order: Order, now = Date.now()): boolean {
  return cancel(order, now);
}

function markShipped(order: Order, now = Date.now()): void {
  order.status = "shipped";
  order.shippedAt = now;
  order.trackNumber ??= `VX${String(order.id).padStart(9, "0")}US`;
}

/** Starts another payment attempt with (possibly) another method. */
export function renewPayment(order: Order, method: string): void {
  order.payment = newPayment(method);
}

/** Hands a guest's orders to the account the guest signed in to or just opened. */
export function moveOrders(from: BagOwner, into: BagOwner): void {
  for (const order of orders) if (order.owner === from) order.owner = into;
}

export function markReviewed(order: Order, productIds: readonly number[]): void {
  for (const id of productIds) order.reviewedProductIds.add(id);
}

/** The id an order's shipping or billing address has in the replies. */
export function addressIdOf(order: Order, kind: "shipping" | "billing"): number {
  return order.id * 10 + (kind === "shipping" ? 1 : 2);
}

export function orderOfShippingAddress(owner: BagOwner, addressId: number, now = Date.now()): Order | null {
  return (
    ordersOf(owner, now).find((o) => o.shippingAddress && addressIdOf(o, "shipping") === addressId) ?? null
  );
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
    markPaid(order, at + 60_000, { seeded: true });
    if (past.status === "shipped" || past.status === "complete") markShipped(order, at + 86_400_000);
    if (past.status === "complete") order.status = "complete";
  }
}

/** Any shopper's order by its id (for the payment providers, which know orders, not shoppers). */
export function anyOrderById(id: number): Order | null {
  return orders.find((o) => o.id === id) ?? null;
}

/**
 * `count` paid orders of one product each, an hour apart (the newest an hour ago), for a shopper whose
 * order list has to run over several pages.
 */
export function seedPaidOrders(
  owner: BagOwner,
  count: number,
  address: QuoteAddress,
  now = Date.now(),
): void {
  const products = productSource()
    .products()
    .filter((p) => p.finalPrice > 0);
  if (products.length === 0) return;
  for (let i = 0; i < count; i++) {
    const product = products[i % products.length] as SourceProduct;
    const variant = product.variants.find((v) => v.qty > 0) ?? product.variants[0] ?? null;
    const valueIds = variant ? variant.key.split("-").map(Number) : [];
    const at = now - (count - i) * 3600 * 1000;
    const line = lineOf(product, variant, valueIds, 1, {
      promotionId: "",
      itemListName: "",
      promotionName: "",
    });
    const order = makeOrder({
      owner,
      quoteId: 0,
      lines: [line],
      totals: plainTotals([line], "adyen"),
      payMethod: "adyen",
      shippingAddress: address,
      billingAddress: address,
      now: at,
    });
    markPaid(order, at + 60_000, { seeded: true });
  }
}

/** The statuses an order can be moved on to after its payment, as the warehouse and payments do. */
export const LATER_STATUSES = [
  "shipped",
  "complete",
  "paypalDispute",
  "paypalCanceledReversal",
  "paypalReversed",
  "paymentReview",
  "holded",
  "fraud",
] as const satisfies readonly OrderStatus[];
export type LaterStatus = (typeof LATER_STATUSES)[number];

/**
 * Moves a paid order on: shipped (its parcel handed over `shippedAgoMs` ago, so the tracking events
 * up to now have happened), complete (shipped first when it was not), or a failed payment's status.
 * False for an order that is not paid or already canceled.
 */
export function moveOrderOn(
  order: Order,
  status: LaterStatus,
  shippedAgoMs: number,
  now = Date.now(),
): boolean {
  if (order.payAt === null || order.status === "canceled") return false;
  if (status === "shipped" || status === "complete") {
    if (order.shippedAt === null) markShipped(order, now - shippedAgoMs);
    order.status = status;
    return true;
  }
  order.status = status;
  return true;
}
