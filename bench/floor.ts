// The floor: the bare stack (React, ReactDOM, MobX, five tab buttons) from the shared tools, built with
// its own packages in a cache folder outside what git tracks, and compressed like the app's build.
import { execFileSync } from "node:child_process";
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { precompress } from "../scripts/precompress";

const root = join(import.meta.dirname, "..");
export const FLOOR_SOURCE = process.env.BENCH_FLOOR_DIR ?? join(root, "..", "shared", "tools", "floor");
const CACHE = join(root, "node_modules", ".cache", "bench-floor");

/** Builds the floor (installing its packages the first time) and returns its built folder. */
export function buildFloor(): string {
  if (!existsSync(join(FLOOR_SOURCE, "package.json"))) {
    throw new Error(`The floor app is not at ${FLOOR_SOURCE} (set BENCH_FLOOR_DIR)`);
  }
  const wanted = readFileSync(join(FLOOR_SOURCE, "package.json"), "utf8");
  const installed = existsSync(join(CACHE, "package.json"))
    ? readFileSync(join(CACHE, "package.json"), "utf8")
    : "";
  if (wanted !== installed || !existsSync(join(CACHE, "node_modules"))) {
    rmSync(CACHE, { recursive: true, force: true });
    mkdirSync(CACHE, { recursive: true });
    cpSync(FLOOR_SOURCE, CACHE, { recursive: true });
    execFileSync("npm", ["install", "--no-audit", "--no-fund", "--loglevel=error"], {
      cwd: CACHE,
      stdio: "inherit",
    });
  } else {
    // The sources may have changed while the packages did not.
    cpSync(join(FLOOR_SOURCE, "src"), join(CACHE, "src"), { recursive: true });
    cpSync(join(FLOOR_SOURCE, "index.html"), join(CACHE, "index.html"));
  }
  execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { cwd: CACHE, stdio: "inherit" });
  const dist = join(CACHE, "dist");
  precompress(dist);
  return dist;
}
