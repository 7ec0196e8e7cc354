/*
 * Holds three copies of the placeholder drawing together: the asset file is the reference, and
 * both the TypeScript constant and the data URI in kit.css must decode to it.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { PLACEHOLDER_LOGO } from "@/common/widgets/placeholder_logo";

const root = join(import.meta.dirname, "..", "..", "..");
const read = (path: string) => readFileSync(join(root, path), "utf8");
const drawing = (dataUri: string) => decodeURIComponent(dataUri.replace(/^data:image\/svg\+xml,/, ""));
// The attribute quotes differ (single ones inside a URI), the drawing does not.
const sameQuotes = (svg: string) => svg.trim().replaceAll('"', "'");

describe("the store logo written into the page's addresses", () => {
  const logo = sameQuotes(read("public/assets/svgs/place_holder_logo.svg"));

  it("is the logo asset itself, in the pictures' stand-in and in the styles' one", () => {
    expect(drawing(PLACEHOLDER_LOGO)).toBe(logo);
    // Captures the quoted url inside the rule's own braces; excluding "}" keeps the match from
    // running on into a later rule.
    const inStyles = /\.image-widget-placeholder\s*\{[^}]*url\("([^"]+)"\)/.exec(
      read("src/common/widgets/kit.css"),
    )?.[1];
    expect(inStyles).toBeDefined();
    expect(drawing(inStyles ?? "")).toBe(logo);
  });
});
