/*
 * Declares the shape of a bag reply as record classes, pairing property names with JSON keys and
 * expected kinds, from which plainRecord builds fromJson and toJson. Reading starts at
 * CartListModel and descends through rec for single records and recList for lists of them, into
 * the priced quote and the bag lines. A value of the wrong kind anywhere below makes the whole
 * read throw a TypeError, so loosening or tightening one field decides whether an entire bag
 * loads. Absent lists become empty and absent records become null, and both are written back in
 * that form.
 */
import { any, bool, double, int, K, list, plainRecord, rec, recList, str } from "@/common/models/codec";
import { bagProductFields } from "@/common/models/shared_field_blocks";

// The bag with its priced quote: the reply of the bag and of the checkout preview. Money keys hold
// decimal numbers as text without a currency symbol; the screens put the symbol in front.

export class Other extends plainRecord("Other", { depositAmount: int("deposit_amount") }) {}

/**
 * Four of these keys have a counterpart on Quote with a preview_ prefix, for example shipping_id
 * and preview_shipping_id. Both sets are read independently and nothing here keeps them equal, so
 * a change to one does not show in the other.
 */
export class PreviewParams extends plainRecord("PreviewParams", {
  buyShippingGuarantee: int("buy_shipping_guarantee"),
  buyPlusMemberCard: int("buy_plus_member_card"),
  shippingId: int("shipping_id"),
  payMethod: str("pay_method"),
  contactEmail: str("contact_email"),
  isNew: int("is_new"),
}) {}

/**
 * Used twice by Quote: once as a single nullable record and once as a list. The three price keys
 * are read separately as text; none is computed from another.
 */
export class PreviewShippingMethod extends plainRecord("PreviewShippingMethod", {
  id: int("id"),
  region: str("region"),
  price: str("price"),
  name: str("name"),
  description: str("description"),
  priceFormat: str("price_format"),
  priceFormatNew: str("price_format_new"),
}) {}

export class PreviewPayMethod extends plainRecord("PreviewPayMethod", {
  name: str("name"),
  method: str("method"),
  logo: str("logo"),
  prompts: str("prompts"),
}) {}

/**
 * basePrice must be a JSON number: 30 is accepted and "30" throws, unlike the price texts on
 * Quote. The entries of tips are checked one by one, so a single non-text entry fails the whole
 * reply. discountType is text here but a whole number on the coupon records, so the two cannot be
 * compared directly.
 */
export class PreviewPlusMemberCardConfig extends plainRecord("PreviewPlusMemberCardConfig", {
  tips: list("tips", K.string),
  basePrice: double("base_price"),
  discountType: str("discount_type"),
}) {}

/**
 * Shares many keys with AvailableCoupon but is a separate record: it has content and lacks
 * couponId, hit and dateRange, so code written for one does not fit the other unchanged.
 */
export class PreviewSuperCode extends plainRecord("PreviewSuperCode", {
  ruleId: int("rule_id"),
  nameFrontend: str("name_frontend"),
  content: str("content"),
  description: str("description"),
  remark: str("remark"),
  code: str("code"),
  discountType: int("discount_type"),
  discountRatio: int("discount_ratio"),
  discountAmount: str("discount_amount"),
  discountAmountFormat: str("discount_amount_format"),
}) {}

/**
 * Serves both the available_coupons and the preview_app_code lists of Quote, so a key added or
 * retyped here affects both. receivedChannel is read with any and has no checked kind; test its
 * type before using it. discountRatio is a whole number, so a fraction such as 0.15 would be
 * refused just as a quantity of 2.5 is.
 */
export class AvailableCoupon extends plainRecord("AvailableCoupon", {
  couponId: int("coupon_id"),
  ruleId: int("rule_id"),
  sort: int("sort"),
  hit: int("hit"),
  nameFrontend: str("name_frontend"),
  description: str("description"),
  remark: str("remark"),
  code: str("code"),
  receivedChannel: any("received_channel"),
  discountType: int("discount_type"),
  discountRatio: int("discount_ratio"),
  dateRange: str("date_range"),
  discountAmountFormat: str("discount_amount_format"),
  baseDiscount: str("base_discount"),
  discountAmount: str("discount_amount"),
  isExpressingShippingCoupon: int("is_expressing_shipping_coupon"),
}) {}

export class PhoneMap extends plainRecord("PhoneMap", {
  basePhone: str("base_phone"),
  country: str("country"),
  prefix: str("prefix"),
  iso2: str("iso2"),
}) {}

/**
 * Quote uses this one record for both its shipping and its billing address, and either may be
 * null. phoneMap is a nested record, whereas shippingAddressMap and billingAddressMap stay plain
 * text despite the similar names, so they have no fields to reach into.
 */
export class IngAddress extends plainRecord("IngAddress", {
  id: int("id"),
  quoteId: int("quote_id"),
  customerId: int("customer_id"),
  addressType: str("address_type"),
  email: str("email"),
  telephone: str("telephone"),
  firstname: str("firstname"),
  lastname: str("lastname"),
  street: str("street"),
  city: str("city"),
  region: str("region"),
  regionId: int("region_id"),
  postcode: str("postcode"),
  countryId: str("country_id"),
  suite: str("suite"),
  customerAddressId: int("customer_address_id"),
  phoneMap: rec("phone_map", () => PhoneMap),
  shippingAddressMap: str("shipping_address_map"),
  billingAddressMap: str("billing_address_map"),
}) {}

/**
 * The shared product fields are spread in first, so a property listed below replaces a shared one
 * of the same name. Keep the spread on top if a bag line needs its own kind for a shared field. In
 * category even one text id, as in [11, "12"], fails the read.
 */
export class CartListProduct extends plainRecord("CartListProduct", {
  ...bagProductFields,
  goodsTags: str("goods_tags"),
  sellingTag: list("selling_tag", K.string),
  isSecKill: int("is_sec_kill"),
  catalogRuleDiscountBeforePrice: str("catalog_rule_discount_before_price"),
  category: list("category", K.int),
  hasSpecialPrice: int("has_special_price"),
  urlPath: str("url_path"),
}) {}

export class Variant extends plainRecord("Variant", {
  id: int("id"),
  isRequire: int("is_require"),
  sortedOptionValueId: str("sorted_option_value_id"),
  optionValueName: str("option_value_name"),
  optionVariantQty: int("option_variant_qty"),
  parentId: int("parent_id"),
  display: str("display"),
}) {}

/**
 * These are whole-number flags, not booleans: compare them with a number, and expect null when a
 * key was not sent. The key strings must match the reply letter for letter, is_out_off_stock
 * included; a corrected spelling would no longer find the value.
 */
export class PreviewValidateMap extends plainRecord("PreviewValidateMap", {
  isDeleted: int("is_deleted"),
  isCatalogRuleError: int("is_catalog_rule_error"),
  isSalesRuleError: int("is_sales_rule_error"),
  isOptionChanged: int("is_option_changed"),
  isOffSell: int("is_off_sell"),
  isOutOffStock: int("is_out_off_stock"),
  isOverLimit: int("is_over_limit"),
}) {}

export class GaRecord extends plainRecord("GaRecord", {
  promotionId: str("promotion_id"),
  itemListName: str("item_list_name"),
  promotionName: str("promotion_name"),
}) {}

/**
 * One line of the bag. product, previewValidateMap, variant and gaRecord can each be null, so
 * check them before reading further; a null variant is also written back as null. qty takes whole
 * numbers only, while rowWeight also takes fractions, and a whole 2 is fine there too. The preview
 * prices are text and need parsing before any arithmetic.
 */
export class Item extends plainRecord("Item", {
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
  product: rec("product", () => CartListProduct),
  isValid: int("is_valid"),
  previewValidateMap: rec("preview_validate_map", () => PreviewValidateMap),
  previewSmallImage: str("preview_small_image"),
  previewOriginalPriceFormat: str("preview_original_price_format"),
  previewFinalPriceFormat: str("preview_final_price_format"),
  previewSavePriceFormat: str("preview_save_price_format"),
  variant: rec("variant", () => Variant),
  priceFormat: str("price_format"),
  rowWeight: double("row_weight"),
  storeName: str("store_name"),
  isOnSell: int("is_on_sell"),
  previewExpireCountdown: int("preview_expire_countdown"),
  isFlashSale: int("is_flash_sale"),
  gaRecord: rec("ga_record", () => GaRecord),
  unavailableItemShowCart: int("unavailable_item_show_cart"),
}) {}

/**
 * Written out by hand because Display refers to itself in its own extends clause, where TypeScript
 * cannot infer the type without going in a circle. Keep it in step with the fields of Display: one
 * added only there would be missing from the type of the nested lines.
 */
export interface DisplayShape {
  title: string | null;
  amount: string | null;
  flag: string | null;
  hasChildren: boolean | null;
  /**
   * Display passes K.recursive a function, not the class itself, because the class name cannot be
   * read yet while its extends clause is being evaluated. A leaf holds an empty list, never null,
   * so a walk down the tree can loop without a check.
   */
  children: DisplayShape[];
}

/** One line of an amount summary; its children are lines of the same kind, to any depth. */
export class Display extends plainRecord("Display", {
  title: str("title"),
  amount: str("amount"),
  flag: str("flag"),
  hasChildren: bool("has_children"),
  children: list<DisplayShape>(
    "children",
    K.recursive<DisplayShape>((): unknown => Display),
  ),
}) {}

/**
 * Totals, choices and offers for the whole bag. Most amounts are text, but
 * previewGrandTotalFormatCents is a whole number, so it must not be mixed with
 * previewGrandTotalFormat in a sum. The lists for shipping methods, payment methods, coupons and
 * display lines are empty when absent, while the single records next to them are null.
 * previewBalanceOrderId accepts text, a number or an object and is written back as it came, so
 * callers have to check which one they hold.
 */
export class Quote extends plainRecord("Quote", {
  id: int("id"),
  storeId: int("store_id"),
  itemsCount: int("items_count"),
  itemsQty: int("items_qty"),
  customerIsGuest: int("customer_is_guest"),
  customerId: int("customer_id"),
  couponCode: str("coupon_code"),
  previewCurrency: str("preview_currency"),
  previewCurrencySymbol: str("preview_currency_symbol"),
  previewUsePoints: int("preview_use_points"),
  previewUsePointsNum: int("preview_use_points_num"),
  previewBuyShippingGuarantee: int("preview_buy_shipping_guarantee"),
  previewBuyPlusMemberCard: int("preview_buy_plus_member_card"),
  previewShippingId: int("preview_shipping_id"),
  previewPayMethod: str("preview_pay_method"),
  previewCouponCode: str("preview_coupon_code"),
  previewCancelCode: int("preview_cancel_code"),
  previewParams: rec("preview_params", () => PreviewParams),
  storeOrderSource: int("store_order_source"),
  previewGrandTotalFormat: str("preview_grand_total_format"),
  previewOriginalSubtotalFormat: str("preview_original_subtotal_format"),
  previewSubtotalFormat: str("preview_subtotal_format"),
  previewEstimatedSubtotalFormat: str("preview_estimated_subtotal_format"),
  previewEstimatedDiscountFormat: str("preview_estimated_discount_format"),
  previewDiscountAmountFormat: str("preview_discount_amount_format"),
  previewCodeDiscountAmountFormat: str("preview_code_discount_amount_format"),
  previewShippingMethod: rec("preview_shipping_method", () => PreviewShippingMethod),
  previewShippingMethods: recList("preview_shipping_methods", () => PreviewShippingMethod),
  previewPayMethods: recList("preview_pay_methods", () => PreviewPayMethod),
  previewOriginalShippingAmountFormat: str("preview_original_shipping_amount_format"),
  previewShippingGuaranteeStatus: int("preview_shipping_guarantee_status"),
  previewOriginalShippingGuaranteeFormat: str("preview_original_shipping_guarantee_format"),
  previewCanUsePointsNum: int("preview_can_use_points_num"),
  previewRewardpointDiscountFormat: str("preview_rewardpoint_discount_format"),
  availableCoupons: recList("available_coupons", () => AvailableCoupon),
  previewPlusMemberCardPriceFormat: str("preview_plus_member_card_price_format"),
  previewBalanceTip: str("preview_balance_tip"),
  previewCashAmountFormat: str("preview_cash_amount_format"),
  previewMaxCashAmountFormat: str("preview_max_cash_amount_format"),
  previewCustomerBalanceFormat: str("preview_customer_balance_format"),
  previewPlusMemberCardOriginPriceFormat: str("preview_plus_member_card_origin_price_format"),
  previewPlusMemberCardConfig: rec("preview_plus_member_card_config", () => PreviewPlusMemberCardConfig),
  previewActivityType: int("preview_activity_type"),
  previewBalanceOrderId: any("preview_balance_order_id"),
  previewItemsCount: int("preview_items_count"),
  previewItemsQty: int("preview_items_qty"),
  previewCanRewardpointDiscountFormat: str("preview_can_rewardpoint_discount_format"),
  display: recList("display", () => Display),
  shippingAddress: rec("shipping_address", () => IngAddress),
  billingAddress: rec("billing_address", () => IngAddress),
  previewSuperCode: rec("preview_super_code", () => PreviewSuperCode),
  previewSuperCodeEndAt: str("preview_super_code_end_at"),
  previewTotalDiscountFormat: str("preview_total_discount_format"),
  previewCanUseCode: int("preview_can_use_code"),
  previewCannotUseCodeTips: str("preview_cannot_use_code_tips"),
  previewGrandTotalFormatCents: int("preview_grand_total_format_cents"),
  previewAppCode: recList("preview_app_code", () => AvailableCoupon),
  previewRuleTips: str("preview_rule_tips"),
  previewExpressingShippingCanUse: int("preview_expressing_shipping_can_use"),
}) {}

/**
 * Root of the reply. items can be looped over directly even if the key was missing, but quote and
 * other need a null check. Because a missing items is written back as [], the output of toJson can
 * hold keys that the input lacked.
 */
export class CartListModel extends plainRecord("CartListModel", {
  quote: rec("quote", () => Quote),
  items: recList("items", () => Item),
  other: rec("other", () => Other),
}) {}
