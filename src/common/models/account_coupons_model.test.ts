/*
 * Checks how the coupon page and the reply for a coupon bought with points are read from server
 * JSON and written back. Each case sends a small literal through fromJson, then compares the
 * serialised result or expects a TypeError. The cases share no state, so their order does not
 * matter.
 */
import { describe, expect, it } from "vitest";
import { AccountCouponsModel } from "./account_coupons_model";
import { AccountRedeemCouponModel } from "./account_redeem_coupon_model";

/**
 * Going through JSON text makes the expectations name the server's keys, such as max_cycle, and
 * not the camelCase fields.
 */
const written = (record: object): Record<string, unknown> => JSON.parse(JSON.stringify(record));

describe("customer coupons", () => {
  it("reads an empty reply as no coupons and no paging, and writes it back", () => {
    expect(written(AccountCouponsModel.fromJson({}))).toEqual({ list: [], paginate: null });
  });

  it.each([[5], ["Valid in app only"], [{ a: [1] }], [null]])(
    "carries untyped members of %j unchanged",
    (value) => {
      const condition = {
        pieces: value,
        remark: value,
        max_cycle: value,
        discount_amount: value,
        discount_to_amount: value,
      };
      // Only the lists themselves are typed, so a null entry has to survive as [null, 1] and not
      // be dropped.
      const lists = { products: [value, 1], pay_method: [value], shipping_method: [value] };
      const coupon = {
        remark: value,
        url: value,
        condition: { ...condition, ...lists },
        rule: { remark: value, scopes: [value] },
      };
      const out = written(AccountCouponsModel.fromJson({ list: [coupon] })).list as Array<
        Record<string, unknown>
      >;
      // A partial match is needed because declared keys left out of the input are written too, as
      // null or an empty list.
      expect(out[0]).toMatchObject(coupon);
    },
  );

  it("hands the dates back exactly as sent", () => {
    const dates = {
      received_at: "2024/11/29",
      from_date: "29-11-2024 00:00",
      to_date: "soon",
      rule: { to_date: "" },
    };
    const out = written(AccountCouponsModel.fromJson({ list: [dates] })).list as Array<
      Record<string, unknown>
    >;
    expect(out[0]).toMatchObject(dates);
  });

  it.each([
    ["a coupon that is text", { list: ["SAVE10"] }],
    ["a condition that is a list", { list: [{ condition: [] }] }],
    ["a times-used count written with a fraction", { list: [{ times_used: 1.5 }] }],
    ["a paging block that is text", { paginate: "1" }],
    ["scopes that are an object", { list: [{ rule: { scopes: {} } }] }],
  ])("fails on %s", (_, json) => {
    expect(() => AccountCouponsModel.fromJson(json)).toThrow(TypeError);
  });
});

describe("coupon bought with points", () => {
  it("reads an absent remaining balance as null and writes it back", () => {
    expect(written(AccountRedeemCouponModel.fromJson({}))).toEqual({ point_remain: null });
    // Absent and wrong are kept apart: a missing balance is null, while the text "120" is refused
    // and not converted.
    expect(() => AccountRedeemCouponModel.fromJson({ point_remain: "120" })).toThrow(TypeError);
  });
});
