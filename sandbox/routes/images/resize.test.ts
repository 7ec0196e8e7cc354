/*
 * Runs a table of instruction strings against one 600 by 800 picture; null means it keeps its own
 * size.
 */
import { describe, expect, it } from "vitest";
import { resizeTarget } from "./resize";

describe("the resize instruction", () => {
  const portrait = { width: 600, height: 800 };
  // The cap applies before the missing side is derived: 4096 * 800 / 600 rounds to 5461.
  it.each([
    ["Resize,width=450.0", { width: 450, height: 600 }],
    ["Resize,height=300.0", { width: 225, height: 300 }],
    ["Resize,width=787.5,height=1048.6", { width: 788, height: 1049 }],
    ["Resize,width=0.0,height=0.0", null],
    ["Resize,width=0.0,height=400.0", { width: 300, height: 400 }],
    ["Resize,width=99999.0", { width: 4096, height: 5461 }],
    ["Crop,width=100", null],
    ["Resize,width=-5", null],
    [undefined, null],
  ])("%s gives %j", (instruction, size) => {
    expect(resizeTarget(instruction, portrait)).toEqual(size);
  });
});
