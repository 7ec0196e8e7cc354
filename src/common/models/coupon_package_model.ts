/*
 * Describes the coupon package reply as nested records, each field pairing a property with its
 * JSON key and kind. Reading starts at CouponPackageModel.fromJson and goes down through the
 * coupons to their conditions and rules, with the gift beside them. Missing lists become empty and
 * missing records or values become null, but a value of the wrong type anywhere in the tree fails
 * the whole reply.
 */
import { any, bool, int, K, list, plainRecord, rec, recList, str } from "@/common/models/codec";
import { couponConditionFields, couponRuleFields } from "@/common/models/shared_field_blocks";

// The coupon package on offer. Its coupon, condition and rule carry the same server entities as the
// customer's coupons but with their own key kinds: amounts are texts here ("amount_start",
// "discount_amount", "shipping_amount"), the coupon has no "received_channel" and "url" is text.

export class CouponPackageCondition extends plainRecord("CouponPackageCondition", {
  ...couponConditionFields,
  amountStart: str("amount_start"),
  freeProducts: int("free_products"),
  discountRatio: int("discount_ratio"),
  shippingRatio: any("shipping_ratio"),
  amountOffType: int("amount_off_type"),
  discountAmount: str("discount_amount"),
  shippingAmount: str("shipping_amount"),
  shippingMethod: list("shipping_method", K.any),
  discountToAmount: any("discount_to_amount"),
  shippingDiscountOff: any("shipping_discount_off"),
  freeShippingGuarantee: int("free_shipping_guarantee"),
  shippingDiscountOffType: int("shipping_discount_off_type"),
}) {}

/**
 * The rule's conditions use the same record as the coupon's own. The end date is neither parsed
 * nor checked, so 20241129 and "2024-11-29" both come back as sent, and a caller must not expect a
 * date-time here.
 */
export class CouponPackageRule extends plainRecord("CouponPackageRule", {
  id: int("id"),
  url: str("url"),
  remark: any("remark"),
  name: str("name"),
  usesPerCustomer: int("uses_per_customer"),
  nameFrontend: str("name_frontend"),
  description: str("description"),
  conditionType: str("condition_type"),
  expireType: int("expire_type"),
  toDate: any("to_date"),
  conditions: recList("conditions", () => CouponPackageCondition),
  applyScope: str("apply_scope"),
  scopes: list("scopes", K.any),
  redeemTypeDescription: str("redeem_type_description"),
}) {}

/**
 * The shared fields are spread first, so a field of the same name listed below them would replace
 * the shared one. "condition" and "conditions" are read independently: when absent, the first is
 * null and the second an empty list.
 */
export class CouponPackageCoupon extends plainRecord("CouponPackageCoupon", {
  ...couponRuleFields,
  isExpired: bool("is_expired"),
  isNew: bool("is_new"),
  isWillExpire: bool("is_will_expire"),
  isUsed: bool("is_used"),
  name: str("name"),
  remark: any("remark"),
  url: str("url"),
  conditionType: str("condition_type"),
  applyScope: str("apply_scope"),
  startIn: str("start_in"),
  endIn: str("end_in"),
  description: str("description"),
  condition: rec("condition", () => CouponPackageCondition),
  conditions: recList("conditions", () => CouponPackageCondition),
  receivedChannelDescription: str("received_channel_description"),
  rule: rec("rule", () => CouponPackageRule),
}) {}

/** The package's free gift; "expiry_time" is the server's text, which the pop-up counts down to. */
export class GiftInfo extends plainRecord("GiftInfo", {
  smallImage: str("small_image"),
  expiryTime: str("expiry_time"),
}) {}

/**
 * The flag must be a real boolean, so 1 fails, and the headline discount must be text, so 15 fails
 * where "15" is read. Each coupon id must be an integer: [1, "2"] fails as a whole.
 */
export class CouponPackageModel extends plainRecord("CouponPackageModel", {
  customerCouponPackageId: int("customer_coupon_package_id"),
  packageId: int("package_id"),
  couponIds: list("coupon_ids", K.int),
  quoteId: int("quote_id"),
  coupons: recList("coupons", () => CouponPackageCoupon),
  isReceive: bool("is_receive"),
  giftInfo: rec("gift_info", () => GiftInfo),
  popupCouponTitle: str("popup_coupon_title"),
  floatingWindowTitle: str("floating_window_title"),
  discountAmount: str("discount_amount"),
  discountType: str("discount_type"),
  popupImage: str("popup_image"),
}) {}
