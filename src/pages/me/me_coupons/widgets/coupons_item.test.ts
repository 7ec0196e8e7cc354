/*
 * Checks which text couponHeadline picks from a coupon's discount type, amount and free-shipping
 * flag.
 */
import { describe, expect, it } from "vitest";
import { AccountCouponsListElement } from "@/common/models/account_coupons_model";
import { couponHeadline } from "@/pages/me/me_coupons/widgets/coupons_item";

/**
 * Goes through fromJson, so the cases use the snake_case keys of the JSON rather than the model's
 * property names.
 */
const coupon = (condition: object, rule: object = {}) =>
  AccountCouponsListElement.fromJson({ condition, rule });

describe("a coupon's headline", () => {
  it.each([
    ["a percentage", { amount_off_type: 1, discount_ratio: 15 }, {}, "15% OFF"],
    ["an amount off", { amount_off_type: 2, discount_amount: "10.00" }, {}, "$10.00"],
    [
      "free shipping, by its rule's name",
      { amount_off_type: 2, free_ship: 1, discount_amount: null },
      { name_frontend: "Free Express" },
      "Free Express",
    ],
    [
      "free shipping of a rule with no name",
      { amount_off_type: 2, free_ship: 1, discount_amount: "0.00" },
      {},
      "Free Shipping",
    ],
    [
      "free shipping with money off too",
      { amount_off_type: 2, free_ship: 1, discount_amount: "5.00" },
      {},
      "$5.00",
    ],
  ])("of %s", (_, condition, rule, headline) => {
    // For free shipping, "0.00" converts to 0 and falls back to the name, while "5.00" is above 0
    // and stays an amount.
    expect(couponHeadline(coupon(condition, rule))).toBe(headline);
  });
});
