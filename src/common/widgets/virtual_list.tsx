import { measureElement, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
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
  /**
   * The element that scrolls the list when the list is not its own scroller but one part of a page's
   * scrolling body (under the page's other content): the list then draws no scroller of its own and
   * follows that one. Null while the screen has not found it yet.
   */
  scrollRoot?: HTMLElement | null;
  /** The rows are the items of a list, named by `label`, for screen readers. */
  asList?: boolean;
  /** Lets the keyboard reach the list to scroll it, for rows that may hold nothing focusable. */
  focusable?: boolean;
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

function isAtBottom(box: HTMLElement): boolean {
  return box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
}

/**
 * Where the rows' box starts in the scrolling content of `root` (what lies above it there), kept
 * current as the root or the page's content resizes. A hidden page measures nothing.
 */
function useOffsetIn(root: HTMLElement | null | undefined, rows: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  // A resize draws the list again, which measures anew.
  const [, setResized] = useState(0);
  useEffect(() => {
    if (!root) return;
    const observer = new ResizeObserver(() => setResized((n) => n + 1));
    observer.observe(root);
    for (const child of root.children) observer.observe(child);
    return () => observer.disconnect();
  }, [root]);
  useLayoutEffect(() => {
    const box = rows.current;
    if (!root || !box || root.getClientRects().length === 0) return;
    const next = box.getBoundingClientRect().top - root.getBoundingClientRect().top + root.scrollTop;
    setOffset((last) => (Math.abs(next - last) < 1 ? last : next));
  });
  return offset;
}

/**
 * The endless list of rows of differing heights (reviews, questions, answers): the companion of
 * `VirtualGrid` for rows whose height depends on their text. Only the rows near the viewport are in
 * the page; each is measured as it is drawn.
 */
export function VirtualList(props: VirtualListProps) {
  const { count, overscan = 4, endReachedRows = 2, gap = 0 } = props;
  const { scrollRoot, asList = false } = props;
  const inRoot = scrollRoot !== undefined;
  const scroller = useRef<HTMLElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  const { headerHeight } = useScrollerBox(scroller, headerBox);
  const offsetInRoot = useOffsetIn(scrollRoot, rows);
  const margin = inRoot ? offsetInRoot : headerHeight;

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => (inRoot ? scrollRoot : scroller.current),
    estimateSize: () => props.estimateHeight,
    overscan,
    gap,
    scrollMargin: margin,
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

  const atBottom = (box: HTMLElement) => {
    if (isAtBottom(box)) onEndReached.current?.();
  };
  const onRootScroll = props.endReachedOnScroll && inRoot;
  useEffect(() => {
    if (!onRootScroll || !scrollRoot) return;
    const listener = () => {
      if (isAtBottom(scrollRoot)) onEndReached.current?.();
    };
    scrollRoot.addEventListener("scroll", listener, { passive: true });
    return () => scrollRoot.removeEventListener("scroll", listener);
  }, [onRootScroll, scrollRoot]);

  const body = (
    <>
      <div ref={headerBox}>{props.header}</div>
      <div
        ref={rows}
        {...(asList ? { role: "list", "aria-label": props.label } : { role: "none" })}
        style={{ position: "relative", height: virtualizer.getTotalSize() }}
      >
        {items.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            role={asList ? "listitem" : undefined}
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${item.start - margin}px)`,
            }}
          >
            {props.renderItem(item.index)}
          </div>
        ))}
      </div>
      {props.footer}
    </>
  );
  if (inRoot) {
    return (
      <div className={props.className} style={props.style}>
        {body}
      </div>
    );
  }
  return (
    <section
      ref={scroller}
      className={props.className}
      aria-label={asList ? undefined : props.label}
      tabIndex={props.focusable ? 0 : undefined}
      onScroll={props.endReachedOnScroll ? (event) => atBottom(event.currentTarget) : undefined}
      style={{ overflowY: "auto", overscrollBehavior: "contain", height: "100%", ...props.style }}
    >
      {body}
    </section>
  );
}
