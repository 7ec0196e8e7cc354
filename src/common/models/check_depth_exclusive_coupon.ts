import { bool, int, plainRecord, rec, recList, str } from "@/common/models/codec";
import { dateTime } from "@/common/models/date_time_kind";

// Whether the customer already holds the app-exclusive coupon package, with its coupons still to use.
// A smaller coupon shape than the granted package's: "remark" must be text here.

export class CheckDepthExclusiveCondition extends plainRecord("CheckDepthExclusiveCondition", {
  discountAmount: str("discount_amount"),
  amountStart: str("amount_start"),
  amountEnd: int("amount_end"),
  amountOffType: int("amount_off_type"),
}) {}

export class CheckDepthExclusiveCouponEntry extends plainRecord("CheckDepthExclusiveCouponEntry", {
  id: int("id"),
  ruleId: int("rule_id"),
  couponCode: str("coupon_code"),
  fromDate: dateTime("from_date"),
  toDate: dateTime("to_date"),
  name: str("name"),
  remark: str("remark"),
  description: str("description"),
  startIn: str("start_in"),
  startInFormat: str("start_in_format"),
  endIn: str("end_in"),
  endInFormat: str("end_in_format"),
  condition: rec("condition", () => CheckDepthExclusiveCondition),
}) {}

export class CheckDepthExclusiveCoupon extends plainRecord("CheckDepthExclusiveCoupon", {
  isReceive: bool("is_receive"),
  quoteId: int("quote_id"),
  useNowLink: str("use_now_link"),
  appNotUseGetImage: str("app_not_use_get_image"),
  totalDiscountCouponAmount: str("total_discount_coupon_amount"),
  coupons: recList("coupons", () => CheckDepthExclusiveCouponEntry),
}) {}
