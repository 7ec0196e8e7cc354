// The layout maths of a grid with a fixed number of columns and tiles of one fixed height.

interface FixedHeightGrid {
  columns: number;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
  tileHeight: number;
}

interface GridTileLayout {
  tileCrossExtent: number;
  crossAxisStride: number;
  tileMainExtent: number;
  mainAxisStride: number;
  reverseCrossAxis: boolean;
}

/** Tile sizes and strides for a grid `crossAxisExtent` wide (tall, for a sideways grid). */
export function gridTileLayout(
  grid: FixedHeightGrid,
  crossAxisExtent: number,
  crossAxisDirection: "right" | "left" | "down" | "up" = "right",
): GridTileLayout {
  const columns = Math.max(1, Math.trunc(grid.columns));
  const tileCrossExtent = Math.max(0, (crossAxisExtent - grid.crossAxisSpacing * (columns - 1)) / columns);
  return {
    tileCrossExtent,
    crossAxisStride: tileCrossExtent + grid.crossAxisSpacing,
    tileMainExtent: grid.tileHeight,
    mainAxisStride: grid.tileHeight + grid.mainAxisSpacing,
    reverseCrossAxis: crossAxisDirection === "left" || crossAxisDirection === "up",
  };
}

/** How many rows `count` tiles fill. */
export function gridRowCount(count: number, columns: number): number {
  return count <= 0 ? 0 : Math.ceil(count / Math.max(1, Math.trunc(columns)));
}

/** The tiles of one row: [first, end) indices. */
export function gridRowItems(row: number, count: number, columns: number): [number, number] {
  const per = Math.max(1, Math.trunc(columns));
  const first = row * per;
  return [Math.min(first, count), Math.min(first + per, count)];
}

/** Where tile `index` sits, from the grid's top-left (top-right when the cross axis runs reversed). */
export function gridTileOffset(
  index: number,
  layout: GridTileLayout,
  columns: number,
): { main: number; cross: number } {
  const per = Math.max(1, Math.trunc(columns));
  return {
    main: Math.floor(index / per) * layout.mainAxisStride,
    cross: (index % per) * layout.crossAxisStride,
  };
}
