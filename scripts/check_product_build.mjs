// The product build must carry no test page and no automation handle: those exist only in the
// end-to-end build (`vite build --mode e2e`). Fails when a script of dist/ names either, when the
// page inlines one style sheet twice (the page would carry, and the browser parse, the sheet twice),
// when the product page's file lacks the eager-compile hint or the first screen's file carries it
// (its eagerly compiled code would stay in the start's memory), and when the first screen's JavaScript
// (every script and module preload the page names, its first step included) is over 110 KB gzipped.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { firstScreenBytes, firstScreenScripts } from "./first_screen_scripts.mjs";

const dir = join(import.meta.dirname, "..", "dist", "assets");
const markers = ["__veoraServices", "/__test/"];
const found = readdirSync(dir)
  .filter((name) => name.endsWith(".js"))
  .flatMap((name) =>
    markers
      .filter((marker) => readFileSync(join(dir, name), "utf8").includes(marker))
      .map((marker) => `${name}: ${marker}`),
  );
if (found.length > 0) {
  console.error(`The product build carries test hooks:\n  ${found.join("\n  ")}`);
  process.exit(1);
}
const page = readFileSync(join(dir, "..", "index.html"), "utf8");
const sheets = [...page.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((match) => match[1]);
if (new Set(sheets).size !== sheets.length) {
  console.error("The page inlines a style sheet more than once.");
  process.exit(1);
}
const hint = "//# allFunctionsCalledOnLoad\n";
const hinted = (prefix) =>
  readdirSync(dir)
    .filter((name) => name.startsWith(`${prefix}-`) && name.endsWith(".js"))
    .map((name) => readFileSync(join(dir, name), "utf8").startsWith(hint));
if (!hinted("product_detail_page").includes(true) || hinted("first_screen").includes(true)) {
  console.error("The product page's file must start with the eager-compile hint, the first screen's never.");
  process.exit(1);
}
// Bytes, so the goal holds whether a kilobyte is read as 1,000 bytes or 1,024.
const FIRST_SCREEN_BUDGET = 110_000;
const named = firstScreenScripts(join(dir, ".."));
const firstScreen = firstScreenBytes(join(dir, ".."));
if (firstScreen > FIRST_SCREEN_BUDGET) {
  console.error(
    `The page's scripts and module preloads are ${firstScreen} bytes gzipped, over ${FIRST_SCREEN_BUDGET}: ${[...named].join(" ")}`,
  );
  process.exit(1);
}
console.log(
  `Product build: no test pages or hooks, each inlined sheet once, the product page compiled eagerly, the first screen's ${named.length} scripts ${firstScreen} bytes gzipped.`,
);
