/*
 * Checks which places drawnRange returns for a given view, by scroll direction, lane count and
 * nearness to the list's ends.
 */
import { describe, expect, it } from "vitest";
import { drawnRange, type ScrollDirection } from "@/common/widgets/grid_scroller";

describe("the places a grid draws", () => {
  it.each<[string, ScrollDirection, number, number[]]>([
    // direction, lanes, drawn: places 10 to 13 are in view, 2 rows of overscan, 30 places
    ["ahead of a forward scroll", "forward", 1, [10, 11, 12, 13, 14, 15]],
    ["ahead of a backward scroll", "backward", 1, [8, 9, 10, 11, 12, 13]],
    ["on both sides at rest", null, 1, [8, 9, 10, 11, 12, 13, 14, 15]],
    ["a row of every column ahead", "forward", 2, [10, 11, 12, 13, 14, 15, 16, 17]],
  ])("%s", (_what, direction, lanes, drawn) => {
    // Overscan counts rows, so two lanes add 2 × 2 = 4 places: 13 becomes 17.
    expect(drawnRange({ startIndex: 10, endIndex: 13, overscan: 2, count: 30, lanes }, direction)).toEqual(
      drawn,
    );
  });

  // Forward, 28 + 3 = 31 is cut to 29, the last index; backward, 1 - 3 = -2 is cut to 0.
  it("stops at both ends of the list", () => {
    const range = { startIndex: 1, endIndex: 28, overscan: 3, count: 30, lanes: 1 };
    expect([drawnRange(range, "forward").at(-1), drawnRange(range, "backward")[0]]).toEqual([29, 0]);
  });
});
