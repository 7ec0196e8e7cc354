/*
 * Feeds small literal records to the card rules and compares the pages, tags, badges and prices
 * that come back. Feed, list and search records are built through their models' `fromJson`, so
 * those cases also depend on the JSON key names, while the home sections' product is passed as a
 * plain object. The page cases go through `img` to build entries and `shown` to flatten results.
 * `AppEnvironment.fill()` runs once before the cases.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { HomeRecommendProduct } from "@/common/models/home_recommend";
import { ListElement } from "@/common/models/product_list";
import { SearchResultProduct } from "@/common/models/product_search_result";
import { AppEnvironment } from "@/common/values/app_environment";
import {
  cardOfHomeBestSeller,
  cardOfHomeFlashSale,
  cardOfListElement,
  cardOfRecommend,
  cardOfSearchResult,
  carouselPages,
  chipKind,
  discountBadge,
  flashSalePages,
  tilePrice,
} from "@/common/widgets/product_card_rules";

// The cards' carousel pages, badge, tags and prices, from the records the lists carry.

beforeAll(() => AppEnvironment.fill());

const img = (url: string, imgTag = "") => ({ url, imgTag });
/**
 * Turns each page into one string so a single comparison checks order, kind and path. A video
 * page's path is its cover's, so "video(a)" says that picture a covers the video.
 */
const shown = (pages: ReturnType<typeof carouselPages>) =>
  pages.map((page) => (page.kind === "video" ? `video(${page.path})` : page.path));

describe("carousel pages", () => {
  // The fourth column is the leading picture, and `undefined` means none: a null there would still
  // add a page. Three places are shared out. With "s" leading and a tagged cover, the video takes
  // the last place and 3 - 1 - 1 = 1 is left for an untagged picture, giving s, b, video(a).
  it.each([
    [
      "a video: two untagged pictures, then the video over the first tagged cover",
      [img("a", "Video"), img("b"), img("c"), img("d")],
      "v.mp4",
      undefined,
      ["b", "c", "video(a)"],
    ],
    [
      "a video but no tagged entry: the first three pictures",
      [img("a"), img("b"), img("c"), img("d")],
      "v.mp4",
      undefined,
      ["a", "b", "c"],
    ],
    [
      "no video: the first three entries, tagged ones as pictures",
      [img("a", "Video"), img("b"), img("c"), img("d")],
      "",
      undefined,
      ["a", "b", "c"],
    ],
    ["one picture: one page", [img("a")], null, undefined, ["a"]],
    ["no pictures: no pages", [], "v.mp4", undefined, []],
    [
      "only tagged entries: just the video",
      [img("a", "Video"), img("b", "Video")],
      "v.mp4",
      undefined,
      ["video(a)"],
    ],
    [
      "the list's small image leads, then two entries",
      [img("a"), img("b"), img("c")],
      "",
      "s",
      ["s", "a", "b"],
    ],
    [
      "the list's small image, one picture, the video",
      [img("a", "Video"), img("b"), img("c")],
      "v.mp4",
      "s",
      ["s", "b", "video(a)"],
    ],
    [
      "the list's small image, a video without tagged entry",
      [img("a"), img("b"), img("c")],
      "v.mp4",
      "s",
      ["s", "a", "b"],
    ],
  ] as const)("%s", (_case, images, video, leading, pages) => {
    expect(shown(carouselPages(images, video, leading))).toEqual(pages);
  });
});

describe("discount badge", () => {
  // The per cent is cut, not rounded up: 30 / 90 is 33.3, so "-33%". Both amounts must be above 0
  // before the division, so a zero, absent or unreadable one gives an empty badge.
  it.each([
    ["20", "80", "-25%"],
    ["30", "90", "-33%"],
    ["0", "90", ""],
    [null, "90", ""],
    ["10", "0", ""],
    ["10", null, ""],
    ["abc", "90", ""],
  ])("a saving of %s on %s reads %j", (saving, original, badge) => {
    expect(discountBadge(saving, original)).toBe(badge);
  });
});

describe("feed card", () => {
  // The bounds lie centuries apart so that the result does not hang on the day the tests run.
  const open = { news_from_date: "2000-01-01 00:00:00", news_to_date: "2999-01-01 00:00:00" };
  const later = { news_from_date: "2998-01-01 00:00:00", news_to_date: "2999-01-01 00:00:00" };
  // "New" needs the flag and an open window, but the goods tag is held back by the flag alone. A
  // product flagged new before its window therefore shows neither.
  it.each([
    [
      "new in its window, clearing, goods tag kept away",
      { is_new: 1, ...open, is_clearing: 1, goods_tags: "Hot" },
      ["New", "Clearance"],
    ],
    [
      "new before its window still keeps the goods tag away",
      { is_new: 1, ...later, goods_tags: "Hot", selling_tag: ["Fast"] },
      ["Fast"],
    ],
    [
      "plain: goods tag first, then the selling tags",
      { is_new: 0, is_clearing: 0, goods_tags: "Hot", selling_tag: ["Fast"] },
      ["Hot", "Fast"],
    ],
  ])("tags: %s", (_case, json, tags) => {
    expect(cardOfRecommend(HomeRecommendProduct.fromJson(json)).tags).toEqual(tags);
  });

  // Badge and struck price follow different rules: the badge needs a saving above 0, while the
  // struck price goes only when the saving reads as 0. An absent saving thus gives no badge but
  // keeps the struck price.
  it.each([
    ["a saving of 0 hides badge and struck price", { save_price: "0", original_price: "90" }, "", false],
    ["no saving keeps the struck price", { original_price: "90" }, "", true],
    ["a saving shows both", { save_price: "30", original_price: "90" }, "-33%", true],
  ])("prices: %s", (_case, json, badge, struck) => {
    const card = cardOfRecommend(HomeRecommendProduct.fromJson({ final_price: "60", ...json }));
    expect(card.badge).toBe(badge);
    expect(card.originalPrice !== null).toBe(struck);
    // Only the digits are matched, which leaves the currency symbol open.
    expect(card.finalPrice).toMatch(/60/);
  });

  it("takes the frame as a full media address, and an absent price as the empty text", () => {
    const card = cardOfRecommend(HomeRecommendProduct.fromJson({ m_frame_image: "banner/frame-sale.svg" }));
    expect(card.frame).toMatch(/^https?:\/\/.*banner\/frame-sale\.svg$/);
    expect(card.finalPrice).toBe("");
    expect(cardOfRecommend(HomeRecommendProduct.fromJson({})).frame).toBe("");
  });
});

describe("list and search cards", () => {
  it("the search page's row tags the saving as n% OFF before the selling tags, with no badge", () => {
    const element = ListElement.fromJson({
      goods_tags: "Hot",
      selling_tag: ["Fast"],
      save_price: "20",
      original_price: "60",
    });
    // `offTag` decides where the saving goes: 20 of 60 is 33.3%, shown here as a chip and, with
    // the flag off, as the badge below.
    const row = cardOfListElement(element, { withSmallImage: false, offTag: true });
    expect(row.tags).toEqual(["Hot", "33% OFF", "Fast"]);
    expect(row.badge).toBe("");
    expect(cardOfListElement(element, { withSmallImage: true, offTag: false }).badge).toBe("-33%");
  });

  // These records carry no saving, so the label comes from the two prices: 100 - 79.9 = 20.1,
  // hence 20%. Equal amounts drop both the chip and the struck price.
  it.each([
    ["100", "79.9", ["20% OFF"], true],
    ["100", "100", [], false],
  ])("search results priced %s before and %s after: tags %j, struck %s", (before, after, tags, struck) => {
    const card = cardOfSearchResult(
      SearchResultProduct.fromJson({ original_price: before, final_price: after }),
    );
    expect(card.tags).toEqual(tags);
    expect(card.originalPrice !== null).toBe(struck);
  });

  // The flags are compared with the text "1", and no news window is consulted.
  it("search results: New and Clearance from their text flags keep the goods tag away", () => {
    const card = cardOfSearchResult(
      SearchResultProduct.fromJson({ new_in: "1", is_clearing: "1", goods_tags: "Hot" }),
    );
    expect(card.tags).toEqual(["New", "Clearance"]);
    expect(chipKind("New")).toBe("highlight");
    expect(chipKind("20% OFF")).toBe("off");
    expect(chipKind("Hot")).toBe("plain");
  });
});

describe("the home's flash-sale and best-seller cards", () => {
  // With a video the first picture is skipped whether or not it is tagged, so the last case yields
  // two pages where `carouselPages` would give a, b, c.
  it.each([
    ["no video: the first three pictures", [img("a"), img("b"), img("c"), img("d")], "", ["a", "b", "c"]],
    [
      "a video covered by the first picture tagged so: pictures two and three, then the video",
      [img("a", "Video"), img("b"), img("c")],
      "v.mp4",
      ["b", "c", "video(a)"],
    ],
    [
      "a video without the tagged first picture: pictures two and three only",
      [img("a"), img("b"), img("c")],
      "v.mp4",
      ["b", "c"],
    ],
  ])("flash-sale pages, %s", (_case, images, video, expected) => {
    expect(shown(flashSalePages(images, video))).toEqual(expected);
  });

  const product = {
    id: 7,
    name: "Lace Wig",
    images: [img("a")],
    isNew: 0,
    isClearing: 1,
    goodsTags: "Hot",
    sellingTag: ["Free Cap"],
    finalPrice: "59",
    originalPrice: "79",
    savePrice: "20",
  };

  it("puts a flash-sale saving in an OFF chip after the goods tags, and a best seller's in its badge", () => {
    const flash = cardOfHomeFlashSale(product);
    // 20 of 79 is 25.3%, cut to 25. This chip has no space before OFF, and `chipKind` still sees
    // it as a discount because it looks for "OFF" anywhere in the text.
    expect(flash.tags).toEqual(["Clearance", "25%OFF", "Free Cap"]);
    expect(flash.badge).toBe("");
    const best = cardOfHomeBestSeller(product);
    expect(best.tags).toEqual(["Clearance", "Free Cap"]);
    expect(best.badge).toBe("-25%");
  });

  // Whole amounts get one decimal and others keep their shortest form. A null price counts as 0
  // here, whereas the cards turn an absent price into empty text.
  it.each([
    ["59", "$59.0"],
    ["59.99", "$59.99"],
    [null, "$0.0"],
  ])("writes a flash-sale tile's price %s as %s", (price, expected) => {
    expect(tilePrice(price)).toBe(expected);
  });
});
