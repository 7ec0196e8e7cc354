import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { catalogue } from "./index";
import { pictureAt } from "./pictures";

// Every banner picture the sandbox's replies name must be one its image host can draw: a name missing
// from the table is a broken picture on the shopper's screen (a 404 behind a pop-up's header).

const root = join(import.meta.dirname, "..");

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts") ? [path] : [];
  });
}

const named = new Set<string>();
for (const file of sourceFiles(root)) {
  const text = readFileSync(file, "utf8");
  for (const m of text.matchAll(/paths\.banner\("([a-z0-9-]+)"\)|"banner\/([a-z0-9-]+)\.svg"/g))
    named.add(m[1] ?? m[2] ?? "");
}

describe("the image host's banners", () => {
  it("draws every banner a reply names", () => {
    expect(named.size).toBeGreaterThan(5);
    const cat = catalogue();
    const missing = [...named].filter((name) => pictureAt(cat, `banner/${name}.svg`) === null);
    expect(missing).toEqual([]);
  });
});
