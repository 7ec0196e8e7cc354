import type { UIEvent } from "react";

/**
 * Keeps a frame that clips its page (the app's, a route's, a page's, a sheet's) from ever being
 * scrolled: a hidden box that is not a scroll list can still be scrolled by the browser when something
 * inside it takes the focus (a hidden checkbox, a field brought into view), which shifts the whole page
 * out of sight. Its own list scrolls; the frame is put straight back. The frame stays `overflow: hidden`
 * rather than `clip`, so pictures a little below the screen still start loading early.
 */
export function pinFrameScroll(event: UIEvent<HTMLElement>): void {
  const frame = event.currentTarget;
  if (event.target !== frame) return;
  if (frame.scrollTop !== 0 || frame.scrollLeft !== 0) frame.scrollTo(0, 0);
}
