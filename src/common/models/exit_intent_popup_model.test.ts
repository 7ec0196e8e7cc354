/*
 * Tests the leaving shopper's offer: what absent parts become, how the coupon kind is told, and
 * which wrong types fail the read.
 */
import { describe, expect, it } from "vitest";
import { ExitIntentPopupModel, MaxCoupon } from "./exit_intent_popup_model";

describe("exit-intent offer", () => {
  it("reads a title alone with no coupon and empty lists, and writes all seven keys", () => {
    expect(ExitIntentPopupModel.fromJson({ popup_title: "Wait!", gift_items: null }).toJson()).toEqual({
      popup_title: "Wait!",
      popup_description: null,
      quote: null,
      max_coupon: null,
      items: [],
      activity_items: [],
      gift_items: [],
    });
  });

  // In the last row the type is absent, so null is compared with 1 and the coupon counts as a
  // fixed amount.
  it.each([
    [{ amount_off_type: 1, discount_ratio: "15" }, true],
    [{ amount_off_type: 0, discount_amount: "10.00" }, false],
    [{ coupon_code: null }, false],
  ])("coupon %j is a percentage coupon: %s", (json, percentage) => {
    expect(MaxCoupon.fromJson(json).isPercentage).toBe(percentage);
  });

  it("keeps a coupon without a code as a coupon", () => {
    expect(ExitIntentPopupModel.fromJson({ max_coupon: { coupon_code: null } }).maxCoupon).toBeInstanceOf(
      MaxCoupon,
    );
  });

  // Nothing is converted to fit: "1" is not taken as 1, 3.5 is not cut to 3, and an empty object
  // is no empty list, although null is.
  it.each<[unknown]>([
    [{ max_coupon: { amount_off_type: "1" } }],
    [{ items: [{ product_id: "7" }] }],
    [{ activity_items: [{ preview_expire_countdown: 3.5 }] }],
    [{ gift_items: {} }],
    [{ quote: "SAVE10" }],
  ])("rejects %j", (json) => {
    expect(() => ExitIntentPopupModel.fromJson(json)).toThrow(TypeError);
  });
});
