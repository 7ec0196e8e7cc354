/*
 * Reports an element's entries into view through an IntersectionObserver, once per crossing: its
 * visible share must drop to the fraction or below before the next report.
 */
import { type RefObject, useEffect, useRef } from "react";

/** Calls `onSeen` each time more than `fraction` of the element comes into view. */
export function useSeen(element: RefObject<HTMLElement | null>, fraction: number, onSeen: () => void): void {
  const callback = useRef(onSeen);
  callback.current = onSeen;
  useEffect(() => {
    const target = element.current;
    if (!target || typeof IntersectionObserver === "undefined") return;
    let inView = false;
    // Exactly `fraction` does not count, so a threshold just above it gives another reading: 0.5
    // also watches 0.55.
    const observer = new IntersectionObserver(
      ([entry]) => {
        const now = (entry?.intersectionRatio ?? 0) > fraction;
        if (now && !inView) callback.current();
        inView = now;
      },
      { threshold: [0, fraction, Math.min(1, fraction + 0.05), 1] },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, fraction]);
}
