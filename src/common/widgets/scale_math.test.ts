/*
 * Pins the zoom geometry with plain numbers and no DOM: how far an offset may go at a given scale,
 * how a pinch keeps its centre, and where a double tap or a release ends. The cases share one 390
 * by 520 box, so the expected edges can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import {
  clampOffset,
  doubleTapTarget,
  flingTarget,
  pinchStart,
  pinchUpdate,
} from "@/common/widgets/scale_math";

const box = { width: 390, height: 520 };
const bounds = { min: 0.5, max: 5 };

describe("the zoom clamp", () => {
  // At scale 2 the offset may run from -390 to 0 across and from -520 to 0 down. At 0.5 it runs
  // from 0 to 195 and from 0 to 260, so y 300 comes back as 260.
  it.each([
    // scale, offset asked, offset kept
    [1, { x: 10, y: -10 }, { x: 0, y: 0 }],
    [2, { x: -500, y: 30 }, { x: -390, y: 0 }],
    [2, { x: -100, y: -200 }, { x: -100, y: -200 }],
    [2, { x: -391, y: -521 }, { x: -390, y: -520 }],
    [0.5, { x: -5, y: 300 }, { x: 0, y: 260 }],
    [0.5, { x: 100, y: 100 }, { x: 100, y: 100 }],
  ])("at scale %d %o is kept as %o", (scale, offset, kept) => {
    expect(clampOffset(offset, box, scale)).toEqual(kept);
  });

  it.each([
    [10, 5],
    [0.1, 0.5],
    [1.5, 1.5],
  ])("a pinch by %d from scale 1 stops at %d", (factor, scale) => {
    expect(pinchUpdate(pinchStart({ x: 0, y: 0 }, 1, box), factor, box, bounds).scale).toBe(scale);
  });

  it("keeps the content point under the centre where it was when the pinch began", () => {
    // The centre starts over content point (147.5, 205). At scale 3 the offset becomes (-247.5,
    // -355), well within reach, so the clamp does not disturb the result.
    const start = pinchStart({ x: -100, y: -150 }, 2, box);
    const { offset, scale } = pinchUpdate(start, 1.5, box, bounds);
    const centre = { x: (box.width / 2 - offset.x) / scale, y: (box.height / 2 - offset.y) / scale };
    expect(centre.x).toBeCloseTo(start.normalizedOffset.x, 9);
    expect(centre.y).toBeCloseTo(start.normalizedOffset.y, 9);
  });
});

describe("double tap and fling", () => {
  it("zooms in about the tapped point and back out to the whole picture", () => {
    const zoomed = doubleTapTarget({ x: 100, y: 200 }, box, 1, 2);
    expect(zoomed).toEqual({ offset: { x: -100, y: -200 }, scale: 2 });
    // The tapped content point is drawn where the finger is.
    expect(zoomed.offset.x + zoomed.scale * 100).toBe(100);
    expect(doubleTapTarget({ x: 5, y: 5 }, box, 2, 2)).toEqual({ offset: { x: 0, y: 0 }, scale: 1 });
    // A tap outside the box zooms about its centre, (195, 260).
    expect(doubleTapTarget({ x: -5, y: 900 }, box, 1, 2).offset).toEqual({ x: -195, y: -260 });
  });

  // A fast release travels 195, half of the shorter side: -50 - 195 = -245, while -400 - 195 =
  // -595 is cut to -520. At speed 500 the offset is only clamped.
  it.each([
    // velocity, start, target
    [
      { x: 500, y: 0 },
      { x: -50, y: 10 },
      { x: -50, y: 0 },
    ],
    [
      { x: -1000, y: 0 },
      { x: -50, y: -50 },
      { x: -245, y: -50 },
    ],
    [
      { x: 3000, y: 0 },
      { x: -50, y: -50 },
      { x: 0, y: -50 },
    ],
    [
      { x: 0, y: -900 },
      { x: -50, y: -400 },
      { x: -50, y: -520 },
    ],
  ])("a release at %o from %o glides to %o", (velocity, start, target) => {
    expect(flingTarget(start, velocity, box, box, 2)).toEqual(target);
  });
});
