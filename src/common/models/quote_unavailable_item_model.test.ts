/*
 * Checks how a reply of unavailable bag lines is read, written back, printed and compared.
 * `readList` takes a whole reply and `read` a single line, both ending in the same record.
 * Together the cases fix two ways in which these value records differ from the plain ones: a
 * fraction is cut off instead of refused, and an absent list stays null instead of becoming empty.
 */
import { describe, expect, it } from "vitest";
import { listFromJson } from "./codec";
import { QuoteUnavailableItemModel } from "./quote_unavailable_item_model";

const readList = (json: unknown) => listFromJson(json, QuoteUnavailableItemModel);
const read = (json: object) => QuoteUnavailableItemModel.fromJson(json);

describe("unavailable bag lines", () => {
  it.each([
    ["a line that is a number", [1]],
    ["a line that is a text", [{}, "x"]],
    ["an id given as text", [{ id: "3" }]],
    ["a null product category", [{ product: { category: [3, null] } }]],
    ["a similar product that is not an object", [{ similar_product: [2] }]],
    ["a similar product with a text id", [{ similar_product: [{ id: "2" }] }]],
    ["a variant given as a list", [{ variant: [] }]],
  ])("one bad line fails the whole list: %s", (_, json) => {
    expect(() => readList(json)).toThrow(TypeError);
  });

  // 12.9 is read as 12 and 5.5 as 5: whole-number members drop the fraction here, where the plain
  // records of other replies throw on one.
  it("reads lines in reply order and converts numbers as value records do", () => {
    const lines = readList([{ id: 12.9, product: { category: [3, 4.0, 5.5] } }, { id: 2 }]);
    expect(lines.map((line) => line.id)).toEqual([12, 2]);
    expect(lines[0]?.product?.category).toEqual([3, 4, 5]);
    expect(readList([])).toEqual([]);
  });

  // Two keys are given, yet all the declared ones are written, so adding or removing a field
  // changes the 27. An empty nested record likewise writes its three keys.
  it("writes all 27 keys and prints a real weight as a real", () => {
    const line = read({ id: 1, row_weight: 2 });
    const written = JSON.parse(JSON.stringify(line));
    expect(Object.keys(written)).toHaveLength(27);
    expect(Object.keys(written)[0]).toBe("id");
    expect(String(line)).toContain("rowWeight: 2.0");
    expect(String(line)).toContain("similarProduct: null");
    const nested = JSON.parse(
      JSON.stringify(read({ preview_validate_map: { is_out_off_stock: 1 }, ga_record: {} })),
    );
    expect(nested.preview_validate_map.is_out_off_stock).toBe(1);
    expect(Object.keys(nested.ga_record)).toEqual(["promotion_id", "item_list_name", "promotion_name"]);
  });

  it("compares untyped and list members deeply; an absent list differs from an empty one", () => {
    const a = read({ free_product_type: [1, { a: 2 }], similar_product: [{ id: 5 }] });
    const b = read({ free_product_type: [1, { a: 2 }], similar_product: [{ id: 5 }] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(read({}).equals(read({ similar_product: [] }))).toBe(false);
  });

  it.each([
    [undefined, 0],
    [2, 2],
    [5, 3],
  ])("a line with %s similar products previews %s of them", (count, shown) => {
    // A count of undefined gives a key without a list, which reads as absent and previews nothing;
    // 5 similar products are cut to 3.
    const similar = count === undefined ? undefined : Array.from({ length: count }, (_, i) => ({ id: i }));
    expect(read({ similar_product: similar }).similarPreview).toHaveLength(shown);
  });
});
