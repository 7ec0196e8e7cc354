/*
 * Pins how the note is cut at its separator: a third part is dropped, a lone part has no `rest`,
 * and undefined gives null.
 */
import { describe, expect, it } from "vitest";
import { footerNoteParts } from "@/pages/product/product_detail/widgets/product_options";

describe("the options' footer note", () => {
  it.each([
    { text: "Ships in 24 h&&Free returns&&Extra", note: { lead: "Ships in 24 h", rest: "Free returns" } },
    { text: "Ships in 24 h", note: { lead: "Ships in 24 h" } },
    { text: undefined, note: null },
  ])("$text", ({ text, note }) => {
    expect(footerNoteParts(text)).toEqual(note);
  });
});
