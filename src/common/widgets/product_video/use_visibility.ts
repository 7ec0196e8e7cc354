import { type RefObject, useEffect, useRef } from "react";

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
        const visible = entry.isIntersecting && entry.intersectionRatio > 0;
        if (visible === last) return;
        last = visible;
        callback.current(visible);
      },
      { threshold: [0] },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
}
