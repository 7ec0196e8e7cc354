/*
 * Maps the reminder's reply to nested records: the bag holds lines, gift lines, a coupon and a
 * gift offer, and a line holds its product, variant, validation flags and analytics record. The
 * bag names classes declared further down, which works because they are wrapped in functions; a
 * direct reference would be evaluated before those classes exist and throw on load.
 */
import { double, int, K, list, plainRecord, rec, recList, str } from "@/common/models/codec";
import {
  bagProductFields,
  bagProductStockFields,
  cardPriceFormatFields,
} from "@/common/models/shared_field_blocks";

// The reminder for an unpaid bag ("/coupon_package/cart_popup"): its lines and gift lines, the coupon
// offered for it and the totals with ("total") and without ("subtotal") that coupon. Amounts arrive as
// bare numbers in text; the pop-up puts the currency symbol in front.

export class HomeCouponCartPop extends plainRecord("HomeCouponCartPop", {
  cartImage: list("cart_image", K.string),
  cartPopupTitle: str("cart_popup_title"),
  cartSubtitle: str("cart_subtitle"),
  noCodeTitle: str("no_code_title"),
  popupGiftTitle: str("popup_gift_title"),
  subtotal: str("subtotal"),
  itemsCount: int("items_count"),
  total: str("total"),
  items: recList("items", () => CouponCartPopItem),
  giftItems: recList("gift_items", () => CouponCartPopItem),
  coupon: rec("coupon", () => Coupon),
  quoteId: int("quote_id"),
  giftInfo: rec("gift_info", () => HomeCouponCartPopGiftInfo),
}) {
  /** With a code the pop-up offers to apply it; without one it leads straight to checkout. */
  get hasCouponCode(): boolean {
    // The loose comparison covers both cases without a code: no coupon gives undefined through the
    // optional chain, and a coupon without a code gives null. An empty text is neither, so it
    // counts as a code.
    return this.coupon?.couponCode != null;
  }
}

/**
 * Serves both items and giftItems, so a type changed here applies to both lists. The row weight is
 * a real number and takes 2 as well as 2.5, while the other numeric fields are whole numbers.
 */
export class CouponCartPopItem extends plainRecord("CouponCartPopItem", {
  id: int("id"),
  quoteId: int("quote_id"),
  productId: int("product_id"),
  isFreeProduct: int("is_free_product"),
  sku: str("sku"),
  qty: int("qty"),
  name: str("name"),
  freeById: int("free_by_id"),
  freeProductType: str("free_product_type"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  gaRecord: rec("ga_record", () => HomeCouponCartPopGaRecord),
  product: rec("product", () => HomeCouponCartPopProduct),
  isValid: int("is_valid"),
  previewValidateMap: rec("preview_validate_map", () => HomeCouponCartPopPreviewValidateMap),
  previewSmallImage: str("preview_small_image"),
  previewOriginalPriceFormat: str("preview_original_price_format"),
  previewFinalPriceFormat: str("preview_final_price_format"),
  previewSavePriceFormat: str("preview_save_price_format"),
  previewExpireCountdown: int("preview_expire_countdown"),
  isFlashSale: int("is_flash_sale"),
  previewIsPlugProduct: int("preview_is_plug_product"),
  variant: rec("variant", () => HomeCouponCartPopVariant),
  priceFormat: str("price_format"),
  rowWeight: double("row_weight"),
  storeName: str("store_name"),
}) {}

/**
 * Much of the record comes from the three shared blocks; "goods_tags", for one, is read though it
 * is not listed here. Before adding a field, check those blocks: the same property name would
 * replace the one spread before it, and the same JSON key under a second name breaks the rule that
 * a record reads each key once.
 */
export class HomeCouponCartPopProduct extends plainRecord("HomeCouponCartPopProduct", {
  ...bagProductFields,
  ...bagProductStockFields,
  subVideo: list("sub_video", K.string),
  canPrime: int("can_prime"),
  primeLink: str("prime_link"),
  canPaySeparately: int("can_pay_separately"),
  category: list("category", K.int),
  ...cardPriceFormatFields,
  allVideo: list("all_video", K.string),
  catalogRuleDiscountBeforePrice: str("catalog_rule_discount_before_price"),
}) {}

export class HomeCouponCartPopVariant extends plainRecord("HomeCouponCartPopVariant", {
  id: int("id"),
  isRequire: int("is_require"),
  sortedOptionValueId: str("sorted_option_value_id"),
  optionValueName: str("option_value_name"),
  optionVariantQty: int("option_variant_qty"),
  isClearing: int("is_clearing"),
  companySku: str("company_sku"),
  completeSku: str("complete_sku"),
  parentId: int("parent_id"),
  display: str("display"),
}) {}

/**
 * The spelling of "is_out_off_stock" is part of the key that is looked up; changing it here alone
 * would leave the property null.
 */
export class HomeCouponCartPopPreviewValidateMap extends plainRecord("HomeCouponCartPopPreviewValidateMap", {
  isDeleted: int("is_deleted"),
  isCatalogRuleError: int("is_catalog_rule_error"),
  isSalesRuleError: int("is_sales_rule_error"),
  isOptionChanged: int("is_option_changed"),
  isOffSell: int("is_off_sell"),
  isOutOffStock: int("is_out_off_stock"),
  isOverLimit: int("is_over_limit"),
}) {}

export class HomeCouponCartPopGaRecord extends plainRecord("HomeCouponCartPopGaRecord", {
  promotionId: str("promotion_id"),
  itemListName: str("item_list_name"),
  promotionName: str("promotion_name"),
}) {}

/**
 * Only couponCode decides whether the pop-up offers to apply something; the other fields may be
 * filled without it.
 */
export class Coupon extends plainRecord("Coupon", {
  name: str("name"),
  nameFrontend: str("name_frontend"),
  description: str("description"),
  condition: rec("condition", () => CouponCartPopCondition),
  endIn: str("end_in"),
  couponCode: str("coupon_code"),
}) {}

/**
 * The bounds differ in type: { amount_start: "50", amount_end: 99 } is read, while 50 or "99" in
 * the same places makes the whole reply fail with a TypeError.
 */
export class CouponCartPopCondition extends plainRecord("CouponCartPopCondition", {
  discountAmount: str("discount_amount"),
  amountStart: str("amount_start"),
  amountEnd: int("amount_end"),
  amountOffType: int("amount_off_type"),
}) {}

/**
 * Stays null when the reply has no gift offer; an empty list in its place is rejected, not read as
 * absent.
 */
export class HomeCouponCartPopGiftInfo extends plainRecord("HomeCouponCartPopGiftInfo", {
  name: str("name"),
  smallImage: str("small_image"),
  expiredAt: int("expired_at"),
  previewOriginalPriceFormat: str("preview_original_price_format"),
  previewFinalPriceFormat: str("preview_final_price_format"),
}) {}
