/*
 * Checks a reply that is a list of elements, each pairing reviews with an optional product. The
 * cases cover strict failure on wrong types, the full set of keys written for sparse input, which
 * members pass through untouched, and the star rating derived from a service score.
 */
import { describe, expect, it } from "vitest";
import { listFromJson } from "./codec";
import { ProductsByReviewsModel, Review } from "./products_by_reviews_model";

/**
 * The reply is a bare array with no enclosing object, so it is read through the list helper and
 * not through the model's own `fromJson`.
 */
const readList = (json: unknown) => listFromJson(json, ProductsByReviewsModel);

describe("products by reviews", () => {
  // Several faults lie deep inside one element, such as a text within a rule's scopes, and still
  // no partial list is returned.
  it.each([
    ["a null element", [null]],
    ["an id of 12.5", [{ reviews: [{ id: 12.5 }] }]],
    ["an id given as digits", [{ reviews: [{ id: "12" }] }]],
    ["a price given as a number", [{ product: { product: { price: 10 } } }]],
    ["attributes sheet given as a list", [{ product: { product_attributes: [] } }]],
    ["a text among a rule's scopes", [{ product: { product: { catalog_rules: [{ scopes: [1, "2"] }] } } }]],
    ["a null review picture", [{ reviews: [{ image: ["a.jpg", null] }] }]],
  ])("fail the whole reply on %s", (_, json) => {
    expect(() => readList(json)).toThrow(TypeError);
  });

  it("write an empty element and an empty review with every key", () => {
    const [element] = readList([{ reviews: [{ id: 1 }] }]);
    const written = element?.toJson() ?? {};
    expect(written.product).toBeNull();
    const review = (written.reviews as Array<Record<string, unknown>>)[0];
    // A review given only an id is still written with its 25 keys; adding or removing a review
    // field changes this count.
    expect(Object.keys(review ?? {})).toHaveLength(25);
    expect([review?.image, review?.video, review?.tags, review?.give]).toEqual([[], [], [], []]);
    expect(readList([{}])[0]?.toJson()).toEqual({ reviews: [], product: null });
  });

  it("carry untyped members and lists back unchanged", () => {
    const reply = {
      reviews: [{ video: ["v.mp4", 3, null], quality_value: 80 }],
      product: {
        discount: { percent: 10 },
        product: { selling_tag: ["Hot", 2], size_offset: { true: "yes" }, review_count: 4 },
      },
    };
    const written = readList([reply])[0]?.toJson() as {
      reviews: Array<Record<string, unknown>>;
      product: { discount: unknown; product: Record<string, unknown> };
    };
    expect(written.reviews[0]?.video).toEqual(["v.mp4", 3, null]);
    // The record's key is `quatity_value`, so a reply sending `quality_value` leaves it null.
    expect(written.reviews[0]?.quatity_value).toBeNull();
    expect(written.product.discount).toEqual({ percent: 10 });
    expect(written.product.product.selling_tag).toEqual(["Hot", 2]);
    // Unlike the untyped discount, the size offset is a record with fixed keys, so the three
    // missing ones are filled with null.
    expect(written.product.product.size_offset).toEqual({
      true: "yes",
      large: null,
      small: null,
      status: null,
    });
    // A member the product record does not declare is dropped on writing, not carried along.
    expect("review_count" in written.product.product).toBe(false);
  });

  // Twenty points make one star, so 90 gives 4.5. A score of 250 would give 12.5 but is held at 5,
  // and a null score shows 0.
  it.each([
    [90, 4.5],
    [100, 5],
    [null, 0],
    [250, 5],
  ])("a service score of %s shows %s stars", (score, stars) => {
    expect(Review.fromJson({ service_value: score }).starRating).toBe(stars);
  });
});
