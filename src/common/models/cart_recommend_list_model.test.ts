/*
 * Runs replies through the page reader and back out through its writer. The checks cover which
 * wrong kinds fail the whole read, and how missing parts come back: a missing list as empty, a
 * missing paging number as null.
 */
import { describe, expect, it } from "vitest";
import { CartRecommendListModel } from "./cart_recommend_list_model";

describe("recommendation page reader", () => {
  it.each([
    ["a card list given as an object", { list: {} }],
    ["a null card", { list: [null] }],
    ["a page number with a fraction", { paginate: { current_page: 1.5 } }],
    ["paging given as a list", { paginate: [] }],
  ])("fails on %s", (_, json) => {
    expect(() => CartRecommendListModel.fromJson(json)).toThrow(TypeError);
  });

  it("reads an absent or null card list as empty and writes it back as an empty list", () => {
    const paginate = { current_page: 1, total: 30, per_page: 20 };
    expect(CartRecommendListModel.fromJson({ list: null }).list).toEqual([]);
    expect(CartRecommendListModel.fromJson({ paginate }).toJson()).toEqual({ list: [], paginate });
    expect(CartRecommendListModel.fromJson({ paginate: { total: 3 } }).toJson().paginate).toEqual({
      current_page: null,
      total: 3,
      per_page: null,
    });
  });

  it("writes each card as its own map", () => {
    const written = CartRecommendListModel.fromJson({
      list: [{ id: 4, name: "Clip-in Extensions" }],
    }).toJson();
    const cards = written.list as Array<Record<string, unknown>>;
    // The JSON gives only two keys. The others are filled in by the card's own toJson, which the
    // plain page calls for each list element.
    expect(Object.keys(cards[0] ?? {})).toHaveLength(77);
    expect(cards[0]?.name).toBe("Clip-in Extensions");
  });
});
