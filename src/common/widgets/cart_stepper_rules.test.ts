/*
 * Checks how typed text and button presses become a quantity. Each typing row sends one text
 * through the change rule with its default integer setting, then compares the reported value, the
 * field's text and the text kept for the next change.
 */
import { describe, expect, it } from "vitest";
import {
  parseStepperValue,
  stepperMinus,
  stepperPlus,
  stepperTyping,
} from "@/common/widgets/cart_stepper_rules";

describe("typing into the quantity", () => {
  it.each([
    // typed, last good text, reported, field text afterwards
    ["3", "2", 3, "3"],
    ["", "2", 0, ""],
    ["2.7", "2", 2, "2.7"],
    ["-1.9", "2", undefined, "2"],
    ["-0", "2", 0, "-0"],
    ["12", "1", 12, "12"],
    ["abc", "2", undefined, "2"],
    ["2a", "2", undefined, "2"],
    ["0x10", "5", undefined, "5"],
    ["1e3", "5", 1000, "1e3"],
    ["1e999", "5", undefined, "5"],
    ["99999999999999999999", "5", undefined, "5"],
    ["Infinity", "5", undefined, "5"],
    ["  ", "5", undefined, "5"],
  ])("%j after %j reports %s and leaves %j", (typed, last, reported, text) => {
    const outcome = stepperTyping(typed, last);
    // An undefined report means the text was refused. The comparison tells 0 from -0, so the "-0"
    // row passes only because the parser adds 0 to its result.
    expect(outcome.report).toBe(reported);
    expect(outcome.text).toBe(text);
    expect(outcome.lastText).toBe(text);
  });

  it("keeps the fraction for a stepper of real numbers", () => {
    expect(parseStepperValue("2.7", false)).toBe(2.7);
    expect(parseStepperValue(".5", false)).toBe(0.5);
  });
});

describe("presses", () => {
  it.each([
    [0, 1, 0],
    [1, 2, 0],
    [5, 6, 4],
  ])("at %i plus gives %i and minus gives %i", (value, plus, minus) => {
    expect(stepperPlus(value)).toBe(plus);
    // At 0 the subtraction gives -1, which is raised to 0.
    expect(stepperMinus(value)).toBe(minus);
  });
});
