/*
 * Checks the order list, order detail and parcel tracking replies, and the conversions that let
 * list data stand in for detail or bag data. Two literals feed the conversion cases: a nested
 * amount line and a full item row. Conversions are compared through the fields of their result or
 * its server JSON, and bad replies must fail with a message that names the offending member.
 */
import { describe, expect, it } from "vitest";
import { AccountOrderDetailsModel, OrderDetailsDisplay } from "./account_order_details_model";
import { AccountOrderListModel, OrderListDisplay, OrderListItem } from "./account_order_list_model";
import { AccountTrackinfoModel } from "./account_trackinfo_model";

/**
 * Two levels of children below the top line, so a conversion that copied only the direct children
 * would lose "WELCOME10" and fail.
 */
const twoLevels = {
  title: "Total Savings",
  amount: "30.00",
  flag: "-",
  has_children: true,
  children: [
    {
      title: "Coupon",
      amount: "20.00",
      flag: "-",
      has_children: true,
      children: [{ title: "WELCOME10", amount: "20.00", flag: null, has_children: false, children: [] }],
    },
  ],
};

/**
 * The row's own price and the product's price differ on purpose, 159.99 against 189.99, so mixing
 * up the two price_format keys would be noticed.
 */
const itemRow = {
  id: 910001,
  order_id: 3001,
  product_id: 12,
  name: "Body Wave Lace Front Wig",
  sku: "VW12-22-D180",
  qty_ordered: 2,
  is_free_product: 0,
  is_gift: 0,
  price_format: "159.99",
  description: { html: "<p>Soft</p>" },
  track_number: "VX000003001US",
  product_options: {
    options: [{ label: "Length", value: "22 inch", option_id: "4", custom_view: false }],
    display: "22 inch / 180% Density",
  },
  product: {
    id: 12,
    small_image: "catalog/product/12/1.svg",
    price_format: "189.99",
    special_price_format: "159.99",
  },
};

describe("order list item rows as order-detail items", () => {
  it("keep what the products sheet shows and leave what the list never had empty", () => {
    // Reads the row as a list item first, because the conversion starts from the parsed record and
    // not from the raw JSON.
    const detail = OrderListItem.fromJson(itemRow).toDetailsItem();
    expect(detail).toMatchObject({
      name: "Body Wave Lace Front Wig",
      qtyOrdered: 2,
      isFreeProduct: 0,
      priceFormat: "159.99",
      description: { html: "<p>Soft</p>" },
      trackNumber: "VX000003001US",
      gaRecord: null,
    });
    // Members the list row did not send have to be null, and not undefined, which toMatchObject
    // would tell apart.
    expect(detail.productOptions).toMatchObject({
      display: "22 inch / 180% Density",
      variantId: null,
      smallImage: null,
    });
    expect(detail.productOptions?.options[0]).toMatchObject({ label: "Length", optionSku: null });
    expect(detail.product).toMatchObject({
      smallImage: "catalog/product/12/1.svg",
      specialPriceFormat: "159.99",
    });
  });

  // The list takes any value for this amount; the detail keeps text. A numeric amount used to fail
  // the whole conversion and with it the unpaid-order sheet.
  it.each([
    [159.99, "159.99"],
    [160, "160"],
    [null, null],
    [true, null],
    [{ amount: 1 }, null],
  ])("convert a special price amount of %j to %j", (value, converted) => {
    // The inner spread keeps the other product members, so only the special price differs between
    // the cases. A number becomes its plain text, 160 giving "160" without decimals, while true
    // and an object give null and do not fail the row.
    const row = { ...itemRow, product: { ...itemRow.product, special_price_format: value } };
    expect(OrderListItem.fromJson(row).toDetailsItem().product?.specialPriceFormat).toBe(converted);
  });

  it("convert a row without options or product", () => {
    const detail = OrderListItem.fromJson({ id: 1, name: "Wig Cap" }).toDetailsItem();
    // A missing nested record has to stay null; building an empty one would make the sheet believe
    // there is a product.
    expect([detail.productOptions, detail.product, detail.name]).toEqual([null, null, "Wig Cap"]);
  });
});

describe("order amount lines as bag summary lines", () => {
  it.each([
    ["order list", () => OrderListDisplay.fromJson(twoLevels).toDisplay()],
    ["order detail", () => OrderDetailsDisplay.fromJson(twoLevels).toDisplay()],
  ])("keep both levels of children from the %s", (_, convert) => {
    const display = convert();
    // Equality over the whole tree in server keys also shows that the null flag of the deepest
    // line is kept.
    expect(display.toJson()).toEqual(twoLevels);
    // Follows the tree through the class fields as well, down to the third level, where false must
    // not have turned into null.
    expect(display.children[0]?.children[0]?.hasChildren).toBe(false);
  });
});

describe("order replies", () => {
  // The last column is a pattern for the error message. It names the bad member, or its index as
  // in items[0], so a case cannot pass because some other part of the reply was refused.
  it.each([
    [
      "a text countdown",
      AccountOrderListModel,
      { list: [{ overdue_left_time: "3600" }] },
      /overdue_left_time/,
    ],
    ["a text paging total", AccountOrderListModel, { paginate: { total: "3" } }, /OrderListPaginate\.total/],
    [
      "a text flag of an option",
      AccountOrderListModel,
      { list: [{ items: [{ product_options: { options: [{ custom_view: "no" }] } }] }] },
      /custom_view/,
    ],
    ["a number where an item row belongs", AccountOrderListModel, { list: [{ items: [7] }] }, /items\[0\]/],
    [
      "a numeric special price in a detail",
      AccountOrderDetailsModel,
      { items: [{ product: { special_price_format: 9.5 } }] },
      /special_price_format/,
    ],
    ["a numeric payment method", AccountOrderDetailsModel, { payment: { method: 1 } }, /Payment\.method/],
    ["a text tracking flag", AccountTrackinfoModel, { is_pass: "1" }, /is_pass/],
  ])("fail on %s", (_, Cls: { fromJson(json: unknown): unknown }, json, path) => {
    expect(() => Cls.fromJson(json)).toThrow(TypeError);
    // Parsing runs a second time because a pattern checks only the message and a class checks only
    // the type of the error.
    expect(() => Cls.fromJson(json)).toThrow(path);
  });

  it("write absent lists back empty and untyped values back unchanged", () => {
    // The list carries payment methods unchecked, so a bare text passes here, whereas the order
    // detail declares them as records.
    const page = AccountOrderListModel.fromJson({ list: [{ id: 1, pay_methods: ["adyen"] }] });
    expect(page.paginate).toBeNull();
    expect(page.list[0]?.toJson()).toMatchObject({
      shipment_track: [],
      review: [],
      items: [],
      display: [],
      pay_methods: ["adyen"],
    });
    const detail = AccountOrderDetailsModel.fromJson({
      cancel_at: 1700000000,
      shipment_track: [{ a: 1 }, { b: [2] }],
    });
    // The number in cancel_at and the mixed objects in shipment_track return exactly as sent,
    // while the absent address is written as null and the absent items as an empty list.
    expect(detail.toJson()).toMatchObject({
      cancel_at: 1700000000,
      shipment_track: [{ a: 1 }, { b: [2] }],
      billing_address: null,
      items: [],
    });
  });

  it("list a parcel's events in the order the service gives them", () => {
    // The newest event stands first, so sorting by date in ascending order would make this case
    // fail.
    const events = [
      { Date: "2025-01-08 09:00:00", StatusDescription: "Out for delivery" },
      { Date: "2025-01-07 10:00:00", StatusDescription: "Departed the warehouse" },
    ];
    // The events travel as JSON text inside the reply, hence the stringify; their capitalised keys
    // come out as date and statusDescription.
    expect(AccountTrackinfoModel.fromJson({ trackinfo: JSON.stringify(events) }).events).toEqual([
      { date: "2025-01-08 09:00:00", statusDescription: "Out for delivery" },
      { date: "2025-01-07 10:00:00", statusDescription: "Departed the warehouse" },
    ]);
    expect(AccountTrackinfoModel.fromJson({ trackinfo: "" }).events).toEqual([]);
    expect(AccountTrackinfoModel.fromJson({}).events).toEqual([]);
    // An event without StatusDescription is refused, not shown half empty. The access to events
    // belongs inside the arrow function, so that an error raised there is caught as well as one
    // from fromJson.
    expect(() => AccountTrackinfoModel.fromJson({ trackinfo: '[{"Date":"x"}]' }).events).toThrow(TypeError);
  });
});
