/*
 * Reads records with the global `Function` stubbed, so that compiling a reader is refused or
 * merely counted, and checks that the field tables give the expected values, classes, frozen lists
 * and errors. The codec is imported inside the cases rather than here, because a loaded copy
 * remembers a refusal. Stubs therefore go in before a case's first read, and each case leaves
 * fresh modules to the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// A page whose security policy forbids compiling code: the reader falls back to the field tables.
describe("records on a page that refuses compiled code", () => {
  // Restoring the globals is not enough: a codec module that was refused once does not ask again,
  // so without the reset a later case would find no call to count.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it("never asks to compile in a page, whose refusal would be reported as a policy violation", async () => {
    const compiles = vi.fn();
    vi.stubGlobal("Function", compiles);
    // The bare `document` stands in for a page. The next case leaves it out, and there the codec
    // does ask once.
    vi.stubGlobal("document", {});
    const { int, plainRecord, recList, str } = await import("./codec");
    class Line extends plainRecord("Line", { sku: str("sku"), qty: int("qty") }) {}
    class Bag extends plainRecord("Bag", { id: int("id"), lines: recList("lines", () => Line) }) {}

    const bag = Bag.fromJson({ id: 7, lines: [{ sku: "A1", qty: 2 }] });
    expect([bag.id, bag.lines[0]?.sku, bag.lines[0]?.qty]).toEqual([7, "A1", 2]);
    expect(compiles).not.toHaveBeenCalled();
  });

  it("reads every record by its table and asks to compile only once", async () => {
    // An `EvalError` is what an engine throws from `Function` when the policy forbids evaluating
    // strings.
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
    // The tables check kinds too: the text "7" is not turned into the number 7.
    expect(() => Bag.fromJson({ id: "7" })).toThrow(TypeError);
    // Three classes were read, `Bag` twice, yet there is one call: the refusal holds for the whole
    // module, not class by class.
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
    // The constructed card has its own list and its own `Tag`, so equality here has to come from
    // content, not identity.
    expect(read.equals(new Card({ id: 3, tags: [new Tag({ name: "new" })] }))).toBe(true);
    // An absent list reads as the empty list the constructor gives.
    expect(Card.fromJson({ id: 4 }).tags).toEqual(new Card({ id: 4 }).tags);
  });

  it("reads a reply's keys in any order, with keys it does not read and fields left out", async () => {
    vi.stubGlobal("Function", () => {
      throw new EvalError("Refused to evaluate a string as JavaScript");
    });
    const { int, plainRecord, str } = await import("./codec");
    // `note` is read from the key `n`, so a reader that confused field names with reply keys would
    // fail below.
    class Row extends plainRecord("Row", {
      id: int("id"),
      name: str("name"),
      qty: int("qty"),
      note: str("n"),
    }) {}

    const full = { id: 1, name: "a", qty: 2, note: "x" };
    // In order first, then out of order (after which the class gathers each reply's values by the
    // fields its keys fed last time), then in order again and in other orders.
    const cases: Array<[object, object]> = [
      [{ id: 1, name: "a", qty: 2, n: "x" }, full],
      [{ extra: 0, id: 1, skip: [1], name: "a", qty: 2, n: "x", tail: null }, full],
      [
        { name: "a", n: "x" },
        { id: null, name: "a", qty: null, note: "x" },
      ],
      [{}, { id: null, name: null, qty: null, note: null }],
      [Object.assign(Object.create({ id: 9 }), { name: "a" }), { id: 9, name: "a", qty: null, note: null }],
      [{ n: "x", qty: 2, name: "a", id: 1 }, full],
      [{ id: 1, name: "a", qty: 2, n: "x" }, full],
      [
        { qty: 2, extra: 0, id: 1 },
        { id: 1, name: null, qty: 2, note: null },
      ],
      [
        { qty: 3, extra: 0, id: 4, n: "y" },
        { id: 4, name: null, qty: 3, note: "y" },
      ],
    ];
    // One class reads all the replies in turn, so whatever it keeps from one meets the next. The
    // last reply repeats the keys of the one before it and adds `n`: its "y" must still reach
    // `note`. The inherited `id` of 9 counts as given.
    for (const [json, expected] of cases) {
      const row = Row.fromJson(json);
      expect(row).toBeInstanceOf(Row);
      expect({ ...row }).toEqual(expected);
      // `toEqual` ignores key order, so it is checked apart: a reply sent as n, qty, name, id
      // still gives fields in declared order.
      expect(Object.keys(row)).toEqual(["id", "name", "qty", "note"]);
    }
    // With `qty` first and valid, the error must still name `id`, the field that failed.
    expect(() => Row.fromJson({ qty: 1, id: "1" })).toThrow(
      new TypeError("Row.id: expected integer, got text"),
    );
  });

  it("reads the sample shop's largest replies to the same records as the compiled readers", async () => {
    const { catalogue, largestProductReplyText } = await import("@sandbox/catalogue");
    const { homeModules, recommendPage } = await import("@sandbox/catalogue/home_feed");
    const cat = catalogue();
    // Months count from zero, so 5 is June. A fixed time keeps the replies the same on every run.
    const now = Date.UTC(2025, 5, 2, 18);
    const replies = [
      largestProductReplyText(),
      JSON.stringify(homeModules(cat, now)),
      JSON.stringify(recommendPage(cat, 1, 12, now)),
    ];
    const readers = async () => {
      const [{ ProductInfoModel }, { HomeTogetherMode }, { HomeRecommend }] = await Promise.all([
        import("./product_info_model"),
        import("./home_together_mode"),
        import("./home_recommend"),
      ]);
      // The order must match `replies`, since text and class are paired by index.
      return [ProductInfoModel, HomeTogetherMode, HomeRecommend];
    };
    const compiled = await readers();
    vi.resetModules();
    vi.stubGlobal("Function", () => {
      throw new EvalError("Refused to evaluate a string as JavaScript");
    });
    const tables = await readers();
    replies.forEach((text, i) => {
      // Each read parses the text anew, so no two share objects, and comparing written text makes
      // key order count as well.
      const written = (cls: { fromJson(json: unknown): unknown } | undefined) =>
        JSON.stringify(cls?.fromJson(JSON.parse(text)));
      expect(written(tables[i])).toBe(written(compiled[i]));
    });
  });
});
