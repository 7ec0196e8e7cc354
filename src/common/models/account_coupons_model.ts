import { any, bool, int, K, list, plainRecord, rec, recList, str } from "@/common/models/codec";
import { couponConditionFields, couponRuleFields } from "@/common/models/shared_field_blocks";

// The customer's coupons of one status, one page at a time. The same server coupon reaches the app in
// other replies too, but each reply keeps its own key kinds: here the threshold "amount_start" is an
// integer, "is_valid" a truth value and "url" unchecked.

/** One condition of a sales rule: the discount and the order threshold of a coupon card. */
export class Condition extends plainRecord("Condition", {
  ...couponConditionFields,
  amountStart: int("amount_start"),
  freeProducts: int("free_products"),
  discountRatio: int("discount_ratio"),
  shippingRatio: int("shipping_ratio"),
  amountOffType: int("amount_off_type"),
  discountAmount: any("discount_amount"),
  shippingAmount: int("shipping_amount"),
  shippingMethod: list("shipping_method", K.any),
  discountToAmount: any("discount_to_amount"),
  shippingDiscountOff: int("shipping_discount_off"),
  freeShippingGuarantee: int("free_shipping_guarantee"),
  shippingDiscountOffType: int("shipping_discount_off_type"),
}) {}

/** The sales rule behind a coupon. */
export class AccountCouponsRule extends plainRecord("AccountCouponsRule", {
  id: int("id"),
  url: any("url"),
  remark: any("remark"),
  name: str("name"),
  usesPerCustomer: int("uses_per_customer"),
  nameFrontend: str("name_frontend"),
  description: str("description"),
  conditionType: str("condition_type"),
  expireType: int("expire_type"),
  toDate: str("to_date"),
  conditions: recList("conditions", () => Condition),
  applyScope: str("apply_scope"),
  scopes: list("scopes", K.any),
  redeemTypeDescription: str("redeem_type_description"),
}) {}

/** One coupon the customer holds; its dates are the server's texts, not parsed. */
export class AccountCouponsListElement extends plainRecord("AccountCouponsListElement", {
  ...couponRuleFields,
  receivedChannel: str("received_channel"),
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
  condition: rec("condition", () => Condition),
  conditions: recList("conditions", () => Condition),
  receivedChannelDescription: str("received_channel_description"),
  rule: rec("rule", () => AccountCouponsRule),
}) {}

export class AccountCouponsPaginate extends plainRecord("AccountCouponsPaginate", {
  perPage: int("per_page"),
  currentPage: int("current_page"),
  lastPage: int("last_page"),
  total: int("total"),
}) {}

export class AccountCouponsModel extends plainRecord("AccountCouponsModel", {
  list: recList("list", () => AccountCouponsListElement),
  paginate: rec("paginate", () => AccountCouponsPaginate),
}) {}
