/*
 * Checks the category product list reply and the price display rules of its cards. JSON is read by
 * the static `fromJson` of a plain record class, and the result is checked through its fields and
 * getters or written back to JSON and compared. A value of the wrong kind deep inside a card or
 * the header makes the whole read throw, while an absent list becomes an empty one. The price
 * checks run the label rule both as a plain function and through a card's getter, so the two must
 * agree.
 */
import { describe, expect, it } from "vitest";
import {
  ListElement,
  ProductList,
  ProductListCategory,
  ProductListProduct,
  percentOffLabel,
  RecommendProduct,
  showsPriceBeforeSaving,
} from "./product_list";

/**
 * Stringifying calls `toJson` on nested records as well, and parsing gives plain objects. A key
 * whose value is undefined would vanish on the way, so a null seen afterwards was really written.
 */
const writeBack = (record: { toJson(): unknown }) => JSON.parse(JSON.stringify(record.toJson()));

/** A record reader, whichever record of the reply it reads. */
type Reader = { fromJson(json: unknown): unknown };

describe("product list reply readers", () => {
  // The type arguments let classes that return different records share one table. Most rows bury
  // the bad value inside a list or nested record, to show that the error is not swallowed on the
  // way up.
  it.each<[string, Reader, object]>([
    ["a review count with a fraction", ProductListProduct, { list: [{ review_count: 12.5 }] }],
    ["a price given as a number", ProductListProduct, { list: [{ price: 19.9 }] }],
    ["a number among a card's selling tags", ProductListProduct, { list: [{ selling_tag: ["Hot", 1] }] }],
    [
      "a text among a category's how-to ids",
      ProductListProduct,
      { list: [{ categories: [{ how_to_category_ids: ["3"] }] }] },
    ],
    [
      "a text in a card's top wap description",
      ProductListProduct,
      { list: [{ categories: [{ top_wap_description: 3 }] }] },
    ],
    ["paging given as a list", ProductListProduct, { paginate: [] }],
    ["a non-object size offset", ProductListProduct, { list: [{ size_offset: "small" }] }],
    ["sort choices given as texts", ProductList, { available_sort_by: ["price"] }],
    ["the header's sort choices given as objects", ProductList, { category: { available_sort_by: [{}] } }],
    ["text under the banner list", ProductList, { category: { top_banner: "x" } }],
    ["a null banner", ProductList, { category: { top_banner: [null] } }],
    ["a banner shown flag given as 1", ProductList, { category: { top_banner: [{ is_show: 1 }] } }],
    ["a category id given as text", ProductList, { category: { id: "5" } }],
    ["a text among the recommended ids", ProductList, { category: { recommend_product_ids: [1, "2"] } }],
    [
      "a number among a recommended product's selling tags",
      RecommendProduct,
      { product: { selling_tag: ["a", 2] } },
    ],
    ["a number in a recommended product's goods tags", RecommendProduct, { product: { goods_tags: 3 } }],
    ["a null trashed option value", RecommendProduct, { product: { with_trashed_option_values: [null] } }],
    ["an attribute flag given as true", RecommendProduct, { attributes: [{ is_searchable: true }] }],
    [
      "a number in the product veora attribute",
      RecommendProduct,
      { product_attributes: { product_veora: 1 } },
    ],
  ])("fail the whole read on %s", (_, Cls, json) => {
    // Integers are strict here: a review count of 12.5 throws instead of being cut to 12.
    expect(() => Cls.fromJson(json)).toThrow(TypeError);
  });

  it("write every key back in order, absent keys as null and absent lists as empty", () => {
    const card = writeBack(ListElement.fromJson({ id: 7 }));
    const keys = Object.keys(card);
    expect(keys).toHaveLength(71);
    // The first, a middle and the last position pin the order of the shared field blocks the card
    // is put together from; moving a block across `images` would shift index 26.
    expect([keys[0], keys[26], keys[70]]).toEqual(["id", "images", "m_frame_image"]);
    expect(card.images).toEqual([]);
    expect(card.size_offset).toBeNull();

    const header = writeBack(ProductListCategory.fromJson({}));
    // The 66 must follow any field added to or removed from the category header.
    expect(Object.keys(header)).toHaveLength(66);
    expect(header.recommend_product).toEqual([]);
  });

  it("carry untyped members and mixed lists back unchanged", () => {
    const reply = {
      list: [
        {
          goods_background: { color: "#fff" },
          deleted_at: false,
          list_tag: [1, "a"],
          discount_tags: ["10% OFF", 3, null],
          size_offset: { true: 0.5, large: 2 },
        },
      ],
      paginate: { current_page: 1, total: 30, per_page: 10 },
    };
    const written = writeBack(ProductListProduct.fromJson(reply));
    const card = written.list[0];
    expect([card.goods_background, card.deleted_at, card.list_tag]).toEqual([
      { color: "#fff" },
      false,
      [1, "a"],
    ]);
    expect(card.discount_tags).toEqual(["10% OFF", 3, null]);
    // Comparing text instead of objects also checks key order, which `toEqual` ignores. It shows
    // that "true" is an ordinary key holding 0.5, and that the two absent keys come back as null.
    expect(JSON.stringify(card.size_offset)).toBe('{"true":0.5,"large":2,"small":null,"status":null}');
    expect(written.paginate).toEqual(reply.paginate);
  });

  it("read the header's selling tags and a recommended product's dates untyped", () => {
    const reply = ProductList.fromJson({
      category: {
        image_ico: 3,
        selling_tag: [1, "a", null],
        recommend_product: [{ product: { news_from_date: 1700000000, options: [{ values: null }] } }],
      },
    });
    const category = reply.category;
    expect(category?.imageIco).toBe(3);
    // The header's selling tags are untyped, so a mixed list passes, while a card's selling tags
    // must be texts.
    expect(category?.sellingTag).toEqual([1, "a", null]);
    const product = category?.recommendProduct[0]?.product;
    expect(product?.newsFromDate).toBe(1700000000);
    // A list given as null reads as empty, just like an absent one.
    expect(product?.options[0]?.values).toEqual([]);
  });

  it("shows the best-seller block only when switched on and not empty", () => {
    // The switch must be exactly 1 and the list must have an entry. An empty object counts as one,
    // since it still reads as a product record.
    const block = (json: object) => ProductListCategory.fromJson(json).showsRecommendProducts;
    expect(block({ recommend_product_switch: 1, recommend_product: [{}] })).toBe(true);
    expect(block({ recommend_product_switch: 1, recommend_product: [] })).toBe(false);
    expect(block({ recommend_product_switch: 0, recommend_product: [{}] })).toBe(false);
  });
});

describe("card price display", () => {
  // The percentage is cut, not rounded: 10 / 30 * 100 is 33.33…, giving "33% OFF". A zero on
  // either side, an absent or empty text, or one that is not a number gives null, so no card shows
  // a label such as "NaN% OFF".
  it.each([
    ["30.00", "100.00", "30% OFF"],
    ["10", "30", "33% OFF"],
    ["20.5", "82", "25% OFF"],
    ["0", "100", null],
    ["20", "0", null],
    ["20", null, null],
    [null, "100", null],
    ["n/a", "100", null],
    ["20", "", null],
  ])("a saving of %s on %s gives %s", (saving, base, label) => {
    expect(percentOffLabel(saving, base)).toBe(label);
    // The card's getter takes the saving from `save_price` and the base from `original_price`.
    expect(ListElement.fromJson({ save_price: saving, original_price: base }).percentOffLabel).toBe(label);
  });

  // Texts are compared as numbers, so "0.00" hides the price just as "0" does. An absent saving
  // reads as null, which is not 0, so the price still shows.
  it.each([
    ["0", false],
    ["0.00", false],
    ["5.00", true],
    [null, true],
  ])("a saving of %s shows the price before discount: %s", (saving, shown) => {
    expect(showsPriceBeforeSaving(saving)).toBe(shown);
  });

  // 5 of 10 left gives 0.5, and 12 of 10 is capped at 1 so the bar cannot overflow. An absent
  // quantity counts as 0, and an initial stock of 0 gives 0 before any division.
  it.each([
    [5, 10, 0.5],
    [10, 10, 1],
    [12, 10, 1],
    [5, 0, 0],
    [null, 10, 0],
    [5, null, 0],
  ])("a redeemable card with %s of %s left fills %s of its stock bar", (qty, initQty, share) => {
    expect(ListElement.fromJson({ qty, init_qty: initQty }).stockShare).toBe(share);
  });
});
