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

  it("gives records of the class, with the constructor's defaults and value lists frozen", async () => {
    vi.stubGlobal("Function", () => {
      throw new EvalError("Refused to evaluate a string as JavaScript");
    });
    const { int, recList, str, valueRecord } = await import("./codec");
    class Tag extends valueRecord("Tag", { name: str("name") }) {}
    class Card extends valueRecord("Card", { id: int("id"), tags: recList("tags", () => Tag) }) {}

    const read = Card.fromJson({ id: 3, tags: [{ name: "new" }] });
    expect(read).toBeInstanceOf(Card);
    expect(read.tags?.[0]).toBeInstanceOf(Tag);
    expect(Object.isFrozen(read.tags)).toBe(true);
    expect(read.equals(new Card({ id: 3, tags: [new Tag({ name: "new" })] }))).toBe(true);
    // An absent list reads as the empty list the constructor gives.
    expect(Card.fromJson({ id: 4 }).tags).toEqual(new Card({ id: 4 }).tags);
  });
});
