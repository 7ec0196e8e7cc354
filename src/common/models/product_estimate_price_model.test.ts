/*
 * Checks the estimate records on their own: strict reading of numbers and texts, then the shape
 * written back. No fallback catches errors here, so a wrong type anywhere in the reply reaches the
 * caller as a TypeError.
 */
import { describe, expect, it } from "vitest";
import { Code, ProductEstimatePriceModel, ProductEstimatePricePlus } from "./product_estimate_price_model";

describe("the price estimate", () => {
  // The two discounts have opposite types: a code's must be text and the plus one a whole number,
  // so each is fed the other's form.
  it.each([
    ["a rule id given as a fraction", Code, { rule_id: 12.5 }],
    ["a code's discount given as a number", Code, { discount_amount: 10 }],
    ["the plus discount given as decimal text", ProductEstimatePricePlus, { discount_amount: "5.00" }],
    ["the plus discount given as a fraction", ProductEstimatePricePlus, { discount_amount: 5.5 }],
    ["codes given as an object", ProductEstimatePriceModel, { codes: {} }],
    ["a summary price given as a number", ProductEstimatePriceModel, { summary: { current_price: 9 } }],
  ])("fails with a TypeError on %s", (_, Cls, json) => {
    expect(() => (Cls as typeof Code).fromJson(json)).toThrow(TypeError);
  });

  it("gives an empty list for absent or null codes and writes nested records as maps", () => {
    expect(ProductEstimatePriceModel.fromJson({}).toJson()).toEqual({ summary: null, codes: [], plus: null });
    expect(ProductEstimatePriceModel.fromJson({ codes: null }).codes).toEqual([]);
    const read = ProductEstimatePriceModel.fromJson({
      codes: [{ code: "WIG25", rule_id: 12 }],
      plus: { discount_amount: 5 },
    });
    const json = read.toJson();
    expect((json.codes as unknown[])[0]).toEqual({
      code: "WIG25",
      rule_id: 12,
      name_frontend: null,
      name_display: null,
      discount_amount: null,
    });
    expect(json.plus).toEqual({ name_display: null, discount_amount: 5 });
    // The nested record is written as a new map, whereas the product page's records hand out their
    // own nested values.
    expect(json.plus).not.toBe(read.plus);
  });
});
