/*
 * Describes the coupon package reply as nested records: the package holds a list of coupons and
 * possibly a gift, a coupon carries conditions and a rule, and the rule lists conditions of the
 * same record type. Reading and writing both follow from the field tables, which pair a property
 * with its server key and kind. Records name each other through arrow functions because the
 * classes are declared further down and do not exist yet while a table is being built.
 */
import { any, bool, int, K, list, plainRecord, rec, recList, str } from "@/common/models/codec";
import { couponConditionFields, couponRuleFields } from "@/common/models/shared_field_blocks";

// The coupon package offered after a sign-in from the coupon pop-up ("/coupon_package/browse"). Unlike
// most replies its flags are JSON booleans, and several amounts arrive in whatever kind the server chose.

export class HomeCouponPackageBrowse extends plainRecord("HomeCouponPackageBrowse", {
  isReceive: bool("is_receive"),
  popupTitle: str("popup_title"),
  quoteId: int("quote_id"),
  coupons: recList("coupons", () => HomeCouponPackageBrowseCoupon),
  giftInfo: rec("gift_info", () => HomeCouponPackageBrowseGiftInfo),
}) {}

/**
 * The shared block is spread first, so a key repeated below it would take the kind given here.
 * `condition` is a single record or null, while `conditions` is a list.
 */
export class HomeCouponPackageBrowseCoupon extends plainRecord("HomeCouponPackageBrowseCoupon", {
  ...couponRuleFields,
  isExpired: bool("is_expired"),
  isNew: bool("is_new"),
  isWillExpire: bool("is_will_expire"),
  isUsed: bool("is_used"),
  name: str("name"),
  remark: any("remark"),
  url: any("url"),
  conditionType: str("condition_type"),
  applyScope: str("apply_scope"),
  startIn: str("start_in"),
  endIn: str("end_in"),
  description: str("description"),
  condition: rec("condition", () => HomeCouponPackageBrowseCondition),
  conditions: recList("conditions", () => HomeCouponPackageBrowseCondition),
  isNewcustomerCoupon: bool("is_newcustomer_coupon"),
  isNewcustomerCouponUrl: str("is_newcustomer_coupon_url"),
  receivedChannelDescription: str("received_channel_description"),
  rule: rec("rule", () => HomeCouponPackageBrowseRule),
}) {}

/**
 * Its `conditions` use the same record as the coupon's own, so a change to that record reaches
 * both places.
 */
export class HomeCouponPackageBrowseRule extends plainRecord("HomeCouponPackageBrowseRule", {
  id: int("id"),
  url: any("url"),
  remark: any("remark"),
  name: str("name"),
  usesPerCustomer: int("uses_per_customer"),
  nameFrontend: str("name_frontend"),
  description: str("description"),
  conditionType: str("condition_type"),
  expireType: int("expire_type"),
  toDate: any("to_date"),
  conditions: recList("conditions", () => HomeCouponPackageBrowseCondition),
  applyScope: str("apply_scope"),
  scopes: list("scopes", K.any),
  redeemTypeDescription: str("redeem_type_description"),
}) {}

/**
 * Kinds are mixed: `amountStart` is text, `discountRatio` an integer, and the open amounts need a
 * kind check before any arithmetic.
 */
export class HomeCouponPackageBrowseCondition extends plainRecord("HomeCouponPackageBrowseCondition", {
  ...couponConditionFields,
  amountStart: str("amount_start"),
  freeProducts: int("free_products"),
  discountRatio: int("discount_ratio"),
  shippingRatio: any("shipping_ratio"),
  amountOffType: int("amount_off_type"),
  discountAmount: any("discount_amount"),
  shippingAmount: any("shipping_amount"),
  shippingMethod: list("shipping_method", K.any),
  discountToAmount: any("discount_to_amount"),
  shippingDiscountOff: any("shipping_discount_off"),
  freeShippingGuarantee: int("free_shipping_guarantee"),
  shippingDiscountOffType: int("shipping_discount_off_type"),
}) {}

/**
 * The expiry time stays the text that was sent; no date is parsed here.
 */
export class HomeCouponPackageBrowseGiftInfo extends plainRecord("HomeCouponPackageBrowseGiftInfo", {
  smallImage: str("small_image"),
  expiryTime: str("expiry_time"),
}) {}
