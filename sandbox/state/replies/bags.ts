/*
 * Builds the reply objects for the bag, the checkout preview, the bag counters and a shared bag.
 * It does no pricing of its own: `priceBag` supplies the totals and the priced lines, `priced`
 * supplies a single offer, and the functions here map those results onto the app's field names.
 * Amounts stay in integer cents through the sums, and `moneyText` turns them into text as a field
 * is filled in. `cartListJson` is where most of it meets, since it draws on the summary lines, the
 * addresses, the items, the coupons and the shipping methods. Nothing here writes to the bag, so
 * the replies can be rebuilt from the same input.
 */
import { paths } from "../../catalogue/images";
import { moneyText } from "../../catalogue/money";
import {
  type Bag,
  type BagCoupon,
  CENTS_PER_POINT,
  couponSaving,
  couponsFor,
  customerIdOf,
  PAY_METHODS,
  PLUS_CARD,
  type PricedLine,
  priceBag,
  priced,
  type QuoteAddress,
  type QuoteTotals,
  quoteAddresses,
  SHIPPING_GUARANTEE_CENTS,
  SHIPPING_METHODS,
  type SharedBag,
  type ShippingMethod,
} from "../bags";
import { quotePhoneMapJson } from "../quote_addresses";
import { storeDateFormat, storeTime } from "../shop_clock";

// The bag as the app reads it: the bag list with its display tree, the bag count, the shared bag.

function displayLine(title: string, cents: number, flag = "", children: Record<string, unknown>[] = []) {
  // `has_children` is derived from the list itself, so the two cannot disagree. Callers pass
  // deductions as positive cents with the flag "-", so the sign travels in `flag` and not in
  // `amount`.
  return { title, amount: moneyText(cents), flag, has_children: children.length > 0, children };
}

/** The amount summary lines shared by the bag and, later, the order placed from it. */
export function summaryLines(t: QuoteTotals): Record<string, unknown>[] {
  // Deductions are gathered apart first because they become the children of one "Total Savings"
  // line, which is left out when there are none.
  const savings: Record<string, unknown>[] = [];
  if (t.originalSubtotal > t.subtotal)
    savings.push(displayLine("Product Discount", t.originalSubtotal - t.subtotal, "-"));
  if (t.couponDiscount > 0)
    savings.push(displayLine(`Coupon (${t.coupon?.code ?? ""})`, t.couponDiscount, "-"));
  if (t.pointsDiscount > 0) savings.push(displayLine("Points", t.pointsDiscount, "-"));
  // "Subtotal" shows the sum before product discounts, because "Total Savings" takes those off
  // further down. With `t.subtotal` here the discount would be counted twice. Shipping is listed
  // even at zero, unlike the optional lines after it.
  const lines = [displayLine("Subtotal", t.originalSubtotal), displayLine("Shipping", t.shipping)];
  if (t.guarantee > 0) lines.push(displayLine("Shipping Guarantee", t.guarantee));
  if (t.plusCard > 0) lines.push(displayLine("Veora Plus", t.plusCard));
  if (savings.length > 0) {
    // This has to equal the sum of the child lines. An original subtotal of 18999, a subtotal of
    // 15999, a coupon of 1000 and points worth 500 give 3000 + 1000 + 500 = 4500 cents.
    // `cartListJson` repeats the formula for `preview_total_discount_format`, so a new kind of
    // saving must be added in both places.
    const saved = t.originalSubtotal - t.subtotal + t.couponDiscount + t.pointsDiscount;
    lines.push(displayLine("Total Savings", saved, "-", savings));
  }
  // Balance is money the shopper spends, not a saving, so it stands outside "Total Savings"
  // although it also carries the "-" flag.
  if (t.cash > 0) lines.push(displayLine("Balance", t.cash, "-"));
  return lines;
}

/**
 * `extra` brings the fields that belong to the quote rather than to the address, such as the row
 * id and `address_type`. It is spread first, so an address field wins if both hold the same key.
 */
export function addressJson(
  address: QuoteAddress | null,
  extra: Record<string, unknown>,
): Record<string, unknown> | null {
  if (!address) return null;
  // Empty and null parts are dropped before joining; otherwise an address without a suite would
  // show two commas in a row. Both map fields get this same text, whichever type of address it is.
  const oneLine = [
    address.street,
    address.suite,
    address.city,
    address.region,
    address.postcode,
    address.countryId,
  ]
    .filter((part) => part)
    .join(", ");
  return {
    ...extra,
    email: address.email,
    telephone: address.telephone,
    firstname: address.firstname,
    lastname: address.lastname,
    street: address.street,
    city: address.city,
    region: address.region,
    region_id: address.regionId,
    postcode: address.postcode,
    country_id: address.countryId,
    suite: address.suite,
    phone_map: quotePhoneMapJson(address),
    shipping_address_map: oneLine,
    billing_address_map: oneLine,
  };
}

/**
 * Gives one bag line as the app's item. `is_valid` and `unavailable_item_show_cart` both follow
 * `p.valid`, while the validate map is worked out separately from the offer. Stock equal to the
 * quantity still passes: with 25 in stock, 25 pieces give `is_out_off_stock` 0 and 26 give 1.
 * `is_in_stock` asks only whether there is any stock, so it stays 1 in both cases. A `qtyLimit` of
 * 0 means no limit.
 */
function itemJson(bag: Bag, p: PricedLine): Record<string, unknown> {
  const { line, offer } = p;
  // A line without an offer still gets a row, so the shopper can see it and remove it: name and
  // sku are empty, the prices are those of zero cents, and `product` and `variant` are null.
  const product = offer?.product ?? null;
  const variant = offer?.variant ?? null;
  const titles = product
    ? product.options.flatMap((o) => o.values.filter((v) => line.valueIds.includes(v.id)).map((v) => v.title))
    : [];
  return {
    id: line.id,
    quote_id: bag.quoteId,
    product_id: line.productId,
    is_free_product: 0,
    sku: variant?.sku ?? product?.sku ?? "",
    qty: line.qty,
    name: product?.name ?? "",
    free_by_id: 0,
    free_product_type: "",
    created_at: storeTime(line.createdAt),
    updated_at: storeTime(line.updatedAt),
    product: product
      ? {
          id: product.id,
          type_id: product.variants.length > 0 ? "configurable" : "simple",
          sku: product.sku,
          has_options: product.options.length > 0 ? 1 : 0,
          required_options: product.options.some((o) => o.isRequire) ? 1 : 0,
          name: product.name,
          status: 1,
          visibility: 4,
          stock_data_qty: offer?.stock ?? 0,
          qty_limit: product.qtyLimit,
          is_in_stock: (offer?.stock ?? 0) > 0 ? 1 : 0,
          countdown: 0,
          goods_tags: product.goodsTag,
          is_clearing: product.isClearing ? 1 : 0,
          is_redeem_point: product.redeemPoints > 0 ? 1 : 0,
          init_qty: 1,
          selling_tag: [...product.sellingTags],
          is_sec_kill: product.flashSaleEndsAt !== null ? 1 : 0,
          catalog_rule_discount_before_price: moneyText(offer?.original ?? 0),
          category: [product.department.id, product.category.id],
          has_special_price: (offer?.final ?? 0) < (offer?.original ?? 0) ? 1 : 0,
          url_path: `${product.urlKey}.html`,
        }
      : null,
    is_valid: p.valid ? 1 : 0,
    preview_validate_map: {
      is_deleted: product ? 0 : 1,
      is_catalog_rule_error: 0,
      is_sales_rule_error: 0,
      is_option_changed: product && !offer ? 1 : 0,
      is_off_sell: 0,
      is_out_off_stock: offer && offer.stock < line.qty ? 1 : 0,
      is_over_limit: product && product.qtyLimit > 0 && line.qty > product.qtyLimit ? 1 : 0,
    },
    preview_small_image: product?.images[0]?.path ?? "",
    preview_original_price_format: moneyText(offer?.original ?? 0),
    preview_final_price_format: moneyText(offer?.final ?? 0),
    preview_save_price_format: moneyText(Math.max(0, (offer?.original ?? 0) - (offer?.final ?? 0))),
    variant: variant
      ? {
          id: variant.id,
          is_require: 1,
          sorted_option_value_id: variant.key,
          option_value_name: variant.name,
          option_variant_qty: variant.qty,
          parent_id: line.productId,
          display: titles.join("-"),
        }
      : null,
    price_format: moneyText(offer?.final ?? 0),
    row_weight: 0.35 * line.qty,
    store_name: "Veora Hair",
    is_on_sell: product ? 1 : 0,
    preview_expire_countdown: 0,
    is_flash_sale: product?.flashSaleEndsAt != null ? 1 : 0,
    ga_record: {
      promotion_id: line.promotion.promotionId,
      item_list_name: line.source,
      promotion_name: line.promotion.promotionName,
    },
    // 1 for the lines the bag page lists; the others (sold out, over the limit, a combination or
    // product that is gone, a redeemed piece without points) are listed apart by
    // "/quote/unavailable_item".
    unavailable_item_show_cart: p.valid ? 1 : 0,
  };
}

/** A coupon as the checkout lists it: its own end date, and what it would take off this subtotal. */
function couponJson(coupon: BagCoupon, subtotal: number): Record<string, unknown> {
  // Only `discount_amount_format` depends on the bag; `base_discount` and `discount_amount` carry
  // `coupon.cents` for either type. `hit` is 0 here, and `cartListJson` overrides it for the
  // app-only coupons.
  return {
    coupon_id: coupon.couponId,
    rule_id: coupon.ruleId,
    sort: coupon.couponId - 9000,
    hit: 0,
    name_frontend: coupon.nameFrontend,
    description: coupon.description,
    remark: "",
    code: coupon.code,
    received_channel: "system",
    discount_type: coupon.discountType,
    discount_ratio: coupon.ratio,
    date_range: coupon.toDate === undefined ? "" : `Valid through ${storeDateFormat(coupon.toDate)}`,
    // A percentage's amount is its share of this bag; a fixed amount is its face value.
    discount_amount_format: moneyText(
      coupon.discountType === 1 ? couponSaving(coupon, subtotal) : coupon.cents,
    ),
    base_discount: moneyText(coupon.cents),
    discount_amount: moneyText(coupon.cents),
    is_expressing_shipping_coupon: coupon.freeExpressShipping ? 1 : 0,
  };
}

/**
 * The price is a parameter and not read from `method.cents`, because the caller decides whether
 * shipping is waived. Zero becomes "Free" in `price_format_new` alone; the other two price fields
 * keep the amount as money text.
 */
function shippingMethodJson(method: ShippingMethod, shipping: number): Record<string, unknown> {
  return {
    id: method.id,
    region: "",
    price: moneyText(shipping),
    name: method.name,
    description: method.description,
    price_format: moneyText(shipping),
    price_format_new: shipping === 0 ? "Free" : moneyText(shipping),
  };
}

/** The reply of the bag and of the checkout preview. */
export function cartListJson(bag: Bag, t: QuoteTotals = priceBag(bag)): Record<string, unknown> {
  const customerId = customerIdOf(bag.owner);
  // Either address may be null, and `addressJson` passes that on. Their row ids derive from the
  // quote id: quote 57 gives 571 for shipping and 572 for billing, so neither clashes with another
  // quote's.
  const { shipping, billing } = quoteAddresses(bag);
  const saved = t.originalSubtotal - t.subtotal + t.couponDiscount + t.pointsDiscount;
  // One list feeds two fields. App-only coupons go to `preview_app_code`, where `hit` is 1 once
  // the subtotal reaches the coupon's minimum, equality included; the rest go to
  // `available_coupons`.
  const coupons = couponsFor(bag);
  const plus = t.plusCard > 0 ? 1 : 0;
  // The chosen method shows `t.shipping` from the totals, while each entry in the list of methods
  // is priced here. The free-shipping threshold is compared after the coupon: with `freeFrom` at
  // 9900, a subtotal of 10500 less a coupon of 1000 leaves 9500, so the method costs its `cents`.
  // A null `freeFrom` is never waived. `items_count` counts all priced lines,
  // `preview_items_count` just the valid ones.
  return {
    quote: {
      id: bag.quoteId,
      store_id: 3,
      items_count: t.lines.length,
      items_qty: t.qty,
      customer_is_guest: customerId === null ? 1 : 0,
      customer_id: customerId,
      coupon_code: t.coupon?.code ?? "",
      preview_currency: "USD",
      preview_currency_symbol: "$",
      preview_use_points: t.pointsUsed > 0 ? 1 : 0,
      preview_use_points_num: t.pointsUsed,
      preview_buy_shipping_guarantee: t.guarantee > 0 ? 1 : 0,
      preview_buy_plus_member_card: plus,
      preview_shipping_id: t.shippingMethod.id,
      preview_pay_method: t.payMethod,
      preview_coupon_code: t.coupon?.code ?? "",
      preview_cancel_code: bag.choices.cancelCode ?? 0,
      preview_params: {
        buy_shipping_guarantee: t.guarantee > 0 ? 1 : 0,
        buy_plus_member_card: plus,
        shipping_id: t.shippingMethod.id,
        pay_method: t.payMethod,
        contact_email: "",
        is_new: 0,
      },
      store_order_source: 1,
      preview_grand_total_format: moneyText(t.grandTotal),
      preview_original_subtotal_format: moneyText(t.originalSubtotal),
      preview_subtotal_format: moneyText(t.subtotal),
      preview_estimated_subtotal_format: moneyText(t.subtotal - t.couponDiscount),
      preview_estimated_discount_format: moneyText(t.originalSubtotal - t.subtotal + t.couponDiscount),
      preview_discount_amount_format: moneyText(t.originalSubtotal - t.subtotal),
      preview_code_discount_amount_format: moneyText(t.couponDiscount),
      preview_shipping_method: shippingMethodJson(t.shippingMethod, t.shipping),
      preview_shipping_methods: SHIPPING_METHODS.map((m) =>
        shippingMethodJson(
          m,
          m.freeFrom !== null && t.subtotal - t.couponDiscount >= m.freeFrom ? 0 : m.cents,
        ),
      ),
      preview_pay_methods: PAY_METHODS.map((m) => ({
        name: m.name,
        method: m.method,
        logo: `payment/${m.method}.svg`,
        prompts: m.prompts,
      })),
      preview_original_shipping_amount_format: moneyText(t.originalShipping),
      preview_shipping_guarantee_status: 1,
      preview_original_shipping_guarantee_format: moneyText(SHIPPING_GUARANTEE_CENTS),
      preview_can_use_points_num: t.pointsUsable,
      preview_rewardpoint_discount_format: moneyText(t.pointsDiscount),
      available_coupons: coupons.filter((c) => !c.appOnly).map((c) => couponJson(c, t.subtotal)),
      preview_plus_member_card_price_format: moneyText(PLUS_CARD.cents),
      preview_balance_tip: t.balance > 0 ? `Available balance: $${moneyText(t.balance)}` : "",
      preview_cash_amount_format: moneyText(t.cash),
      preview_max_cash_amount_format: moneyText(t.maxCash),
      preview_customer_balance_format: moneyText(t.balance),
      preview_plus_member_card_origin_price_format: moneyText(PLUS_CARD.originCents),
      preview_plus_member_card_config: {
        tips: [...PLUS_CARD.tips],
        base_price: PLUS_CARD.cents / 100,
        discount_type: "percent",
      },
      preview_activity_type: 0,
      preview_balance_order_id: null,
      preview_items_count: t.lines.filter((l) => l.valid).length,
      preview_items_qty: t.qty,
      preview_can_rewardpoint_discount_format: moneyText(t.pointsUsable * CENTS_PER_POINT),
      display: summaryLines(t),
      shipping_address: addressJson(shipping, {
        id: bag.quoteId * 10 + 1,
        quote_id: bag.quoteId,
        customer_id: customerId,
        address_type: "shipping",
        customer_address_id: null,
      }),
      billing_address: addressJson(billing, {
        id: bag.quoteId * 10 + 2,
        quote_id: bag.quoteId,
        customer_id: customerId,
        address_type: "billing",
        customer_address_id: null,
      }),
      preview_super_code: null,
      preview_super_code_end_at: "",
      preview_total_discount_format: moneyText(saved),
      preview_can_use_code: 1,
      preview_cannot_use_code_tips: "",
      preview_grand_total_format_cents: t.grandTotal,
      preview_app_code: coupons
        .filter((c) => c.appOnly)
        .map((c) => ({ ...couponJson(c, t.subtotal), hit: t.subtotal >= c.minimum ? 1 : 0 })),
      preview_rule_tips: t.ruleTips,
      preview_expressing_shipping_can_use: t.expressCouponUsable ? 1 : 0,
    },
    items: t.lines.map((p) => itemJson(bag, p)),
    other: { deposit_amount: 0 },
  };
}

/** The bag's counters. */
export function quoteCountJson(bag: Bag): Record<string, unknown> {
  const t = priceBag(bag);
  // `count` is the number of lines, valid or not, whereas `flash_sale_qty` adds up pieces on valid
  // lines. The loose `!= null` matters: a line without an offer yields undefined, which `!== null`
  // would let through.
  return {
    count: bag.lines.length,
    free_count: 0,
    coupon_package_count: 0,
    valid_qty: t.qty,
    flash_sale_qty: t.lines
      .filter((l) => l.valid && l.offer?.product.flashSaleEndsAt != null)
      .reduce((sum, l) => sum + l.line.qty, 0),
  };
}

/** The shared bag as its receiver sees it. */
export function shareCartJson(shared: SharedBag): Record<string, unknown> {
  // Lines are priced when the reply is built, so the receiver sees current prices and stock.
  // `flatMap` lets a line that no longer has an offer vanish by returning an empty list.
  const products = shared.lines.flatMap((line) => {
    const offer = priced(line.productId, line.valueIds);
    if (!offer) return [];
    const { product } = offer;
    // Clamped so that a final price above the original never shows as a negative saving. It also
    // guards the percentage, which is computed only for a positive saving: 18999 down to 15999
    // saves 3000, or 15.8, shown as "16% OFF".
    const save = Math.max(0, offer.original - offer.final);
    const titles = product.options.flatMap((o) =>
      o.values.filter((v) => line.valueIds.includes(v.id)).map((v) => v.title),
    );
    return [
      {
        id: product.id,
        url_path: `${product.urlKey}.html`,
        name: product.name,
        short_description: product.shortDescription,
        is_new: 0,
        meta_title: product.name,
        meta_keywords: "",
        meta_description: product.shortDescription,
        small_image: product.images[0]?.path ?? "",
        thumbnail_image: product.images[0]?.path ?? "",
        is_sec_kill: product.flashSaleEndsAt !== null ? 1 : 0,
        stock_data_qty: offer.stock,
        qty_limit: product.qtyLimit,
        list_tag: product.goodsTag ? [product.goodsTag] : [],
        goods_tags: product.goodsTag,
        is_clearing: product.isClearing ? 1 : 0,
        is_redeem_point: product.redeemPoints > 0 ? 1 : 0,
        selling_tag: [...product.sellingTags],
        original_price: moneyText(offer.original),
        final_price: moneyText(offer.final),
        save_price: moneyText(save),
        discount_tag: save > 0 ? `${Math.round((save * 100) / offer.original)}% OFF` : "",
        currency_symbol: "$",
        qty: line.qty,
        option: titles,
      },
    ];
  });
  // A sharer without a customer id gets an empty avatar, as there is no id to build the picture
  // path from.
  const { customerId, name } = shared.sharer;
  return {
    customer: {
      avatar: customerId === null ? "" : paths.avatar(customerId),
      name,
      tip: "I picked these for you. Take a look!",
    },
    products,
  };
}
