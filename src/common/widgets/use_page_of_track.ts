import { type RefObject, useEffect, useRef } from "react";

/**
 * Follows a sideways-scrolling row of full-width pages: `onPage` gets the page on show whenever a
 * scroll brings another one, read at most once a frame.
 */
export function usePageOfTrack(track: RefObject<HTMLElement | null>, onPage: (page: number) => void): void {
  const callback = useRef(onPage);
  callback.current = onPage;
  useEffect(() => {
    const element = track.current;
    if (!element) return;
    let frame = 0;
    let shown = -1;
    const read = () => {
      frame = 0;
      const page = Math.round(element.scrollLeft / Math.max(1, element.clientWidth));
      if (page === shown) return;
      shown = page;
      callback.current(page);
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      element.removeEventListener("scroll", onScroll);
      cancelAnimationFrame(frame);
    };
  }, [track]);
}

/** Scrolls a row of `count` full-width pages on to its next page, round from the last to the first. */
export function showNextPageOfTrack(element: HTMLElement, count: number): void {
  const width = Math.max(1, element.clientWidth);
  const page = Math.round(element.scrollLeft / width);
  element.scrollTo({ left: ((page + 1) % count) * width, behavior: "smooth" });
}
