/*
 * Feeds the grid maths plain numbers and compares the results, so no page has to be drawn. The
 * tables cover tile sizes and strides and the number of rows; the last test carries one layout on
 * into tile offsets and row ranges. Fractional widths are compared with a tolerance, heights
 * exactly.
 */
import { describe, expect, it } from "vitest";
import {
  gridRowCount,
  gridRowItems,
  gridTileLayout,
  gridTileOffset,
} from "@/common/widgets/fixed_height_grid";

describe("fixed-height grid", () => {
  it.each([
    // columns, main spacing, cross spacing, height, extent, tile width, cross stride, main stride
    [2, 12, 10, 342, 390, 190, 200, 354],
    [4, 4, 3, 114, 342, 83.25, 86.25, 118],
    [1, 0, 10, 50, 100, 100, 110, 50],
    // No room at all: tiles shrink to nothing instead of a negative width.
    [3, 0, 20, 10, 30, 0, 20, 10],
  ])(
    "%i columns, spacing %i/%i, tile %i high in %i: tiles %d wide",
    (columns, main, cross, height, extent, tile, crossStride, mainStride) => {
      // Two columns in 390 with 10 between them leave 380, so 190 a tile and a stride of 200.
      // Three columns in 30 with 20 between would leave -10: the width stops at 0 while the stride
      // stays 20.
      const layout = gridTileLayout(
        { columns, mainAxisSpacing: main, crossAxisSpacing: cross, tileHeight: height },
        extent,
      );
      expect(layout.tileCrossExtent).toBeCloseTo(tile, 10);
      expect(layout.crossAxisStride).toBeCloseTo(crossStride, 10);
      expect(layout.tileMainExtent).toBe(height);
      expect(layout.mainAxisStride).toBe(mainStride);
    },
  );

  it("runs the cross axis reversed only for a leftward or upward cross direction", () => {
    const grid = { columns: 2, mainAxisSpacing: 0, crossAxisSpacing: 0, tileHeight: 1 };
    expect(
      ["right", "left", "down", "up"].map((d) => gridTileLayout(grid, 10, d as "right").reverseCrossAxis),
    ).toEqual([false, true, false, true]);
  });

  it.each([
    [0, 2, 0],
    [1, 2, 1],
    [2000, 2, 1000],
    [2001, 2, 1001],
    [7, 3, 3],
  ])("%i tiles in %i columns fill %i rows", (count, columns, rows) => {
    expect(gridRowCount(count, columns)).toBe(rows);
  });

  it("places tiles row by row and ends the last row short", () => {
    const layout = gridTileLayout(
      { columns: 2, mainAxisSpacing: 12, crossAxisSpacing: 10, tileHeight: 342 },
      390,
    );
    expect(gridTileOffset(0, layout, 2)).toEqual({ main: 0, cross: 0 });
    // Tile 3 of two columns is row 1, column 1: one main stride of 342 + 12 and one cross stride
    // of 190 + 10.
    expect(gridTileOffset(3, layout, 2)).toEqual({ main: 354, cross: 200 });
    // Row 1000 starts at tile 2000 and would end at 2002; the end is cut to the count of 2001.
    expect(gridRowItems(1000, 2001, 2)).toEqual([2000, 2001]);
  });
});
