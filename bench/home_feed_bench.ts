// The home feed as a shopper scrolls it: the home tab of the product build against the sandbox (with
// its test controls, which make this phone's feed as long as the run needs), the list scrolled at a
// steady pace with 4× CPU slow-down until it has passed the given number of the feed's cells (the shop
// pages them in as the list nears its end), recording the longest task and the frames the browser
// drew against those it dropped meanwhile.
import type { Browser, BrowserContext, Page } from "playwright-core";

export interface HomeFeedScroll {
  /** Longest task of 50 ms or more; 0 when there was none. */
  longestTaskMs: number;
  /** Tasks of 50 ms or more. */
  longTasks: number;
  framesDrawn: number;
  framesDropped: number;
  cardsPassed: number;
}

/** A steady scroll, about 6,000 px a second at 60 frames. */
const STEP_PX = 100;
const FRAME_MS = 1000 / 60;

/** The home tab of a phone whose feed the sandbox makes `cards` long, scrolled to the feed's start. */
async function openFeed(
  browser: Browser,
  url: string,
  cards: number,
): Promise<{ context: BrowserContext; page: Page }> {
  const agent = `veora-bench-${Math.random().toString(36).slice(2, 10)}`;
  const shaped = await fetch(new URL("/__test/home_feed", url), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ agent, feedLength: cards + 100 }),
  });
  if (!shaped.ok) throw new Error(`The sandbox did not lengthen the feed: ${shaped.status}`);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    userAgent: `Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36 ${agent}`,
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const list = page.getByRole("region", { name: "Home" });
    await list.waitFor({ timeout: 30_000 });
    // A guest gets the first-order pop-up a moment after start; it is closed as a shopper would.
    const popUp = page.getByRole("dialog", { name: "First Order Coupon" });
    await popUp.waitFor({ timeout: 30_000 });
    await page.evaluate(() => history.back());
    await popUp.waitFor({ state: "detached" });
    await page.locator('[data-home-section="recommendTitle"]').scrollIntoViewIfNeeded({ timeout: 30_000 });
    await page.locator(".home-cell-product").first().waitFor({ timeout: 30_000 });
    return { context, page };
  } catch (error) {
    await context.close();
    throw error;
  }
}

export async function homeFeedScroll(browser: Browser, url: string, cards = 2000): Promise<HomeFeedScroll> {
  const { context, page } = await openFeed(browser, url, cards);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    // Passed as text: the TypeScript runner would otherwise wrap the function in its own helpers.
    return (await page.evaluate(`(async () => {
      const list = document.querySelector('section.home-list');
      const tasks = [];
      const observer = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) tasks.push(entry.duration);
      });
      observer.observe({ type: "longtask" });
      let passed = 0;
      let drawn = 0;
      let dropped = 0;
      let last = performance.now();
      const started = last;
      await new Promise((resolve) => {
        const step = (now) => {
          const gap = now - last;
          last = now;
          drawn += 1;
          dropped += Math.max(0, Math.round(gap / ${FRAME_MS}) - 1);
          for (const cell of list.querySelectorAll("[data-grid-cell]"))
            passed = Math.max(passed, Number(cell.getAttribute("data-grid-cell")) + 1);
          // Bounded: a feed that stops growing (its end, or a shop that no longer answers) ends the run.
          if (passed >= ${cards} || now - started > 240000) return resolve();
          list.scrollBy(0, ${STEP_PX});
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      await new Promise((resolve) => setTimeout(resolve, 300));
      observer.disconnect();
      return {
        longestTaskMs: Math.max(0, ...tasks),
        longTasks: tasks.length,
        framesDrawn: drawn,
        framesDropped: dropped,
        cardsPassed: passed,
      };
    })()`)) as HomeFeedScroll;
  } finally {
    await context.close();
  }
}

/** The README's line for this figure. */
export function homeFeedLine(figures: HomeFeedScroll): string {
  const share = (100 * figures.framesDropped) / (figures.framesDrawn + figures.framesDropped);
  const task = figures.longestTaskMs === 0 ? "none ≥ 50 ms" : `${figures.longestTaskMs.toFixed(0)} ms`;
  return `| Home feed scrolled ${STEP_PX} px a frame past ${figures.cardsPassed} cards, 4× CPU slow-down: longest task (tasks ≥ 50 ms), frames dropped | ${task} (${figures.longTasks}) | ${share.toFixed(1)} % (${figures.framesDropped} of ${figures.framesDrawn + figures.framesDropped}) | | no task ≥ 50 ms; < 10 % dropped |`;
}

export interface FeedHeap {
  /** The JavaScript heap after garbage collection, in bytes, once the feed holds each count of cells. */
  readonly at: readonly { readonly cells: number; readonly heapBytes: number }[];
}

/**
 * The heap a feed cell holds: the feed scrolled (at full speed, the phone's own pace does not matter
 * here) until it holds each count of cells, then left to settle and the heap measured after full
 * garbage collections.
 */
export async function feedHeap(
  browser: Browser,
  url: string,
  counts: readonly number[] = [200, 2000],
): Promise<FeedHeap> {
  const { context, page } = await openFeed(browser, url, Math.max(...counts));
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send("HeapProfiler.enable");
    const at: { cells: number; heapBytes: number }[] = [];
    for (const cells of counts) {
      // Passed as text: the TypeScript runner would otherwise wrap the function in its own helpers.
      await page.evaluate(`(async () => {
        const list = document.querySelector('section.home-list');
        const started = performance.now();
        let passed = 0;
        while (passed < ${cells} && performance.now() - started < 240000) {
          for (const cell of list.querySelectorAll("[data-grid-cell]"))
            passed = Math.max(passed, Number(cell.getAttribute("data-grid-cell")) + 1);
          list.scrollBy(0, 400);
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        await new Promise((resolve) => setTimeout(resolve, 1000));
      })()`);
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("HeapProfiler.collectGarbage");
      const { usedSize } = await cdp.send("Runtime.getHeapUsage");
      at.push({ cells, heapBytes: usedSize });
    }
    return { at };
  } finally {
    await context.close();
  }
}

/** The README's line for this figure: the heap's growth per cell between the first and last count. */
export function feedHeapLine({ at }: FeedHeap): string {
  const first = at[0];
  const last = at.at(-1);
  if (!first || !last || last === first) return "| Feed heap per cell | no figure | | | |";
  const perCell = (last.heapBytes - first.heapBytes) / (last.cells - first.cells) / 1024;
  const heaps = at.map((a) => `${(a.heapBytes / 1024 / 1024).toFixed(2)} MiB at ${a.cells}`).join(", ");
  return `| Home feed, heap after GC per cell from ${first.cells} to ${last.cells} cells (${heaps}) | ${perCell.toFixed(2)} KiB | | | ≤ 3 KiB |`;
}
