// Checks the import rules of the app's layers and of the sandbox (scripts/layer_rules.mjs) on the
// product sources: prints each broken import and each import cycle, and exits 1 when there is one.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { layerProblems } from "./layer_rules.mjs";

const root = resolve(dirname(new URL(import.meta.url).pathname), "..");

function filesOf(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesOf(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const files = new Map(
  ["src", "sandbox"]
    .flatMap((dir) => filesOf(join(root, dir)))
    .map((path) => [relative(root, path), readFileSync(path, "utf8")]),
);
const problems = layerProblems(files);
if (problems.length > 0) {
  console.error(`Layer rule broken:\n  ${problems.join("\n  ")}`);
  process.exit(1);
}
console.log(
  "Layer rule: every import points down, and no module of src or the sandbox is in an import cycle.",
);
