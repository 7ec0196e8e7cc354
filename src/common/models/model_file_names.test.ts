import { describe, expect, it } from "vitest";

// A reader finds a record by its name: each model file is named after the record it exists for (its
// reply's top record), in snake case. Files that hold no record (the codec, shared field blocks) are
// not named after one.

const sources = import.meta.glob<string>("./*.ts", { query: "?raw", import: "default", eager: true });

const snake = (name: string) => name.replace(/(?<!^)([A-Z])/g, "_$1").toLowerCase();

describe("model files", () => {
  it("are named after a record they export", () => {
    const misnamed = Object.entries(sources)
      .filter(([path]) => !path.includes(".test."))
      .flatMap(([path, text]) => {
        const file = path.replace(/^\.\//, "").replace(/\.ts$/, "");
        if (!/extends (plain|value|changeable)Record\(/.test(text)) return [];
        const records = [...text.matchAll(/^export class (\w+) extends /gm)].map((m) => m[1]);
        return records.some((name) => snake(name) === file) ? [] : [`${file}: ${records.join(", ")}`];
      });
    expect(misnamed).toEqual([]);
  });
});
