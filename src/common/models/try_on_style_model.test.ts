/*
 * Checks how `TryOnStyleModel.fromJson` turns a raw try-on reply into nested records, and how
 * those are compared and written back. One well-formed `reply` serves the reading, equality and
 * round-trip tests, while `withProduct` builds minimal replies with one bad product field. Nothing
 * mutates `reply`, so the tests can run in any order.
 */
import { describe, expect, it } from "vitest";
import { TryOnStyleModel } from "@/common/models/try_on_style_model";

/**
 * The odd values are deliberate: 3.7 shows that a count is cut to 3, `product_id` is text while
 * the product's own `id` is a number, and the share record is left out so that it must read as
 * null.
 */
const reply = {
  share_link: "https://shop.example/try-on?share=abc",
  is_authorized: true,
  customer_try_on_number: 3.7,
  config: {
    enabled: 1,
    authorization_popup_title: "Allow the try-on to use your photo?",
    style_model: [
      {
        title: "Body Wave",
        style_id: "s-1",
        product_id: "12",
        product: {
          id: 12,
          name: "Body Wave Wig",
          selling_tag: ["new"],
          discount_tags: [1, "x", { a: 1 }],
          news_from_date: { at: "2025-01-01" },
          images: [{ url: "p/1.svg", position: 1 }],
          is_recommend_flag: true,
        },
      },
    ],
  },
  last_try_on_info: { id: 5, style_id: "s-1", last_success_image: "https://t.example/r.png" },
};

/**
 * `patch` is spread after `id`, so a case can replace the id itself. The bad value sits inside a
 * product inside a list, so the error has to travel up through every level to fail the read.
 */
const withProduct = (patch: Record<string, unknown>) => ({
  config: { style_model: [{ style_id: "s-1", product: { id: 12, ...patch } }] },
});

describe("TryOnStyleModel", () => {
  it("reads the styles with their product, truncating counts and keeping untyped values", () => {
    const model = TryOnStyleModel.fromJson(reply);
    expect(model.customerTryOnNumber).toBe(3);
    const product = model.config?.styleModel?.[0]?.product;
    expect(product?.discountTags).toEqual([1, "x", { a: 1 }]);
    expect(product?.newsFromDate).toEqual({ at: "2025-01-01" });
    expect(Object.isFrozen(product?.sellingTag)).toBe(true);
    expect(model.lastTryOnInfo?.lastSuccessImage).toBe("https://t.example/r.png");
    expect(model.shareTryOnInfo).toBeNull();
  });

  it.each([
    ["an id as text", withProduct({ id: "12" })],
    ["a 0/1 flag where a truth value belongs", withProduct({ is_recommend_flag: 1 })],
    ["a text list holding a number", withProduct({ selling_tag: ["new", 1] })],
    ["a list where the configuration belongs", { config: [] }],
  ])("fails the whole read for %s", (_, json) => {
    expect(() => TryOnStyleModel.fromJson(json)).toThrow(TypeError);
  });

  it("keeps an absent style list absent and an empty one empty", () => {
    expect(TryOnStyleModel.fromJson({ config: {} }).config?.styleModel).toBeNull();
    expect(TryOnStyleModel.fromJson({ config: { style_model: [] } }).config?.styleModel).toEqual([]);
    expect(TryOnStyleModel.fromJson({ config: null }).config).toBeNull();
  });

  it("reads equal replies into equal records with equal hashes", () => {
    const a = TryOnStyleModel.fromJson(reply);
    // The JSON round trip gives `b` its own nested lists and objects, so equality has to compare
    // contents, including the untyped ones in `discount_tags`, and not references.
    const b = TryOnStyleModel.fromJson(JSON.parse(JSON.stringify(reply)));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The count must differ after truncation: 3.7 reads as 3, so 2 makes the records unequal,
    // while 3.2 would not.
    expect(a.equals(TryOnStyleModel.fromJson({ ...reply, customer_try_on_number: 2 }))).toBe(false);
  });

  it("writes every key, nulls included, and reads back what it wrote", () => {
    expect(TryOnStyleModel.fromJson({}).toJson()).toEqual({
      share_link: null,
      config: null,
      is_authorized: null,
      customer_try_on_number: null,
      share_try_on_info: null,
      last_try_on_info: null,
    });
    const model = TryOnStyleModel.fromJson(reply);
    expect(TryOnStyleModel.fromJson(JSON.parse(JSON.stringify(model))).equals(model)).toBe(true);
  });
});
