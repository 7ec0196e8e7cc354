// Scrolls the shared virtual grid (or the waterfall of the home feed) through 2,000 cards on the test
// build's kit page with 4× CPU slow-down and reports the longest main-thread task seen meanwhile
// (budget 50 ms).
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { buildServer } from "../sandbox/server";

interface GridScrollFigures {
  /** Longest task of 50 ms or more reported by the browser; 0 when there was none. */
  longestTaskMs: number;
  /** Longest gap between two frames while scrolling. */
  longestFrameMs: number;
  /** Most cards in the page at any moment. */
  mostCards: number;
  scrolledPx: number;
}

const GRID_SCROLL_BUDGET_MS = 50;
// A hard fling: one row of cards a frame, about 18,000 px a second at 60 frames.
const SCROLL_STEP_PX = 300;

const root = join(import.meta.dirname, "..");

/** Builds the test build into its own folder so the product build in dist/ stays as it is. */
function buildTestApp(): string {
  const out = join(root, "node_modules", ".cache", "bench-e2e-dist");
  execFileSync(
    "npx",
    ["vite", "build", "--mode", "e2e", "--logLevel", "error", "--outDir", out, "--emptyOutDir"],
    { cwd: root, stdio: "inherit" },
  );
  return out;
}

/** The kit page's grids: rows of one height, or the waterfall whose cells keep their own heights. */
type GridKind = "grid" | "waterfall";

export async function benchGridScroll(
  chromiumPath: string,
  kind: GridKind = "grid",
): Promise<GridScrollFigures> {
  const app = await buildServer({ staticDir: buildTestApp() });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const url = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}/__kit?view=${kind}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(url);
    const grid = page.getByRole("region", { name: "Kit grid" });
    await grid.waitFor();
    await page.locator("[data-kit-card]").first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    // Passed as text: the TypeScript runner would otherwise wrap the function in its own helpers.
    const figures = (await page.evaluate(`(async () => {
      const STEP = ${SCROLL_STEP_PX};
      const grid = document.querySelector('section[aria-label="Kit grid"]');
      let longestTask = 0;
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
      });
      observer.observe({ type: "longtask", buffered: false });
      let longestFrame = 0;
      let mostCards = 0;
      let last = performance.now();
      const start = grid.scrollTop;
      await new Promise((resolve) => {
        const step = (now) => {
          longestFrame = Math.max(longestFrame, now - last);
          last = now;
          mostCards = Math.max(mostCards, document.querySelectorAll("[data-kit-card]").length);
          if (grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1) return resolve();
          grid.scrollBy(0, STEP);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      await new Promise((resolve) => setTimeout(resolve, 300));
      observer.disconnect();
      return { longestTaskMs: longestTask, longestFrameMs: longestFrame, mostCards, scrolledPx: grid.scrollTop - start };
    })()`)) as GridScrollFigures;
    await context.close();
    return figures;
  } finally {
    await browser.close();
    await app.close();
  }
}

/** The README line for these figures. */
export function gridScrollLine(figures: GridScrollFigures, kind: GridKind = "grid"): string {
  const task =
    figures.longestTaskMs === 0 ? "no task of 50 ms or more" : `${figures.longestTaskMs.toFixed(0)} ms`;
  return `${kind === "grid" ? "Virtual grid" : "Waterfall grid"} scroll through 2,000 cards (${(figures.scrolledPx / 1000).toFixed(0)}k px), 4x CPU slow-down: longest task ${task} (budget ${GRID_SCROLL_BUDGET_MS} ms), longest frame ${figures.longestFrameMs.toFixed(0)} ms, at most ${figures.mostCards} cards in the page`;
}
