/*
 * Checks that gift history replies survive reading and writing, and that members of the wrong kind
 * are refused. Most cases describe a single gift and go through firstGift, which wraps it in a
 * one-entry page, so nested records are tested the way a real reply reaches them.
 */
import { describe, expect, it } from "vitest";
import { AccountGiftModel } from "./account_gift_model";

const written = (record: object): Record<string, unknown> => JSON.parse(JSON.stringify(record));
/**
 * Takes the serialised form of the first gift; the {} fallback only satisfies the type of an
 * indexed read and makes a lost gift fail the later comparison.
 */
const firstGift = (gift: object): Record<string, unknown> =>
  (written(AccountGiftModel.fromJson({ list: [gift] })).list as Array<Record<string, unknown>>)[0] ?? {};

describe("gift history", () => {
  it("reads a reply without gifts or paging as an empty list and null", () => {
    expect(written(AccountGiftModel.fromJson({ list: null }))).toEqual({ list: [], paginate: null });
  });

  it("reads a gift without line, order or product as nulls, and a product without pictures as none", () => {
    expect(firstGift({ id: 1 })).toMatchObject({ item: null, order: null, product: null });
    expect((firstGift({ product: { id: 2 } }).product as Record<string, unknown>).images).toEqual([]);
  });

  it.each([[0], ["5.00"], [null]])("carries a line discount of %j unchanged", (discount) => {
    expect(
      (firstGift({ item: { discount_amount: discount } }).item as Record<string, unknown>).discount_amount,
    ).toEqual(discount);
  });

  it.each([[true], [0], [null]])("carries an order's guest mark of %j unchanged", (guest) => {
    expect((firstGift({ order: { guest } }).order as Record<string, unknown>).guest).toEqual(guest);
  });

  it("writes the order line's keys in its own order", () => {
    const keys = Object.keys(firstGift({ item: {} }).item as object);
    // An empty line still writes its whole table: 33 keys up to discount_amount, 23 added by the
    // shared block, then price_format, which makes 57. Position 10 is product_options, so a key
    // moved across that point shows up here.
    expect(keys).toHaveLength(57);
    expect([keys[0], keys[10], keys[56]]).toEqual(["id", "product_options", "price_format"]);
  });

  it.each([
    ["a line price given as a number", { item: { price: 0 } }],
    ["a line tax given as a number", { item: { tax_amount: 0 } }],
    ["an order status given as a number", { order: { status: 1 } }],
    ["a points price given as text", { product: { redeem_points: "2000" } }],
    ["a picture that is text", { product: { images: ["a.png"] } }],
    ["options given as text", { item: { product_options: "18 inch" } }],
  ])("fails on %s", (_, gift) => {
    expect(() => AccountGiftModel.fromJson({ list: [gift] })).toThrow(TypeError);
  });
});
