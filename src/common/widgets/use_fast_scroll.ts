/*
 * Turns an element's scroll events into a boolean state: each event is measured against the one
 * before, a fast one sets the state and renews a timer, and the timer's end clears it.
 */
import { type RefObject, useEffect, useState } from "react";
import { FAST_SCROLL_VIEWPORTS_PER_SECOND } from "@/common/widgets/image_deferral";

/** Whether the element is scrolling faster than a shopper can look; false again once it slows. */
export function useFastScroll(element: RefObject<HTMLElement | null>): boolean {
  const [fast, setFast] = useState(false);
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    let lastTop = target.scrollTop;
    let lastAt = performance.now();
    let calm: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      const now = performance.now();
      const speed = Math.abs(target.scrollTop - lastTop) / Math.max(1, now - lastAt);
      lastTop = target.scrollTop;
      lastAt = now;
      // Pixels per millisecond times 1000 gives pixels per second. A slower event leaves the
      // running timer alone, so `fast` ends 150 ms after the last fast event.
      if (speed * 1000 < FAST_SCROLL_VIEWPORTS_PER_SECOND * target.clientHeight) return;
      setFast(true);
      clearTimeout(calm);
      calm = setTimeout(() => setFast(false), 150);
    };
    target.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      target.removeEventListener("scroll", onScroll);
      clearTimeout(calm);
    };
  }, [element]);
  return fast;
}
