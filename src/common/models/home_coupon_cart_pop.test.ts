/*
 * Tests the unpaid-bag reminder and the reply to using its code: defaults for absent parts, when a
 * code is offered, and which types are accepted.
 */
import { describe, expect, it } from "vitest";
import { HomeCartUseCoupon } from "./home_cart_use_coupon";
import { CouponCartPopItem, HomeCouponCartPop, HomeCouponCartPopProduct } from "./home_coupon_cart_pop";

describe("cart coupon pop-up", () => {
  it("reads a bare reply with empty lists and no coupon or gift", () => {
    const read = HomeCouponCartPop.fromJson({ items: null, total: "89.90" });
    expect(read.hasCouponCode).toBe(false);
    expect(read.toJson()).toMatchObject({
      cart_image: [],
      items: [],
      gift_items: [],
      coupon: null,
      gift_info: null,
    });
    // toMatchObject ignores additional keys, so this count is what notices a field added to or
    // dropped from the reply.
    expect(Object.keys(read.toJson())).toHaveLength(13);
  });

  it("offers the code only when the coupon carries one", () => {
    expect(HomeCouponCartPop.fromJson({ coupon: { coupon_code: "BAG10" } }).hasCouponCode).toBe(true);
    // A coupon is present here but its code is null, so having a coupon is not enough.
    expect(HomeCouponCartPop.fromJson({ coupon: { name: "Bag offer" } }).hasCouponCode).toBe(false);
  });

  it("takes any number as a line's weight and any value as a product's tags", () => {
    expect(CouponCartPopItem.fromJson({ row_weight: 2 }).toJson().row_weight).toBe(2);
    expect(CouponCartPopItem.fromJson({}).rowWeight).toBeNull();
    // List, object, number and text must all come back unchanged.
    for (const tags of [["Hot"], { a: 1 }, 3, "Hot"]) {
      expect(HomeCouponCartPopProduct.fromJson({ goods_tags: tags }).toJson().goods_tags).toEqual(tags);
    }
  });

  // The two bounds of a condition have opposite types: amount_start must be text and amount_end a
  // whole number, so each is tried with the other's type. One bad element, such as "12" among
  // category ids, fails the whole reply.
  it.each<[string, unknown]>([
    ["a numeric amount_start", { coupon: { condition: { amount_start: 50 } } }],
    ["a text amount_end", { coupon: { condition: { amount_end: "99" } } }],
    ["a text category id", { items: [{ product: { category: [11, "12"] } }] }],
    ["a numeric video", { gift_items: [{ product: { sub_video: [3] } }] }],
    ["a numeric total", { total: 89.9 }],
    ["a gift offer that is a list", { gift_info: [] }],
  ])("rejects %s", (_, json) => {
    expect(() => HomeCouponCartPop.fromJson(json)).toThrow(TypeError);
  });

  it("reads the code-use reply", () => {
    expect(HomeCartUseCoupon.fromJson({ quote_id: 301 }).toJson()).toEqual({ quote_id: 301 });
    expect(HomeCartUseCoupon.fromJson({}).quoteId).toBeNull();
    expect(() => HomeCartUseCoupon.fromJson({ quote_id: "301" })).toThrow(TypeError);
  });
});
