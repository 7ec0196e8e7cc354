/*
 * Checks the estimated heights of the feed's cells, the cache that keeps them and the numeric keys
 * the grid uses. Cells are built from JSON through the model's own parser, so the results also
 * depend on how it maps the type fields to a cell kind.
 */
import { describe, expect, it } from "vitest";
import { HomeRecommendListElement } from "@/common/models/home_recommend";
import {
  cellHeightsOnce,
  cellKeys,
  hasExactHeight,
  recommendCellHeight,
} from "@/pages/home/app_home/widgets/recommend_heights";

const cellOf = (json: Record<string, unknown>) => HomeRecommendListElement.fromJson(json);
/**
 * Spread last, `extra` can replace the default id or name as well as add fields such as tags.
 */
const product = (extra: Record<string, unknown>) =>
  cellOf({ type: "normal_product", type_frontend: "product", product: { id: 7, name: "Wig", ...extra } });

const similar = () => {
  const cell = product({});
  cell.showSimilar();
  return cell;
};

// A 175-wide column on a 390-wide phone: a 232-high picture.
describe("the feed's cell heights", () => {
  // At these widths the design scale is 390 / 390 = 1 and the picture is 175 * 232 / 175 = 232.
  // Below it come 64 for the facts and 24 more for tags, hence 88; open picks add a gap of 10 and
  // 267.
  it.each<[string, HomeRecommendListElement, number, boolean]>([
    ["a product card with tags", product({ goods_tags: "Best Seller" }), 232 + 88, true],
    ["a product card without tags", product({}), 232 + 64, true],
    [
      "a post with its product's strip",
      cellOf({ type: "topic", type_frontend: "common", data: { id: 1 }, product: { name: "Wig" } }),
      306,
      true,
    ],
    ["a post alone", cellOf({ type: "topic", type_frontend: "common", data: { id: 1 } }), 230, true],
    ["an advertisement", cellOf({ type: "banner", type_frontend: "common", data: { id: 2 } }), 247, true],
    [
      "three search words",
      cellOf({ type: "search", type_frontend: "search", search: ["wig", "bob", "curl", "bun"] }),
      240,
      true,
    ],
    ["a product with its similar picks open", similar(), 232 + 64 + 10 + 267, false],
  ])("%s", (_what, cell, height, exact) => {
    expect(recommendCellHeight(cell, 175, 390)).toBeCloseTo(height, 5);
    expect(hasExactHeight(cell)).toBe(exact);
  });
});

describe("the feed's cell heights, each worked out once", () => {
  it("reads a card's tags once across the grid's layouts, and again once it opens or the width changes", () => {
    const heightOf = cellHeightsOnce();
    const cell = product({ goods_tags: "Best Seller" });
    let reads = 0;
    const tags = cell.product?.goodsTags;
    // A counting getter on this one product shows whether the kept height is used. The value is
    // read beforehand, as the getter would otherwise call itself.
    Object.defineProperty(cell.product, "goodsTags", {
      get: () => {
        reads++;
        return tags;
      },
    });
    expect(heightOf(cell, 175, 390)).toBeCloseTo(232 + 88, 5);
    // How many reads one calculation takes is left open; only further reads fail the test.
    const firstReads = reads;
    for (let layout = 0; layout < 3; layout++) expect(heightOf(cell, 175, 390)).toBeCloseTo(232 + 88, 5);
    expect([firstReads > 0, reads]).toEqual([true, firstReads]);
    expect(heightOf(cell, 350, 780)).toBeCloseTo(recommendCellHeight(cell, 350, 780), 5);
    cell.showSimilar();
    // The kind has changed at the same width: 464 + 88 + 10 + 267 * 2 = 1096, up from 552.
    expect(heightOf(cell, 350, 780)).toBeCloseTo(recommendCellHeight(cell, 350, 780), 5);
    expect(heightOf(cell, 175, 390)).toBeCloseTo(232 + 88 + 10 + 267, 5);
    expect(heightOf(undefined, 175, 390)).toBe(0);
  });
});

describe("the feed's cell keys", () => {
  it("keeps a cell's key as pages are added and its picks open, and gives a refreshed feed new ones", () => {
    const keyOf = cellKeys();
    const first = [product({}), product({ id: 8 })];
    const keys = first.map((cell, index) => keyOf(cell, index));
    const paged = [...first, product({ id: 9 })];
    first[1].showSimilar();
    expect(paged.map((cell, index) => keyOf(cell, index))).toEqual([...keys, expect.any(Number)]);
    // The same products, read again from a refreshed feed.
    const refreshed = [product({}), product({ id: 8 })];
    const again = refreshed.map((cell, index) => keyOf(cell, index));
    // Six distinct keys: 0, 1 and 2 for the paged feed, 3 and 4 for the refreshed cells, and -1 -
    // 5 = -6 for the empty place.
    expect(
      new Set([...paged.map((cell, index) => keyOf(cell, index)), ...again, keyOf(undefined, 5)]).size,
    ).toBe(6);
  });
});
