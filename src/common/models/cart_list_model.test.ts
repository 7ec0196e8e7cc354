/*
 * Checks how the bag models turn JSON into records and back. The first suite feeds fromJson a
 * value of the wrong kind and expects a TypeError whose message leads to the offending key. The
 * second covers accepted input: how absent or null keys are filled, which values pass through
 * untouched, and what toJson writes after a read. The tests share no state, so their order does
 * not matter.
 */
import { describe, expect, it } from "vitest";
import { CartListModel, Display, Item } from "./cart_list_model";
import { ExpressPayMethodsModel } from "./express_pay_methods_model";
import { QuoteCountModel } from "./quote_count_model";
import { ShareCartModel } from "./share_cart_model";

describe("bag replies read wrong kinds as failures", () => {
  // Rows hold a test name, the class to read with, the JSON and a pattern for the error text. In
  // the first row the quote id is text where a whole number belongs, so the message must name the
  // outer key first and then the field: "CartListModel.quote: Quote.id". List failures carry the
  // index of the bad entry, as in tips[1] for ["a", 1].
  it.each([
    ["a text quote id", CartListModel, { quote: { id: "50001" } }, /CartListModel\.quote: Quote\.id/],
    [
      "a number as a money text",
      CartListModel,
      { quote: { preview_grand_total_format: 12.5 } },
      /preview_grand_total_format/,
    ],
    [
      "a non-text tip",
      CartListModel,
      { quote: { preview_plus_member_card_config: { tips: ["a", 1] } } },
      /tips\[1\]/,
    ],
    [
      "a text base price",
      CartListModel,
      { quote: { preview_plus_member_card_config: { base_price: "30" } } },
      /base_price/,
    ],
    ["a fractional quantity", CartListModel, { items: [{ qty: 2.5 }] }, /items\[0\]: Item\.qty/],
    ["a text row weight", CartListModel, { items: [{ row_weight: "2" }] }, /row_weight/],
    [
      "a text category id",
      CartListModel,
      { items: [{ product: { category: [11, "12"] } }] },
      /category\[1\]/,
    ],
    [
      "a null selling tag",
      CartListModel,
      { items: [{ product: { selling_tag: [null] } }] },
      /selling_tag\[0\]/,
    ],
    ["a 0/1 has_children", CartListModel, { quote: { display: [{ has_children: 1 }] } }, /has_children/],
    ["a map where lines belong", CartListModel, { items: {} }, /items: expected list/],
    ["a text badge count", QuoteCountModel, { valid_qty: "3" }, /valid_qty/],
    ["a number as an express switch", ExpressPayMethodsModel, { paypal_express: 1 }, /paypal_express/],
    ["a non-text option row", ShareCartModel, { products: [{ option: [18] }] }, /option\[0\]/],
  ])("%s", (_, Cls: { fromJson(json: unknown): unknown }, json, path) => {
    // toThrow with a class checks only the error type and with a pattern only the message, so the
    // read runs twice to check both.
    expect(() => Cls.fromJson(json)).toThrow(TypeError);
    expect(() => Cls.fromJson(json)).toThrow(path);
  });
});

describe("bag replies", () => {
  it("keep absent lists empty and absent records null, and write them back so", () => {
    // Three cases in one input: items is missing, the shipping methods are null and other is null.
    // Both lists must come back as [], while the record stays null.
    const cart = CartListModel.fromJson({ quote: { preview_shipping_methods: null }, other: null });
    expect(cart.items).toEqual([]);
    const json = cart.toJson();
    expect(json.items).toEqual([]);
    expect(json.other).toBeNull();
    expect((json.quote as Record<string, unknown>).preview_shipping_methods).toEqual([]);
    expect(CartListModel.fromJson({ quote: null }).toJson().quote).toBeNull();
  });

  it.each([
    ["text", "B-77"],
    ["number", 77],
    ["object", { id: 77 }],
  ])("carries an untyped balance order id given as %s unchanged", (_, value) => {
    // The value goes through a read and a write, so a conversion in either direction, such as 77
    // to "77", would fail the row.
    const quote = CartListModel.fromJson({ quote: { preview_balance_order_id: value } }).toJson().quote;
    expect((quote as Record<string, unknown>).preview_balance_order_id).toEqual(value);
  });

  it("reads app-only coupons with every coupon key and whole-number reals as reals", () => {
    const cart = CartListModel.fromJson({
      quote: {
        preview_app_code: [{ code: "APPONLY15", discount_type: 2, is_expressing_shipping_coupon: 0, hit: 1 }],
        preview_plus_member_card_config: { base_price: 30 },
      },
      items: [{ row_weight: 2, variant: null }],
    });
    expect(cart.quote?.previewAppCode[0]).toMatchObject({ code: "APPONLY15", discountType: 2, hit: 1 });
    expect(cart.quote?.previewPlusMemberCardConfig?.basePrice).toBe(30);
    // If items came back empty, the optional chain would give undefined, which toBeNull rejects,
    // so this also proves that the line was read.
    expect(cart.items[0]?.variant).toBeNull();
    expect((cart.items[0] as Item).toJson().variant).toBeNull();
  });

  it("reads a summary tree of any depth and writes it back the same", () => {
    // Three levels deep, and the leaf spells out its empty children: writing fills that key with
    // [], so leaving it out here would break the equality check below.
    const tree = {
      title: "Total Savings",
      amount: "40.00",
      flag: "-",
      has_children: true,
      children: [
        {
          title: "Coupon",
          amount: "25.00",
          flag: "-",
          has_children: true,
          children: [{ title: "SAVE25", amount: "25.00", flag: "", has_children: false, children: [] }],
        },
      ],
    };
    const line = Display.fromJson(tree);
    expect(line.children[0]?.children[0]?.title).toBe("SAVE25");
    expect(line.toJson()).toEqual(tree);
    expect(Display.fromJson({ title: "Subtotal" }).toJson().children).toEqual([]);
  });

  it("shared bags and counters keep what they were given", () => {
    const shared = ShareCartModel.fromJson({
      customer: { name: "Maya F." },
      products: [{ id: 1, list_tag: { hot: true } }],
    });
    // objectContaining compares just the named keys, so other fields written for the product do
    // not matter. The input had neither option nor selling_tag; both appear as empty lists.
    expect(shared.toJson().products).toEqual([
      expect.objectContaining({ list_tag: { hot: true }, option: [], selling_tag: [] }),
    ]);
    expect(ShareCartModel.fromJson({}).toJson().products).toEqual([]);
    const counts = QuoteCountModel.fromJson({
      free_count: 1,
      coupon_package_count: 2,
      valid_qty: 3,
      flash_sale_qty: 0,
    });
    // count was left out and reads as null, whereas the given flash_sale_qty of 0 stays 0. Callers
    // can therefore tell "not sent" from "none".
    expect([
      counts.count,
      counts.freeCount,
      counts.couponPackageCount,
      counts.validQty,
      counts.flashSaleQty,
    ]).toEqual([null, 1, 2, 3, 0]);
  });
});
