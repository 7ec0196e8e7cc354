// The start-up and codec figures of the app beside the two floors' (the bare stack, and the bare stack
// doing the home's first-screen work), measured in the same run with the three interleaved, since this
// machine's absolute times vary from run to run. Not a test: `npm run bench` builds all three, serves
// them through the sandbox's static serving and prints every figure as its own table line as soon as
// it is measured (and the whole table again at the end), with both floors' and the ratio to the floor
// that does the same work, for the README's performance table: the first screen's JavaScript as the
// page names it, the cold starts, the product page (a home card's tap to the price, the app's alone),
// the home feed's scroll and the heap a feed cell holds, Lighthouse's audits (a failed audit is tried
// again, and said so), the record codec, and the kit's two grids scrolled through 2,000 cards
// (grid_scroll_bench.ts).
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { FastifyInstance } from "fastify";
import { chromium } from "playwright-core";
import { buildServer } from "../sandbox/server";
import { firstScreenBytes } from "../scripts/first_screen_scripts.mjs";
import { benchCodec, benchCodecWithoutCompiling } from "./codec_bench";
import { buildFloor } from "./floor";
import { benchGridScroll, gridScrollLine } from "./grid_scroll_bench";
import { feedHeap, feedHeapLine, homeFeedLine, homeFeedScroll } from "./home_feed_bench";
import { type Audit, audit } from "./lighthouse";
import { type ProductPageRun, productPageLines, productPageRun } from "./product_page_bench";
import { type ColdStart, coldStart } from "./start_up";

const root = join(import.meta.dirname, "..");
const COLD_STARTS = Number(process.env.BENCH_RUNS ?? 7);
const AUDITS = Number(process.env.BENCH_AUDITS ?? 3);
/** Tries of one audit before it is left out: one failed audit must not cost the run its figures. */
const AUDIT_TRIES = 3;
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

/** Lighthouse's audit of one target, tried again when it fails (said so); null when every try failed. */
async function auditWithRetry(target: Target, browserPath: string): Promise<Audit | null> {
  for (let attempt = 1; attempt <= AUDIT_TRIES; attempt++) {
    try {
      return await audit(target.url, target.name, browserPath);
    } catch (error) {
      const again = attempt < AUDIT_TRIES ? "trying again" : "left out of the medians";
      console.log(
        `Lighthouse audit of ${target.name} failed (try ${attempt} of ${AUDIT_TRIES}), ${again}: ${String(error).split("\n")[0]}`,
      );
    }
  }
  return null;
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
  // The feed's runs shape their phone's feed through the sandbox's test controls.
  const feedServer = await serve("app", join(root, "dist"), "", true);
  // Every figure is printed as its own line as soon as it is measured, and the table again at the end.
  const lines: string[] = [];
  const print = (line: string) => {
    lines.push(line);
    console.log(line);
  };
  const seconds = (n: number) => `${n.toFixed(2)} s`;
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  const mib = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MiB`;
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  type Of = (pick: (t: Target) => number) => { app: number; home: number; floor: number };
  const of: Of = (pick) => ({ app: pick(app), home: pick(floorHome), floor: pick(floor) });
  console.log("");
  console.log("| Figure | App | Floor-home | Floor | Ratio | Goal |");
  console.log("|---|---|---|---|---|---|");
  print(
    row(
      "First-screen JavaScript (every script and module preload the page names), gzipped",
      of((t) => firstScreenBytes(t.dist)),
      "home",
      kb,
      "app ≤ 110 KB",
    ),
  );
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
      const start = (pick: (s: ColdStart) => number) => (t: Target) => median(t.starts.map(pick));
      print(
        row(
          `Cold start to the tab bar, 4× CPU, median of ${COLD_STARTS}`,
          of(start((s) => s.tabBarMs)),
          "home",
          ms,
          "≤ 1.3",
        ),
      );
      // The floor makes no requests: only the app and floor-home have these.
      for (const [figure, pick] of [
        ["The home's first request leaves, 4× CPU, from navigation", (s: ColdStart) => s.homeRequestMs],
        [
          "The first banner's picture is asked for, 4× CPU, from navigation",
          (s: ColdStart) => s.bannerPictureMs,
        ],
      ] as const) {
        const [a, h] = [start(pick)(app), start(pick)(floorHome)];
        print(
          `| ${figure}, median of ${COLD_STARTS} | ${ms(a)} | ${ms(h)} | | ${(a / h).toFixed(2)} (floor-home) | ≤ 1.2 |`,
        );
      }
      print(
        row(
          "JavaScript heap 3 s after the tab bar, after GC",
          of(start((s) => s.heapBytes)),
          "home",
          mib,
          "≤ 1.3",
        ),
      );
      console.log(
        `Cold starts (ms): ${targets.map((t) => `${t.name} ${t.starts.map((s) => s.tabBarMs.toFixed(0)).join(", ")}`).join("; ")}`,
      );
      const later = [...new Set(app.starts.flatMap((s) => s.laterScripts))];
      console.log(
        `Scripts right after the tab bar (${later.length}, ${kb(gzippedBytes(app.dist, later))} gzipped): ${later.join(" ")}`,
      );
      const productPage: ProductPageRun[] = [];
      for (let run = 0; run < PRODUCT_PAGE_RUNS; run++)
        productPage.push(await productPageRun(browser, app.url));
      for (const line of productPageLines(productPage, median)) print(line);
      print(homeFeedLine(await homeFeedScroll(browser, feedServer.url)));
      print(feedHeapLine(await feedHeap(browser, feedServer.url)));
    } finally {
      await browser.close();
    }
    for (let run = 0; run < AUDITS; run++) {
      for (const target of [...targets.slice(run % 3), ...targets.slice(0, run % 3)]) {
        const result = await auditWithRetry(target, browserPath);
        if (result) target.audits.push(result);
      }
    }
  } finally {
    await app.server.close();
    await feedServer.server.close();
    await floorHome.server.close();
    await floor.server.close();
  }
  const audited = (pick: (a: Audit) => number) => (t: Target) => median(t.audits.map(pick));
  const counted = targets.map((t) => `${t.name} ${t.audits.length}`).join(", ");
  print(
    row(
      `Lighthouse mobile LCP, median of the audits (${counted})`,
      of(audited((a) => a.lcpS)),
      "home",
      seconds,
      "≤ 1.15",
    ),
  );
  print(
    row(
      `Lighthouse mobile FCP, median of the audits (${counted})`,
      of(audited((a) => a.fcpS)),
      "home",
      seconds,
      "as now",
    ),
  );
  console.log(
    `Lighthouse scores (last run): ${targets.map((t) => `${t.name} ${JSON.stringify(t.audits.at(-1))}`).join(", ")}`,
  );
  for (const [how, figures] of [
    ["compiled readers", benchCodec()],
    ["field tables, as in the browser", benchCodecWithoutCompiling()],
  ] as const) {
    for (const c of figures) {
      print(
        `| Records read from the ${c.reply} reply text (${(c.bytes / 1024).toFixed(0)} KB), ${how}, ÷ \`JSON.parse\` | ${c.readMs.toFixed(3)} ms | ${c.parseMs.toFixed(3)} ms | ${c.ratio.toFixed(2)} | ≤ 1.5 |`,
      );
    }
  }
  print(gridScrollLine(await benchGridScroll(chromiumPath())));
  print(gridScrollLine(await benchGridScroll(chromiumPath(), "waterfall"), "waterfall"));
  console.log("");
  console.log("The whole table:");
  console.log("| Figure | App | Floor-home | Floor | Ratio | Goal |");
  console.log("|---|---|---|---|---|---|");
  for (const line of lines) console.log(line);
}

await main();
