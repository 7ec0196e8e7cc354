// The floors: bare builds of the same stack from the shared tools, each built with its own packages in
// a cache folder outside what git tracks, and compressed like the app's build. `floor` is the frame
// alone (React, ReactDOM, MobX, five tab buttons); `floor-home` does the home's fixed first-screen
// work besides (its four first requests, their replies parsed, the first banner's picture drawn).
import { execFileSync } from "node:child_process";
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { precompress } from "../scripts/precompress";

const root = join(import.meta.dirname, "..");
const TOOLS = join(root, "..", "shared", "tools");

type FloorName = "floor" | "floor-home";

const SOURCES: Record<FloorName, string> = {
  floor: process.env.BENCH_FLOOR_DIR ?? join(TOOLS, "floor"),
  "floor-home": process.env.BENCH_FLOOR_HOME_DIR ?? join(TOOLS, "floor-home"),
};

/** Builds a floor (installing its packages the first time) and returns its built folder. */
export function buildFloor(name: FloorName = "floor"): string {
  const source = SOURCES[name];
  const cache = join(root, "node_modules", ".cache", `bench-${name}`);
  if (!existsSync(join(source, "package.json"))) {
    throw new Error(`The ${name} app is not at ${source} (set BENCH_FLOOR_DIR or BENCH_FLOOR_HOME_DIR)`);
  }
  const wanted = readFileSync(join(source, "package.json"), "utf8");
  const installed = existsSync(join(cache, "package.json"))
    ? readFileSync(join(cache, "package.json"), "utf8")
    : "";
  if (wanted !== installed || !existsSync(join(cache, "node_modules"))) {
    rmSync(cache, { recursive: true, force: true });
    mkdirSync(cache, { recursive: true });
    cpSync(source, cache, { recursive: true });
    execFileSync("npm", ["install", "--no-audit", "--no-fund", "--loglevel=error"], {
      cwd: cache,
      stdio: "inherit",
    });
  } else {
    // The sources may have changed while the packages did not.
    cpSync(join(source, "src"), join(cache, "src"), { recursive: true });
    cpSync(join(source, "index.html"), join(cache, "index.html"));
  }
  execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { cwd: cache, stdio: "inherit" });
  const dist = join(cache, "dist");
  precompress(dist);
  return dist;
}
