import { useVirtualizer } from "@tanstack/react-virtual";
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { gridRowCount, gridRowItems, gridTileLayout } from "@/common/widgets/fixed_height_grid";

export interface VirtualGridProps {
  count: number;
  columns: number;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
  /** A tile's height in pixels, given the tile's width (design heights scale with the width). */
  tileHeight: number | ((tileWidth: number, gridWidth: number) => number);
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
  /** Rows drawn beyond each edge of the viewport. */
  overscan?: number;
  /** Horizontal padding of the tile area. */
  padding?: number;
  className?: string;
  style?: CSSProperties;
  label?: string;
}

/**
 * The endless grid of the app's lists: it scrolls by itself and keeps only the rows near the viewport
 * in the page, so thousands of cards cost no more than a screenful.
 */
export function VirtualGrid(props: VirtualGridProps) {
  const { count, columns, overscan = 3, padding = 0, endReachedRows = 2 } = props;
  const scroller = useRef<HTMLElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => {
      setWidth(element.clientWidth);
      setHeaderHeight(headerBox.current?.offsetHeight ?? 0);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    if (headerBox.current) observer.observe(headerBox.current);
    return () => observer.disconnect();
  }, []);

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

  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => stride,
    overscan,
    scrollMargin: headerHeight,
  });
  // Tile heights follow the width, so a new width re-lays every row.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the stride is the trigger
  useEffect(() => virtualizer.measure(), [stride, virtualizer]);

  const items = virtualizer.getVirtualItems();
  const lastDrawn = items.at(-1)?.index ?? -1;
  const onEndReached = useRef(props.onEndReached);
  onEndReached.current = props.onEndReached;
  useEffect(() => {
    if (rows > 0 && lastDrawn >= rows - endReachedRows) onEndReached.current?.();
  }, [lastDrawn, rows, endReachedRows]);

  return (
    <section
      ref={scroller}
      className={props.className}
      aria-label={props.label}
      style={{ overflowY: "auto", overscrollBehavior: "contain", height: "100%", ...props.style }}
    >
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
              const tiles: ReactNode[] = [];
              for (let index = first; index < end; index++) {
                tiles.push(
                  <div
                    key={props.itemKey?.(index) ?? index}
                    style={{ width: layout.tileCrossExtent, height: tileHeight, flex: "none" }}
                  >
                    {props.renderItem(index)}
                  </div>,
                );
              }
              return (
                <div
                  key={row.key}
                  role="none"
                  data-grid-row={row.index}
                  style={{
                    position: "absolute",
                    top: 0,
                    left: padding,
                    right: padding,
                    height: tileHeight,
                    transform: `translateY(${row.start - headerHeight}px)`,
                    display: "flex",
                    gap: props.crossAxisSpacing,
                  }}
                >
                  {tiles}
                </div>
              );
            })
          : null}
      </div>
      {props.footer}
    </section>
  );
}
