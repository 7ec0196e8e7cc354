import { afterEach, describe, expect, it, vi } from "vitest";

// A page whose security policy forbids compiling code: the reader falls back to the field tables.
describe("records on a page that refuses compiled code", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it("reads every record by its table and asks to compile only once", async () => {
    const refusals = vi.fn(() => {
      throw new EvalError("Refused to evaluate a string as JavaScript");
    });
    vi.stubGlobal("Function", refusals);
    const { int, plainRecord, recList, str } = await import("./codec");
    class Line extends plainRecord("Line", { sku: str("sku"), qty: int("qty") }) {}
    class Bag extends plainRecord("Bag", { id: int("id"), lines: recList("lines", () => Line) }) {}
    class Note extends plainRecord("Note", { text: str("text") }) {}

    const bag = Bag.fromJson({ id: 7, lines: [{ sku: "A1", qty: 2 }] });
    const note = Note.fromJson({ text: "hi" });
    expect([bag.id, bag.lines[0]?.sku, bag.lines[0]?.qty, note.text]).toEqual([7, "A1", 2, "hi"]);
    expect(() => Bag.fromJson({ id: "7" })).toThrow(TypeError);
    expect(refusals).toHaveBeenCalledTimes(1);
  });
});
