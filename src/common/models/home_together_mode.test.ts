/*
 * Pins the reading and writing rules of the home modules reply: what missing keys become, which
 * order keys and sections keep, and which values are refused. Some cases go through the whole
 * reply and others call a single nested record directly. Failure cases also fix the error class,
 * which tells a value of the wrong kind from text that is no date.
 */
import { describe, expect, it } from "vitest";
import { DateTimeFormatError } from "./date_time_kind";
import {
  HairStylistList,
  HomeTogetherAttribute,
  HomeTogetherBestSellers,
  HomeTogetherListElement,
  HomeTogetherMode,
  HomeTogetherProductAttributes,
  HomeTogetherProductProduct,
  IndexPromotion,
  PhotoElement,
  ShopByReviewElement,
  SiteJabberList,
} from "./home_together_mode";

describe("home modules", () => {
  it("reads an empty reply as no settings and empty section lists", () => {
    const read = HomeTogetherMode.fromJson({});
    expect(read.index).toBeNull();
    // Single records come back as null and lists as empty arrays, so the written reply has its
    // twelve keys even when nothing was sent.
    expect(read.toJson()).toEqual({
      index: null,
      mode: [],
      top: [],
      banner: [],
      quick_link: [],
      guarantee: [],
      promotion: [],
      new: [],
      photo: [],
      site_jabber: null,
      hair_stylist: null,
      shop_by_review: [],
    });
  });

  it("keeps the sections in the order sent, whatever their position and status", () => {
    // Sent with position 3 before position 1 and with one status 0, so any sorting or filtering
    // while reading would change the resulting ids.
    const mode = [
      { id: 1, type: 4, position: 3, status: 0 },
      { id: 2, type: 1, position: 1, status: 1 },
    ];
    expect(HomeTogetherMode.fromJson({ mode }).mode.map((m) => m.id)).toEqual([1, 2]);
  });

  it("holds only the module settings sent", () => {
    // A null product list inside a module that was sent reads as an empty list, not as null.
    const index = HomeTogetherMode.fromJson({ index: { flash_sale: { products: null } } }).index;
    expect(index?.flashSale?.products).toEqual([]);
    // There are sixteen modules and only the flash sale was sent, which leaves fifteen nulls.
    expect(Object.values(index?.toJson() ?? {}).filter((v) => v === null)).toHaveLength(15);
    expect(index?.toJson().new).toBeNull();
  });

  it("writes a full reply that reads back to the same JSON", () => {
    const json = {
      index: {
        new: { new_switch: 1, new_title: "New In", new_category: [11, 12] },
        photo: { photo_topic_intro: [3, 7] },
        promotion: { promotion_activity_back_image: { title: "Sale", image: "cms/bg.jpg", link: "/sale" } },
      },
      banner: [{ id: 1, customer_groups: ["0"], image: "cms/b1.jpg" }],
      quick_link: [{ id: 1, content: [{ image: "cms/q.jpg", required: true }] }],
      promotion: [{ id: 5, deleted_at: "2024-01-01 00:00:00" }],
      photo: [
        { id: 9, image: ["topic/1.jpg"], video_key: 0, proportion: 1, topic_user: { firstname: "Ama" } },
      ],
      hair_stylist: { list: [{ id: 1, review_time: "2023-11-05 08:30:00" }], paginate: { total: 1 } },
      shop_by_review: [{ reviews: [{ id: 4, is_clicked: true }], product: { discount: "20%" } }],
    };
    // The input is sparse, so it cannot equal the output: the first pass fills in nulls and empty
    // lists and shortens the review time. The second pass must then change nothing.
    const once = JSON.parse(JSON.stringify(HomeTogetherMode.fromJson(json)));
    expect(JSON.parse(JSON.stringify(HomeTogetherMode.fromJson(once)))).toEqual(once);
    expect(once.index.new.new_category).toEqual([11, 12]);
    // This record was sent with its three keys filled, so it can be compared with the input
    // directly.
    expect(once.index.promotion.promotion_activity_back_image).toEqual(
      json.index.promotion.promotion_activity_back_image,
    );
    expect(once.banner[0].platform_type).toEqual([]);
    expect(once.quick_link[0].content[0].required).toBe(true);
    expect(once.promotion[0].deleted_at).toBe("2024-01-01 00:00:00");
    // A video key of 0 must survive as 0 and not turn into null.
    expect(once.photo[0].video_key).toBe(0);
    expect(once.hair_stylist.list[0].review_time).toBe("2023-11-05");
    expect(once.shop_by_review[0].product.discount).toBe("20%");
  });

  it("writes the best sellers and the attribute definitions in the server's own key order", () => {
    expect(Object.keys(HomeTogetherBestSellers.fromJson({}).toJson())).toEqual([
      "best_sellers_category_switch",
      "best_sellers_category",
      "best_sellers_category_more_url",
      "best_sellers_category_title",
      "best_sellers_category_back_color",
      "best_sellers_flash_sale_style",
      "best_sellers_atmosphere_icon",
      "products",
    ]);
    const attribute = HomeTogetherAttribute.fromJson({ is_searchable: 1, is_filterable: 0 }).toJson();
    // Positions 4 and 5 follow id, name, attribute code and frontend input.
    expect(Object.keys(attribute).slice(4, 6)).toEqual(["is_filterable", "is_searchable"]);
    // The values are checked as well as the order, since swapping the keys without their values
    // would pass the line above.
    expect([attribute.is_filterable, attribute.is_searchable]).toEqual([0, 1]);
  });

  // Covers a space or a "T" before the time, a date with no time, a year that must keep its
  // leading zero, and null.
  it.each([
    ["2023-11-05 08:30:00", "2023-11-05"],
    ["2023-11-05", "2023-11-05"],
    ["0999-01-02T10:00:00", "0999-01-02"],
    [null, null],
  ])("writes review time %s back as %s", (text, written) => {
    // The same text goes through three records that each declare a date-only field, so none of
    // them can drift from the others.
    expect(HairStylistList.fromJson({ review_time: text }).toJson().review_time).toBe(written);
    expect(SiteJabberList.fromJson({ review_time: text }).toJson().review_time).toBe(written);
    expect(
      HomeTogetherProductAttributes.fromJson({ product_launch_time: text }).toJson().product_launch_time,
    ).toBe(written);
  });

  it("reads the post's proportion as a real number and the back image as its three keys", () => {
    expect(PhotoElement.fromJson({ proportion: 0.75 }).proportion).toBe(0.75);
    expect(IndexPromotion.fromJson({}).toJson().promotion_activity_back_image).toBeNull();
    // An entry with nothing in it still writes both keys: an empty review list and a null product.
    expect(ShopByReviewElement.fromJson({}).toJson()).toEqual({ reviews: [], product: null });
  });

  it("takes the review product's open keys as sent, where the list entry insists on text", () => {
    expect(HomeTogetherProductProduct.fromJson({ news_from_date: 1736121600 }).newsFromDate).toBe(1736121600);
    // The same number that the review product accepts is refused here, because this record
    // declares the "new" dates as text.
    expect(() => HomeTogetherListElement.fromJson({ news_from_date: 1736121600 })).toThrow(TypeError);
    // The three counts catch a key added to or dropped from a shared field block, which would
    // alter several records at once.
    expect(Object.keys(HomeTogetherListElement.fromJson({}).toJson())).toHaveLength(67);
    expect(Object.keys(HomeTogetherProductProduct.fromJson({}).toJson())).toHaveLength(73);
    expect(Object.keys(HomeTogetherProductAttributes.fromJson({}).toJson())).toHaveLength(98);
  });

  // A number where date text belongs is a `TypeError`, whereas text that cannot be read as a date,
  // such as "last week", is a `DateTimeFormatError`.
  it.each<[string, unknown, new (...args: never[]) => Error]>([
    ["a null section entry", { mode: [null] }, TypeError],
    ["a section entry that is text", { mode: ["banner"] }, TypeError],
    ["a topic id in text", { index: { photo: { photo_topic_intro: ["3"] } } }, TypeError],
    ["a 0/1 tile flag", { quick_link: [{ content: [{ required: 1 }] }] }, TypeError],
    ["a numeric review star", { site_jabber: { list: [{ star: 5 }] } }, TypeError],
    ["a text proportion", { photo: [{ proportion: "0.75" }] }, TypeError],
    ["a numeric review time", { hair_stylist: { list: [{ review_time: 20231105 }] } }, TypeError],
    [
      "a review time that is no date",
      { hair_stylist: { list: [{ review_time: "last week" }] } },
      DateTimeFormatError,
    ],
    ["a flag sent as a boolean", { index: { recommend: { recommend_switch: true } } }, TypeError],
    ["a product id in text", { index: { flash_sale: { products: [{ id: "123" }] } } }, TypeError],
    ["a 0/1 clicked flag", { shop_by_review: [{ reviews: [{ is_clicked: 1 }] }] }, TypeError],
    [
      "a launch time that is no date",
      { shop_by_review: [{ product: { product_attributes: { product_launch_time: "soon" } } }] },
      DateTimeFormatError,
    ],
  ])("fails the whole reply on %s", (_, json, error) => {
    // Each bad value sits inside an otherwise valid reply, so the throw shows that nested errors
    // are not swallowed or replaced by null.
    expect(() => HomeTogetherMode.fromJson(json)).toThrow(error);
  });
});
