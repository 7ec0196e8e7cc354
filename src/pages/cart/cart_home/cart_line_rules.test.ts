/*
 * Pins down the rules behind a bag line as plain values, without drawing a view: what happens to a
 * quantity the stepper reports, which bag event a changed quantity yields, and which chips a
 * product gets. Each table row is a test of its own, and its expected value is compared as a whole
 * with what the rule returns.
 */
import { describe, expect, it } from "vitest";
import { Item } from "@/common/models/cart_list_model";
import { productTags as lineTags } from "@/common/widgets/flows/product_tags";
import { qtyDecision, qtyReport } from "@/pages/cart/cart_home/cart_line_rules";

/**
 * Builds a line through the same JSON parsing as a server reply; a null stock gives a line with no
 * variant at all, which differs from a variant with stock 0.
 */
const line = (qty: number, stock: number | null) =>
  Item.fromJson({
    id: 7,
    qty,
    variant: stock === null ? null : { sorted_option_value_id: "1-5", option_variant_qty: stock },
  });

describe("a quantity the stepper reports", () => {
  // The stock limit is inclusive: with stock 5, a value of 5 is sent and 6 is refused.
  it.each([
    { what: "minus at 1 (0) is ignored", qty: 1, stock: 3, value: 0, outcome: { kind: "ignore" } },
    {
      what: "a line without a variant ignores it",
      qty: 1,
      stock: null,
      value: 2,
      outcome: { kind: "ignore" },
    },
    { what: "the whole stock is sent", qty: 1, stock: 5, value: 5, outcome: { kind: "send", qty: 5 } },
    { what: "one over the stock is refused", qty: 5, stock: 5, value: 6, outcome: { kind: "tooMany" } },
    { what: "a lower quantity is sent", qty: 3, stock: 5, value: 2, outcome: { kind: "send", qty: 2 } },
  ])("$what", ({ qty, stock, value, outcome }) => {
    expect(qtyDecision(line(qty, stock), value)).toEqual(outcome);
  });
});

describe("the bag event of a quantity change", () => {
  // The reported quantity is the difference, not the new total, so 1 to 3 reports 2 added. A
  // refused change reports nothing in either direction.
  it.each([
    { before: 1, after: 3, accepted: true, report: { kind: "add", qty: 2 } },
    { before: 3, after: 1, accepted: true, report: { kind: "remove", qty: 2 } },
    { before: 1, after: 3, accepted: false, report: { kind: "none" } },
    { before: 3, after: 1, accepted: false, report: { kind: "none" } },
  ])("$before → $after, accepted $accepted: $report.kind", ({ before, after, accepted, report }) => {
    expect(qtyReport(before, after, accepted)).toEqual(report);
  });
});

describe("a bag line's or shared product's chips", () => {
  // The percentage is the saving over the list price: 20.00 of 80.00 gives 25% OFF, as does 30 of
  // 120.
  it.each([
    {
      what: "clearance wins over the promotional tag",
      product: { isClearing: 1, goodsTags: "Hot", sellingTag: ["New"] },
      save: "20.00",
      original: "80.00",
      show: true,
      tags: ["Clearance", "25% OFF", "New"],
    },
    {
      what: "no saving, no percentage",
      product: { goodsTags: "Hot" },
      save: "0",
      original: "80",
      show: true,
      tags: ["Hot"],
    },
    { what: "percentages switched off", product: {}, save: "20", original: "80", show: false, tags: [] },
    {
      what: "not yet known counts as on",
      product: {},
      save: "30",
      original: "120",
      show: undefined,
      tags: ["25% OFF"],
    },
    { what: "no list price, no percentage", product: {}, save: "30", original: null, show: true, tags: [] },
  ])("$what", ({ product, save, original, show, tags }) => {
    expect(lineTags(product, save, original, show)).toEqual(tags);
  });
});
