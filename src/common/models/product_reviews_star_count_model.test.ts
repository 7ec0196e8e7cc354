/*
 * Checks the star count reply: wrongly typed members fail the read, absent lists come back empty
 * and an absent summary comes back null. Keywords must be objects of the same shape as tags, so a
 * plain text keyword is refused.
 */
import { describe, expect, it } from "vitest";
import { ProductReviewsStarCountModel } from "./product_reviews_star_count_model";

describe("the reviews star count", () => {
  it.each([
    ["a row total given as a fraction", { star_count: [{ total: 12.5 }] }],
    ["a star level given as a number", { star_count: [{ star: 5 }] }],
    ["a summary given as text", { summary: "4.5" }],
    ["a keyword given as plain text", { keywords: ["soft"] }],
    ["a tag category given as a list", { tags: [{ review_tag_category: [] }] }],
  ])("fails with a TypeError on %s", (_, json) => {
    expect(() => ProductReviewsStarCountModel.fromJson(json)).toThrow(TypeError);
  });

  it("gives empty lists for absent ones and reads keywords with the tag reader", () => {
    const empty = ProductReviewsStarCountModel.fromJson({});
    expect([empty.starCount, empty.tags, empty.keywords, empty.summary]).toEqual([[], [], [], null]);
    const read = ProductReviewsStarCountModel.fromJson({
      summary: 5,
      keywords: [{ id: 1, name: "soft", review_tag_category: { id: 2, status: 1 } }],
    });
    // The summary is a double, so the whole number 5 is accepted, while the text "4.5" in the
    // cases above is not.
    expect(read.summary).toBe(5);
    expect(read.keywords[0]?.reviewTagCategory?.id).toBe(2);
  });
});
