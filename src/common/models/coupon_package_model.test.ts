/*
 * Checks how the coupon package reply is read and written back: what missing keys become, which
 * values pass through untouched and which wrong types fail the whole read.
 */
import { describe, expect, it } from "vitest";
import { CouponPackageModel } from "./coupon_package_model";

/**
 * Going through JSON text turns the nested records into plain objects with the server's key names,
 * so the tests compare what would be sent.
 */
const written = (record: object): Record<string, unknown> => JSON.parse(JSON.stringify(record));

describe("coupon package offer", () => {
  it("reads a package without coupons as an empty list", () => {
    const read = CouponPackageModel.fromJson({ is_receive: true });
    expect(read.coupons).toEqual([]);
    expect(written(read)).toMatchObject({ coupon_ids: [], coupons: [], gift_info: null });
  });

  it("reads coupon ids that are all integers and fails on one given as text", () => {
    expect(written(CouponPackageModel.fromJson({ coupon_ids: [1, 2] })).coupon_ids).toEqual([1, 2]);
    // One wrong element fails the whole reply; it is not skipped.
    expect(() => CouponPackageModel.fromJson({ coupon_ids: [1, "2"] })).toThrow(TypeError);
  });

  it("drops a receiving channel, which this coupon does not carry", () => {
    const out = written(CouponPackageModel.fromJson({ coupons: [{ id: 3, received_channel: "register" }] }));
    const coupon = (out.coupons as Array<Record<string, unknown>>)[0] ?? {};
    expect(coupon).not.toHaveProperty("received_channel");
    // The input held only an id and an unknown key, so the count shows that absent fields are
    // written too. Adding or removing a coupon field changes this number.
    expect(Object.keys(coupon)).toHaveLength(28);
  });

  it("reads a gift with only its picture as having no expiry", () => {
    const read = CouponPackageModel.fromJson({ gift_info: { small_image: "gift.png" } });
    expect(read.giftInfo?.expiryTime).toBeNull();
    expect(written(read).gift_info).toEqual({ small_image: "gift.png", expiry_time: null });
  });

  // The end date has no fixed kind, so even an object comes back unchanged; toEqual is needed
  // because the JSON round trip makes a new object.
  it.each([[20241129], ["2024-11-29"], [null], [{ at: 1 }]])(
    "keeps a rule end date of %j as sent",
    (toDate) => {
      const out = written(CouponPackageModel.fromJson({ coupons: [{ rule: { to_date: toDate } }] }));
      expect((out.coupons as Array<{ rule: Record<string, unknown> }>)[0]?.rule.to_date).toEqual(toDate);
    },
  );

  it.each([
    ["a received flag given as 1", { is_receive: 1 }],
    ["a headline discount given as a number", { discount_amount: 15 }],
    ["a gift given as text", { gift_info: "gift.png" }],
    ["a coupon id list that is text", { coupon_ids: "1,2" }],
  ])("fails on %s", (_, json) => {
    expect(() => CouponPackageModel.fromJson(json)).toThrow(TypeError);
  });
});
