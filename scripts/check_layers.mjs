// The import rule of the app's layers: src/app → src/pages/<screen> → src/common → src/platform.
// Arrows point down only: common and platform never import pages or the app, pages never import the
// app, and no page imports another page (what two screens share moves to common); test support
// (src/testing) is reached only from code behind the end-to-end build flag. Product code only: tests
// wire the layers together on purpose. Prints each broken import and exits 1 when there is one.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

const root = resolve(dirname(new URL(import.meta.url).pathname), "..");
const src = join(root, "src");

function filesOf(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesOf(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const IMPORT =
  /(?:import|export)\s[^'"]*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)|import\s+["']([^"']+)["']/g;

/** The source path an import names, relative to src, or null for a package. */
function target(file, specifier) {
  if (specifier.startsWith("@/")) return specifier.slice(2);
  if (specifier.startsWith(".")) return relative(src, resolve(dirname(file), specifier));
  return null;
}

/** The screen folder of a page file: its folder without the parts sub-folder. */
function screenOf(path) {
  return dirname(path).replace(/\/widgets(\/.*)?$/, "");
}

function layerOf(path) {
  return path.split("/")[0];
}

const problems = [];
for (const file of filesOf(src)) {
  const from = relative(src, file);
  const text = readFileSync(file, "utf8");
  for (const match of text.matchAll(IMPORT)) {
    const specifier = match[1] ?? match[2] ?? match[3];
    const to = target(file, specifier);
    if (to === null) continue;
    const [a, b] = [layerOf(from), layerOf(to)];
    let broken = "";
    if ((a === "common" || a === "platform") && (b === "pages" || b === "app")) broken = `${a} imports ${b}`;
    else if (a === "pages" && b === "app") broken = "a page imports the app";
    else if (a === "pages" && b === "pages" && !`${to}/`.startsWith(`${screenOf(from)}/`))
      broken = "a page imports another page";
    else if (a !== "testing" && b === "testing" && !/__E2E__/.test(text))
      broken = "product code imports test support";
    if (broken) problems.push(`${from}: ${broken} (${specifier})`);
  }
}

if (problems.length > 0) {
  console.error(`Layer rule broken:\n  ${problems.join("\n  ")}`);
  process.exit(1);
}
console.log("Layer rule: every import points down.");
