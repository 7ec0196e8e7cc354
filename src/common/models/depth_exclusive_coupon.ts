/*
 * Describes a reply as nested record classes: the reply lists entries, and an entry holds a
 * condition, a list of conditions and a rule with conditions of its own. plainRecord builds a
 * class from a map of property names to codec fields, so that map settles both the JSON key and
 * the accepted type. Nested classes are handed over as functions and are looked up only when
 * called.
 */
import { any, bool, int, K, list, plainRecord, rec, recList, str } from "@/common/models/codec";
import { dateTime } from "@/common/models/date_time_kind";
import { couponConditionFields, couponRuleFields } from "@/common/models/shared_field_blocks";

// The app-exclusive coupon package just granted. Its coupon dates are parsed date-times (one bad date
// makes the whole reply unreadable); the rule's "to_date" is carried as sent.

export class DepthExclusiveCondition extends plainRecord("DepthExclusiveCondition", {
  ...couponConditionFields,
  amountStart: str("amount_start"),
  freeProducts: int("free_products"),
  discountRatio: int("discount_ratio"),
  shippingRatio: any("shipping_ratio"),
  amountOffType: int("amount_off_type"),
  discountAmount: str("discount_amount"),
  shippingAmount: any("shipping_amount"),
  shippingMethod: list("shipping_method", K.any),
  discountToAmount: any("discount_to_amount"),
  shippingDiscountOff: any("shipping_discount_off"),
  freeShippingGuarantee: int("free_shipping_guarantee"),
  shippingDiscountOffType: int("shipping_discount_off_type"),
}) {}

/**
 * Its conditions use the same class as the entry's, so a change to DepthExclusiveCondition reaches
 * three places: the entry's condition, the entry's conditions and these.
 */
export class DepthExclusiveCouponRule extends plainRecord("DepthExclusiveCouponRule", {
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
  conditions: recList("conditions", () => DepthExclusiveCondition),
  applyScope: str("apply_scope"),
  scopes: list("scopes", K.any),
}) {}

/**
 * The shared block is spread first, so a property listed below under the same name replaces the
 * shared one while keeping its earlier place in the property order. Moving the spread to the end
 * would let the shared definitions win instead.
 */
export class DepthExclusiveCouponEntry extends plainRecord("DepthExclusiveCouponEntry", {
  ...couponRuleFields,
  receivedAt: dateTime("received_at"),
  fromDate: dateTime("from_date"),
  toDate: dateTime("to_date"),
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
  condition: rec("condition", () => DepthExclusiveCondition),
  conditions: recList("conditions", () => DepthExclusiveCondition),
  rule: rec("rule", () => DepthExclusiveCouponRule),
}) {}

/** The server writes this reply's keys in another order than it reads them; the writer follows it. */
export class DepthExclusiveCoupon extends plainRecord(
  "DepthExclusiveCoupon",
  {
    isReceive: bool("is_receive"),
    appUseGetImage: str("app_use_get_image"),
    useNowLink: str("use_now_link"),
    coupons: recList("coupons", () => DepthExclusiveCouponEntry),
    popupTitle: str("popup_title"),
  },
  { writeOrder: ["isReceive", "useNowLink", "appUseGetImage", "coupons", "popupTitle"] },
) {}
