/*
 * Checks the conversion of amounts to whole minor units, including rounding and unreadable text.
 */
import { describe, expect, it } from "vitest";
import { toMinorUnits } from "@/common/utils/minor_units";

describe("amounts in minor units", () => {
  // In binary floating point 1.005 × 100 falls just below 100.5 and would round to 100; decimal
  // arithmetic gives exactly 100.5, hence 101.
  it.each([
    [19.99, 1999],
    ["19.99", 1999],
    [0.29, 29],
    [1.005, 101],
    [4.35, 435],
    [1234.56, 123456],
    ["0", 0],
    [" 7.5 ", 750],
    [99.995, 10000],
    [0.1 + 0.2, 30],
  ])("%s gives %s", (amount, minor) => {
    expect(toMinorUnits(amount)).toBe(minor);
  });

  it("takes other currencies' digits", () => {
    expect(toMinorUnits("1500", 0)).toBe(1500);
    expect(toMinorUnits("1.2345", 3)).toBe(1235);
  });

  it("gives null for text that is not an amount", () => {
    for (const text of ["", "abc", "1,50", "NaN"]) expect(toMinorUnits(text)).toBeNull();
  });
});
