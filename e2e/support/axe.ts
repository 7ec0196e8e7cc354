import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "playwright-core";

/**
 * An accessibility check of the page as it rests: motion is switched off first (the app honours
 * reduced motion), so no colour is measured half-way through a fade.
 */
export async function axeOf(page: Page): Promise<AxeBuilder> {
  await page.emulateMedia({ reducedMotion: "reduce" });
  return new AxeBuilder({ page });
}

/** The serious and critical findings on the page, one line each (rule and where), for `toEqual([])`. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await (await axeOf(page)).analyze();
  return violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
    );
}

/** The headings drawn in `scope` (a page, or one route's frame) that say nothing, one line each. */
export async function emptyHeadings(scope: Page | Locator): Promise<string[]> {
  return scope
    .locator("h1, h2, h3, h4, h5, h6, [role=heading]")
    .evaluateAll((headings) =>
      headings
        .filter((heading) => heading.getClientRects().length > 0 && (heading.textContent ?? "").trim() === "")
        .map((heading) => heading.outerHTML),
    );
}
