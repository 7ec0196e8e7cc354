import { describe, expect, it } from "vitest";
import type { RecordClass, Schema } from "@/common/models/codec";

// Every record class exported by the models folder, with the name it is exported under.
const modules = import.meta.glob<Record<string, unknown>>(["./*.ts", "!./*.test.ts"], { eager: true });

interface AnyRecord extends RecordClass<{ toJson(): Record<string, unknown> }> {
  new (): { toJson(): Record<string, unknown> };
}

function isRecordClass(value: unknown): value is AnyRecord {
  return (
    typeof value === "function" &&
    "schema" in value &&
    "fromJson" in value &&
    typeof (value as { fromJson: unknown }).fromJson === "function"
  );
}

const records = Object.entries(modules).flatMap(([file, exports]) =>
  Object.entries(exports)
    .filter(([, value]) => isRecordClass(value))
    .map(([name, value]) => ({ file: file.slice(2), name, cls: value as AnyRecord })),
);

describe("every exported record", () => {
  it("is found in the models folder", () => {
    expect(records.length).toBeGreaterThan(300);
  });

  it.each(records)(
    "$file $name: named as exported, every key read once, written, and read into the same shape",
    ({ name, cls }) => {
      // The class's own name is its record label (the text form may show another).
      expect(Object.getPrototypeOf(cls).name).toBe(name);
      const schema: Schema = cls.schema;
      const keys = Object.values(schema).map((field) => field.key);
      expect(
        new Set(keys).size,
        `a JSON key read twice: ${keys.filter((k, i) => keys.indexOf(k) !== i)}`,
      ).toBe(keys.length);
      // The writer covers every field, each under its own key.
      expect(Object.keys(new cls().toJson()).sort()).toEqual([...keys].sort());
      // A read record has exactly the fields a constructed one has: record classes add none of their own.
      expect(Object.keys(cls.fromJson({}))).toEqual(Object.keys(new cls()));
    },
  );
});
