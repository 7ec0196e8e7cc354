/*
 * Checks the two records that read keyword settings, one for the search page and one for the
 * product list page. They share several setting keys, so one table runs bad values against either
 * reader. The writing cases then fix which keys each record emits, including those the reply never
 * sent.
 */
import { describe, expect, it } from "vitest";
import { ProductHotSearchKeywords } from "./product_hot_search_keywords";
import { ProductTopRecommendKeyword } from "./product_top_recommend_keyword";

/** A record reader, whichever record of the reply it reads. */
type Reader = { fromJson(json: unknown): unknown };

describe("keyword settings", () => {
  // The bad values sit at different depths: a plain setting, a member of a keyword, an element of
  // a list. A null element fails the read even though an absent list is accepted and read as
  // empty.
  it.each<[string, Reader, object]>([
    ["a category id given as text", ProductHotSearchKeywords, { search_page_recommend_category: "12" }],
    ["a category id with a fraction", ProductTopRecommendKeyword, { search_page_recommend_category: 12.5 }],
    ["a numeric keyword title", ProductHotSearchKeywords, { search_page_hot_keywords: [{ title: 3 }] }],
    ["an icon given as a list", ProductTopRecommendKeyword, { account_page_default_icon: [] }],
    [
      "a text among the activity tips",
      ProductTopRecommendKeyword,
      { product_detail_page_activity_tips: [1, "2"] },
    ],
    ["a null keyword", ProductTopRecommendKeyword, { product_list_recommend_keyword: [null] }],
  ])("fail the read on %s", (_, Cls, json) => {
    expect(() => Cls.fromJson(json)).toThrow(TypeError);
  });

  // Only two settings are supplied, yet all twelve keys must be written: absent lists as empty
  // arrays, and the missing members of a supplied icon or keyword as null.
  it("write all twelve list-page settings, lists as empty arrays", () => {
    const written = ProductTopRecommendKeyword.fromJson({
      product_list_recommend_keyword: [
        { title: "Bob Wigs", link: "/productList?category_id=3" },
        { title: "Wigs" },
      ],
      account_page_default_icon: { title: "Me", link: "/me" },
    }).toJson();
    expect(Object.keys(written)).toHaveLength(12);
    expect(written.search_page_hot_keywords).toEqual([]);
    expect(written.product_detail_page_activity_tips).toEqual([]);
    expect(written.account_page_default_icon).toEqual({ title: "Me", image: null, link: "/me" });
    expect(written.product_list_recommend_keyword).toEqual([
      { title: "Bob Wigs", link: "/productList?category_id=3" },
      { title: "Wigs", link: null },
    ]);
  });

  it("read the search page's settings with a keyword lacking its link", () => {
    const settings = ProductHotSearchKeywords.fromJson({
      search_default_keywords: "lace front",
      search_page_hot_keywords: [{ title: "Bob", text: "bob" }],
      search_page_recommend_category: 12,
    });
    expect(settings.searchPageHotKeywords[0]?.link).toBeNull();
    // Exactly four keys are expected, so adding a setting to this record also means extending this
    // object. The missing titles text and the missing link must appear as null, because `toEqual`
    // does not treat null as absent.
    expect(settings.toJson()).toEqual({
      search_default_keywords: "lace front",
      search_page_hot_keywords_titles: null,
      search_page_hot_keywords: [{ title: "Bob", link: null, text: "bob" }],
      search_page_recommend_category: 12,
    });
  });
});
