import { int, plainRecord } from "@/common/models/codec";

/** The points balance left after buying a coupon with points. */
export class AccountRedeemCouponModel extends plainRecord("AccountRedeemCouponModel", {
  pointRemain: int("point_remain"),
}) {}
