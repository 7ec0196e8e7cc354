import { useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { type CSSProperties, memo, type ReactNode, useEffect, useRef } from "react";
import { DeferredDraw } from "@/common/widgets/deferred_draw";
import { gridRowCount, gridRowItems, gridTileLayout } from "@/common/widgets/fixed_height_grid";
import {
  GridDeferrals,
  rangeExtractorFor,
  useEndReached,
  useGridScroller,
} from "@/common/widgets/grid_scroller";

interface VirtualGridProps {
  count: number;
  columns: number;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
  /** A tile's height in pixels, given the tile's width (design heights scale with the width). */
  tileHeight: number | ((tileWidth: number, gridWidth: number) => number);
  /**
   * Pixels a row needs under its tiles (a block that opens below one card); rows have none otherwise.
   * A new function re-lays the rows.
   */
  rowExtra?: (row: number, tileWidth: number) => number;
  renderItem: (index: number) => ReactNode;
  /** A stable key per tile (a product id); the index otherwise. */
  itemKey?: (index: number) => string | number;
  /** Above the first row, scrolled with the tiles. */
  header?: ReactNode;
  /** Under the last row: the list-end spinner or footer. */
  footer?: ReactNode;
  /** Called when the last rows come within `endReachedRows` of the viewport. */
  onEndReached?: () => void;
  endReachedRows?: number;
  /** Rows drawn beyond each edge of the viewport at rest; while scrolling, only ahead of the scroll. */
  overscan?: number;
  /** Horizontal padding of the tile area. */
  padding?: number;
  className?: string;
  style?: CSSProperties;
  label?: string;
  /** The scrolling element, for screens that drive their own bars and buttons from it. */
  scrollerRef?: (element: HTMLElement | null) => void;
}

interface GridRowProps {
  row: number;
  first: number;
  end: number;
  top: number;
  tileWidth: number;
  tileHeight: number;
  gap: number;
  padding: number;
  renderItem: (index: number) => ReactNode;
  itemKey?: (index: number) => string | number;
}

// A row already on screen is not drawn again while the grid scrolls: only rows coming into reach are.
const GridRow = memo(function GridRow(props: GridRowProps) {
  const tiles: ReactNode[] = [];
  for (let index = props.first; index < props.end; index++) {
    tiles.push(
      <div
        key={props.itemKey?.(index) ?? index}
        style={{ width: props.tileWidth, height: props.tileHeight, flex: "none" }}
      >
        <DeferredDraw height="100%">{props.renderItem(index)}</DeferredDraw>
      </div>,
    );
  }
  return (
    <div
      role="none"
      data-grid-row={props.row}
      style={{
        position: "absolute",
        top: 0,
        left: props.padding,
        right: props.padding,
        height: props.tileHeight,
        transform: `translateY(${props.top}px)`,
        display: "flex",
        gap: props.gap,
      }}
    >
      {tiles}
    </div>
  );
});

/**
 * The endless grid of the app's lists: it scrolls by itself and keeps only the rows near the viewport
 * in the page, so thousands of cards cost no more than a screenful.
 */
export function VirtualGrid(props: VirtualGridProps) {
  const { count, columns, overscan = 1, padding = 0, endReachedRows = 2 } = props;
  const { scroller, headerBox, width, headerHeight, speed } = useGridScroller(props.scrollerRef);
  const layout = gridTileLayout(
    {
      columns,
      mainAxisSpacing: props.mainAxisSpacing,
      crossAxisSpacing: props.crossAxisSpacing,
      tileHeight: 0,
    },
    Math.max(0, width - padding * 2),
  );
  const tileHeight =
    typeof props.tileHeight === "number" ? props.tileHeight : props.tileHeight(layout.tileCrossExtent, width);
  const rows = gridRowCount(count, columns);
  const stride = tileHeight + props.mainAxisSpacing;
  const rowExtra = props.rowExtra;
  const extraOf = (row: number) => rowExtra?.(row, layout.tileCrossExtent) ?? 0;
  const latest = useRef<Virtualizer<HTMLElement, Element> | null>(null);

  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: (row) => stride + extraOf(row),
    overscan,
    rangeExtractor: rangeExtractorFor(latest.current?.scrollDirection ?? null),
    scrollMargin: headerHeight,
    // Rows are drawn with the next frame instead of inside each scroll event, so a fast fling costs
    // one render per frame.
    useFlushSync: false,
  });
  latest.current = virtualizer;
  // Tile heights follow the width, so a new width (or new row extras) re-lays every row.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the stride and the extras are the trigger
  useEffect(() => virtualizer.measure(), [stride, rowExtra, virtualizer]);

  const items = virtualizer.getVirtualItems();
  const lastDrawn = items.at(-1)?.index ?? -1;
  useEndReached(lastDrawn, rows, endReachedRows, props.onEndReached);

  return (
    <section
      ref={scroller}
      className={props.className}
      aria-label={props.label}
      style={{ overflowY: "auto", overscrollBehavior: "contain", height: "100%", ...props.style }}
    >
      <GridDeferrals speed={speed} scrolling={virtualizer.isScrolling} cellsWait>
        {props.header !== undefined ? <div ref={headerBox}>{props.header}</div> : null}
        <div
          role="none"
          style={{
            position: "relative",
            height: Math.max(0, virtualizer.getTotalSize() - props.mainAxisSpacing),
          }}
        >
          {width > 0
            ? items.map((row) => {
                const [first, end] = gridRowItems(row.index, count, columns);
                return (
                  <GridRow
                    key={row.key}
                    row={row.index}
                    first={first}
                    end={end}
                    top={row.start - headerHeight}
                    tileWidth={layout.tileCrossExtent}
                    tileHeight={tileHeight + extraOf(row.index)}
                    gap={props.crossAxisSpacing}
                    padding={padding}
                    renderItem={props.renderItem}
                    itemKey={props.itemKey}
                  />
                );
              })
            : null}
        </div>
        {props.footer}
      </GridDeferrals>
    </section>
  );
}
