import { measureElement, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { type CSSProperties, memo, type ReactNode, useEffect, useRef } from "react";
import { DeferredDraw } from "@/common/widgets/deferred_draw";
import {
  GridDeferrals,
  rangeExtractorFor,
  useEndReached,
  useGridScroller,
} from "@/common/widgets/grid_scroller";
import { useNearView } from "@/common/widgets/use_near_view";

interface WaterfallGridProps {
  count: number;
  columns: number;
  /** Between two cells of a column. */
  mainAxisSpacing: number;
  /** Between the columns. */
  crossAxisSpacing: number;
  /** Left and right of the columns. */
  padding?: number;
  /**
   * A cell's height before it is drawn, given the column's and the grid's widths: exact where the
   * content fixes it, a close guess otherwise. Every drawn cell is measured and keeps its own height.
   */
  estimateHeight: (index: number, columnWidth: number, gridWidth: number) => number;
  /**
   * Whether a cell's estimate is its drawn height (a product card's). Such a cell that comes into view
   * in a fling is drawn as its empty frame, that high, and filled in once the list slows, as in the
   * virtual grid; any other cell is drawn as it comes, since it takes the height of its content.
   */
  exactHeight?: (index: number) => boolean;
  renderItem: (index: number) => ReactNode;
  /** A stable key per cell (a product id); the index otherwise. */
  itemKey?: (index: number) => string | number;
  /** Above the columns, scrolled with them. */
  header?: ReactNode;
  /**
   * Where the header stops when the columns scroll under it (a CSS length, negative to let its upper
   * part go): a strip of filters at its foot stays pinned at the top. It scrolls away when absent.
   */
  headerPinnedAt?: string;
  /** Under the columns: the list-end spinner or footer. */
  footer?: ReactNode;
  /** Called when one of the last `endReachedCells` cells comes within reach of the viewport. */
  onEndReached?: () => void;
  endReachedCells?: number;
  /** Cells drawn beyond each edge of the viewport, per column, at rest; while scrolling, only ahead. */
  overscan?: number;
  className?: string;
  style?: CSSProperties;
  label?: string;
  /** The scrolling element, for screens that drive their own bars and buttons from it. */
  scrollerRef?: (element: HTMLElement | null) => void;
}

type Grid = Virtualizer<HTMLElement, Element>;

/**
 * Forgets the columns chosen so far, so the next layout puts every cell again into the column that is
 * shorter at that point, with the heights known now. The virtualizer otherwise keeps a measured cell
 * in the column it first went to.
 */
function forgetColumns(grid: Grid): void {
  const chosen: unknown = Reflect.get(grid, "laneAssignments");
  if (chosen instanceof Map) chosen.clear();
}

/**
 * A drawn cell's height. A page that is hidden under another reports no size, and a cell whose code
 * is still on its way has nothing in it yet: both keep the height they had (or their estimate), so
 * the cells do not pile up at the top of their columns for a moment and the list does not jump. A
 * height within a pixel of the one the grid holds (the exact estimate of a card, which the measure
 * rounds) is that height: the grid then lays nothing out again for a new cell. A cell whose height
 * changes (a block opening under it) lays the cells after it out afresh.
 */
export function measureCell(node: Element, entry: ResizeObserverEntry | undefined, grid: Grid): number {
  const index = grid.indexFromElement(node);
  const before = grid.itemSizeCache.get(grid.options.getItemKey(index));
  const held = before ?? grid.options.estimateSize(index);
  if (node.getClientRects().length === 0 || node.firstElementChild === null) return held;
  const size = measureElement(node, entry, grid);
  if (Math.abs(size - held) < 1) return held;
  if (before !== undefined) forgetColumns(grid);
  return size;
}

const indexKey = (index: number) => index;

/**
 * A header that scrolls away (the home's sections, a thousand views) is left out of each frame's
 * layout and painting while it is out of reach, holding the height it was last drawn at: the frames
 * of a long scroll then cost what the cells cost. Only once it has been laid out: skipped before, it
 * would stand a guessed height for a moment and move the cells.
 */
function headerOutOfReach(height: number): CSSProperties | undefined {
  return height > 0 ? { contentVisibility: "auto", containIntrinsicSize: `auto ${height}px` } : undefined;
}

interface CellProps {
  index: number;
  column: number;
  left: number;
  top: number;
  width: number;
  measure: (node: Element | null) => void;
  renderItem: (index: number) => ReactNode;
  /** The height its empty frame has in a fling; null for a cell that is always drawn as it comes. */
  frameHeight: number | null;
}

// A cell's content is drawn once: moving the cell (a cell above it measured) only moves its box.
const CellContent = memo(function CellContent({
  index,
  renderItem,
  frameHeight,
}: {
  index: number;
  renderItem: (index: number) => ReactNode;
  frameHeight: number | null;
}) {
  if (frameHeight === null) return renderItem(index);
  return <DeferredDraw height={frameHeight}>{renderItem(index)}</DeferredDraw>;
});

// A cell already on screen is not drawn again while the grid scrolls: only cells coming into reach
// (or moving) are.
const WaterfallCell = memo(function WaterfallCell(props: CellProps) {
  return (
    <div
      ref={props.measure}
      data-index={props.index}
      data-grid-cell={props.index}
      data-grid-column={props.column}
      role="none"
      style={{
        position: "absolute",
        top: 0,
        left: props.left,
        width: props.width,
        transform: `translateY(${props.top}px)`,
      }}
    >
      <CellContent index={props.index} renderItem={props.renderItem} frameHeight={props.frameHeight} />
    </div>
  );
});

/**
 * The endless waterfall of the app's feeds: columns of cells that keep their own heights, each cell
 * going into the column that is shorter when its turn comes. It scrolls by itself and keeps only the
 * cells near the viewport in the page, so thousands of cells cost no more than a screenful.
 */
export function WaterfallGrid(props: WaterfallGridProps) {
  const { count, columns, padding = 0, overscan = 2, endReachedCells = 8 } = props;
  const { scroller, headerBox, width, headerHeight, speed } = useGridScroller(props.scrollerRef);
  const columnWidth = Math.max(
    0,
    (width - padding * 2 - props.crossAxisSpacing * (columns - 1)) / Math.max(1, columns),
  );
  const estimate = useRef(props.estimateHeight);
  estimate.current = props.estimateHeight;
  const latest = useRef<Grid | null>(null);

  const grid = useVirtualizer<HTMLElement, Element>({
    count,
    lanes: columns,
    // A cell keeps its column only once its real height is known.
    laneAssignmentMode: "measured",
    gap: props.mainAxisSpacing,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => estimate.current(index, columnWidth, width),
    measureElement: measureCell,
    // A new key function (new cells) lays the cells out again.
    getItemKey: props.itemKey ?? indexKey,
    overscan,
    rangeExtractor: rangeExtractorFor(latest.current?.scrollDirection ?? null),
    scrollMargin: headerHeight,
    // Cells are drawn with the next frame instead of inside each scroll event, so a fast fling costs
    // one render per frame.
    useFlushSync: false,
  });
  latest.current = grid;
  // Heights follow the column's width: a new width lays every cell out again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the width is the trigger
  useEffect(() => grid.measure(), [columnWidth, grid]);

  // Under a long header (the home's sections) the cells wait until the shopper scrolls near them:
  // the virtualizer by itself always draws the first rows, wherever they are.
  const cells = useRef<HTMLDivElement>(null);
  const near = useNearView(cells, scroller);
  const items = near ? grid.getVirtualItems() : [];
  const lastDrawn = items.reduce((last, item) => Math.max(last, item.index), -1);
  useEndReached(lastDrawn, count, endReachedCells, props.onEndReached);

  return (
    <section
      ref={scroller}
      className={props.className}
      aria-label={props.label}
      style={{ overflowY: "auto", overscrollBehavior: "contain", height: "100%", ...props.style }}
    >
      {/* Pictures wait in a fling, and so do the cells whose height is known before they are drawn. */}
      <GridDeferrals speed={speed} scrolling={grid.isScrolling} cellsWait={props.exactHeight !== undefined}>
        {props.header !== undefined ? (
          <div
            ref={headerBox}
            style={
              props.headerPinnedAt === undefined
                ? headerOutOfReach(headerHeight)
                : { position: "sticky", top: props.headerPinnedAt, zIndex: 1 }
            }
          >
            {props.header}
          </div>
        ) : null}
        <div
          ref={cells}
          role="none"
          style={{ position: "relative", height: count > 0 ? grid.getTotalSize() : 0 }}
        >
          {width > 0
            ? items.map((item) => (
                <WaterfallCell
                  key={item.key}
                  index={item.index}
                  column={item.lane}
                  left={padding + item.lane * (columnWidth + props.crossAxisSpacing)}
                  top={item.start - headerHeight}
                  width={columnWidth}
                  measure={grid.measureElement}
                  renderItem={props.renderItem}
                  frameHeight={props.exactHeight?.(item.index) ? item.size : null}
                />
              ))
            : null}
        </div>
        {props.footer}
      </GridDeferrals>
    </section>
  );
}
