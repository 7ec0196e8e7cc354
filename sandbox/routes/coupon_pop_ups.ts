/*
 * Builds the replies for the bag reminder, the exit-intent offer and the package shown after
 * sign-in. Each request is resolved to a shopper and that shopper's bag, which is priced afresh;
 * the best coupon and the free gift are then derived from its subtotal. Only the code endpoint
 * changes anything: it stores the chosen code on the bag, and later pricing picks it up. Amounts
 * are whole cents until they are formatted for the reply.
 */
import type { FastifyInstance } from "fastify";
import { type Catalogue, type CatalogueProduct, catalogue } from "../catalogue";
import { moneyFormat, moneyText } from "../catalogue/money";
import { secondsToShopMidnight } from "../catalogue/shop_day";
import { BAG_COUPONS, type Bag, type BagCoupon, bagOf, type PricedLine, priceBag } from "../state/bags";
import { couponPackageJson } from "../state/coupon_packages";
import { storeTime } from "../state/shop_clock";
import { answer, badRequest, bodyOf, ownerOf, shopper, textOf } from "./request_kit";

// App client: `CouponPackageApi` and the bag coupon pop-up of `CheckoutApi`.
// The pop-up offers around the bag: the reminder of an unpaid bag with its coupon (and the use of that
// coupon's code), the checkout exit-intent offer, and the coupon package shown after a sign-in.

type Json = Record<string, unknown>;

const DAY_MS = 86_400_000;
/** A free wig cap joins bags from this subtotal. */
const GIFT_FROM = 12_900;

/** The coupon the store offers for a subtotal: the one that saves the most. */
function bestCoupon(subtotal: number): BagCoupon | null {
  // Starting from a saving of 0 with a strict comparison means a coupon that saves nothing is not
  // offered, and on a tie the earlier one in the list wins. At a subtotal of 20000, 10 percent
  // saves 2000 and beats a fixed 1500.
  let best: BagCoupon | null = null;
  let bestSaving = 0;
  for (const coupon of BAG_COUPONS) {
    // The minimum is inclusive: a subtotal exactly equal to it qualifies.
    if (subtotal < coupon.minimum) continue;
    const saving = coupon.discountType === 1 ? Math.round((subtotal * coupon.ratio) / 100) : coupon.cents;
    if (saving > bestSaving) {
      best = coupon;
      bestSaving = saving;
    }
  }
  return best;
}

/**
 * Gives the cents a coupon takes off, capped at the subtotal so the total cannot go below zero: a
 * fixed 1500 on a subtotal of 1000 saves 1000. Percentages round to whole cents, so 15 percent of
 * 12990 is 1948.5 and becomes 1949. The calculation must stay in step with the one in bestCoupon,
 * or the coupon picked would not be the one that saves the most.
 */
function saving(coupon: BagCoupon | null, subtotal: number): number {
  if (!coupon) return 0;
  return Math.min(
    subtotal,
    coupon.discountType === 1 ? Math.round((subtotal * coupon.ratio) / 100) : coupon.cents,
  );
}

/**
 * Takes the first product of the gift category that is in stock, in catalogue order. When none is
 * left the result is undefined, and the callers then leave the gift out.
 */
function giftProduct(cat: Catalogue): CatalogueProduct | undefined {
  return cat.products.find((p) => p.category.id === 31 && p.stockQty > 0);
}

/**
 * Gives null, not undefined, so the key stays in the JSON when there is no image.
 */
function picture(product: CatalogueProduct | undefined): string | null {
  return product?.images[0]?.path ?? null;
}

// ---------------------------------------------------------------------------------------------
// The unpaid-bag reminder

function popProduct(product: CatalogueProduct): Json {
  // Flags go out as 1 or 0, not as booleans. A null flash sale end or member percentage means the
  // product has no such offer, and it switches the related fields off together: countdown 0 with
  // is_sec_kill 0, and can_prime 0 with no link.
  return {
    id: product.id,
    type_id: product.options.length > 0 ? "configurable" : "simple",
    sku: product.sku,
    has_options: product.options.length > 0 ? 1 : 0,
    required_options: product.options.some((o) => o.isRequire) ? 1 : 0,
    name: product.name,
    status: 1,
    visibility: 4,
    stock_data_qty: product.stockQty,
    qty_limit: product.qtyLimit,
    is_in_stock: product.stockQty > 0 ? 1 : 0,
    countdown: product.flashSaleEndsAt === null ? 0 : secondsToShopMidnight(Date.now()),
    goods_tags: product.goodsTag,
    is_clearing: product.isClearing ? 1 : 0,
    is_redeem_point: product.redeemPoints > 0 ? 1 : 0,
    init_qty: product.stockQty,
    is_sec_kill: product.flashSaleEndsAt === null ? 0 : 1,
    feed_image: picture(product),
    secure_qty: 0,
    show_qty: product.stockQty,
    den_qty: 0,
    sub_video: [],
    can_prime: product.plusPercent === null ? 0 : 1,
    prime_link: product.plusPercent === null ? null : "/productList?categoryId=11",
    can_pay_separately: 0,
    category: [product.department.id, product.category.id],
    has_special_price: product.pricing.specialRatio === null ? 0 : 1,
    url_path: `${product.category.urlPath}/${product.urlKey}.html`,
    price_format: moneyText(product.originalPrice),
    special_price_format: moneyText(product.finalPrice),
    all_video: [],
    catalog_rule_discount_before_price: moneyText(product.originalPrice),
  };
}

/**
 * Turns one priced bag line into the pop-up's record. It returns null when the catalogue no longer
 * has the product or the line has no offer, and callers drop such lines. With free set, the line
 * is marked as a gift and its final price is 0.
 */
function popLine(cat: Catalogue, bag: Bag, priced: PricedLine, free: boolean): Json | null {
  const { line, offer } = priced;
  const product = cat.product(line.productId);
  if (!product || !offer) return null;
  const variant = offer.variant;
  // The saving is the gap between these two prices, held at 0 or above: 12000 against 9000 gives
  // 30.00, and a free item saves its whole original price.
  const original = offer.original;
  const final = free ? 0 : offer.final;
  // This flag drives both the countdown and is_flash_sale, so a line cannot show one without the
  // other. The countdown runs to the shop's midnight, not to the product's own end time.
  const flash = product.flashSaleEndsAt !== null;
  return {
    id: line.id,
    quote_id: bag.quoteId,
    product_id: product.id,
    is_free_product: free ? 1 : 0,
    sku: variant?.sku ?? product.sku,
    qty: line.qty,
    name: product.name,
    free_by_id: 0,
    free_product_type: free ? "gift" : null,
    created_at: storeTime(line.createdAt),
    updated_at: storeTime(line.updatedAt),
    ga_record: {
      promotion_id: line.promotion.promotionId,
      item_list_name: line.source,
      promotion_name: line.promotion.promotionName,
    },
    product: popProduct(product),
    is_valid: priced.valid ? 1 : 0,
    preview_validate_map: {
      is_deleted: 0,
      is_catalog_rule_error: 0,
      is_sales_rule_error: 0,
      is_option_changed: 0,
      is_off_sell: 0,
      is_out_off_stock: offer.stock < line.qty ? 1 : 0,
      is_over_limit: product.qtyLimit > 0 && line.qty > product.qtyLimit ? 1 : 0,
    },
    preview_small_image: picture(product),
    preview_original_price_format: moneyText(original),
    preview_final_price_format: moneyText(final),
    preview_save_price_format: moneyText(Math.max(0, original - final)),
    preview_expire_countdown: flash ? secondsToShopMidnight(Date.now()) : 0,
    is_flash_sale: flash ? 1 : 0,
    preview_is_plug_product: 0,
    variant: variant
      ? {
          id: variant.id,
          is_require: 1,
          sorted_option_value_id: variant.key,
          option_value_name: variant.name,
          option_variant_qty: variant.qty,
          is_clearing: product.isClearing ? 1 : 0,
          company_sku: variant.sku,
          complete_sku: variant.sku,
          parent_id: product.id,
          display: variant.name,
        }
      : null,
    price_format: moneyText(final),
    row_weight: 0.35 * line.qty,
    store_name: "Veora Hair",
  };
}

/**
 * Makes up a bag line for the gift so that popLine can render it like a bought one. The line
 * exists only in the reply and is not added to the bag. Its id comes from the quote id, 7 giving
 * 799, so it stays the same across requests for one bag.
 */
function giftLine(cat: Catalogue, bag: Bag, now: number): Json | null {
  const gift = giftProduct(cat);
  if (!gift) return null;
  const line = {
    id: bag.quoteId * 100 + 99,
    productId: gift.id,
    qty: 1,
    valueIds: [],
    source: "gift",
    promotion: { promotionId: "", promotionName: "" },
    createdAt: now,
    updatedAt: now,
  };
  // The original price is the gift's normal selling price, so the saving shown is what the
  // customer would have paid. A gift has no variant, so popLine falls back to the product's own
  // sku.
  return popLine(
    cat,
    bag,
    {
      line,
      offer: { product: gift, variant: null, original: gift.finalPrice, final: 0, stock: gift.stockQty },
      valid: true,
    },
    true,
  );
}

/**
 * Assembles the reminder from a single pricing of the bag, so subtotal, coupon, gift and total
 * agree with each other. The total is a preview with the best coupon; nothing is applied until its
 * code is sent to the use endpoint.
 */
function cartPopUpReply(cat: Catalogue, bag: Bag, now: number): Json {
  const t = priceBag(bag);
  // Lines that can no longer be bought are left out of both the images and the items.
  const buyable = t.lines.filter((l) => l.valid);
  const coupon = bestCoupon(t.subtotal);
  // The threshold is inclusive and uses the subtotal before the coupon: 12900 earns the gift even
  // if a coupon brings the total below it.
  const gift = t.subtotal >= GIFT_FROM ? giftLine(cat, bag, now) : null;
  // Looked up again for gift_info, which needs the product's plain price and name; giftLine
  // selects with the same rule, so both describe the same product.
  const giftProductOf = giftProduct(cat);
  // Wrapping with an empty list inside flatMap removes missing pictures and lines, so the lists
  // hold no nulls. The coupon's end_in is store time text while the gift's expired_at is in Unix
  // seconds, though both lie two days after now. For a percentage coupon discount_amount is the
  // computed saving; for a fixed one it is the face value.
  return {
    cart_image: buyable.flatMap((l) => picture(cat.product(l.line.productId)) ?? []),
    cart_popup_title: "Your coupon is waiting in your bag",
    cart_subtitle: "Items in your bag are selling fast",
    no_code_title: "Complete your order before it sells out",
    popup_gift_title: "A free gift comes with this order",
    subtotal: moneyText(t.subtotal),
    items_count: t.qty,
    total: moneyText(t.subtotal - saving(coupon, t.subtotal)),
    items: buyable.flatMap((l) => popLine(cat, bag, l, false) ?? []),
    gift_items: gift ? [gift] : [],
    coupon: coupon
      ? {
          name: coupon.nameFrontend,
          name_frontend: coupon.nameFrontend,
          description: coupon.description,
          condition: {
            discount_amount:
              coupon.discountType === 1 ? moneyText(saving(coupon, t.subtotal)) : moneyText(coupon.cents),
            amount_start: moneyText(coupon.minimum),
            amount_end: 0,
            amount_off_type: coupon.discountType,
          },
          end_in: storeTime(now + 2 * DAY_MS),
          coupon_code: coupon.code,
        }
      : null,
    quote_id: bag.quoteId,
    gift_info:
      gift && giftProductOf
        ? {
            name: giftProductOf.name,
            small_image: picture(giftProductOf),
            expired_at: Math.floor((now + 2 * DAY_MS) / 1000),
            preview_original_price_format: moneyText(giftProductOf.finalPrice),
            preview_final_price_format: moneyText(0),
          }
        : null,
  };
}

// ---------------------------------------------------------------------------------------------
// The checkout exit-intent offer

function exitItem(product: CatalogueProduct, now: number, free = false): Json {
  const final = free ? 0 : product.finalPrice;
  // A gift is compared with its selling price, other products with their original price. A gift
  // selling at 500 therefore shows 5.00 saved, and a product going from 12000 to 9000 shows 30.00.
  const original = free ? product.finalPrice : product.originalPrice;
  return {
    product_id: product.id,
    preview_small_image: picture(product),
    preview_original_price_format: moneyFormat(original),
    preview_final_price_format: moneyFormat(final),
    preview_save_price_format: moneyText(Math.max(0, original - final)),
    preview_expire_countdown: product.flashSaleEndsAt === null ? 0 : secondsToShopMidnight(now),
  };
}

/**
 * Builds the offer shown on leaving checkout, using the same coupon choice and gift threshold as
 * the bag reminder, so the two pop-ups do not contradict each other. Without a qualifying coupon
 * the title changes and max_coupon is null.
 */
function exitIntentReply(cat: Catalogue, bag: Bag, now: number): Json {
  const t = priceBag(bag);
  const coupon = bestCoupon(t.subtotal);
  // Returning an empty list drops invalid lines and products the catalogue no longer has.
  const inBag = t.lines.flatMap((l) => (l.valid ? (cat.product(l.line.productId) ?? []) : []));
  // At most three flash sale products, and only those in stock. They are not compared with the
  // bag, so one product can appear in both lists.
  const flash = cat.products.filter((p) => p.flashSaleEndsAt !== null && p.stockQty > 0).slice(0, 3);
  const gift = giftProduct(cat);
  return {
    popup_title: coupon ? "Wait! Your Coupon Is Still Here" : "Wait! Your Order Is Almost Done",
    popup_description: "Order today and it ships within 72 hours",
    quote: { coupon_code: coupon?.code ?? null },
    max_coupon: coupon
      ? {
          coupon_code: coupon.code,
          discount_amount: moneyText(saving(coupon, t.subtotal)),
          amount_off_type: coupon.discountType === 1 ? 1 : 0,
          discount_ratio: String(coupon.ratio),
        }
      : null,
    items: inBag.map((p) => exitItem(p, now)),
    activity_items: flash.map((p) => exitItem(p, now)),
    gift_items: gift && t.subtotal >= GIFT_FROM ? [exitItem(gift, now, true)] : [],
  };
}

// ---------------------------------------------------------------------------------------------
// The coupon package after a sign-in

const BROWSE_COUPON_KEYS = [
  "rule_id",
  "uses_per_customer",
  "coupon_code",
  "times_used",
  "is_valid",
  "received_at",
  "from_date",
  "to_date",
  "is_save_card",
  "is_prime_member_card",
  "type",
  "id",
  "is_expired",
  "is_new",
  "is_will_expire",
  "is_used",
  "name",
  "remark",
  "url",
  "condition_type",
  "apply_scope",
  "start_in",
  "end_in",
  "description",
  "condition",
  "conditions",
  "is_newcustomer_coupon",
  "is_newcustomer_coupon_url",
  "received_channel_description",
  "rule",
];

/**
 * Reshapes the general package reply for the sign-in pop-up. A null account yields the package as
 * a visitor sees it, and the quote id is passed in because the package knows nothing about the
 * bag.
 */
function couponBrowseReply(accountId: number | null, quoteId: number, now: number): Json {
  const pack = couponPackageJson(accountId, now);
  // The package reply is loosely typed, so each value is checked before use; anything other than
  // an array becomes an empty list.
  const coupons = Array.isArray(pack.coupons) ? (pack.coupons as Json[]) : [];
  return {
    is_receive: pack.is_receive === true,
    popup_title: typeof pack.popup_coupon_title === "string" ? pack.popup_coupon_title : null,
    quote_id: quoteId,
    coupons: coupons.map((c) => {
      // The two newcomer keys come after the spread, so they win over any value the coupon already
      // has.
      const full: Json = { ...c, is_newcustomer_coupon: true, is_newcustomer_coupon_url: "/coupons" };
      // Writes exactly the listed keys: extra ones are dropped and absent ones become null.
      // Because ?? is used, values such as 0, false and empty text are kept.
      return Object.fromEntries(BROWSE_COUPON_KEYS.map((key) => [key, full[key] ?? null]));
    }),
    gift_info: pack.gift_info ?? null,
  };
}

// ---------------------------------------------------------------------------------------------

export async function couponPopUpRoutes(app: FastifyInstance, options: { catalogue?: Catalogue } = {}) {
  // Resolved once at registration, so the handlers all work from one catalogue.
  const cat = options.catalogue ?? catalogue();

  app.get(
    "/api/coupon_package/cart_popup",
    answer((request) => cartPopUpReply(cat, bagOf(ownerOf(shopper(request))), Date.now())),
  );

  app.post(
    "/api/coupon_package/cart_popup_use_code",
    answer((request) => {
      const bag = bagOf(ownerOf(shopper(request)));
      // Trimming and upper-casing forgive how the code was typed: " save " is looked up as "SAVE".
      // The comparison is exact after that, so codes in the list must be in upper case to be
      // found.
      const code = textOf(bodyOf(request), "coupon_code").trim().toUpperCase();
      const coupon = BAG_COUPONS.find((c) => c.code === code);
      if (!coupon) throw badRequest("This coupon code is not valid");
      // The minimum is checked against the bag as it is now. A refusal is thrown before the
      // assignment below, so an earlier choice of code survives it.
      const t = priceBag(bag);
      if (t.subtotal < coupon.minimum)
        throw badRequest(`This coupon needs a subtotal of $${moneyText(coupon.minimum)}`);
      // Checkout opens this bag next: it is priced with the code from now on.
      bag.choices = { ...bag.choices, code: coupon.code };
      return { quote_id: bag.quoteId };
    }),
  );

  app.get(
    "/api/exit_intent_popup",
    answer((request) => exitIntentReply(cat, bagOf(ownerOf(shopper(request))), Date.now())),
  );

  app.get(
    "/api/coupon_package/browse",
    answer((request) => {
      const who = shopper(request);
      // Only a customer has an account to look up; any other shopper still has a bag, and so gets
      // a quote id with the package as offered.
      const accountId = who.kind === "customer" ? who.account.customerId : null;
      return couponBrowseReply(accountId, bagOf(ownerOf(who)).quoteId, Date.now());
    }),
  );
}
