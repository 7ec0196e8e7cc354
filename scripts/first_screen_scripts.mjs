// The first screen's JavaScript as the page names it: every script and module preload of a built
// index.html (the page's first step included), each file once, and their gzipped size together. Shared
// by the product build's check and the bench.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** The paths (relative to `dist`) of the scripts and module preloads `dist/index.html` names. */
export function firstScreenScripts(dist) {
  const page = readFileSync(join(dist, "index.html"), "utf8");
  const tags = /<script\b[^>]*\bsrc="\/([^"]+)"|<link\b[^>]*\brel="modulepreload"[^>]*\bhref="\/([^"]+)"/g;
  return [...new Set([...page.matchAll(tags)].map((match) => match[1] ?? match[2]))];
}

/** Their size gzipped at the highest level, in bytes. */
export function firstScreenBytes(dist) {
  return firstScreenScripts(dist).reduce(
    (total, file) => total + gzipSync(readFileSync(join(dist, file)), { level: 9 }).length,
    0,
  );
}
