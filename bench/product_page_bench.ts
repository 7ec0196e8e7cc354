// The product page's figure: from the tap on a product card of the home tab to the first frame in
// which the product's price shows, with 4× CPU slow-down, set beside the home tab's own first paint
// in the same cold start (the machine's speed cancels out of the ratio). A fresh context per run.
import type { Browser } from "playwright-core";

export interface ProductPageRun {
  /** First contentful paint of the home tab, ms after navigation. */
  homePaintMs: number;
  /** Tap on the card to the price on screen, ms. */
  tapToPriceMs: number;
}

const CARD = ".home-cell-product .rp-card-open";
const FEED_TITLE = '[data-home-section="recommendTitle"]';
const PRICE = '[data-testid="pdp-bottom-price"]';

export async function productPageRun(browser: Browser, url: string): Promise<ProductPageRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    // Passed as text: the TypeScript runner would otherwise wrap the function in its own helpers.
    await page.addInitScript({
      content: `(() => {
        document.addEventListener("click", (event) => {
          if (!(event.target instanceof Element) || !event.target.closest(${JSON.stringify(CARD)})) return;
          window.__tapAt = performance.now();
          const check = () => {
            const el = document.querySelector(${JSON.stringify(PRICE)});
            if (el && el.getBoundingClientRect().height > 0 && el.textContent) { window.__priceAt = performance.now(); return; }
            requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }, true);
      })();`,
    });
    await page.goto(url, { waitUntil: "commit" });
    // The feed's cards are drawn once the list is scrolled near them.
    await page.locator(FEED_TITLE).scrollIntoViewIfNeeded({ timeout: 30_000 });
    await page.locator(CARD).first().waitFor({ timeout: 30_000 });
    const homePaintMs = await page.evaluate(
      () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
    );
    await page.locator(CARD).first().click();
    await page.waitForFunction(() => (window as { __priceAt?: number }).__priceAt !== undefined, null, {
      timeout: 30_000,
    });
    const tapToPriceMs = await page.evaluate(() => {
      const w = window as unknown as { __tapAt: number; __priceAt: number };
      return w.__priceAt - w.__tapAt;
    });
    return { homePaintMs, tapToPriceMs };
  } finally {
    await context.close();
  }
}

export function productPageLine(
  runs: readonly ProductPageRun[],
  median: (values: number[]) => number,
): string {
  const tap = median(runs.map((r) => r.tapToPriceMs));
  const paint = median(runs.map((r) => r.homePaintMs));
  const ratio = median(runs.map((r) => r.tapToPriceMs / r.homePaintMs));
  return `| Home card tap to the product's price, 4× CPU slow-down, median of ${runs.length} ÷ the home tab's first paint | ${tap.toFixed(0)} ms | ${paint.toFixed(0)} ms | ${ratio.toFixed(2)} | |`;
}
