// The start-up and codec figures of the app beside the floor's (the bare stack), measured in the same
// run with the two interleaved, since this machine's absolute times vary from run to run. Not a test:
// `npm run bench` builds both, serves both through the sandbox's static serving and prints every figure
// with the floor's and the ratio, for the README's performance table; then the virtual grid's scroll
// figure and the home feed's waterfall's (the longest task while each scrolls through 2,000 cards,
// grid_scroll_bench.ts). The product
// page's figure is the app's alone: a home card's tap to the price, over the home tab's first paint.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { FastifyInstance } from "fastify";
import { chromium } from "playwright-core";
import { buildServer } from "../sandbox/server";
import { benchCodec, benchCodecWithoutCompiling } from "./codec_bench";
import { buildFloor } from "./floor";
import { benchGridScroll, gridScrollLine } from "./grid_scroll_bench";
import { type Audit, audit } from "./lighthouse";
import { type ProductPageRun, productPageLine, productPageRun } from "./product_page_bench";
import { type ColdStart, coldStart } from "./start_up";

const root = join(import.meta.dirname, "..");
const COLD_STARTS = Number(process.env.BENCH_RUNS ?? 7);
const AUDITS = Number(process.env.BENCH_AUDITS ?? 3);
const PRODUCT_PAGE_RUNS = Number(process.env.BENCH_PRODUCT_RUNS ?? 5);

interface Target {
  name: string;
  dist: string;
  tabBar: string;
  url: string;
  server: FastifyInstance;
  starts: ColdStart[];
  audits: Audit[];
}

function chromiumPath(): string {
  return execFileSync("bash", [join(root, "scripts", "find_chromium.sh")], { encoding: "utf8" }).trim();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

function gzippedBytes(dist: string, paths: Iterable<string>): number {
  let total = 0;
  for (const path of new Set(paths)) {
    const file = join(dist, path);
    if (existsSync(file)) total += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return total;
}

async function serve(name: string, dist: string, tabBar: string): Promise<Target> {
  const server = await buildServer({ staticDir: dist });
  await server.listen({ port: 0, host: "127.0.0.1" });
  const address = server.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return { name, dist, tabBar, url: `http://127.0.0.1:${port}/`, server, starts: [], audits: [] };
}

function row(figure: string, app: number, floor: number, unit: (n: number) => string, goal: string): string {
  return `| ${figure} | ${unit(app)} | ${unit(floor)} | ${(app / floor).toFixed(2)} | ${goal} |`;
}

async function main() {
  console.log("Building the app and the floor…");
  execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { cwd: root, stdio: "inherit" });
  const floorDist = buildFloor();
  const browserPath = chromiumPath();
  const app = await serve("app", join(root, "dist"), '[role="tablist"][aria-label="Main"]');
  const floor = await serve("floor", floorDist, "nav");
  const targets = [app, floor];
  const productPage: ProductPageRun[] = [];
  try {
    const browser = await chromium.launch({
      executablePath: browserPath,
      headless: true,
      args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
    });
    try {
      for (let run = 0; run < COLD_STARTS; run++) {
        // Alternate which goes first, so neither always meets the warmer machine.
        for (const target of run % 2 ? [...targets].reverse() : targets) {
          target.starts.push(await coldStart(browser, target.url, target.tabBar));
        }
      }
      for (let run = 0; run < PRODUCT_PAGE_RUNS; run++)
        productPage.push(await productPageRun(browser, app.url));
    } finally {
      await browser.close();
    }
    for (let run = 0; run < AUDITS; run++) {
      for (const target of run % 2 ? [...targets].reverse() : targets) {
        target.audits.push(await audit(target.url, target.name, browserPath));
      }
    }
  } finally {
    await app.server.close();
    await floor.server.close();
  }
  const codec = benchCodec();
  const tableCodec = benchCodecWithoutCompiling();

  const figures = targets.map((t) => ({
    lcp: median(t.audits.map((a) => a.lcpS)),
    fcp: median(t.audits.map((a) => a.fcpS)),
    start: median(t.starts.map((s) => s.tabBarMs)),
    heap: median(t.starts.map((s) => s.heapBytes)),
    js: gzippedBytes(t.dist, t.starts[0]?.firstScreenScripts ?? []),
    scripts: new Set(t.starts[0]?.firstScreenScripts ?? []).size,
    later: [...new Set(t.starts.flatMap((s) => s.laterScripts))],
    scores: t.audits.at(-1),
  }));
  const [a, f] = figures as [(typeof figures)[0], (typeof figures)[0]];
  const seconds = (n: number) => `${n.toFixed(2)} s`;
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const mib = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MiB`;
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log("");
  console.log("| Figure | App | Floor | Ratio | Goal |");
  console.log("|---|---|---|---|---|");
  console.log(row(`Lighthouse mobile LCP, median of ${AUDITS}`, a.lcp, f.lcp, seconds, "≤ 1.15"));
  console.log(row(`Lighthouse mobile FCP, median of ${AUDITS}`, a.fcp, f.fcp, seconds, "≤ 1.15"));
  console.log(
    row(`Cold start to visible tab bar, 4× CPU, median of ${COLD_STARTS}`, a.start, f.start, ms, "≤ 1.2"),
  );
  console.log(row("JavaScript heap after start, after GC", a.heap, f.heap, mib, "≤ 1.5"));
  console.log(row("First-screen JavaScript, gzipped", a.js, f.js, kb, "app ≤ 120 KB"));
  console.log(productPageLine(productPage, median));
  for (const [how, figures] of [
    ["compiled readers", codec],
    ["field tables, as in the browser", tableCodec],
  ] as const) {
    for (const c of figures) {
      console.log(
        `| Records read from the ${c.reply} reply text (${(c.bytes / 1024).toFixed(0)} KB), ${how}, ÷ \`JSON.parse\` | ${c.readMs.toFixed(3)} ms | ${c.parseMs.toFixed(3)} ms | ${c.ratio.toFixed(2)} | ≤ 1.5 |`,
      );
    }
  }
  console.log("");
  console.log(
    `Lighthouse scores (last run): app ${JSON.stringify(a.scores)}, floor ${JSON.stringify(f.scores)}`,
  );
  console.log(
    `Cold starts (ms): app ${app.starts.map((s) => s.tabBarMs.toFixed(0)).join(", ")}; floor ${floor.starts.map((s) => s.tabBarMs.toFixed(0)).join(", ")}`,
  );
  console.log(
    `First-screen scripts (${a.scripts}): ${[...new Set(app.starts[0]?.firstScreenScripts)].join(" ")}`,
  );
  console.log(
    `Scripts right after the tab bar (${a.later.length}, ${kb(gzippedBytes(app.dist, a.later))} gzipped): ${a.later.join(" ")}`,
  );
  console.log(gridScrollLine(await benchGridScroll(chromiumPath())));
  console.log(gridScrollLine(await benchGridScroll(chromiumPath(), "waterfall"), "waterfall"));
}

await main();
