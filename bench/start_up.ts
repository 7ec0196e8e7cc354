// One cold start in a fresh browser context with 4× CPU slow-down: the time from navigation to the
// first frame in which the tab bar has a size, the scripts asked for by then, when the home's first
// request and its first banner's picture were asked for, and the JavaScript heap once start-up has
// settled, after a full garbage collection.
import type { Browser } from "playwright-core";

export interface ColdStart {
  tabBarMs: number;
  heapBytes: number;
  /** Paths of the scripts requested before the tab bar showed. */
  firstScreenScripts: string[];
  /** Paths of the scripts requested after it, while start-up settled. */
  laterScripts: string[];
  /** When the home's first request (its sections) was asked for, ms after navigation; NaN without one. */
  homeRequestMs: number;
  /** When the first banner's picture was asked for, ms after navigation; NaN without one. */
  bannerPictureMs: number;
}

/** How long start-up may go on after the tab bar before the heap is measured. */
const SETTLE_MS = 3000;

export async function coldStart(browser: Browser, url: string, tabBarSelector: string): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    // Passed as text: the TypeScript runner would otherwise wrap the function in its own helpers.
    await page.addInitScript({
      content: `(() => {
        const check = () => {
          const el = document.querySelector(${JSON.stringify(tabBarSelector)});
          if (el && el.getBoundingClientRect().height > 0) { window.__tabBarAt = performance.now(); return; }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })();`,
    });
    let shown = false;
    const before: string[] = [];
    const after: string[] = [];
    page.on("request", (request) => {
      if (request.resourceType() === "script") (shown ? after : before).push(new URL(request.url()).pathname);
    });
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForFunction(() => (window as { __tabBarAt?: number }).__tabBarAt !== undefined, null, {
      timeout: 30_000,
    });
    shown = true;
    const tabBarMs = await page.evaluate(() => (window as unknown as { __tabBarAt: number }).__tabBarAt);
    await page.waitForTimeout(SETTLE_MS);
    // Passed as text, as above.
    const { homeRequestMs, bannerPictureMs } = (await page.evaluate(`(() => {
      const entries = performance.getEntriesByType("resource");
      const first = (test) => entries.find((entry) => test(entry.name))?.startTime ?? Number.NaN;
      return {
        homeRequestMs: first((name) => name.includes("/home/index_new")),
        bannerPictureMs: first((name) => name.includes("/ol/") && name.includes("im=Resize")),
      };
    })()`)) as { homeRequestMs: number; bannerPictureMs: number };
    await cdp.send("HeapProfiler.enable");
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    return {
      tabBarMs,
      heapBytes: usedSize,
      firstScreenScripts: before,
      laterScripts: after,
      homeRequestMs,
      bannerPictureMs,
    };
  } finally {
    await context.close();
  }
}
