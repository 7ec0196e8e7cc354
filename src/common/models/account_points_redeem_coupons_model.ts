/*
 * Decodes the points programme's settings together with the coupon rules and link cards nested in
 * them. Reading starts at the settings record, which builds its level titles, rules and cards, and
 * each rule builds its own conditions. A wrong kind at any checked field throws a TypeError
 * through all these levels, so one bad rule fails the whole reply. In the condition, the shared
 * fields are spread first: where a property name occurs in both, the later entry wins, so moving
 * the spread to the end would bring the shared kinds back.
 */
import { any, int, K, list, plainRecord, recList, str } from "@/common/models/codec";
import { couponConditionFields } from "@/common/models/shared_field_blocks";

// The points programme's settings and the coupon rules a customer can buy with points. Its condition
// keeps its own kinds: both thresholds are integers and every amount is carried unchecked.

export class AccountPointsRedeemCouponsCondition extends plainRecord("AccountPointsRedeemCouponsCondition", {
  ...couponConditionFields,
  amountStart: int("amount_start"),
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

/** A coupon rule redeemable with points; "surplus_quantity" is the number of coupons still available. */
export class AccountPointsRedeemCouponsPointsCouponsSalesRule extends plainRecord(
  "AccountPointsRedeemCouponsPointsCouponsSalesRule",
  {
    id: int("id"),
    remark: any("remark"),
    sortOrder: int("sort_order"),
    stopProcessing: int("stop_processing"),
    name: str("name"),
    nameFrontend: str("name_frontend"),
    couponType: int("coupon_type"),
    couponCode: str("coupon_code"),
    expireType: int("expire_type"),
    applyScope: str("apply_scope"),
    scopes: list("scopes", K.any),
    conditionType: str("condition_type"),
    conditions: recList("conditions", () => AccountPointsRedeemCouponsCondition),
    fromDay: int("from_day"),
    toDay: int("to_day"),
    fromDate: str("from_date"),
    toDate: str("to_date"),
    excludeApplyScope: str("exclude_apply_scope"),
    excludeScopes: list("exclude_scopes", K.int),
    notApplyScope: str("not_apply_scope"),
    notScopes: list("not_scopes", K.any),
    updatedAt: str("updated_at"),
    redeemType: str("redeem_type"),
    redeemPoints: int("redeem_points"),
    totalCouponsCount: int("total_coupons_count"),
    couponsCount: int("coupons_count"),
    usesPerCustomer: int("uses_per_customer"),
    channel: int("channel"),
    groupIds: list("group_ids", K.int),
    storeIds: list("store_ids", K.int),
    description: str("description"),
    surplusQuantity: int("surplus_quantity"),
    stores: list("stores", K.any),
  },
) {}

/**
 * The title is checked as text, so a level titled 1 instead of "1" fails the whole reply.
 */
export class AccountPointsRedeemCouponsPointLevelTime extends plainRecord(
  "AccountPointsRedeemCouponsPointLevelTime",
  { customerLevel: int("customer_level"), title: str("title") },
) {}

/** A link card of the points page. */
export class PointsDrawActivityRecommend extends plainRecord("PointsDrawActivityRecommend", {
  title: str("title"),
  image: str("image"),
  link: str("link"),
  text: str("text"),
}) {}

/**
 * The root record of the reply. An absent list is read as an empty list, so callers can loop over
 * it without a null check, but absent single values stay null and must be tested. The consume
 * scale is text although the limits beside it are integers: a "point_consume_scale" of 100 throws.
 * Adding or removing a field changes the number of keys written, fourteen at present, even for a
 * reply that leaves most of them out.
 */
export class AccountPointsRedeemCouponsModel extends plainRecord("AccountPointsRedeemCouponsModel", {
  pointStatus: int("point_status"),
  pointConsumeScale: str("point_consume_scale"),
  pointLimitOfAccount: int("point_limit_of_account"),
  pointLimitOfOrder: int("point_limit_of_order"),
  pointOrderStatus: str("point_order_status"),
  pointUnit: str("point_unit"),
  pointLevelTimes: recList("point_level_times", () => AccountPointsRedeemCouponsPointLevelTime),
  pointExpiredTime: int("point_expired_time"),
  pointExpiredRule: str("point_expired_rule"),
  pointsRedeemPoint: int("points_redeem_point"),
  pointsCouponsSalesRule: recList(
    "points_coupons_sales_rule",
    () => AccountPointsRedeemCouponsPointsCouponsSalesRule,
  ),
  pointsDrawActivityRecommend: recList("points_draw_activity_recommend", () => PointsDrawActivityRecommend),
  pointsSurveyForPreferenceAddPoint: int("points_survey_for_preference_add_point"),
  pointConfigCopyWriting: str("point_config_copy_writing"),
}) {}
