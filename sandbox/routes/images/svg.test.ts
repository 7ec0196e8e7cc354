/*
 * Checks that markup in a title is turned into character references, and that an asked size sets
 * width and height while the viewBox keeps 600 by 800.
 */
import { describe, expect, it } from "vitest";
import { drawPicture } from "./svg";

describe("drawn pictures", () => {
  it("escape the title and take the asked size over their own drawing", () => {
    const svg = drawPicture(
      { motif: "wig", title: 'Bob <b>"&', colour: "#1f1a17", variant: 1 },
      { width: 300, height: 400 },
    );
    expect(svg).toContain("Bob &#60;b&#62;&#34;&#38;");
    expect(svg).not.toContain("<b>");
    expect(svg).toMatch(/^<svg [^>]*width="300" height="400" viewBox="0 0 600 800"/);
  });
});
