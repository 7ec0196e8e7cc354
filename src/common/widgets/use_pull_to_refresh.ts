import { useEffect, useRef, useState } from "react";

/** How far the list must be pulled down, in pixels, for a refresh. */
const PULL_TO_REFRESH = 70;
/** A pull longer than this is a drag, not a tap: the click it ends with reaches nothing. */
const TAP_SLOP = 10;

/** Swallows the click that the browser sends after a drag ends over a tile or a link. */
function swallowNextClick(): void {
  const swallow = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    window.removeEventListener("click", swallow, true);
  };
  window.addEventListener("click", swallow, true);
  // The click follows the release in the same turn; without one, nothing is left waiting.
  setTimeout(() => window.removeEventListener("click", swallow, true), 0);
}

/**
 * Pull-down at the top of `scroller` refreshes; a plain drag of a pointer does, as a finger would.
 * The pull never also taps what it started on. Gives the distance pulled so far (0 when not
 * pulling), for the page's pull indicator.
 */
export function usePullToRefresh(scroller: HTMLElement | null, onRefresh: () => void): number {
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  useEffect(() => {
    if (!scroller) return;
    let startY: number | null = null;
    let distance = 0;
    const down = (event: PointerEvent) => {
      startY = scroller.scrollTop <= 0 ? event.clientY : null;
      distance = 0;
    };
    const move = (event: PointerEvent) => {
      if (startY === null) return;
      distance = Math.max(0, event.clientY - startY);
      setPull(Math.min(distance, PULL_TO_REFRESH * 1.5));
    };
    const up = () => {
      if (startY !== null && distance > TAP_SLOP) swallowNextClick();
      if (startY !== null && distance >= PULL_TO_REFRESH) refresh.current();
      startY = null;
      distance = 0;
      setPull(0);
    };
    scroller.addEventListener("pointerdown", down);
    window.addEventListener("pointermove", move);
    window.addEventListener("pointerup", up);
    window.addEventListener("pointercancel", up);
    return () => {
      scroller.removeEventListener("pointerdown", down);
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", up);
      window.removeEventListener("pointercancel", up);
    };
  }, [scroller]);
  return pull;
}
