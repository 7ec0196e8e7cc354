/*
 * Checks the arithmetic of the two pure functions behind the pager, with no carousel mounted:
 * `pagePositions` turns scroll progress into distances from the centre, and `scaleAndFade` turns
 * such a distance into a look.
 */
import { describe, expect, it } from "vitest";
import { pagePositions, scaleAndFade } from "@/pages/home/app_home/widgets/new_arrivals_pager";

describe("the new arrivals' scale and fade", () => {
  it.each([
    [0, 1, 1],
    [0.5, 0.9, 0.65],
    [-0.5, 0.9, 0.65],
    [1, 0.8, 0.3],
    [-1, 0.8, 0.3],
    [2, 0.8, 0.3],
  ])("draws a page %s pages from the centre at scale %s and opacity %s", (position, scale, opacity) => {
    const look = scaleAndFade(position);
    expect(look.scale).toBeCloseTo(scale, 10);
    expect(look.opacity).toBeCloseTo(opacity, 10);
  });

  // Worked from the half-way row: (0 - 0.75) * 2 gives -1.5. In the last row 0.00018 snaps to 0.
  it.each([
    ["one page", [0], 0, [0]],
    ["three pages at the first", [0, 0.5, 1], 0, [0, 1, 2]],
    ["three pages at the middle", [0, 0.5, 1], 0.5, [-1, 0, 1]],
    ["three pages half-way to the last", [0, 0.5, 1], 0.75, [-1.5, -0.5, 0.5]],
    ["three pages at rest a hair short of the middle", [0, 0.5, 1], 0.49991, [-1, 0, 1]],
  ])("places %s relative to the centre", (_, snaps, progress, positions) => {
    const drawn = pagePositions(snaps, progress);
    expect(drawn).toHaveLength(positions.length);
    for (const [i, p] of drawn.entries()) expect(p).toBeCloseTo(positions[i] ?? Number.NaN, 10);
  });
});
