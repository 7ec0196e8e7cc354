import { type RefObject, useEffect, useRef } from "react";

/**
 * Less than this share of a view on screen counts as none: a swiper at rest can leave a fraction of
 * a pixel of its neighbour page in view. A single pixel row of a phone-wide view is still more.
 */
const SLIVER = 0.001;

/**
 * Calls `onChange(visible)` whenever any part of the element comes on screen (visible) or the last
 * part of it leaves (hidden): scrolled or swiped away, or its page covered by another route (the
 * navigator takes covered pages off the screen). The first report always comes.
 */
export function useVisibility(element: RefObject<HTMLElement | null>, onChange: (visible: boolean) => void) {
  const callback = useRef(onChange);
  callback.current = onChange;
  useEffect(() => {
    const target = element.current;
    if (!target || typeof IntersectionObserver === "undefined") return;
    let last: boolean | undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (!entry) return;
        const visible = entry.isIntersecting && entry.intersectionRatio >= SLIVER;
        if (visible === last) return;
        last = visible;
        callback.current(visible);
      },
      { threshold: [0, SLIVER] },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
}
