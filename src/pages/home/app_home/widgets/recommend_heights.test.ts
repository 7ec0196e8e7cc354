import { describe, expect, it } from "vitest";
import { HomeRecommendListElement } from "@/common/models/home_recommend";
import { hasExactHeight, recommendCellHeight } from "@/pages/home/app_home/widgets/recommend_heights";

const cellOf = (json: Record<string, unknown>) => HomeRecommendListElement.fromJson(json);
const product = (extra: Record<string, unknown>) =>
  cellOf({ type: "normal_product", type_frontend: "product", product: { id: 7, name: "Wig", ...extra } });

const similar = () => {
  const cell = product({});
  cell.showSimilar();
  return cell;
};

// A 175-wide column on a 390-wide phone: a 232-high picture.
describe("the feed's cell heights", () => {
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
