/*
 * Tests the coupon package reply: defaults for absent parts, loosely typed values that must pass
 * through untouched, and strict fields that must fail the read.
 */
import { describe, expect, it } from "vitest";
import { HomeCouponPackageBrowse, HomeCouponPackageBrowseRule } from "./home_coupon_package_browse";

describe("coupon package browse", () => {
  it("reads a reply without coupons or gift", () => {
    expect(HomeCouponPackageBrowse.fromJson({ is_receive: true, coupons: null }).toJson()).toEqual({
      is_receive: true,
      popup_title: null,
      quote_id: null,
      coupons: [],
      gift_info: null,
    });
  });

  it("keeps open values as sent through a read and write", () => {
    const json = {
      coupons: [
        {
          remark: { note: "App only" },
          condition: { discount_amount: "10.00", products: [1, "x"] },
          rule: { scopes: [11, "wigs"], to_date: 0 },
        },
      ],
    };
    // Writing to JSON text and parsing it again turns the nested records into plain data that can
    // be compared key by key.
    const written = JSON.parse(JSON.stringify(HomeCouponPackageBrowse.fromJson(json)));
    const coupon = written.coupons[0];
    expect(coupon.remark).toEqual({ note: "App only" });
    // The coupon sent no conditions, yet an empty list is written.
    expect(coupon.conditions).toEqual([]);
    expect(coupon.condition.discount_amount).toBe("10.00");
    expect(coupon.condition.products).toEqual([1, "x"]);
    expect(coupon.rule.scopes).toEqual([11, "wigs"]);
    // 0 must not be mistaken for an absent date and turned into null.
    expect(coupon.rule.to_date).toBe(0);
    expect(HomeCouponPackageBrowseRule.fromJson({}).toJson()).toMatchObject({ scopes: [], conditions: [] });
  });

  // Flags must be real booleans, so 0 and 1 fail, also deep inside a coupon.
  it.each<[string, unknown]>([
    ["a 0/1 received flag", { is_receive: 1 }],
    ["a 0/1 coupon flag", { coupons: [{ is_used: 0 }] }],
    ["a numeric amount_start", { coupons: [{ condition: { amount_start: 50 } }] }],
    ["a text amount_end", { coupons: [{ rule: { conditions: [{ amount_end: "99" }] } }] }],
  ])("rejects %s", (_, json) => {
    expect(() => HomeCouponPackageBrowse.fromJson(json)).toThrow(TypeError);
  });
});
