import { int, plainRecord, rec, str } from "@/common/models/codec";

/** The coupon found in an opened promotion box. */
export class CheckBlackFridayBoxCoupon extends plainRecord("CheckBlackFridayBoxCoupon", {
  name: str("name"),
  description: str("description"),
  couponCode: str("coupon_code"),
}) {}

/**
 * The customer's promotion box. "box_status" is 1 waiting, 2 stolen, 3 retrieved, 4 opened (absent
 * counts as 1); the account page sets it to 3 in place once a stolen box has been retrieved.
 */
export class CheckBlackFridayBox extends plainRecord("CheckBlackFridayBox", {
  quoteId: int("quote_id"),
  coupon: rec("coupon", () => CheckBlackFridayBoxCoupon),
  isGetBox: int("is_get_box"),
  boxStatus: int("box_status"),
  fridayBoxRule: str("friday_box_rule"),
  fridayBoxScanCoupon: int("friday_box_scan_coupon"),
  fridayBoxButtonEnable: int("friday_box_button_enable"),
  fridayBoxCustomerCenterEnable: int("friday_box_customer_center_enable"),
}) {}
