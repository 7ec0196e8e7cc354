// The zoomable view's geometry. Content point p is drawn at offset + scale × p.

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * The offset kept within reach: enlarged content always covers the box, shrunken content stays
 * inside it.
 */
export function clampOffset(offset: Point, child: Size, scale: number): Point {
  const bx = child.width * (1 - scale);
  const by = child.height * (1 - scale);
  if (scale >= 1) return { x: clamp(offset.x, bx, 0), y: clamp(offset.y, by, 0) };
  return { x: clamp(offset.x, 0, bx), y: clamp(offset.y, 0, by) };
}

export interface PinchStart {
  previousScale: number;
  /** The content point under the box centre when the pinch began. */
  normalizedOffset: Point;
}

export function pinchStart(offset: Point, scale: number, child: Size): PinchStart {
  const origin = { x: child.width / 2, y: child.height / 2 };
  return {
    previousScale: scale,
    normalizedOffset: { x: (origin.x - offset.x) / scale, y: (origin.y - offset.y) / scale },
  };
}

/** A pinch step: the content point that lay under the centre stays there, scale within bounds. */
export function pinchUpdate(
  start: PinchStart,
  factor: number,
  child: Size,
  bounds: { min: number; max: number },
): { offset: Point; scale: number } {
  const scale = clamp(start.previousScale * factor, bounds.min, bounds.max);
  const origin = { x: child.width / 2, y: child.height / 2 };
  const offset = {
    x: origin.x - start.normalizedOffset.x * scale,
    y: origin.y - start.normalizedOffset.y * scale,
  };
  return { offset: clampOffset(offset, child, scale), scale };
}

/** Where a double tap leads: in about the tapped point, or back out to the whole picture. */
export function doubleTapTarget(
  tapped: Point,
  child: Size,
  scale: number,
  doubleTapScale: number,
): { offset: Point; scale: number } {
  if (scale !== 1) return { offset: { x: 0, y: 0 }, scale: 1 };
  const inside = tapped.x >= 0 && tapped.y >= 0 && tapped.x < child.width && tapped.y < child.height;
  const focus = inside ? tapped : { x: child.width / 2, y: child.height / 2 };
  return { offset: { x: -focus.x, y: -focus.y }, scale: doubleTapScale };
}

const FLING_MIN_VELOCITY = 800;

/**
 * Where a release glides to: a slow one only clamps, a fast one travels half the view's shorter side
 * in the release direction, clamped.
 */
export function flingTarget(offset: Point, velocity: Point, view: Size, child: Size, scale: number): Point {
  const speed = Math.hypot(velocity.x, velocity.y);
  if (speed < FLING_MIN_VELOCITY) return clampOffset(offset, child, scale);
  const distance = Math.min(view.width, view.height) / 2;
  return clampOffset(
    { x: offset.x + (velocity.x / speed) * distance, y: offset.y + (velocity.y / speed) * distance },
    child,
    scale,
  );
}
