// The start-up and codec figures of the app beside the two floors' (the bare stack, and the bare stack
// doing the home's first-screen work), measured in the same run with the three interleaved, since this
// machine's absolute times vary from run to run. Not a test: `npm run bench` builds all three, serves
// them through the sandbox's static serving and prints every figure with both floors' and the ratio to
// the floor that does the same work, for the README's performance table; then the virtual grid's scroll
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
import { type HomeFeedScroll, homeFeedLine, homeFeedScroll } from "./home_feed_bench";
import { type Audit, audit } from "./lighthouse";
import { type ProductPageRun, productPageLines, productPageRun } from "./product_page_bench";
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

async function serve(name: string, dist: string, tabBar: string, testControls = false): Promise<Target> {
  const server = await buildServer({ staticDir: dist, testControls });
  await server.listen({ port: 0, host: "127.0.0.1" });
  const address = server.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return { name, dist, tabBar, url: `http://127.0.0.1:${port}/`, server, starts: [], audits: [] };
}

/**
 * One figure of the app beside both floors, with the ratio to the floor that does the same work
 * (`against`: floor-home for a start that shows the home's content, floor for the frame alone).
 */
function row(
  figure: string,
  values: { app: number; home: number; floor: number },
  against: "home" | "floor",
  unit: (n: number) => string,
  goal: string,
): string {
  const ratio = (values.app / values[against]).toFixed(2);
  return `| ${figure} | ${unit(values.app)} | ${unit(values.home)} | ${unit(values.floor)} | ${ratio} (${against === "home" ? "floor-home" : "floor"}) | ${goal} |`;
}

async function main() {
  console.log("Building the app and the floors…");
  execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { cwd: root, stdio: "inherit" });
  const floorDist = buildFloor("floor");
  const floorHomeDist = buildFloor("floor-home");
  const browserPath = chromiumPath();
  const app = await serve("app", join(root, "dist"), '[role="tablist"][aria-label="Main"]');
  // Served by a sandbox like the app, so its four requests reach the shop.
  const floorHome = await serve("floor-home", floorHomeDist, "nav");
  const floor = await serve("floor", floorDist, "nav");
  const targets = [app, floorHome, floor];
  const productPage: ProductPageRun[] = [];
  // The feed's run shapes its phone's feed through the sandbox's test controls.
  const feedServer = await serve("app", join(root, "dist"), "", true);
  let feed: HomeFeedScroll | undefined;
  try {
    const browser = await chromium.launch({
      executablePath: browserPath,
      headless: true,
      args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
    });
    try {
      for (let run = 0; run < COLD_STARTS; run++) {
        // Rotate which goes first, so none always meets the warmer machine.
        for (const target of [...targets.slice(run % 3), ...targets.slice(0, run % 3)]) {
          target.starts.push(await coldStart(browser, target.url, target.tabBar));
        }
      }
      for (let run = 0; run < PRODUCT_PAGE_RUNS; run++)
        productPage.push(await productPageRun(browser, app.url));
      feed = await homeFeedScroll(browser, feedServer.url);
    } finally {
      await browser.close();
    }
    for (let run = 0; run < AUDITS; run++) {
      for (const target of [...targets.slice(run % 3), ...targets.slice(0, run % 3)]) {
        target.audits.push(await audit(target.url, target.name, browserPath));
      }
    }
  } finally {
    await app.server.close();
    await feedServer.server.close();
    await floorHome.server.close();
    await floor.server.close();
  }
  const codec = benchCodec();
  const tableCodec = benchCodecWithoutCompiling();

  const figures = targets.map((t) => ({
    lcp: median(t.audits.map((a) => a.lcpS)),
    fcp: median(t.audits.map((a) => a.fcpS)),
    start: median(t.starts.map((s) => s.tabBarMs)),
    heap: median(t.starts.map((s) => s.heapBytes)),
    homeRequest: median(t.starts.map((s) => s.homeRequestMs)),
    bannerPicture: median(t.starts.map((s) => s.bannerPictureMs)),
    js: gzippedBytes(t.dist, t.starts[0]?.firstScreenScripts ?? []),
    scripts: new Set(t.starts[0]?.firstScreenScripts ?? []).size,
    later: [...new Set(t.starts.flatMap((s) => s.laterScripts))],
    scores: t.audits.at(-1),
  }));
  const [a, h, f] = figures as [(typeof figures)[0], (typeof figures)[0], (typeof figures)[0]];
  const of = (pick: (x: (typeof figures)[0]) => number) => ({ app: pick(a), home: pick(h), floor: pick(f) });
  const seconds = (n: number) => `${n.toFixed(2)} s`;
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const mib = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MiB`;
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log("");
  console.log("| Figure | App | Floor-home | Floor | Ratio | Goal |");
  console.log("|---|---|---|---|---|---|");
  console.log(
    row(
      `Lighthouse mobile LCP, median of ${AUDITS}`,
      of((x) => x.lcp),
      "home",
      seconds,
      "≤ 1.15",
    ),
  );
  console.log(
    row(
      `Lighthouse mobile FCP, median of ${AUDITS}`,
      of((x) => x.fcp),
      "home",
      seconds,
      "as now",
    ),
  );
  console.log(
    row(
      `Cold start to the tab bar, 4× CPU, median of ${COLD_STARTS}`,
      of((x) => x.start),
      "home",
      ms,
      "≤ 1.3",
    ),
  );
  // The floor makes no requests: only the app and floor-home have these.
  for (const [figure, pick] of [
    ["The home's first request leaves, 4× CPU, from navigation", (x: (typeof figures)[0]) => x.homeRequest],
    [
      "The first banner's picture is asked for, 4× CPU, from navigation",
      (x: (typeof figures)[0]) => x.bannerPicture,
    ],
  ] as const) {
    console.log(
      `| ${figure}, median of ${COLD_STARTS} | ${ms(pick(a))} | ${ms(pick(h))} | | ${(pick(a) / pick(h)).toFixed(2)} (floor-home) | ≤ 1.2 |`,
    );
  }
  console.log(
    row(
      "JavaScript heap 3 s after the tab bar, after GC",
      of((x) => x.heap),
      "home",
      mib,
      "≤ 1.3",
    ),
  );
  console.log(
    row(
      "First-screen JavaScript, gzipped",
      of((x) => x.js),
      "home",
      kb,
      "app ≤ 110 KB",
    ),
  );
  for (const line of productPageLines(productPage, median)) console.log(line);
  if (feed) console.log(homeFeedLine(feed));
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
    `Lighthouse scores (last run): app ${JSON.stringify(a.scores)}, floor-home ${JSON.stringify(h.scores)}, floor ${JSON.stringify(f.scores)}`,
  );
  console.log(
    `Cold starts (ms): app ${app.starts.map((s) => s.tabBarMs.toFixed(0)).join(", ")}; floor-home ${floorHome.starts.map((s) => s.tabBarMs.toFixed(0)).join(", ")}; floor ${floor.starts.map((s) => s.tabBarMs.toFixed(0)).join(", ")}`,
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
