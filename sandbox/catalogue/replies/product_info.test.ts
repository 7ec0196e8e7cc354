import { describe, expect, it } from "vitest";
import { wholePercents } from "./product_info";

// The review summary's rows are whole per cents; rounding each on its own could add up to 101 or 99.

describe("the review summary's per cents", () => {
  it.each([
    ["three thirds", [1, 1, 1], [34, 33, 33]],
    ["rounding each on its own would make 101", [1, 1, 4, 0, 0], [17, 17, 66, 0, 0]],
    ["two of three and one of three", [2, 1, 0, 0, 0], [67, 33, 0, 0, 0]],
    ["six of seven and one of seven", [6, 0, 1, 0, 0], [86, 0, 14, 0, 0]],
    ["no reviews", [0, 0, 0, 0, 0], [0, 0, 0, 0, 0]],
  ])("%s", (_case, counts, expected) => {
    const rates = wholePercents(counts);
    expect(rates).toEqual(expected);
    if (counts.some((n) => n > 0)) expect(rates.reduce((sum, n) => sum + n, 0)).toBe(100);
  });
});
