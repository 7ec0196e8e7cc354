/*
 * Checks the two replies behind product search, the result page and the autocomplete words, with
 * one shared table of bad input since both records offer `fromJson`. The remaining cases cover
 * writing a reply back, the meaning of an empty result and the discount tag worked out from two
 * text prices.
 */
import { describe, expect, it } from "vitest";
import { ProductSearchResult, SearchResultProduct } from "./product_search_result";
import { ProductSearchSuggestionWords } from "./product_search_suggestion_words";

/** A record reader, whichever record of the reply it reads. */
type Reader = { fromJson(json: unknown): unknown };

describe("search replies", () => {
  // The explicit tuple type lets rows for different record classes sit in one table. Identifiers
  // and flags must be texts here, so a numeric id fails, whereas the review count must be a
  // number, so "3" fails.
  it.each<[string, Reader, object]>([
    ["a numeric product id", ProductSearchResult, { product: [{ id: 12 }] }],
    ["a numeric new-in flag", ProductSearchResult, { product: [{ new_in: 1 }] }],
    ["a text review count", ProductSearchResult, { product: [{ review_count: "3" }] }],
    ["products given as an object", ProductSearchResult, { product: {} }],
    ["paging given as one object", ProductSearchResult, { paginate: { total: 3 } }],
    ["a picture that is not an object", ProductSearchResult, { product: [{ images: ["a.jpg"] }] }],
    ["a number among the suggestions", ProductSearchSuggestionWords, { suggestion: ["wig", 2] }],
    ["a count with a fraction", ProductSearchSuggestionWords, { products: [{ count: 2.5 }] }],
  ])("fail the read on %s", (_, Cls, json) => {
    expect(() => Cls.fromJson(json)).toThrow(TypeError);
  });

  // Position and selling tag are declared untyped, so the text "1" and the number 2 must each come
  // back in the kind they arrived in, without conversion.
  it("keep the index's text ids and flags, and untyped positions in their own kind", () => {
    const reply = {
      product: [
        {
          id: "1207",
          entity_id: "1207",
          new_in: "1",
          images: [
            { url: "a.jpg", position: "1" },
            { url: "b.jpg", position: 2 },
          ],
          selling_tag: ["Hot", 3, null],
        },
      ],
      total: 1,
      paginate: [{ current_page: 1, total_pages: 1, total: 1, per_page: 20 }],
    };
    const result = ProductSearchResult.fromJson(reply);
    expect(result.product[0]?.id).toBe("1207");
    // Passing through JSON text compares what would really be sent, since stringify drops
    // undefined members.
    const written = JSON.parse(JSON.stringify(result.toJson()));
    expect(Object.keys(written)).toEqual(["product", "total", "paginate"]);
    expect(written.product[0].images.map((image: { position: unknown }) => image.position)).toEqual(["1", 2]);
    expect(written.product[0].selling_tag).toEqual(["Hot", 3, null]);
    expect(written.paginate).toEqual(reply.paginate);
  });

  it("read an empty reply as empty lists and no hits", () => {
    const result = ProductSearchResult.fromJson({});
    expect(result.toJson()).toEqual({ product: [], total: null, paginate: [] });
    expect(result.isEmpty).toBe(true);
    // Emptiness follows the total and not the product list: a total of 3 with no products still
    // counts as having hits.
    expect(ProductSearchResult.fromJson({ total: 3 }).isEmpty).toBe(false);
    expect(
      ProductSearchSuggestionWords.fromJson({ products: [{ suggestion: "bob wig" }] }).products[0]?.count,
    ).toBeNull();
  });

  // The percentage is cut, not rounded: 60 to 40 gives 33.33 and so 33. Equal or raised prices
  // give no tag, and a before price of zero or null returns early, which avoids dividing by zero.
  // A null after price counts as 0, hence 100% OFF.
  it.each([
    ["100", "79.9", "20% OFF"],
    ["60", "40", "33% OFF"],
    ["100", "100", null],
    ["80", "100", null],
    ["0", "0", null],
    [null, "10", null],
    ["100", null, "100% OFF"],
  ])("a card priced %s before and %s after discount is tagged %s", (before, after, label) => {
    expect(SearchResultProduct.fromJson({ original_price: before, final_price: after }).percentOffLabel).toBe(
      label,
    );
  });
});
