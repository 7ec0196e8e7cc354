/*
 * Pins the pure rules of the me tab as tables of inputs and expected results, without rendering
 * anything. The first group goes from a level name or group id to the kind of customer, and on to
 * the cards and strips that kind gets; the second checks the numbers and texts single cards show.
 * Where a customer center is needed it is built with fromJson from snake_case keys, so those cases
 * also rest on the model's key mapping.
 */
import { describe, expect, it } from "vitest";
import { CustomerCenter } from "@/common/models/batch_system_configs_model";
import {
  activityCards,
  activityKind,
  memberName,
  pageKind,
  reviewStars,
  stockFill,
  stripPlan,
} from "@/pages/me/me_home/me_home_rules";

describe("who the customer is to the me tab", () => {
  // "PLUS Share" comes out ordinary because only the full text "PLUS VIP" counts, and "LV1"
  // because it holds no "0".
  it.each([
    ["LV0", "new"],
    ["2020vip", "new"],
    ["Coupon 20 Customes", "new"],
    ["PLUS VIP", "plus"],
    ["LV1", "ordinary"],
    ["PLUS Share", "ordinary"],
  ])("the level %s runs the %s strips", (level, kind) => {
    expect(pageKind(level)).toBe(kind);
  });

  it("a PLUS member's activity cards go by the group; the others by the level name", () => {
    // Group 18 is not the PLUS group, so the "0" in "2020vip" decides; group 10 with "LV1" meets
    // neither test.
    expect([activityKind(17, "PLUS VIP"), activityKind(18, "2020vip"), activityKind(10, "LV1")]).toEqual([
      "plus",
      "new",
      "ordinary",
    ]);
  });

  it("an ordinary customer's right card shows the second banner's title and opens the first banner's link", () => {
    const center = CustomerCenter.fromJson({
      old_customer_second_banner_right_on_title: "Member Deals",
      old_customer_first_banner_right_url: "/points",
    });
    expect(activityCards("ordinary", center)[1]).toMatchObject({ title: "Member Deals", link: "/points" });
  });

  it("the strips follow the level, and each recommendation grid has its own list", () => {
    // The distinct ids 1 to 5 show which source list reached which place in the plan.
    const list = (id: number) => ({ list: [{ id }] });
    const center = CustomerCenter.fromJson({
      new_customer_more_recommendation_category_products: list(1),
      plus_customer_more_recommendation_category_products: list(2),
      old_customer_more_recommendation_category_products: list(3),
      plus_customer_exclusives_category_products: list(4),
      member_exclusive_flash_deals_lv_category_products: list(5),
    });
    const plan = (kind: "new" | "plus" | "ordinary") => {
      const p = stripPlan(kind, center);
      return [p.strips.join(","), p.recommendations.map((r) => r.id), p.flash.products.map((r) => r.id)];
    };
    expect([plan("new"), plan("plus"), plan("ordinary")]).toEqual([
      ["newOffers,shopReviews,segment", [1], []],
      ["plusOffers,redeem,memberFlash,segment", [2], [4]],
      ["redeem,memberFlash,segment", [3], [5]],
    ]);
    // Without a center the plan still stands, with an empty list instead of a failure.
    expect(stripPlan("ordinary", null).recommendations).toEqual([]);
  });
});

describe("the cards' texts and shares", () => {
  // 20 of 10 would be 2 and is capped at 1; a missing quantity counts as 0.
  it.each([
    [3, 12, 0.25],
    [3, 0, 1],
    [3, null, 1],
    [20, 10, 1],
    [null, 10, 0],
  ])("stock %s of %s fills %s of the bar", (qty, initQty, share) => {
    expect(stockFill(qty, initQty)).toBe(share);
  });

  // 90 / 20 is 4.5 and 41 / 20 is 2.05, so rounding up gives 5 and 3.
  it.each([
    [90, 5],
    [0, 0],
    [null, 0],
    [41, 3],
  ])("a service score of %s shows %i stars", (score, stars) => {
    expect(reviewStars(score)).toBe(stars);
  });

  // The first name decides: without it the last name is dropped and the e-mail stands in.
  it.each([
    [{ firstname: "Ann", lastname: "Lee", email: "ann@example.com" }, "AnnLee"],
    [{ firstname: null, lastname: "Lee", email: "ann@example.com" }, "ann@example.com"],
    [{ firstname: "Ann", lastname: null, email: null }, "Ann"],
    [null, ""],
  ])("the member card names %o as %s", (info, name) => {
    expect(memberName(info)).toBe(name);
  });
});
