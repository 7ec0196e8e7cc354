/*
 * Keeps each customer's gifts in memory and builds the reply that shows them. Recording appends to
 * the customer's list, paging reads a sorted copy of it, and the reply for one gift joins the
 * stored record to its order, looked up at that moment, so a change of order status shows without
 * touching the gift. The demo seeding goes through the same recording step, and needs the product
 * source set and the customer's orders in place before it runs.
 */
import { moneyText } from "../catalogue/money";
import type { Random } from "../catalogue/random";
import { customerOwner } from "./bags";
import { type Order, orderOf, ordersOf } from "./orders";
import { productSource, type SourceProduct } from "./product_source";
import { onReset, PerShopper } from "./reset";
import { storeTime, storeTimeFormat } from "./shop_clock";

// The gifts each customer received: a free product that came with an order, one bought with points, or
// a prize sent with an order. A gift names its order, which the history shows as it stands now.

export const GiftSource = { order: 1, points: 2, prize: 3 } as const;
export type GiftSourceValue = (typeof GiftSource)[keyof typeof GiftSource];

/**
 * The key type is derived from GiftSource, so a source added there fails type checking until it
 * has a text here.
 */
const SOURCE_TEXT: Record<GiftSourceValue, string> = {
  1: "Free gift with your order",
  2: "Redeemed with points",
  3: "Spin & win prize",
};

interface StoredGift {
  readonly id: number;
  readonly accountId: number;
  readonly source: GiftSourceValue;
  /**
   * The product object itself, not its id: replies read name, prices and images from it without
   * another lookup.
   */
  readonly product: SourceProduct;
  /** The chosen options as one text ("18 inch / 150% Density"), or "". */
  readonly optionText: string;
  /** What the customer paid besides points, in cents (0 for a free gift). */
  readonly paid: number;
  readonly orderId: number;
  readonly lineId: number;
  readonly createdAt: number;
}

const gifts = new PerShopper<number, StoredGift[]>(() => []);
let nextId = 1;
/**
 * Moves in step with nextId, since recordGift is the one place that raises either, so a gift's id
 * and its line id are equal. The reply still gives them as separate fields.
 */
let nextLineId = 1;

// The counters are shared by all customers, so an id is unique across accounts until a reset
// starts them at 1 again.
onReset(() => {
  nextId = 1;
  nextLineId = 1;
});

/**
 * Hands out the stored array, not a copy: recordGift relies on this for its push to last, and a
 * reader must copy before sorting.
 */
function list(accountId: number): StoredGift[] {
  return gifts.of(accountId);
}

interface NewGift {
  source: GiftSourceValue;
  product: SourceProduct;
  optionText?: string;
  paid?: number;
  orderId: number;
}

/** Records a gift sent with one of the customer's orders. */
export function recordGift(accountId: number, gift: NewGift, at = Date.now()): StoredGift {
  // The order id is stored unchecked. If no order answers to it later, the gift still gets a
  // reply, with a null order.
  const stored: StoredGift = {
    id: nextId++,
    accountId,
    source: gift.source,
    product: gift.product,
    optionText: gift.optionText ?? "",
    paid: gift.paid ?? 0,
    orderId: gift.orderId,
    lineId: nextLineId++,
    createdAt: at,
  };
  list(accountId).push(stored);
  return stored;
}

export function giftPage(
  accountId: number,
  page: number,
  limit: number,
): { items: StoredGift[]; total: number } {
  // The copy keeps the stored list in recording order, as sort works in place. Gifts of the same
  // millisecond fall back to the higher id, so pages stay stable between calls.
  const all = [...list(accountId)].sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  // Pages count from 1: page 2 with a limit of 10 takes indexes 10 to 19. A page past the end has
  // no items but still carries the full total.
  return { items: all.slice((page - 1) * limit, page * limit), total: all.length };
}

// -------------------------------------------------------------------------------------------------
// Replies

function lineJson(gift: StoredGift, order: Order | null): Record<string, unknown> {
  const p = gift.product;
  // An unknown order becomes an empty status, which counts as neither invoiced nor shipped. A
  // pending order also gives 0 for both, a shipped one 1 for both.
  const status = order?.status ?? "";
  const price = moneyText(gift.paid);
  const zero = "0.0000";
  return {
    id: gift.lineId,
    order_id: gift.orderId,
    quote_item_id: gift.lineId + 5000,
    store_id: 3,
    product_id: p.id,
    product_type: p.options.length > 0 ? "configurable" : "simple",
    price,
    name: p.name,
    sku: p.sku,
    weight: "0.3000",
    product_options: { display: gift.optionText },
    is_virtual: 0,
    description: null,
    original_price: moneyText(p.originalPrice),
    base_price: price,
    base_original_price: moneyText(p.originalPrice),
    is_free_product: gift.source === GiftSource.points ? 0 : 1,
    free_by_id: gift.source === GiftSource.order ? gift.orderId : 0,
    free_product_type: gift.source === GiftSource.order ? "order_amount" : null,
    applied_rule_ids: gift.source === GiftSource.order ? "31" : null,
    qty_backordered: null,
    qty_canceled: status === "canceled" ? 1 : 0,
    qty_invoiced: status === "pending" || status === "" ? 0 : 1,
    qty_ordered: 1,
    qty_refunded: 0,
    qty_shipped: status === "shipped" || status === "complete" ? 1 : 0,
    tax_percent: "0.0000",
    tax_amount: zero,
    base_tax_amount: zero,
    tax_invoiced: zero,
    base_tax_invoiced: zero,
    discount_percent: "0.0000",
    // The server writes a line without discount as the number 0, and any other as text.
    discount_amount: 0,
    base_discount_amount: zero,
    discount_invoiced: zero,
    base_discount_invoiced: zero,
    amount_refunded: zero,
    base_amount_refunded: zero,
    row_total: price,
    base_row_total: price,
    row_invoiced: price,
    base_row_invoiced: price,
    row_weight: "0.3000",
    price_incl_tax: price,
    base_price_incl_tax: price,
    row_total_incl_tax: price,
    base_row_total_incl_tax: price,
    tax_canceled: null,
    tax_refunded: null,
    base_tax_refunded: null,
    discount_refunded: null,
    base_discount_refunded: null,
    apply_catalogrule_id: null,
    apply_salesrule_id: gift.source === GiftSource.order ? 31 : null,
    created_at: storeTime(gift.createdAt),
    updated_at: storeTime(gift.createdAt),
    price_format: price,
  };
}

function productJson(gift: StoredGift): Record<string, unknown> {
  const p = gift.product;
  // Decides the points fields and the price. The product's own points price wins; a redeemed
  // product without one shows 2000, and any other gift without one shows 0.
  const redeemed = gift.source === GiftSource.points;
  const first = p.images[0]?.path ?? null;
  return {
    id: p.id,
    name: p.name,
    small_image: first,
    thumbnail_image: first,
    images: p.images.map((image, i) => ({ url: image.path, position: i + 1, img_tag: "", alt_tag: p.name })),
    redeem_points: p.redeemPoints > 0 ? p.redeemPoints : redeemed ? 2000 : 0,
    is_redeem_point: redeemed ? 1 : 0,
    is_clearing: p.isClearing ? 1 : 0,
    url_path: p.urlKey,
    // A free gift or a prize is priced 0 in its order; the history then reads "Free".
    price_format: redeemed ? moneyText(p.finalPrice) : "0.00",
    special_price_format: moneyText(p.finalPrice),
  };
}

/**
 * The time left is in whole seconds and only runs for a pending order: a deadline 90,500 ms ahead
 * gives 90, and one already past gives 0, not a negative number.
 */
function orderJson(order: Order, now: number): Record<string, unknown> {
  return {
    id: order.id,
    // The server fills "guest" with 0 for orders of signed-in customers.
    guest: 0,
    status: order.status,
    increment_id: order.incrementId,
    created_at: storeTime(order.createdAt),
    overdue_at: storeTime(order.overdueAt),
    overdue_left_time:
      order.status === "pending" ? Math.max(0, Math.floor((order.overdueAt - now) / 1000)) : 0,
    currency_symbol: "$",
    created_at_format: storeTimeFormat(order.createdAt),
  };
}

export function giftJson(gift: StoredGift, now = Date.now()): Record<string, unknown> {
  // The same moment serves the order lookup and the countdown in orderJson, so both parts of one
  // reply agree on the time.
  const order = orderOf(customerOwner(gift.accountId), gift.orderId, now);
  return {
    id: gift.id,
    customer_id: gift.accountId,
    product_id: gift.product.id,
    source: gift.source,
    created_at: storeTime(gift.createdAt),
    updated_at: storeTime(gift.createdAt),
    deleted_at: null,
    order_id: gift.orderId,
    item: lineJson(gift, order),
    created_at_format: storeTimeFormat(gift.createdAt),
    source_description: SOURCE_TEXT[gift.source],
    order: order ? orderJson(order, now) : null,
    product: productJson(gift),
  };
}

// -------------------------------------------------------------------------------------------------
// Demo histories

const GIFT_PRICE_LIMIT = 3000;

/** Sends gifts with some of the customer's orders: free gifts, points redemptions and a prize. */
export function seedGifts(accountId: number, rng: Random): void {
  const all = productSource().products();
  // Gifts are the small things of the shop: caps, brushes, a bundle of clips.
  const small = all.filter((p) => p.finalPrice <= GIFT_PRICE_LIMIT);
  // A catalogue with nothing under the limit falls back to all its products; only an empty one
  // leaves nothing to pick, and then no gift is seeded.
  const products = small.length > 0 ? small : all;
  const orders = ordersOf(customerOwner(accountId));
  if (products.length === 0) return;
  for (const order of rng.sample(orders, rng.int(1, Math.min(3, orders.length)))) {
    const product = rng.pick(products);
    const source = rng.weighted<GiftSourceValue>([
      [GiftSource.order, 4],
      [GiftSource.points, 2],
      [GiftSource.prize, 1],
    ]);
    // Only a points gift carries a payment, 499 cents, in keeping with free gifts costing 0. The
    // gift is dated a minute after its order, so it never predates it.
    recordGift(
      accountId,
      {
        source,
        product,
        optionText: product.variants[0]?.name ?? "",
        paid: source === GiftSource.points ? 499 : 0,
        orderId: order.id,
      },
      order.createdAt + 60_000,
    );
  }
}
