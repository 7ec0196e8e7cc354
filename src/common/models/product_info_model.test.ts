/*
 * Covers the product page records in three parts: reading and writing, value equality with its
 * hash and text form, and the variant logic behind option selection. The last part links three
 * functions: chooseOptionValue keeps the selection, variantKey turns it into a key, and the
 * product looks that key up to find a variant or judge its stock. These are value records, and
 * several expectations differ from those for plain records, such as null rather than an empty list
 * for an absent list.
 */
import { describe, expect, it } from "vitest";
import {
  Category,
  chooseOptionValue,
  DataStarCount,
  Image,
  Option,
  Pivot,
  Product,
  ProductInfoAttribute,
  ProductInfoModel,
  ProductInfoProductAttributes,
  ProductInfoTag,
  Value,
  variantKey,
} from "./product_info_model";
import { ProductInfoOtherAttribute } from "./product_info_other_model";

describe("reading the product page reply", () => {
  it.each([
    ["an id given as text", Product, { id: "12" }],
    ["a wishlist flag given as 1", Product, { is_wishlistsed: 1 }],
    ["a number among the selling tags", Product, { selling_tag: ["Soft", 3] }],
    ["images given as an object", Product, { images: {} }],
    ["an image that is not an object", Product, { images: ["a.svg"] }],
    ["a text description given as an object", Category, { top_wap_description: {} }],
    ["value images given as text", Value, { images: "a.svg" }],
    ["a summary given as text", DataStarCount, { summary: "4.5" }],
    ["a text attribute given as a number", ProductInfoProductAttributes, { cap: 3 }],
    ["an integer attribute given as text", ProductInfoProductAttributes, { bflength: "12" }],
    ["a nested product given as a list", ProductInfoModel, { product: [] }],
    [
      "a variant key given as a number",
      ProductInfoModel,
      { product: { all_option_variants: [{ sorted_option_value_id: 12 }] } },
    ],
  ])("fails with a TypeError on %s", (_, Cls, json) => {
    // The cast only satisfies the type checker, since the rows hold different classes; at run time
    // each row calls its own class's fromJson.
    expect(() => (Cls as typeof Product).fromJson(json)).toThrow(TypeError);
  });

  it("rejects data that is not an object", () => {
    // In JavaScript null and lists also have the type "object", so a bare typeof test in the
    // reader would let two of these three through.
    for (const data of [null, [], "x"]) expect(() => ProductInfoModel.fromJson(data)).toThrow(TypeError);
  });

  it("gives null for absent and null keys, lists included, and keeps empty lists", () => {
    const empty = ProductInfoModel.fromJson({});
    // The three list fields are among these eight nulls, so callers must handle a null list as
    // well as an empty one.
    expect(Object.values(empty.toJson())).toEqual(Array(8).fill(null));
    const product = Product.fromJson({ images: [], selling_tag: null });
    expect(product.images).toEqual([]);
    expect(product.sellingTag).toBeNull();
    expect(product.categories).toBeNull();
  });

  it("cuts numbers to integers, takes untyped values as they are and drops unknown keys", () => {
    const product = Product.fromJson({
      id: 12.9,
      discount_tags: [1, "x", { a: [2] }],
      news_from_date: { at: 1 },
      categories: [{ how_to_category_ids: [3, 4.0, -3.7], top_pc_description: { html: "<p>" } }],
      spare: true,
    });
    expect(product.id).toBe(12);
    expect(product.discountTags).toEqual([1, "x", { a: [2] }]);
    expect(product.newsFromDate).toEqual({ at: 1 });
    // Cutting goes toward zero: -3.7 becomes -3, where rounding down would give -4.
    expect(product.categories?.[0]?.howToCategoryIds).toEqual([3, 4, -3]);
    expect(product.toJson()).not.toHaveProperty("spare");
  });

  it("writes every key in table order, nested records as records", () => {
    const product = Product.fromJson({ images: [{ url: "a.svg" }] });
    const keys = Object.keys(product.toJson());
    expect(keys).toHaveLength(76);
    expect(keys.slice(0, 3)).toEqual(["id", "type_id", "sku"]);
    expect(keys.slice(-2)).toEqual(["preview_prime_member_card_config", "is_wishlistsed"]);
    // The very same list is handed out, not a copy, so the written form shares its nested records
    // with the product.
    expect(product.toJson().images).toBe(product.images);
    expect(Object.keys(ProductInfoProductAttributes.fromJson({}).toJson())).toHaveLength(100);
  });

  // Lists are shared between a record and its written form, so a change through one would show in
  // the other; both typed and untyped lists must therefore refuse it.
  it("hands out lists that refuse every change", () => {
    const product = Product.fromJson({ images: [{ url: "a.svg" }], discount_tags: [1] });
    expect(() => (product.images as Image[]).push(new Image())).toThrow(TypeError);
    expect(() => {
      (product.discountTags as unknown[])[0] = 2;
    }).toThrow(TypeError);
  });
});

describe("value equality, hash and text form", () => {
  it("equal records hash alike; untyped maps compare regardless of key order and 1 equals 1.0", () => {
    const a = Value.fromJson(JSON.parse('{"id":1,"label":{"a":1,"b":[1,2]},"images":[{"x":1,"y":2}]}'));
    // After parsing, 2.0 and 2 are the same number, so the two records differ only in the key
    // order of their objects, which neither equality nor the hash may notice.
    const b = Value.fromJson(JSON.parse('{"images":[{"y":2.0,"x":1}],"label":{"b":[1,2.0],"a":1},"id":1.0}'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([
    ["another order of list elements", { star_count: [{ star: "4" }, { star: "5" }] }],
    ["an empty list where the other has two", { star_count: [] }],
    ["an absent list", {}],
  ])("tells summaries apart by %s", (_, json) => {
    const summary = DataStarCount.fromJson({ star_count: [{ star: "5" }, { star: "4" }] });
    expect(summary.equals(DataStarCount.fromJson(json))).toBe(false);
  });

  it("compares a product's membership offer by identity", () => {
    const text = JSON.stringify({ id: 1, name: "Wig" });
    expect(Product.fromJson(JSON.parse(text)).equals(Product.fromJson(JSON.parse(text)))).toBe(true);
    // One nested offer is enough to make two reads of the same text unequal, because the offer
    // compares by identity and the product compares its fields.
    const withOffer = JSON.stringify({ id: 1, preview_prime_member_card_config: { amount: "5" } });
    expect(Product.fromJson(JSON.parse(withOffer)).equals(Product.fromJson(JSON.parse(withOffer)))).toBe(
      false,
    );
  });

  // Both classes print under the same label, so matching text is no proof of equality; the class
  // counts as well.
  it("never equals a record of another class that prints alike", () => {
    const json = { id: 1, name: "Texture", attribute_code: "texture" };
    const page = ProductInfoAttribute.fromJson(json);
    const review = ProductInfoOtherAttribute.fromJson(json);
    expect(String(page)).toBe(String(review));
    expect(page.equals(review)).toBe(false);
  });

  // A double prints with a decimal part even when whole (4 becomes 4.0), while integers and
  // numbers inside untyped values print plainly.
  it.each([
    [Pivot.fromJson({ product_id: 5 }), "Pivot(productId: 5, categoryId: null)"],
    [
      DataStarCount.fromJson({ star_count: [], summary: 4.5, total: 3 }),
      "DataStarCount(starCount: [], summary: 4.5, tags: null, total: 3)",
    ],
    [
      DataStarCount.fromJson({ summary: 4 }),
      "DataStarCount(starCount: null, summary: 4.0, tags: null, total: null)",
    ],
    [ProductInfoTag.fromJson({ id: 2, name: "Soft" }), "Tag(id: 2, name: Soft, statusDescription: null)"],
    [
      Option.fromJson({ id: 3, values: [{ id: 9, label: { a: [1, "b"] } }] }),
      "Option(id: 3, productId: null, optionName: null, isRequire: null, isRequireImage: null, sortOrder: null, values: [Value(id: 9, productId: null, optionId: null, optionValueTitle: null, sku: null, sortOrder: null, image: null, url: null, qty: null, price: null, label: {a: [1, b]}, images: null, discountIcon: null, discountContent: null, isPromote: null, isDefault: null, guide: null, priceFormat: null, createdAt: null, updatedAt: null, deletedAt: null)])",
    ],
  ])("prints %s", (record, text) => {
    expect(String(record)).toBe(text);
  });

  it("opens the text form of renamed records with their labels", () => {
    expect(String(ProductInfoAttribute.fromJson({ id: 1 }))).toMatch(/^Attribute\(id: 1, /);
    expect(String(ProductInfoProductAttributes.fromJson({}))).toMatch(
      /^ProductAttributes\(id: null, .*, adadsadas: null\)$/,
    );
  });
});

describe("variant key and availability", () => {
  // Two groups: length (values 12 and 57) and density (values 9 and 301).
  const value = (id: number, optionId: number) => Value.fromJson({ id, option_id: optionId });
  const [len12, len57, den9, den301] = [value(12, 1), value(57, 1), value(9, 2), value(301, 2)];
  // Variants 3 and 4 share a key on purpose, to show that the first wins. Variant 5 names its
  // values in text order, "301-57", which the numeric sort never builds, so no selection finds it.
  const product = Product.fromJson({
    all_option_variants: [
      { id: 1, sorted_option_value_id: "9-12", option_variant_qty: 4 },
      { id: 2, sorted_option_value_id: "12-301", option_variant_qty: 0 },
      { id: 3, sorted_option_value_id: "9-57", option_variant_qty: 2 },
      { id: 4, sorted_option_value_id: "9-57", option_variant_qty: 7 },
      { id: 5, sorted_option_value_id: "301-57", option_variant_qty: 5 },
    ],
  });

  it.each([
    ["values sorted numerically, not as text", [len57, den301], "57-301", null],
    ["the same key whatever order the values were chosen in", [den9, len12], "9-12", 1],
    ["the first of two variants with one key", [len57, den9], "9-57", 3],
    ["one value alone", [len12], "12", null],
  ])("builds %s", (_, chosen, key, variantId) => {
    expect(variantKey(chosen)).toBe(key);
    // A missing variant is turned into null so that it can be compared with the table.
    expect(product.variantFor(chosen)?.id ?? null).toBe(variantId);
  });

  it.each([
    ["a value that completes a variant in stock", [len12], den9, true],
    ["a value that completes a variant out of stock", [len12], den301, false],
    ["a value whose combination no variant names", [len57], den301, true],
    ["a value of a group already chosen, beside the other group", [len12, den9], den301, false],
    ["any value while nothing is chosen", [], den301, true],
  ])("counts %s as available: %s", (_, chosen, candidate, available) => {
    // With 12 and 9 chosen and 301 as candidate, 9 is dropped because it shares the candidate's
    // group; the key becomes "12-301", whose stock is 0, so the answer is false. With nothing
    // chosen the key is just "301", which no variant names, and that counts as available.
    expect(product.isValueAvailable(chosen, candidate)).toBe(available);
  });

  it("treats every combination as available and matches nothing without variants", () => {
    const bare = Product.fromJson({});
    expect(bare.isValueAvailable([len12], den9)).toBe(true);
    expect(bare.variantFor([len12, den9])).toBeNull();
  });

  it("takes off a chosen value, replaces the value of its group and keeps the list sorted", () => {
    let chosen = chooseOptionValue([], len57);
    chosen = chooseOptionValue(chosen, den9);
    expect(chosen.map((v) => v.id)).toEqual([9, 57]);
    // Value 12 belongs to the same group as 57, so it takes its place instead of joining, giving 9
    // and 12.
    chosen = chooseOptionValue(chosen, value(12, 1));
    expect(chosen.map((v) => v.id)).toEqual([9, 12]);
    // This is a new object, not den9 itself; it still takes 9 off because chosen values are
    // matched by equality rather than identity.
    chosen = chooseOptionValue(chosen, value(9, 2));
    expect(chosen.map((v) => v.id)).toEqual([12]);
  });
});
