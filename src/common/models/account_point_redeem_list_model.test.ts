/*
 * Checks how a page of points history is decoded from server JSON and written back, with absent
 * keys and wrong kinds of value included.
 */
import { describe, expect, it } from "vitest";
import { AccountPointRedeemListModel, PointRedeemListElement } from "./account_point_redeem_list_model";

/**
 * The JSON round trip turns nested records into plain objects under their server keys, so the
 * matchers compare the written form.
 */
const written = (record: object): Record<string, unknown> => JSON.parse(JSON.stringify(record));

describe("points history", () => {
  it.each([[{}], [{ list: null }]])("reads %j as no entries and no paging", (json) => {
    expect(written(AccountPointRedeemListModel.fromJson(json))).toEqual({ list: [], paginate: null });
  });

  it("writes an entry with every key absent as its fifteen keys, all null", () => {
    const out = written(PointRedeemListElement.fromJson({}));
    expect(Object.keys(out)).toHaveLength(15);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  // One wrong field, even inside a nested row, fails the read of the whole page.
  it.each([
    ["an amount given as a number", { list: [{ amount: -50 }] }],
    ["a balance given as text", { list: [{ remaining: "120" }] }],
    ["a page size given as text", { paginate: { per_page: "20" } }],
  ])("fails on %s", (_, json) => {
    expect(() => AccountPointRedeemListModel.fromJson(json)).toThrow(TypeError);
  });
});
