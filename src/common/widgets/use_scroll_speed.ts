import { type RefObject, useEffect, useState } from "react";
import {
  FAST_SCROLL_VIEWPORTS_PER_SECOND,
  FLING_VIEWPORTS_PER_SECOND,
} from "@/common/widgets/image_deferral";

/**
 * How fast a list scrolls: "calm", "fast" (faster than a shopper can look: pictures wait) or "flying"
 * (faster than anyone can read: cells coming into view wait too).
 */
export type ScrollSpeed = "calm" | "fast" | "flying";

/** How long a speed holds after the last scroll at it. */
const SETTLE_MS = 150;

/** A frame at sixty a second. */
const FRAME_MS = 1000 / 60;
/** No scroll event for this long is a pause: the list stood still. */
const PAUSE_MS = 100;

/**
 * The speed of a scroll event, in viewports a second: its distance over the time since the one before
 * it. The page sends one scroll event a frame, so after a pause the distance was covered within the
 * last frame: the first event of a fling already reads as one.
 */
export function scrollSpeed(distancePx: number, sinceLastMs: number, viewportPx: number): number {
  const elapsed = sinceLastMs > PAUSE_MS ? FRAME_MS : Math.max(1, sinceLastMs);
  return (Math.abs(distancePx) / elapsed / Math.max(1, viewportPx)) * 1000;
}

/** The speed of the latest scrolls at `now`, given when the last fast and the last flying one came. */
export function speedAt(now: number, lastFast: number, lastFlying: number): ScrollSpeed {
  if (now - lastFlying < SETTLE_MS) return "flying";
  return now - lastFast < SETTLE_MS ? "fast" : "calm";
}

/** The element's scroll speed, which falls back a step once it has slowed for a moment. */
export function useScrollSpeed(element: RefObject<HTMLElement | null>): ScrollSpeed {
  const [speed, setSpeed] = useState<ScrollSpeed>("calm");
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    let lastTop = target.scrollTop;
    let lastAt = performance.now();
    let lastFast = Number.NEGATIVE_INFINITY;
    let lastFlying = Number.NEGATIVE_INFINITY;
    let settle: ReturnType<typeof setTimeout> | undefined;
    // One timer at a time: it fires when the latest speed would have held long enough, and comes again
    // while scrolls keep it up, so a fling does not set and clear a timer with every event.
    const check = () => {
      settle = undefined;
      const now = performance.now();
      const current = speedAt(now, lastFast, lastFlying);
      setSpeed(current);
      if (current !== "calm") {
        const since = now - (current === "flying" ? lastFlying : lastFast);
        settle = setTimeout(check, SETTLE_MS - since + 1);
      }
    };
    const onScroll = () => {
      const now = performance.now();
      const viewportsPerSecond = scrollSpeed(target.scrollTop - lastTop, now - lastAt, target.clientHeight);
      lastTop = target.scrollTop;
      lastAt = now;
      if (viewportsPerSecond < FAST_SCROLL_VIEWPORTS_PER_SECOND) return;
      lastFast = now;
      if (viewportsPerSecond >= FLING_VIEWPORTS_PER_SECOND) lastFlying = now;
      if (settle === undefined) check();
      else setSpeed(speedAt(now, lastFast, lastFlying));
    };
    // Heard before the grid's own listener, whose drawing of the cells coming into view would
    // otherwise be laid out at once, inside the event, just for these two reads.
    target.addEventListener("scroll", onScroll, { passive: true, capture: true });
    return () => {
      target.removeEventListener("scroll", onScroll, { capture: true });
      clearTimeout(settle);
    };
  }, [element]);
  return speed;
}
