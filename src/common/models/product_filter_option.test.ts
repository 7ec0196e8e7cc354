/*
 * Checks that the filter records read strictly and write their keys in a fixed order. Bad values
 * are placed at the group level and inside both value lists, showing that an error at any of these
 * depths fails the whole read.
 */
import { describe, expect, it } from "vitest";
import { ProductFilterOption } from "./product_filter_option";

describe("filter options", () => {
  it.each([
    ["a group flag given as 1", { lists: [{ is_select: 1 }] }],
    ["a value flag given as text", { lists: [{ options: [{ item_select: "true" }] }] }],
    ["a count with a fraction", { lists: [{ options_frontend: [{ product_count: 2.5 }] }] }],
    ["groups given as text", { lists: "length" }],
    ["a value that is not an object", { lists: [{ options_frontend: [3] }] }],
  ])("fail the read on %s", (_, json) => {
    expect(() => ProductFilterOption.fromJson(json)).toThrow(TypeError);
  });

  it("write a group's flag after its position and a value's count before its flag", () => {
    const written = ProductFilterOption.fromJson({
      lists: [
        {
          id: 1,
          name: "Length",
          options_frontend: [{ option_value: "16 inch", item_select: true, product_count: 12 }],
        },
      ],
    }).toJson();
    const group = (written.lists as Array<Record<string, unknown>>)[0] ?? {};
    const keys = Object.keys(group);
    // Takes three neighbouring keys starting at "position", so a key slipped in between or a moved
    // flag fails the check.
    expect(keys.slice(keys.indexOf("position"), keys.indexOf("position") + 3)).toEqual([
      "position",
      "is_select",
      "created_at",
    ]);
    expect(group.is_select).toBeNull();
    expect(group.options).toEqual([]);
    const value = (group.options_frontend as Array<Record<string, unknown>>)[0] ?? {};
    // The fields are declared with the flag before the count; the explicit writeOrder reverses
    // them, and this fails if it is dropped.
    expect(Object.keys(value).slice(-2)).toEqual(["product_count", "item_select"]);
    expect([value.product_count, value.item_select]).toEqual([12, true]);
  });

  // An object and a list are used because the stamps are untyped: neither may be rejected,
  // converted or replaced by null.
  it("carry untyped deletion stamps back unchanged", () => {
    const written = ProductFilterOption.fromJson({
      lists: [{ deleted_at: { at: 1 }, options: [{ deleted_at: [1] }] }],
    }).toJson();
    const group = (written.lists as Array<Record<string, unknown>>)[0] ?? {};
    expect(group.deleted_at).toEqual({ at: 1 });
    expect((group.options as Array<Record<string, unknown>>)[0]?.deleted_at).toEqual([1]);
  });
});
