/*
 * Checks how chips split into pages and how high the grid gets, at the counts where either
 * changes.
 */
import { describe, expect, it } from "vitest";
import { Value } from "@/common/models/product_info_model";
import { optionGridHeight, optionPages } from "@/common/widgets/buy_flow/option_chips";

const values = (n: number) =>
  Array.from({ length: n }, (_, i) => Value.fromJson({ id: i + 1, option_id: 1 }));

describe("the option grid", () => {
  // Four values need two rows, 2 * 62 = 124. Ten make two pages and none makes zero; both take the
  // full three rows, 186.
  it.each([
    { n: 3, pages: [3], height: 62 },
    { n: 4, pages: [4], height: 124 },
    { n: 9, pages: [9], height: 186 },
    { n: 10, pages: [9, 1], height: 186 },
    { n: 0, pages: [], height: 186 },
  ])("$n values: pages $pages, $height units high", ({ n, pages, height }) => {
    expect(optionPages(values(n)).map((page) => page.length)).toEqual(pages);
    expect(optionGridHeight(n)).toBe(height);
  });
});
