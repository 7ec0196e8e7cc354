import { defaultRangeExtractor, type Range } from "@tanstack/react-virtual";
import {
  createElement,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { type DrawDeferral, DrawDeferralContext } from "@/common/widgets/deferred_draw";
import { ImageDeferral } from "@/common/widgets/image_deferral";
import { type ScrollSpeed, useScrollSpeed } from "@/common/widgets/use_scroll_speed";

// What the app's endless grids share about their scrolling element: its width and the header's height,
// the end-of-list call and the handle given to the screen.

/**
 * The scroller's width and its header's height, kept current as either resizes. A hidden page
 * measures nothing: the last figures stay until it shows again.
 */
export function useScrollerBox(
  scroller: RefObject<HTMLElement | null>,
  headerBox: RefObject<HTMLElement | null>,
): { width: number; headerHeight: number } {
  const [width, setWidth] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => {
      if (element.getClientRects().length === 0) return;
      setWidth(element.clientWidth);
      setHeaderHeight(headerBox.current?.offsetHeight ?? 0);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    if (headerBox.current) observer.observe(headerBox.current);
    return () => observer.disconnect();
  }, [scroller, headerBox]);
  return { width, headerHeight };
}

/** Calls the latest `onEndReached` whenever the last place drawn comes within `within` of the end. */
export function useEndReached(
  lastDrawn: number,
  total: number,
  within: number,
  onEndReached: (() => void) | undefined,
): void {
  const latest = useRef(onEndReached);
  latest.current = onEndReached;
  useEffect(() => {
    if (total > 0 && lastDrawn >= total - within) latest.current?.();
  }, [lastDrawn, total, within]);
}

/** Hands the scrolling element to the screen's `scrollerRef` while the grid is mounted. */
function useScrollerHandle(
  scroller: RefObject<HTMLElement | null>,
  scrollerRef: ((element: HTMLElement | null) => void) | undefined,
): void {
  const latest = useRef(scrollerRef);
  latest.current = scrollerRef;
  useLayoutEffect(() => {
    latest.current?.(scroller.current);
    return () => latest.current?.(null);
  }, [scroller]);
}

/**
 * A grid's scrolling element and header box with what the grids read of them: the width, the
 * header's height, how fast it scrolls (pictures, and in a fling cells, wait meanwhile), the handle
 * given to the screen.
 */
export function useGridScroller(scrollerRef: ((element: HTMLElement | null) => void) | undefined) {
  const scroller = useRef<HTMLElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const { width, headerHeight } = useScrollerBox(scroller, headerBox);
  const speed = useScrollSpeed(scroller);
  useScrollerHandle(scroller, scrollerRef);
  return { scroller, headerBox, width, headerHeight, speed };
}

/**
 * What waits while the grid scrolls at `speed`: pictures not yet asked for once it is fast, and, where
 * `cellsWait`, cells that come into view in a fling, and while it `scrolls` slower every cell after
 * the first of a frame.
 */
export function GridDeferrals({
  speed,
  scrolling,
  cellsWait,
  children,
}: {
  speed: ScrollSpeed;
  scrolling: boolean;
  cellsWait: boolean;
  children: ReactNode;
}) {
  const cells: DrawDeferral = !cellsWait
    ? "none"
    : speed === "flying"
      ? "flung"
      : scrolling || speed !== "calm"
        ? "oneAFrame"
        : "none";
  return createElement(
    DrawDeferralContext.Provider,
    { value: cells },
    createElement(ImageDeferral, { held: speed !== "calm" }, children),
  );
}

export type ScrollDirection = "forward" | "backward" | null;

/**
 * The places to draw while the grid scrolls one way: those in view and `overscan` rows more ahead,
 * none behind, as what leaves the view does not come back while the scroll goes on. At rest (no
 * direction) `overscan` rows on both sides.
 */
export function drawnRange(range: Range, direction: ScrollDirection): number[] {
  if (direction === null) return defaultRangeExtractor(range);
  const extra = range.overscan * Math.max(range.lanes ?? 1, 1);
  const start = Math.max(0, range.startIndex - (direction === "backward" ? extra : 0));
  const end = Math.min(range.count - 1, range.endIndex + (direction === "forward" ? extra : 0));
  const indices = new Array<number>(Math.max(0, end - start + 1));
  for (let i = 0; i < indices.length; i++) indices[i] = start + i;
  return indices;
}

// One function per direction: the virtualizer works the range out again when it gets another one.
const rangeFor: Record<"forward" | "backward" | "rest", (range: Range) => number[]> = {
  forward: (range) => drawnRange(range, "forward"),
  backward: (range) => drawnRange(range, "backward"),
  rest: (range) => drawnRange(range, null),
};

/** The range extractor for a grid scrolling in `direction` (null at rest). */
export function rangeExtractorFor(direction: ScrollDirection): (range: Range) => number[] {
  return rangeFor[direction ?? "rest"];
}
