/*
 * Pins down which values of the points programme reply are checked for their kind and which pass
 * through as sent. Rule cases go through one helper that wraps the rule in a whole reply, so they
 * also exercise the nested lists.
 */
import { describe, expect, it } from "vitest";
import { AccountPointsRedeemCouponsModel } from "./account_points_redeem_coupons_model";

const written = (record: object): Record<string, unknown> => JSON.parse(JSON.stringify(record));
/**
 * Reads and writes a reply holding just this rule and returns the rule under its server keys. A
 * wrong kind throws out of the helper, which the scope test relies on.
 */
const rule = (json: object) =>
  (
    written(AccountPointsRedeemCouponsModel.fromJson({ points_coupons_sales_rule: [json] }))
      .points_coupons_sales_rule as Array<Record<string, unknown>>
  )[0] ?? {};

describe("points programme", () => {
  it("reads a reply without its lists as empty lists and an absent explanation as null", () => {
    const out = written(AccountPointsRedeemCouponsModel.fromJson({ point_status: 1 }));
    expect(out).toMatchObject({
      point_level_times: [],
      points_coupons_sales_rule: [],
      points_draw_activity_recommend: [],
      point_config_copy_writing: null,
    });
    // One key was sent, yet all fourteen are written, because absent fields are written too.
    expect(Object.keys(out)).toHaveLength(14);
  });

  it.each([["Holiday"], [3], [null]])("carries a rule remark of %j unchanged", (remark) => {
    expect(rule({ remark }).remark).toEqual(remark);
  });

  it("keeps mixed scope lists, but needs integers in the excluded scopes, groups and stores", () => {
    expect(rule({ scopes: [1, "a"], not_scopes: [{ id: 2 }], stores: ["3"] })).toMatchObject({
      scopes: [1, "a"],
      not_scopes: [{ id: 2 }],
      stores: ["3"],
    });
    // The key is passed to expect as its message, so a failure names the list that accepted "a".
    for (const key of ["exclude_scopes", "group_ids", "store_ids"]) {
      expect(() => rule({ [key]: [1, "a"] }), key).toThrow(TypeError);
    }
  });

  it.each([[10], ["10.00"]])("keeps a condition amount of %j as it arrived", (amount) => {
    expect((rule({ conditions: [{ discount_amount: amount }] }).conditions as object[])[0]).toMatchObject({
      discount_amount: amount,
    });
  });

  it.each([
    ["a consume scale given as a number", { point_consume_scale: 100 }],
    ["a redeem price given as text", { points_coupons_sales_rule: [{ redeem_points: "500" }] }],
    ["a level title given as a number", { point_level_times: [{ title: 1 }] }],
    ["a link card that is text", { points_draw_activity_recommend: ["/points"] }],
  ])("fails on %s", (_, json) => {
    expect(() => AccountPointsRedeemCouponsModel.fromJson(json)).toThrow(TypeError);
  });
});
