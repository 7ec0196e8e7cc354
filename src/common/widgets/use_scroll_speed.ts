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

/**
 * The speed of a scroll event, in viewports a second at sixty frames: its distance as if covered in
 * one frame. The page sends at most one scroll event a frame, and what a frame must draw is what came
 * into view since the last one: a frame that ran late (on a slow phone, or because the frame before
 * drew much) leaves a fling as fast as it was, so the cells and pictures it passes keep waiting and
 * the next frames stay short. Read against the time, a slow frame would turn a fling into a slower
 * scroll, and the cells it then draws in full would slow the frames further.
 */
export function scrollSpeed(distancePx: number, sinceLastMs: number, viewportPx: number): number {
  const elapsed = Math.max(1, Math.min(sinceLastMs, FRAME_MS));
  return (Math.abs(distancePx) / elapsed / Math.max(1, viewportPx)) * 1000;
}

/**
 * Share of the fling's speed a flying list keeps flying at: a fling whose frames move a little less
 * for a moment (the page's scroll steps are uneven) does not fall back to drawing cells and back.
 */
const FLING_KEPT_SHARE = 2 / 3;

/**
 * Whether a scroll event at `viewportsPerSecond` counts as flying, given whether the list already
 * flies: it starts at the fling's speed and holds down to a share of it.
 */
export function fliesAt(viewportsPerSecond: number, flying: boolean): boolean {
  return viewportsPerSecond >= FLING_VIEWPORTS_PER_SECOND * (flying ? FLING_KEPT_SHARE : 1);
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
      if (fliesAt(viewportsPerSecond, speedAt(now, lastFast, lastFlying) === "flying")) lastFlying = now;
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
