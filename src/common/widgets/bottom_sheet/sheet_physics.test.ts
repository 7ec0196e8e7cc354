/*
 * Checks the release rules with plain numbers, without drawing a sheet. Draggable cases use screen
 * fractions, modal cases pixels.
 */
import { describe, expect, it } from "vitest";
import { clampHeight, dismissesModal, restingAnchor } from "@/common/widgets/bottom_sheet/sheet_physics";

const flexible = [0, 0.5, 0.8];

describe("where a draggable sheet rests", () => {
  // The speed shifts the height by 180 ms of travel before the nearest anchor is picked: 0.5 flung
  // down at 0.002 lands at 0.14, nearest 0; flung up at 0.0015 it lands at 0.77, nearest 0.8.
  it.each([
    { name: "let go near the middle anchor", height: 0.55, speed: 0, rests: 0.5 },
    { name: "let go near the top", height: 0.72, speed: 0, rests: 0.8 },
    { name: "let go low down", height: 0.2, speed: 0, rests: 0 },
    { name: "flung down from the middle", height: 0.5, speed: 0.002, rests: 0 },
    { name: "flung up from the middle", height: 0.5, speed: -0.0015, rests: 0.8 },
  ])("$name: $rests", ({ height, speed, rests }) => {
    expect(restingAnchor(flexible, height, speed)).toBe(rests);
  });

  it("is never dragged above its highest anchor nor below nothing", () => {
    expect([clampHeight([0, 0.8], 0.95), clampHeight([0, 0.8], -0.1)]).toEqual([0.8, 0]);
  });

  // At a height of 300 the distance limit is 90; the last case closes by speed alone.
  it.each([
    { offset: 40, height: 300, speed: 0, closes: false },
    { offset: 120, height: 300, speed: 0, closes: true },
    { offset: 20, height: 300, speed: 0.9, closes: true },
  ])(
    "a modal sheet dragged $offset of $height at $speed closes: $closes",
    ({ offset, height, speed, closes }) => {
      expect(dismissesModal(offset, height, speed)).toBe(closes);
    },
  );
});
