/*
 * Checks that letters are dropped while digits and the usual number marks stay exactly as typed.
 */
import { describe, expect, it } from "vitest";
import { phoneNumberText } from "@/common/utils/phone_text";

describe("a phone field's text", () => {
  it.each([
    ["55abcXYZ-12", "55-12"],
    ["(713) 555-0118", "(713) 555-0118"],
    ["+1 713.555.0118", "+1 713.555.0118"],
  ])("%j keeps %j", (typed, kept) => {
    expect(phoneNumberText(typed)).toBe(kept);
  });
});
