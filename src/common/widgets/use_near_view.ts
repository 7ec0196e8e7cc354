import { type RefObject, useLayoutEffect, useState } from "react";

/** A screen above and a screen below what the scroller shows. */
const NEAR = "100% 0px 100% 0px";

/**
 * Whether `target` has come within a screen of what the scrolling element `root` shows; once near, it
 * stays so. A part of a long list that starts further down is drawn only when the shopper scrolls
 * towards it, and one that starts near the top is near in its first frame already.
 */
export function useNearView(
  target: RefObject<HTMLElement | null>,
  root: HTMLElement | null | RefObject<HTMLElement | null>,
): boolean {
  const [near, setNear] = useState(false);
  useLayoutEffect(() => {
    const element = target.current;
    const view = root !== null && "current" in root ? root.current : root;
    if (near || !element || !view) return;
    const box = element.getBoundingClientRect();
    const shown = view.getBoundingClientRect();
    const inReach = box.top < shown.bottom + view.clientHeight && box.bottom > shown.top - view.clientHeight;
    if (inReach || typeof IntersectionObserver === "undefined") {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root: view, rootMargin: NEAR },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near, target, root]);
  return near;
}
