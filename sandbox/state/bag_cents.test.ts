/*
 * Checks that decimal text becomes exact whole cents, and negative or unreadable amounts become 0.
 */
import { describe, expect, it } from "vitest";
import { parseCents } from "./bags";

describe("balance amounts in cents", () => {
  // "1.005" is 100.5 cents and rounds up to 101; floating-point multiplication would land just
  // below and give 100.
  it.each([
    ["19.99", 1999],
    ["4.35", 435],
    ["0.29", 29],
    ["1.15", 115],
    ["8.2", 820],
    [" 12.50 ", 1250],
    ["1.005", 101],
    ["0", 0],
    ["-3", 0],
    ["", 0],
    ["1,50", 0],
    [undefined, 0],
  ])("%j is %i cents", (text, cents) => {
    expect(parseCents(text)).toBe(cents);
  });
});
