/*
 * Pins down tagPlacement through two tables, one of placements it must return and one of offsets
 * it must refuse with null.
 */
import { describe, expect, it } from "vitest";
import { tagPlacement } from "@/pages/home/app_home/widgets/home_category_grid";

// Where a quick-link tile's tag picture goes: its offset is in physical pixels, its size in points.

describe("a quick-link tile's tag", () => {
  // Only the offset is divided by the ratio: "30,6" at ratio 3 gives left 79 - 10 = 69 and top 2,
  // while "60*24" stays 60 by 24.
  it.each([
    ["20,10 without a size, at ratio 2", "20,10", null, 2, { left: 69, top: 5, width: 40, height: 20 }],
    ["-20,0 at ratio 2", "-20,0", null, 2, { left: 89, top: 0, width: 40, height: 20 }],
    ["a size of 60*24, at ratio 3", "30,6", "60*24", 3, { left: 69, top: 2, width: 60, height: 24 }],
    ["further parts are left out", "0,0,9", "40*20*5", 1, { left: 79, top: 0, width: 40, height: 20 }],
  ])("%s", (_case, tagXy, tagWeightHeight, ratio, expected) => {
    expect(tagPlacement({ tagXy, tagWeightHeight }, ratio)).toEqual(expected);
  });

  // The first two fail the comma check; "a,10" passes it but turns into NaN, which the
  // finite-number check refuses.
  it.each([
    ["no offset", null],
    ["an offset without a comma", "20"],
    ["a part that is no number", "a,10"],
  ])("is left out with %s", (_case, tagXy) => {
    expect(tagPlacement({ tagXy, tagWeightHeight: null }, 2)).toBeNull();
  });
});
