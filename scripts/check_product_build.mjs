// The product build must carry no test page and no automation handle: those exist only in the
// end-to-end build (`vite build --mode e2e`). Fails when a script of dist/ names either, and when the
// page inlines one style sheet twice (the page would carry, and the browser parse, the sheet twice).
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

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
console.log("Product build: no test pages or hooks, each inlined sheet once.");
