import { any, int, plainRecord, rec, recList, str } from "@/common/models/codec";
import { dateTime } from "@/common/models/date_time_kind";

// The coupons received for a retrieved promotion box. This coupon record has its own kinds: "is_valid"
// is an integer, "from_date"/"to_date" stay the server's texts, and five other dates are date-times.

export class SalesRule extends plainRecord("SalesRule", {
  nameFrontend: str("name_frontend"),
  description: any("description"),
  url: any("url"),
}) {}

export class CommonReceiveCouponsCoupon extends plainRecord("CommonReceiveCouponsCoupon", {
  ruleId: int("rule_id"),
  customerId: int("customer_id"),
  couponCode: str("coupon_code"),
  usesPerCustomer: int("uses_per_customer"),
  timesUsed: int("times_used"),
  type: int("type"),
  isValid: int("is_valid"),
  fromDate: str("from_date"),
  toDate: str("to_date"),
  receivedAt: dateTime("received_at"),
  updatedAt: dateTime("updated_at"),
  createdAt: dateTime("created_at"),
  id: int("id"),
  salesRule: rec("sales_rule", () => SalesRule),
  originFromDate: dateTime("origin_from_date"),
  originToDate: dateTime("origin_to_date"),
}) {}

export class CommonRecieveCoupons extends plainRecord("CommonRecieveCoupons", {
  coupons: recList("coupons", () => CommonReceiveCouponsCoupon),
}) {}
