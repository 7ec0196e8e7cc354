// Performance figures of the app, printed for the README's performance section (not a test):
//   1. the gzipped size of the JavaScript the first screen loads,
//   2. the median time from navigation to the visible tab bar over cold starts with 4× CPU slow-down,
//   3. the record codec's read time for a large product reply, as a ratio to JSON.parse of the same text,
//   4. the longest task while the virtual grid scrolls through 2,000 cards (grid_scroll_bench.ts).
// Run with `npm run bench` after `npm run build` (the script builds when dist/ is missing).
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { buildServer } from "../sandbox/server";
import { benchCodec } from "./codec_bench";
import { benchGridScroll, gridScrollLine } from "./grid_scroll_bench";

const root = join(import.meta.dirname, "..");
const dist = join(root, "dist");
const COLD_STARTS = Number(process.env.BENCH_RUNS ?? 7);
export const TAB_BAR_SELECTOR = '[role="tablist"][aria-label="Main"]';

function chromiumPath(): string {
  return execFileSync("bash", [join(root, "scripts", "find_chromium.sh")], { encoding: "utf8" }).trim();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

async function main() {
  if (!existsSync(join(dist, "index.html"))) {
    execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { cwd: root, stdio: "inherit" });
  }
  const app = await buildServer({ staticDir: dist });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const url = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
  });

  const times: number[] = [];
  let firstScreenScripts = new Set<string>();
  try {
    for (let run = 0; run < COLD_STARTS; run++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      // Records the moment the tab bar first has a size on screen, from inside the page.
      // Passed as text: the TypeScript runner would otherwise wrap the function in its own helpers.
      await page.addInitScript({
        content: `(() => {
          const check = () => {
            const el = document.querySelector(${JSON.stringify(TAB_BAR_SELECTOR)});
            if (el && el.getBoundingClientRect().height > 0) { window.__tabBarAt = performance.now(); return; }
            requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        })();`,
      });
      const scripts = new Set<string>();
      page.on("request", (request) => {
        if (request.resourceType() === "script") scripts.add(new URL(request.url()).pathname);
      });
      await page.goto(url, { waitUntil: "commit" });
      await page.waitForFunction(
        () => (window as unknown as { __tabBarAt?: number }).__tabBarAt !== undefined,
        null,
        {
          timeout: 30_000,
        },
      );
      // The scripts asked for by the time the tab bar shows are the ones the first screen needs.
      if (run === 0) firstScreenScripts = new Set(scripts);
      times.push(await page.evaluate(() => (window as unknown as { __tabBarAt: number }).__tabBarAt));
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }

  let gzipped = 0;
  for (const path of firstScreenScripts) {
    const file = join(dist, path);
    if (existsSync(file)) gzipped += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  const codec = benchCodec();

  console.log(
    `First-screen JavaScript (gzipped): ${(gzipped / 1024).toFixed(1)} KB in ${firstScreenScripts.size} files (budget 120 KB)`,
  );
  console.log(
    `Navigation to visible tab bar, 4x CPU slow-down: median ${median(times).toFixed(0)} ms over ${times.length} cold starts (${times.map((t) => t.toFixed(0)).join(", ")})`,
  );
  console.log(
    `Codec read of a ${(codec.bytes / 1024).toFixed(0)} KB product reply: ${codec.codecMs.toFixed(3)} ms vs JSON.parse ${codec.parseMs.toFixed(3)} ms = ${codec.ratio.toFixed(2)}x (budget 2x)`,
  );
  console.log(gridScrollLine(await benchGridScroll(chromiumPath())));
}

await main();
