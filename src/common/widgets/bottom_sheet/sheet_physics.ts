// Where a draggable sheet comes to rest when the shopper lets go: the anchor nearest to where the
// sheet would glide to at the release speed. Heights are fractions of the screen's height.

/** How far ahead of the release a fling carries the sheet, in milliseconds of its speed. */
const GLIDE_MS = 180;

/** `downSpeed`: screen heights per millisecond, positive when moving down. */
export function restingAnchor(anchors: readonly number[], height: number, downSpeed: number): number {
  const projected = height - downSpeed * GLIDE_MS;
  let best = anchors[0] ?? 0;
  for (const anchor of anchors) if (Math.abs(anchor - projected) < Math.abs(best - projected)) best = anchor;
  return best;
}

/** A dragged height, kept between no height and the highest anchor. */
export function clampHeight(anchors: readonly number[], height: number): number {
  return Math.min(Math.max(height, 0), Math.max(...anchors));
}

/** Whether a modal sheet dragged down by `offset` of its own `height` is let go to close. */
export function dismissesModal(offset: number, height: number, downSpeed: number): boolean {
  return offset > height * 0.3 || downSpeed > 0.5;
}
