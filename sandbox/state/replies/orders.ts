/*
 * Turns stored orders into the snake_case reply objects the app expects, formatting cents as money
 * text and instants as store-clock text. The list path filters and pages a shopper's orders, then
 * builds each order and its lines; the detail and placing paths start from one order already in
 * hand. Addresses in the detail and placing replies go through one shared builder, so their ids
 * agree. Nothing here writes to an order: status, payment time and tracking number are read on
 * each call to decide which fields are filled. Where time matters, a `now` argument fixes the
 * instant, so one reply is consistent and a caller can choose the moment.
 */
import { moneyText } from "../../catalogue/money";
import { countryByCode } from "../../geo/countries";
import { type BagOwner, customerIdOf, PAY_METHODS, type QuoteAddress } from "../bags";
import { addressIdOf, CURRENCY, matchesTab, type Order, type OrderLine, ordersOf, SYMBOL } from "../orders";
import { storeTime, storeTimeFormat } from "../shop_clock";
import { addressJson } from "./bags";

// Orders as the app reads them: the list, the detail, the placing reply and the parcel tracking.

/** The shopper's order whose shipping address has the id `addressId` in the replies. */

function orderAddressJson(order: Order, address: QuoteAddress | null, kind: "shipping" | "billing") {
  // The quote address id is derived from the quote id with a last digit for the kind: quote 57
  // gives 571 for shipping and 572 for billing. An order without a quote id gets null. The result
  // can be null, so both callers test it before reading fields.
  return addressJson(address, {
    id: addressIdOf(order, kind),
    order_id: order.id,
    customer_id: customerIdOf(order.owner),
    quote_address_id: order.quoteId ? order.quoteId * 10 + (kind === "shipping" ? 1 : 2) : null,
    customer_address_id: null,
    address_type: kind,
  });
}

/**
 * Extends the shared address with the fields only the order detail carries. Both timestamps come
 * from the order's creation time, as no separate time is read for the address.
 */
function detailAddressJson(order: Order, address: QuoteAddress | null, kind: "shipping" | "billing") {
  const base = orderAddressJson(order, address, kind);
  // Testing `address` as well as `base` lets the country fields below read from it without a null
  // check. A missing billing or shipping address therefore appears as null in the detail.
  if (!base || !address) return null;
  // Takes `phone_map` out of the detail address; the placing reply, built from the same base,
  // still sends it.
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

function countryName(code: string): string {
  // An unknown country code is shown as the code itself, so the country text is never missing.
  return countryByCode(code)?.name ?? code;
}

/**
 * Joins the chosen values in line order, for example "Red / M"; a line without options gives an
 * empty string.
 */
function optionsDisplay(line: OrderLine): string {
  return line.options.map((o) => o.value).join(" / ");
}

/**
 * Builds a line for the order list. Invoiced amounts are all or nothing: the full quantity and row
 * total once the order has a payment time, zero before that. Keep it apart from `detailItemJson`,
 * because the two replies differ in fields and in some value types.
 */
function listItemJson(order: Order, line: OrderLine): Record<string, unknown> {
  const price = moneyText(line.final);
  // Multiplies in cents before formatting, so the text is not rounded per unit: 3 pieces at 1999
  // cents make a row of 5997 cents.
  const row = moneyText(line.final * line.qty);
  // Strictly lower, so a line sold at its original price reports null for its special price and
  // its catalogue rule.
  const special = line.final < line.original;
  // A line ships whole or not at all: 4 pieces report 4 once the order is shipped or complete, and
  // 0 in any other status.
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

/**
 * Whole seconds until a pending order runs out, rounded down and never negative: 90,500 ms left
 * gives 90, and a deadline already passed gives 0. Other statuses give 0 whatever their deadline.
 */
function leftSeconds(order: Order, now: number): number {
  return order.status === "pending" ? Math.max(0, Math.floor((order.overdueAt - now) / 1000)) : 0;
}

const money = (cents: number) => moneyText(cents);

/** One order of the order list. */
function orderListElementJson(order: Order, now = Date.now()): Record<string, unknown> {
  const t = order.totals;
  // The discount joins price reductions and coupon: an original subtotal of 12000, a subtotal of
  // 10000 and a coupon of 500 give 2500 cents. Points are reported in their own fields and are not
  // part of it. Review ids are the order id times 100 plus the position, so order 12 starts at
  // 1200; they stay distinct between orders only up to 100 reviewed products each.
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
  // The same `now` goes to the order lookup and to each element, so the orders found and their
  // remaining seconds refer to one instant.
  const matching = ordersOf(owner, now).filter((o) => matchesTab(o, status));
  // A fractional limit is rounded down and a negative one becomes 0, which means an empty page,
  // not an unlimited one.
  const perPage = Math.max(0, Math.floor(limit));
  // Pages count from 1; page 0 or a negative page is read as the first.
  const current = Math.max(1, Math.floor(page));
  // Page 2 with 10 per page takes positions 10 to 19. A page past the end gives an empty list, and
  // `current_page` still reports the page asked for.
  const slice = perPage > 0 ? matching.slice((current - 1) * perPage, current * perPage) : [];
  // The total counts the tab's matches before slicing. 23 matches at 10 per page give a last page
  // of 3, and no matches still give 1.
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

/**
 * Builds a line for the order detail. Unlike the list item, `special_price_format` is money text
 * here, and the line also carries its variant id and the promotion it came from.
 */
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
  // Everything the shopper saved, points included: 12000 − 10000 + 500 coupon + 300 points gives
  // 2800 cents. `discount_amount` below leaves the points out and would show 2500, so the two
  // figures differ whenever points were used.
  const savings = t.originalSubtotal - t.subtotal + t.couponDiscount + t.pointsDiscount;
  // A pending order has the state "new" while its status stays "pending"; for other statuses both
  // fields are equal. The choice of payment methods is sent only while pending, and is an empty
  // list afterwards. Address ids are null exactly when the order holds no such address.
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
  // Needed for the derived ids, the customer id and `phone_map`; the other address fields below
  // are read from the order itself.
  const address = orderAddressJson(order, order.shippingAddress, "shipping");
  // `token`, `pay` and `error` are passed through as the caller gave them. The invite code exists
  // only for a paid order and uses the last five characters of its increment id: "100000123" gives
  // "FRIEND-00123". An order without lines reports a null product id.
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

/**
 * These constants are set when the module loads and read only when a function runs, so
 * `orderDetailsJson` can use them although it stands above them.
 */
const CARRIER = "veorapost";
const CARRIER_TITLE = "Veora Post";

/** The parcels of an order as the tracking relay reports them (none before it ships). */
export function trackInfoJson(order: Order, now = Date.now()): Record<string, unknown>[] {
  // Both a tracking number and a shipping time are required; with either missing the reply is an
  // empty list.
  if (!order.trackNumber || order.shippedAt === null) return [];
  const hour = 3600 * 1000;
  // Each offset is in milliseconds after shipping. Keep them ascending with the delivery last: the
  // newest-first order of events and the delivered test both depend on it.
  const steps: Array<[number, string]> = [
    [0, "Shipment information received"],
    [6 * hour, "Departed the shop's warehouse"],
    [30 * hour, "Arrived at the regional sorting centre"],
    [54 * hour, "Out for delivery"],
    [58 * hour, "Delivered, left at front door"],
  ];
  // The local constant keeps the non-null type inside the callbacks below.
  const shippedAt = order.shippedAt;
  // A step counts from its exact moment on. 31 hours after shipping, the first three have
  // happened; with `now` before the shipping time, none have.
  const happened = steps.filter(([after]) => shippedAt + after <= now);
  // True only once the last step is reached, 58 hours after shipping.
  const delivered = happened.length === steps.length;
  // `map` makes a new array, so reversing it in place leaves `happened` in its order.
  const events = happened
    .map(([after, text]) => ({ Date: storeTime(shippedAt + after), StatusDescription: text }))
    .reverse();
  // One parcel per order. The events are sent as a JSON string inside the reply, so a reader has
  // to parse that field separately. `delivered_time` repeats the 58 hours of the last step, so the
  // two must change together or the time would disagree with the delivery event.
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
