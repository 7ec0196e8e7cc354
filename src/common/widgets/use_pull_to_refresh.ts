import { useEffect, useRef, useState } from "react";

/** How far the list must be pulled down, in pixels, for a refresh. */
const PULL_TO_REFRESH = 70;
/** A pull longer than this is a drag, not a tap: the click it ends with reaches nothing. */
const TAP_SLOP = 10;
/** How far a finger moves before its direction tells a pull from a scroll or a sideways swipe. */
const DIRECTION_SLOP = 4;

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
 * Pull-down at the top of `scroller` refreshes, by a finger or by a plain drag of a mouse or a pen.
 * The pull never also taps what it started on. Gives the distance pulled so far (0 when not
 * pulling), for the page's pull indicator.
 *
 * A finger is followed through its touch events: a pointer's would end in a cancel as soon as the
 * browser took the drag for a pan of its own, long before the pull is far enough. Once a finger at
 * the top moves down, its moves are the pull's and the browser does not pan; a finger that moves up
 * or sideways first scrolls the list (or a strip in it) as ever.
 */
export function usePullToRefresh(scroller: HTMLElement | null, onRefresh: () => void): number {
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  useEffect(() => {
    if (!scroller) return;
    let start: { x: number; y: number } | null = null;
    /** Whether the finger's first moves went down: its later moves are the pull's. */
    let pulling = false;
    let distance = 0;
    const begin = (x: number, y: number, byFinger: boolean) => {
      start = scroller.scrollTop <= 0 ? { x, y } : null;
      pulling = !byFinger;
      distance = 0;
    };
    const follow = (y: number) => {
      if (start === null) return;
      distance = Math.max(0, y - start.y);
      setPull(Math.min(distance, PULL_TO_REFRESH * 1.5));
    };
    const end = (released: boolean) => {
      if (start !== null && pulling && distance > TAP_SLOP) swallowNextClick();
      if (released && start !== null && pulling && distance >= PULL_TO_REFRESH) refresh.current();
      start = null;
      pulling = false;
      distance = 0;
      setPull(0);
    };

    const down = (event: PointerEvent) => {
      if (event.pointerType !== "touch") begin(event.clientX, event.clientY, false);
    };
    const move = (event: PointerEvent) => {
      if (event.pointerType !== "touch") follow(event.clientY);
    };
    const up = (event: PointerEvent) => {
      if (event.pointerType !== "touch") end(true);
    };

    const touchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) begin(touch.clientX, touch.clientY, true);
      else end(false);
    };
    const touchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (start === null || !touch) return;
      if (!pulling) {
        const dx = Math.abs(touch.clientX - start.x);
        const dy = touch.clientY - start.y;
        if (Math.max(dx, Math.abs(dy)) < DIRECTION_SLOP) return;
        if (dy <= dx || scroller.scrollTop > 0) {
          // Up or sideways: the browser's scroll, not a pull.
          start = null;
          return;
        }
        pulling = true;
      }
      if (event.cancelable) event.preventDefault();
      follow(touch.clientY);
    };
    const touchEnd = (event: TouchEvent) => {
      if (event.touches.length === 0) end(event.type === "touchend");
    };

    scroller.addEventListener("pointerdown", down);
    window.addEventListener("pointermove", move);
    window.addEventListener("pointerup", up);
    window.addEventListener("pointercancel", up);
    scroller.addEventListener("touchstart", touchStart, { passive: true });
    // Not passive: the pull's moves keep the browser from panning.
    scroller.addEventListener("touchmove", touchMove, { passive: false });
    scroller.addEventListener("touchend", touchEnd);
    scroller.addEventListener("touchcancel", touchEnd);
    return () => {
      scroller.removeEventListener("pointerdown", down);
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", up);
      window.removeEventListener("pointercancel", up);
      scroller.removeEventListener("touchstart", touchStart);
      scroller.removeEventListener("touchmove", touchMove);
      scroller.removeEventListener("touchend", touchEnd);
      scroller.removeEventListener("touchcancel", touchEnd);
    };
  }, [scroller]);
  return pull;
}
