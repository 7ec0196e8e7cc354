import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";

/**
 * An accessibility check of the page as it rests: motion is switched off first (the app honours
 * reduced motion), so no colour is measured half-way through a fade.
 */
export async function axeOf(page: Page): Promise<AxeBuilder> {
  await page.emulateMedia({ reducedMotion: "reduce" });
  return new AxeBuilder({ page });
}
