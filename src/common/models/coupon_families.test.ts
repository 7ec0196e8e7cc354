/*
 * Feeds a single key and value through several reply models and checks which of them accept it and
 * which throw. FAMILIES gives each reply small functions that wrap a bare coupon, condition or
 * rule in the JSON that reply expects; CASES names the record, key, value and accepting families.
 * The describe at the end crosses the two, so each case gives one test for each family that has
 * that record.
 */
import { describe, expect, it } from "vitest";
import { AccountCouponsModel } from "./account_coupons_model";
import { AccountPointsRedeemCouponsModel } from "./account_points_redeem_coupons_model";
import { CheckDepthExclusiveCoupon } from "./check_depth_exclusive_coupon";
import { CommonRecieveCoupons } from "./common_recieve_coupons";
import { CouponPackageModel } from "./coupon_package_model";
import { DepthExclusiveCoupon } from "./depth_exclusive_coupon";
import { RegisterInfo } from "./register_info";

// The server's coupon, condition and sales rule reach the app in several replies, each with its own
// key kinds. This table pins where the replies disagree, so no family quietly takes another's kinds.

type Read = (json: object) => unknown;
/**
 * A reader left out means the family takes no part in the cases for that record; it is not
 * expected to fail there.
 */
interface Family {
  coupon?: Read;
  condition?: Read;
  rule?: Read;
}

const FAMILIES: Record<string, Family> = {
  customer: {
    coupon: (c) => AccountCouponsModel.fromJson({ list: [c] }),
    // The same condition goes in at both places where this reply carries one, the coupon and its
    // rule. A value counts as accepted only when both places take it, and one refusal is enough to
    // throw.
    condition: (c) => AccountCouponsModel.fromJson({ list: [{ condition: c, rule: { conditions: [c] } }] }),
    rule: (r) => AccountCouponsModel.fromJson({ list: [{ rule: r }] }),
  },
  package: {
    coupon: (c) => CouponPackageModel.fromJson({ coupons: [c] }),
    // Here the coupon's own conditions come under the list key "conditions", not under "condition"
    // as in the customer reply.
    condition: (c) =>
      CouponPackageModel.fromJson({ coupons: [{ conditions: [c], rule: { conditions: [c] } }] }),
    rule: (r) => CouponPackageModel.fromJson({ coupons: [{ rule: r }] }),
  },
  exclusive: {
    coupon: (c) => DepthExclusiveCoupon.fromJson({ coupons: [c] }),
    condition: (c) =>
      DepthExclusiveCoupon.fromJson({ coupons: [{ condition: c, rule: { conditions: [c] } }] }),
    rule: (r) => DepthExclusiveCoupon.fromJson({ coupons: [{ rule: r }] }),
  },
  check: {
    coupon: (c) => CheckDepthExclusiveCoupon.fromJson({ coupons: [c] }),
    condition: (c) => CheckDepthExclusiveCoupon.fromJson({ coupons: [{ condition: c }] }),
  },
  box: { coupon: (c) => CommonRecieveCoupons.fromJson({ coupons: [c] }) },
  points: {
    condition: (c) =>
      AccountPointsRedeemCouponsModel.fromJson({ points_coupons_sales_rule: [{ conditions: [c] }] }),
    rule: (r) => AccountPointsRedeemCouponsModel.fromJson({ points_coupons_sales_rule: [r] }),
  },
  register: {
    coupon: (c) => RegisterInfo.fromJson({ coupon: [c] }),
    // A condition sits in the top-level sales rule under "condition" and in the coupon's sales
    // rule under "conditions", so both paths are tried at once.
    condition: (c) =>
      RegisterInfo.fromJson({
        sales_rule: [{ condition: c }],
        coupon: [{ sales_rule: { conditions: [c] } }],
      }),
  },
};

// [record, key, value, the families that read it]; every other family that has the record fails.
const CASES: Array<[keyof Family, string, unknown, string[]]> = [
  ["condition", "amount_start", 50, ["customer", "points", "register"]],
  ["condition", "amount_start", "50", ["package", "exclusive", "check"]],
  ["condition", "discount_amount", 5, ["customer", "points", "register"]],
  [
    "condition",
    "discount_amount",
    "5.00",
    ["customer", "package", "exclusive", "check", "points", "register"],
  ],
  ["condition", "shipping_amount", 0, ["customer", "exclusive", "check", "points", "register"]],
  ["condition", "shipping_amount", "0.00", ["package", "exclusive", "check", "points", "register"]],
  ["condition", "shipping_ratio", "1", ["package", "exclusive", "check", "points", "register"]],
  ["condition", "shipping_discount_off", "100", ["package", "exclusive", "check", "points", "register"]],
  ["coupon", "is_valid", true, ["customer", "package", "exclusive", "check"]],
  ["coupon", "is_valid", 1, ["check", "box", "register"]],
  ["coupon", "url", 5, ["customer", "check", "box", "register"]],
  ["coupon", "remark", 5, ["customer", "package", "exclusive", "box", "register"]],
  ["coupon", "received_channel", 5, ["package", "exclusive", "check", "box", "register"]],
  ["coupon", "from_date", "29/11/2024", ["customer", "package", "box", "register"]],
  ["coupon", "received_at", "29/11/2024", ["customer", "package", "check", "register"]],
  ["coupon", "created_at", "29/11/2024", ["customer", "package", "exclusive", "check", "register"]],
  ["rule", "url", 5, ["customer", "points"]],
  ["rule", "to_date", 20241129, ["package", "exclusive"]],
  ["rule", "redeem_type_description", 5, ["exclusive", "points"]],
];

describe.each(CASES)("a %s whose %s is %j", (record, key, value, readers) => {
  // For a condition case, for example, "box" drops out because it has only a coupon reader.
  const families = Object.entries(FAMILIES).filter(([, f]) => f[record] !== undefined);

  it.each(families.map(([name]) => name))("in the %s reply", (name) => {
    // The filter above kept only families with this reader, which the type checker cannot see,
    // hence the cast.
    const read = FAMILIES[name]?.[record] as Read;
    // An accepting family may simply not have the key, since unknown keys are ignored: "box" takes
    // a "url" of 5 because its coupon has no such field. Adding that field as text would move the
    // family to the failing side. The kind of error is left open because a wrong type gives a
    // TypeError while a bad date text gives a DateTimeFormatError.
    if (readers.includes(name)) expect(() => read({ [key]: value })).not.toThrow();
    else expect(() => read({ [key]: value })).toThrow();
  });
});
