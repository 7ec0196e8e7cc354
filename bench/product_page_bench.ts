// The product page's figures: from the tap on a product card of the home tab to the first frame in
// which the product's price shows, with 4× CPU slow-down; when the product's reply had arrived by then
// (so what is left is the app's own work), and the longest main-thread task from the tap to the price.
// The home tab's own first paint in the same cold start stands beside them (the machine's speed cancels
// out of the ratio). A fresh context per run.
import type { Browser } from "playwright-core";

export interface ProductPageRun {
  /** First contentful paint of the home tab, ms after navigation. */
  homePaintMs: number;
  /** Tap on the card to the price on screen, ms. */
  tapToPriceMs: number;
  /** Tap to the end of the product's reply (its last byte), ms. */
  tapToReplyMs: number;
  /** Longest task of 50 ms or more between the tap and the price; 0 when there was none. */
  longestTaskMs: number;
}

const CARD = ".home-cell-product .rp-card-open";
const FEED_TITLE = '[data-home-section="recommendTitle"]';
// The buy bar is first drawn with $0.00: the price counts once it shows the product's own (no product
// of the shop is free).
const PRICE = '[data-testid="pdp-bottom-price"]';
/** The product's own reply, the one the price comes from. */
const PRODUCT_REPLY = "/product_info_v2/";

export async function productPageRun(browser: Browser, url: string): Promise<ProductPageRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    // Passed as text: the TypeScript runner would otherwise wrap the function in its own helpers.
    await page.addInitScript({
      content: `(() => {
        window.__tasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) window.__tasks.push([entry.startTime, entry.duration]);
        }).observe({ type: "longtask" });
        document.addEventListener("click", (event) => {
          if (!(event.target instanceof Element) || !event.target.closest(${JSON.stringify(CARD)})) return;
          window.__tapAt = performance.now();
          const check = () => {
            const el = document.querySelector(${JSON.stringify(PRICE)});
            if (el && el.getBoundingClientRect().height > 0 && /[1-9]/.test(el.textContent ?? "")) { window.__priceAt = performance.now(); return; }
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
    // The long-task entries of the price's own frame come after it: let them be reported.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    return (await page.evaluate(`(() => {
      const tapAt = window.__tapAt;
      const priceAt = window.__priceAt;
      const reply = performance
        .getEntriesByType("resource")
        .filter((entry) => entry.name.includes(${JSON.stringify(PRODUCT_REPLY)}) && entry.startTime >= tapAt)
        .at(-1);
      const tasks = window.__tasks.filter(([start, duration]) => start + duration > tapAt && start < priceAt);
      return {
        homePaintMs: ${String(homePaintMs)},
        tapToPriceMs: priceAt - tapAt,
        tapToReplyMs: reply ? reply.responseEnd - tapAt : Number.NaN,
        longestTaskMs: Math.max(0, ...tasks.map(([, duration]) => duration)),
      };
    })()`)) as ProductPageRun;
  } finally {
    await context.close();
  }
}

/** The README's lines for these figures: the tap to the price and what it is made of. */
export function productPageLines(
  runs: readonly ProductPageRun[],
  median: (values: number[]) => number,
): string[] {
  const tap = median(runs.map((r) => r.tapToPriceMs));
  const paint = median(runs.map((r) => r.homePaintMs));
  const ratio = median(runs.map((r) => r.tapToPriceMs / r.homePaintMs));
  const reply = median(runs.map((r) => r.tapToReplyMs));
  const own = median(runs.map((r) => r.tapToPriceMs - r.tapToReplyMs));
  const longest = median(runs.map((r) => r.longestTaskMs));
  const n = runs.length;
  return [
    `| Home card tap to the product's price, 4× CPU slow-down, median of ${n} ÷ the home tab's first paint | ${tap.toFixed(0)} ms | ${paint.toFixed(0)} ms | ${ratio.toFixed(2)} | |`,
    `| the same: the app's own work from the product's reply to the price (beside: the tap to the reply), median of ${n} | ${own.toFixed(0)} ms | ${reply.toFixed(0)} ms | | ≤ 150 ms |`,
    `| the same: longest task from the tap to the price, median of ${n} | ${longest === 0 ? "none ≥ 50 ms" : `${longest.toFixed(0)} ms`} | | | ≤ 50 ms |`,
  ];
}
