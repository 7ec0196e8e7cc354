import { measureElement, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { useScrollerBox } from "@/common/widgets/grid_scroller";

interface VirtualListProps {
  count: number;
  /** A first guess at a row's height in pixels; each row is measured once drawn. */
  estimateHeight: number;
  renderItem: (index: number) => ReactNode;
  /** A stable key per row (a review id); the index otherwise. */
  itemKey?: (index: number) => string | number;
  /** Space between rows, in pixels. */
  gap?: number;
  header?: ReactNode;
  footer?: ReactNode;
  /** Called when the last rows come within `endReachedRows` of the viewport. */
  onEndReached?: () => void;
  endReachedRows?: number;
  /**
   * Also calls `onEndReached` on every scroll that ends at the very bottom, so a list whose next page
   * failed asks again when the shopper scrolls there again (the rows drawn have not changed).
   */
  endReachedOnScroll?: boolean;
  overscan?: number;
  className?: string;
  style?: CSSProperties;
  label?: string;
}

/**
 * A drawn row's height. The rows of a page hidden under another measure 0: they keep the height they
 * had (or their estimate), so that the list keeps its length and its scroll for when the page shows
 * again, instead of the rows above the fold growing back one by one and pushing the scroll down.
 */
function measureRow(
  node: Element,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLElement, Element>,
): number {
  if (node.getClientRects().length > 0) return measureElement(node, entry, list);
  const index = list.indexFromElement(node);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

/**
 * The endless list of rows of differing heights (reviews, questions, answers): the companion of
 * `VirtualGrid` for rows whose height depends on their text. Only the rows near the viewport are in
 * the page; each is measured as it is drawn.
 */
export function VirtualList(props: VirtualListProps) {
  const { count, overscan = 4, endReachedRows = 2, gap = 0 } = props;
  const scroller = useRef<HTMLElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const { headerHeight } = useScrollerBox(scroller, headerBox);

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => props.estimateHeight,
    overscan,
    gap,
    scrollMargin: headerHeight,
    getItemKey: props.itemKey,
    measureElement: measureRow,
    useFlushSync: false,
  });

  const items = virtualizer.getVirtualItems();
  const lastDrawn = items.at(-1)?.index ?? -1;
  const onEndReached = useRef(props.onEndReached);
  onEndReached.current = props.onEndReached;
  useEffect(() => {
    if (count > 0 && lastDrawn >= count - endReachedRows) onEndReached.current?.();
  }, [lastDrawn, count, endReachedRows]);

  return (
    <section
      ref={scroller}
      className={props.className}
      aria-label={props.label}
      onScroll={
        props.endReachedOnScroll
          ? (event) => {
              const box = event.currentTarget;
              if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) onEndReached.current?.();
            }
          : undefined
      }
      style={{ overflowY: "auto", overscrollBehavior: "contain", height: "100%", ...props.style }}
    >
      <div ref={headerBox}>{props.header}</div>
      <div role="none" style={{ position: "relative", height: virtualizer.getTotalSize() }}>
        {items.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${item.start - headerHeight}px)`,
            }}
          >
            {props.renderItem(item.index)}
          </div>
        ))}
      </div>
      {props.footer}
    </section>
  );
}
