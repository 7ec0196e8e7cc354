/*
 * Exercises the module configuration reply as a whole and some of its modules on their own.
 * Reading is checked together with writing: what comes in under a server key must go out under the
 * same key, with nulls and empty lists standing in for what was absent. A table of wrong kinds
 * then shows that a fault deep inside one module makes the read of the reply fail. The last cases
 * mark where a field is deliberately wider or typed differently from its neighbours.
 */
import { describe, expect, it } from "vitest";
import {
  ActivityManfanRedbagCoupon,
  BatchSystemConfigsModel,
  CategoryProducts,
  CategoryProductsListElement,
  NewArrival,
  Point,
  SystemConfigs,
} from "./batch_system_configs_model";

/**
 * The order matters, because the written keys are compared with this list as an ordered array.
 */
const MODULE_KEYS = [
  "point",
  "plus",
  "customer/center",
  "system_configs",
  "shipping_guarantee",
  "blog/index",
  "index/index",
  "rewards",
  "review",
  "activity/smashing_golden_eggs",
  "cashback",
  "prime_member",
  "coupons",
  "activity/collect_letters",
  "activity/addandsend",
  "activity/manfan_redbag_coupon",
  "rma",
  "member_special_page/member_freetrial",
  "member_special_page/member_birthday",
  "coupon_package/common",
];

describe("module configuration", () => {
  it("holds only the modules sent and writes all twenty keys back", () => {
    const read = BatchSystemConfigsModel.fromJson({
      "customer/center": { avatar_border_enabled: 1 },
      "index/index": null,
    });
    expect(read.customerCenter?.avatarBorderEnabled).toBe(1);
    expect(read.indexIndex).toBeNull();
    const written = read.toJson();
    expect(Object.keys(written)).toEqual(MODULE_KEYS);
    // Of twenty keys only "customer/center" holds a record, which leaves 19 nulls; "index/index",
    // sent as an explicit null, counts among them just like the modules not sent.
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(19);
  });

  it("reads a full reply and writes it back key for key", () => {
    const card = {
      title: "Style Hair",
      image: "cms/style.jpg",
      link: "/productList?categoryId=11",
      text: null,
    };
    const json = {
      "customer/center": {
        service_navigation: [card],
        new_customer_exclusives_category_products: {
          list: [
            {
              id: 7,
              name: "Body Wave Wig",
              news_from_date: 1736121600,
              size_offset: { true: 1, large: "+1" },
            },
          ],
          paginate: { current_page: 1, total: 1, per_page: 10 },
        },
      },
      plus: { price: 25, order_2: null, exclude_products: [3, 4] },
      point: { points_coupons_sales_rule: [{ id: 2, scopes: [1, "a", null], exclude_scopes: [3, "4"] }] },
      "index/index": { new: { new_switch: 1 }, promotion: { promotion_activity: [{ deleted_at: 0 }] } },
      blog: "ignored",
    };
    // Reads, writes to text, parses and reads again, so the checks below see only what survived a
    // full round trip; a key written under a wrong name would come back as null or as an empty
    // list.
    const again = BatchSystemConfigsModel.fromJson(
      JSON.parse(JSON.stringify(BatchSystemConfigsModel.fromJson(json))),
    );
    expect(again.customerCenter?.serviceNavigation[0]?.toJson()).toEqual(card);
    const product = again.customerCenter?.newCustomerExclusivesCategoryProducts?.list[0];
    expect(product?.newsFromDate).toBe(1736121600);
    expect(product?.sizeOffset?.toJson()).toEqual({ true: 1, large: "+1", small: null, status: null });
    expect(again.plus?.price).toBe(25);
    expect(again.point?.pointsCouponsSalesRule[0]?.scopes).toEqual([1, "a", null]);
    // The reply sent only `new_switch` in this section, so the list comes back empty and not null.
    expect(again.indexIndex?.newSection?.newCategory).toEqual([]);
    expect(again.indexIndex?.promotion?.promotionActivity[0]?.deletedAt).toBe(0);
    // "blog" is not a module key, although "blog/index" is: an unknown key neither fails the read
    // nor reaches the output.
    expect(Object.keys(again.toJson())).not.toContain("blog");
  });

  it("fills lists and nulls for an empty module", () => {
    expect(Point.fromJson({}).toJson()).toMatchObject({
      point_status: null,
      point_level_times: [],
      points_coupons_sales_rule: [],
      points_draw_activity_recommend: [],
      second_category_img: [],
    });
    expect(Object.keys(Point.fromJson({}).toJson())).toHaveLength(25);
    // The two kinds of nesting differ when absent: a list of records becomes [], a single record
    // becomes null.
    expect(CategoryProducts.fromJson({}).toJson()).toEqual({ list: [], paginate: null });
    expect(NewArrival.fromJson({}).toJson()).toEqual({ title: null, image: null, link: null, text: null });
  });

  // [module key, module JSON]: each holds one value of the wrong kind somewhere inside.
  it.each<[string, unknown]>([
    ["customer/center", []],
    ["customer/center", { service_navigation: ["FAQ"] }],
    ["customer/center", { new_customer_exclusives_category_products: { list: [{ qty: 5.5 }] } }],
    [
      "customer/center",
      {
        old_customer_more_recommendation_category_products: {
          list: [{ categories: [{ top_wap_description: 1 }] }],
        },
      },
    ],
    ["index/index", { new: { new_category: [3, "4"] } }],
    ["index/index", { quick_link: { quick_link_switch: true } }],
    ["point", { points_coupons_sales_rule: [{ not_scopes: [3, "4"] }] }],
    ["plus", { price: "25" }],
    ["plus", { order_1: "10%" }],
    ["cashback", { cashback_register_success_share_banner: [] }],
    ["coupon_package/common", { enable: true }],
    ["member_special_page/member_freetrial", { top_selling_limit: "6" }],
    ["activity/collect_letters", { prize: null, new_arrival: "card" }],
    ["system_configs", { search_page_recommend_category: "12" }],
    ["blog/index", { blog_index_categories: ["12"] }],
  ])("rejects %s %j", (key, module) => {
    // The computed key puts the faulty module alone into the reply, so no other module can be the
    // cause of the error.
    expect(() => BatchSystemConfigsModel.fromJson({ [key]: module })).toThrow(TypeError);
  });

  it("takes values of any kind where the module leaves them open", () => {
    // `enable` is true here and passes, while the same value under "coupon_package/common" is
    // refused in the table above, because that module declares a whole number.
    const redbag = { enable: true, banner: { image: "x" }, categories: [1, 2] };
    expect(ActivityManfanRedbagCoupon.fromJson(redbag).toJson()).toEqual({
      ...redbag,
      manfan100_coupons: null,
      manfan200_coupons: null,
      best_sellers_recommend_category: null,
      trends_recommend_category_product: null,
    });
    // An object and a number stand in two category descriptions that the recommendation card's
    // category would accept only as text.
    const card = CategoryProductsListElement.fromJson({
      categories: [{ top_pc_description: { a: 1 }, down_wap_description: 2 }],
    });
    expect(card.categories[0]?.topPcDescription).toEqual({ a: 1 });
  });

  it("keeps the module's own types where the app-wide settings differ", () => {
    const module = SystemConfigs.fromJson({
      new_customer_register_content: 20,
      hide_original_price_off_switch: "1",
    });
    expect([module.newCustomerRegisterContent, module.hideOriginalPriceOffSwitch]).toEqual([20, "1"]);
    // The field holds a number in this module, so an amount with a currency sign is refused
    // instead of being parsed down to 20.
    expect(() => SystemConfigs.fromJson({ new_customer_register_content: "$20" })).toThrow(TypeError);
  });
});
