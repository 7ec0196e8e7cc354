/*
 * Declares the records that a registration reply is read into, from the `RegisterInfo` root down.
 * Coupons and sales rules arrive in separate lists but both end in the same condition record, so a
 * change to its fields affects both. Members declared `any` take what was sent, while `int` and
 * `str` ones accept null but throw on another kind, and one bad member fails the whole read.
 */
import { any, int, K, list, plainRecord, rec, recList, str } from "@/common/models/codec";

// The result of an e-mail registration: the new customer, the coupons and sales rules granted with it,
// and a token record. The app only checks that the reply arrived and then signs in separately, so
// everything here is carried as the server sent it.

export class RegisterInfoCondition extends plainRecord("RegisterInfoCondition", {
  pieces: any("pieces"),
  remark: any("remark"),
  products: list("products", K.any),
  countEnd: int("count_end"),
  freeShip: int("free_ship"),
  maxCycle: any("max_cycle"),
  amountEnd: int("amount_end"),
  amountOff: int("amount_off"),
  countStart: int("count_start"),
  amountStart: int("amount_start"),
  freeProducts: int("free_products"),
  productsShow: list("products_show", K.any),
  discountRatio: int("discount_ratio"),
  shippingRatio: any("shipping_ratio"),
  amountOffType: int("amount_off_type"),
  discountAmount: any("discount_amount"),
  shippingAmount: any("shipping_amount"),
  discountToAmount: any("discount_to_amount"),
  shippingDiscountOff: any("shipping_discount_off"),
  shippingDiscountOffType: int("shipping_discount_off_type"),
}) {}

/**
 * Holds a list of conditions, where `SalesRuleElement` holds a single one under the key
 * "condition".
 */
export class CouponSalesRule extends plainRecord("CouponSalesRule", {
  nameFrontend: str("name_frontend"),
  description: any("description"),
  conditions: recList("conditions", () => RegisterInfoCondition),
  url: any("url"),
}) {}

/**
 * The validity flag is a number here: a reply that sends true fails the read, although
 * `couponRuleFields` declares the same key as a truth value.
 */
export class RegisterInfoCoupon extends plainRecord("RegisterInfoCoupon", {
  id: int("id"),
  ruleId: int("rule_id"),
  customerId: int("customer_id"),
  couponCode: str("coupon_code"),
  isSaveCard: int("is_save_card"),
  usesPerCustomer: int("uses_per_customer"),
  timesUsed: int("times_used"),
  type: int("type"),
  fromDate: str("from_date"),
  toDate: str("to_date"),
  lastUsedTime: any("last_used_time"),
  receivedAt: str("received_at"),
  isValid: int("is_valid"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  isPrimeMemberCard: int("is_prime_member_card"),
  salesRule: rec("sales_rule", () => CouponSalesRule),
  originFromDate: str("origin_from_date"),
  originToDate: str("origin_to_date"),
}) {}

export class SalesRuleElement extends plainRecord("SalesRuleElement", {
  name: str("name"),
  description: any("description"),
  condition: rec("condition", () => RegisterInfoCondition),
  url: any("url"),
}) {}

export class RegisterInfoCustomer extends plainRecord("RegisterInfoCustomer", {
  id: int("id"),
  email: str("email"),
  phone: str("phone"),
}) {}

export class RegisterInfoUser extends plainRecord("RegisterInfoUser", {
  email: str("email"),
  id: int("id"),
}) {}

/**
 * "Authorization" is written back with its capital, unlike the other keys. The lifetime must be a
 * whole number: 3600 reads, 3600.5 throws.
 */
export class RegisterInfoToken extends plainRecord("RegisterInfoToken", {
  accessToken: str("access_token"),
  expiresIn: int("expires_in"),
  authorization: str("Authorization"),
  user: rec("user", () => RegisterInfoUser),
}) {}

/**
 * Absent lists read as empty, while an absent customer or token reads as null, so check those two
 * before use.
 */
export class RegisterInfo extends plainRecord("RegisterInfo", {
  customer: rec("customer", () => RegisterInfoCustomer),
  coupon: recList("coupon", () => RegisterInfoCoupon),
  salesRule: recList("sales_rule", () => SalesRuleElement),
  token: rec("token", () => RegisterInfoToken),
}) {}
