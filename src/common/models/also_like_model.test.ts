/*
 * Covers the recommendation card from reading to display. The first group checks which kinds are
 * refused, how numbers are cut and what is written back; the second checks equality, hashes, text
 * forms and the rule for showing the old price. Most cases start from one sample card or from a
 * tiny object, since absent keys are allowed.
 */
import { describe, expect, it } from "vitest";
import { AlsoLikeImage, AlsoLikeModel, AlsoLikePivot } from "./also_like_model";

const card = {
  id: 12,
  name: "Body Wave Lace Front Wig",
  selling_tag: ["Hot", "New Style"],
  goods_background: { image: "bg.png", sizes: [1, 2] },
  images: [{ url: "a.jpg", position: 1, utm_source: { campaign: "x" } }],
  categories: [{ id: 3, how_to_category_ids: [1, 2], pivot: { product_id: 12, category_id: 3 } }],
  discount_tags: ["10% OFF", 5, { code: "SAVE" }, null],
};
const read = (json: object) => AlsoLikeModel.fromJson(json);
/**
 * Clones the sample through JSON text so that two copies share no nested object and equality has
 * to look at content. The patch replaces whole top-level keys, which is why a case that changes a
 * pivot must spread the category again.
 */
const copy = (patch: object = {}) => read({ ...JSON.parse(JSON.stringify(card)), ...patch });

describe("recommendation card reader", () => {
  it.each([
    ["an id given as text", { id: "12" }],
    ["a recommend flag given as 1", { is_recommend_flag: 1 }],
    ["a null selling tag", { selling_tag: ["a", null] }],
    ["a text among the how-to ids", { categories: [{ how_to_category_ids: ["3"] }] }],
    ["a null picture", { images: [null] }],
    ["a pivot given as a list", { categories: [{ pivot: [] }] }],
    ["discount tags given as text", { discount_tags: "10%" }],
  ])("fails on %s", (_, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it("drops fractions of integers toward zero, also inside lists", () => {
    expect(read({ id: 12.9 }).id).toBe(12);
    // Negative numbers tell cutting from rounding down: -3.7 becomes -3, where a floor would give
    // -4.
    expect(read({ id: -3.7 }).id).toBe(-3);
    expect(
      read({ categories: [{ how_to_category_ids: [3, 4.5] }] }).categories?.[0]?.howToCategoryIds,
    ).toEqual([3, 4]);
    expect(JSON.parse(JSON.stringify(read({ id: 12.9 }))).id).toBe(12);
  });

  it("keeps absent lists absent, and writes every key with nested records through their writers", () => {
    const empty = read({});
    expect(empty.images).toBeNull();
    const written = JSON.parse(JSON.stringify(read(card)));
    // Counts the keys from the shared field blocks as well, so adding a field to a block this card
    // spreads changes the number.
    expect(Object.keys(written)).toHaveLength(77);
    expect(written.images[0]).toEqual({
      url: "a.jpg",
      img_tag: null,
      alt_tag: null,
      position: 1,
      utm_source: { campaign: "x" },
      video: null,
    });
    expect(written.categories[0].pivot).toEqual({ product_id: 12, category_id: 3 });
    expect(written.discount_tags).toEqual(card.discount_tags);
    expect(written.goods_background).toEqual(card.goods_background);
  });

  it("hands out lists that refuse changes", () => {
    // The cast gets the call to `push` past the type checker; the refusal being tested happens at
    // run time.
    const images = read(card).images as AlsoLikeImage[];
    expect(() => images.push(new AlsoLikeImage())).toThrow(TypeError);
  });
});

describe("recommendation card value semantics", () => {
  it("two reads of one reply are equal with equal hashes, untyped members included", () => {
    expect(copy().equals(copy())).toBe(true);
    expect(copy().hashCode()).toBe(copy().hashCode());
  });

  it.each([
    ["selling tags in another order", { selling_tag: ["New Style", "Hot"] }],
    [
      "another category on one pivot",
      { categories: [{ ...card.categories[0], pivot: { product_id: 12, category_id: 4 } }] },
    ],
    ["an empty picture list where the other has none", { images: [] }],
  ])("cards differing only in %s are not equal", (_, patch) => {
    expect(copy().equals(copy(patch))).toBe(false);
  });

  it("prints nested records under their short labels", () => {
    expect(String(AlsoLikePivot.fromJson({ product_id: 12, category_id: 3 }))).toBe(
      "Pivot(productId: 12, categoryId: 3)",
    );
    expect(String(read(card))).toMatch(/^AlsoLikeModel\(id: 12, .*categories: \[Category\(id: 3, /);
  });

  // "0.00" is a non-empty string and so truthy; a bare truthiness test on the saving would get the
  // first row wrong. A null saving still shows the price.
  it.each([
    ["0.00", false],
    ["5.00", true],
    [null, true],
  ])("a saving of %s shows the price before discount: %s", (save, shown) => {
    expect(read({ save_price: save }).showsOriginalPrice).toBe(shown);
  });
});
