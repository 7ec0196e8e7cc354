/*
 * Checks how a page of the recommendation feed is read, classified and written back. Small
 * hand-made cells cover the drawing rules and the failures, while a page from the sandbox
 * catalogue covers the full round trip. Comparisons through `JSON.stringify` matter because a
 * written page may still hold records that turn into plain objects only during encoding.
 */
import { catalogue } from "@sandbox/catalogue";
import { recommendPage } from "@sandbox/catalogue/home_feed";
import { describe, expect, it } from "vitest";
import { HomeRecommend, HomeRecommendListElement, HomeRecommendProduct } from "./home_recommend";

describe("recommendation feed page", () => {
  it("reads an empty page as no cells and no paging", () => {
    expect(HomeRecommend.fromJson({}).toJson()).toEqual({ list: [], paginate: null });
  });

  // [type_frontend, type, product id, cell kind drawn]
  it.each<[string | null, string | null, number | null, string]>([
    ["product", "normal_product", 7, "product"],
    ["product", "flash_sale_product", 7, "product"],
    ["product", "bundle", 7, "none"],
    ["common", "topic", null, "post"],
    ["common", "advertisement", null, "advertisement"],
    ["common", "member_activity", null, "advertisement"],
    ["search", null, null, "search"],
    ["similar_7", "normal_product", 7, "similar"],
    ["similar_8", "normal_product", 7, "none"],
    ["video", "normal_product", 7, "none"],
    [null, "normal_product", 7, "none"],
  ])("draws type_frontend %s / type %s (product %s) as %s", (group, type, id, kind) => {
    // A null id sends no product at all. "similar_7" matches product 7, while "similar_8" with
    // product 7 falls through to "none".
    const cell = HomeRecommendListElement.fromJson({
      type_frontend: group,
      type,
      product: id === null ? null : { id },
    });
    expect(cell.cellKind).toBe(kind);
  });

  it("turns a product cell into one with similar products", () => {
    const cell = HomeRecommendListElement.fromJson({
      type_frontend: "product",
      type: "normal_product",
      product: { id: 42 },
    });
    // Only `typeFrontend` is rewritten; `cellKind` is computed from it, so "similar_" plus 42
    // makes the next read say "similar".
    cell.showSimilar();
    expect(cell.typeFrontend).toBe("similar_42");
    expect(cell.cellKind).toBe("similar");
    expect(cell.toJson().type_frontend).toBe("similar_42");
  });

  it("writes a cell's picture-and-link record as the record, which encodes as its four keys", () => {
    const cell = HomeRecommendListElement.fromJson({
      type_frontend: "common",
      type: "topic",
      data: { id: 3, link: "/topicDetail?id=3" },
    });
    const written = cell.toJson();
    // `toBe` asks for the same object, not an equal copy; the four keys appear only once the page
    // is encoded.
    expect(written.data).toBe(cell.data);
    expect(JSON.parse(JSON.stringify(written)).data).toEqual({
      id: 3,
      image: null,
      link: "/topicDetail?id=3",
      alt: null,
    });
    expect(JSON.parse(JSON.stringify(written)).product).toBeNull();
  });

  it("takes the product's open keys as sent and fills its absent lists", () => {
    const product = HomeRecommendProduct.fromJson({
      news_from_date: 1736121600,
      options: null,
      size_offset: { true: "yes", large: 1.5, status: false },
    });
    const written = product.toJson();
    expect(written).toMatchObject({ news_from_date: 1736121600, options: [], categories: [], images: [] });
    // The missing `small` is written as null, while the text, number and boolean keep their kinds.
    expect(written.size_offset).toEqual({ true: "yes", large: 1.5, small: null, status: false });
    // Pins the key count, so a field gained or lost in a shared block shows up here.
    expect(Object.keys(written)).toHaveLength(73);
  });

  it("writes a page of the shop's feed back as it came, what it holds unread as well as what it read", async () => {
    // Builds fresh JSON on each call, so the expected value shares no objects with the page under
    // test. The month is zero-based: 5 is June.
    const json = () =>
      JSON.parse(JSON.stringify(recommendPage(catalogue(), 1, 12, Date.UTC(2025, 5, 2, 18))));
    const page = HomeRecommend.fromJson(json());
    expect(JSON.parse(JSON.stringify(page))).toEqual(json());
    // Once the held JSON has turned into text, and after a held field was read and another set.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const product = page.list[0]?.product;
    expect(product?.sku).toBe(json().list[0].product.sku);
    if (product) product.metaTitle = "Changed";
    const written = JSON.parse(JSON.stringify(page));
    expect(written.list[0].product.meta_title).toBe("Changed");
    // Puts the one changed title back, so the last comparison proves that the edit touched nothing
    // else.
    written.list[0].product.meta_title = json().list[0].product.meta_title;
    expect(written).toEqual(json());
  });

  it.each<[string, unknown]>([
    ["search words that are not text", { list: [{ type_frontend: "search", search: [1, 2] }] }],
    ["a cell that is not an object", { list: ["product"] }],
    ["a picture record that is a list", { list: [{ data: [] }] }],
    ["a catalogue rule scope that is text", { list: [{ product: { catalog_rules: [{ scopes: ["1"] }] } }] }],
    ["a paging block that is a number", { paginate: 12 }],
    ["a total in text", { paginate: { total: "24" } }],
  ])("fails the whole page on %s", (_, json) => {
    // The error must come from `fromJson` itself, even for a deeply nested value, and not from a
    // later property read.
    expect(() => HomeRecommend.fromJson(json)).toThrow(TypeError);
  });
});
