// @vitest-environment happy-dom
import { Virtualizer } from "@tanstack/react-virtual";
import { describe, expect, it } from "vitest";
import { measureCell } from "@/common/widgets/waterfall_grid";

// The waterfall's placement: the virtualizer set up as the grid sets it up, fed the heights its cells
// report, read back as each cell's column and top.

function waterfall(count: number, estimate = 40) {
  /** How often the grid has told its screen to draw again. */
  const redraws = { count: 0 };
  const grid = new Virtualizer<HTMLElement, Element>({
    onChange: () => void redraws.count++,
    count,
    lanes: 2,
    laneAssignmentMode: "measured",
    gap: 8,
    estimateSize: () => estimate,
    measureElement: measureCell,
    getItemKey: (index) => index,
    getScrollElement: () => null,
    scrollToFn: () => {},
    observeElementRect: () => {},
    observeElementOffset: () => {},
  });
  /**
   * Cell `index` reports `height`: a hidden page reports no box at all, and a cell whose code has not
   * come yet has nothing drawn in it.
   */
  const report = (index: number, height: number, hidden = false, empty = false) => {
    const node = document.createElement("div");
    node.dataset.index = String(index);
    if (!empty) node.append(document.createElement("div"));
    if (!hidden) document.body.append(node);
    node.getClientRects = () => (hidden ? [] : [{}]) as unknown as DOMRectList;
    const entry = {
      borderBoxSize: [{ blockSize: height, inlineSize: 172 }],
    } as unknown as ResizeObserverEntry;
    grid.resizeItem(index, measureCell(node, entry, grid));
    node.remove();
    // The grid lays its cells out again after every report.
    grid.takeSnapshot();
  };
  // Every cell has reported, so the snapshot holds them all.
  const layout = () => grid.takeSnapshot().map((cell) => [cell.lane, cell.start, cell.size]);
  return { redraws, report, layout };
}

describe("the waterfall grid", () => {
  it("puts each cell under the column that is shorter when its turn comes", () => {
    const { report, layout } = waterfall(6);
    [100, 50, 30, 30, 80, 20].forEach((height, index) => void report(index, height));
    expect(layout()).toEqual([
      [0, 0, 100],
      [1, 0, 50],
      [1, 58, 30],
      [1, 96, 30],
      [0, 108, 80],
      [1, 134, 20],
    ]);
  });

  it("lays the later cells out afresh when a cell grows, and keeps heights while the page is hidden", () => {
    const { report, layout } = waterfall(6);
    [100, 50, 30, 30, 80, 20].forEach((height, index) => void report(index, height));
    // A block opens under cell 1: the cells after it go to the column that is now shorter.
    report(1, 300);
    expect(layout()).toEqual([
      [0, 0, 100],
      [1, 0, 300],
      [0, 108, 30],
      [0, 146, 30],
      [0, 184, 80],
      [0, 272, 20],
    ]);
    const before = layout();
    report(4, 0, true);
    expect(layout()).toEqual(before);
  });

  it("keeps the estimates of cells with nothing drawn in them yet, and measures them once drawn", () => {
    const { report, layout } = waterfall(4, 40);
    [0, 1, 2, 3].forEach((index) => void report(index, 0, false, true));
    expect(layout().map(([, start]) => start)).toEqual([0, 0, 48, 48]);
    report(0, 100);
    expect(layout()[0]).toEqual([0, 0, 100]);
  });

  it("lays nothing out again for cells whose drawn height is their estimate, which the measure rounds", () => {
    const { redraws, report, layout } = waterfall(4, 40.4);
    [40, 40, 41, 40].forEach((height, index) => void report(index, height));
    expect(redraws.count).toBe(0);
    expect(layout()).toEqual([
      [0, 0, 40.4],
      [1, 0, 40.4],
      [0, 48.4, 40.4],
      [1, 48.4, 40.4],
    ]);
    // A real change still counts.
    report(1, 60);
    expect([redraws.count, layout()[1]]).toEqual([1, [1, 0, 60]]);
  });
});
