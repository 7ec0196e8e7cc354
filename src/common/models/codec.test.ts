/*
 * Puts small records of the three styles through the codec: JSON goes in by fromJson, and the
 * checks look at the fields, the map from toJson, equality and hash, and the text form. The same
 * input often goes to more than one style, so that their different rules for fractions and absent
 * lists stand side by side. The last part sets a record with lazy fields against an eager twin,
 * with turns of the event loop in between so that both states of the held JSON are met.
 */
import { describe, expect, it, vi } from "vitest";
import {
  any,
  bool,
  changeableRecord,
  copyRecord,
  deepEquals,
  deepHash,
  double,
  int,
  K,
  list,
  listFromJson,
  plainRecord,
  rec,
  recList,
  str,
  valueRecord,
} from "./codec";
import { lazyFields } from "./codec_lazy";

// Small records shaped like the product page's, one per record style.
class Pivot extends valueRecord("Pivot", { productId: int("product_id"), categoryId: int("category_id") }) {}
/**
 * With the same label, fields and values, this gives the same hash as Pivot. Only the comparison
 * of prototypes in equals tells the two apart.
 */
class OtherPivot extends valueRecord("Pivot", {
  productId: int("product_id"),
  categoryId: int("category_id"),
}) {}
class StarCountElement extends valueRecord("StarCountElement", {
  total: int("total"),
  star: int("star"),
  rate: double("rate"),
}) {}
class DataStarCount extends valueRecord("DataStarCount", {
  starCount: list(
    "star_count",
    K.record(() => StarCountElement),
  ),
  summary: str("summary"),
  extra: any("extra"),
  total: int("total"),
}) {}
/**
 * PlainPivot is declared further down, so the fields name it through arrows that run on the first
 * read. A direct reference would throw a ReferenceError while this class is being defined.
 */
class Card extends plainRecord("Card", {
  id: int("id"),
  name: str("name"),
  price: double("price"),
  isNew: bool("is_new"),
  tags: list("tags", K.string),
  pivot: rec("pivot", () => PlainPivot),
  pivots: list(
    "pivots",
    K.record(() => PlainPivot),
  ),
  raw: any("raw"),
}) {}
class PlainPivot extends plainRecord("PlainPivot", {
  productId: int("product_id"),
  categoryId: int("category_id"),
}) {}
class Config extends changeableRecord("Config", { status: int("box_status"), text: str("text") }) {}
/**
 * The order must name each field, because toJson walks this list alone: a field left out would be
 * read but not written. A name that is not in the table throws.
 */
class Reordered extends plainRecord(
  "Reordered",
  { a: int("a"), b: int("b"), c: int("c") },
  { writeOrder: ["c", "a", "b"] },
) {}
interface TagShape {
  id: number | null;
  children: TagShape[];
}
/**
 * Making Tag's reader asks for Tag's reader again. That works because fastReaderOf registers a
 * forwarding reader before it builds the real one.
 */
class Tag extends plainRecord("Tag", {
  id: int("id"),
  children: list<TagShape>(
    "children",
    K.recursive<TagShape>((): unknown => Tag),
  ),
}) {}

describe("reading scalar kinds", () => {
  // [kind, JSON value, plain record reads as, value record reads as]; "TypeError" means the read fails.
  const cases: Array<[string, unknown, unknown, unknown]> = [
    ["int", 7, 7, 7],
    ["int", 2.0, 2, 2],
    ["int", 2.5, "TypeError", 2],
    ["int", -2.9, "TypeError", -2],
    ["int", "7", "TypeError", "TypeError"],
    ["int", true, "TypeError", "TypeError"],
    ["double", 4, 4, 4],
    ["double", 4.5, 4.5, 4.5],
    ["double", "4.5", "TypeError", "TypeError"],
    ["string", "x", "x", "x"],
    ["string", 1, "TypeError", "TypeError"],
    ["bool", false, false, false],
    ["bool", 0, "TypeError", "TypeError"],
    ["any", { a: [1] }, { a: [1] }, { a: [1] }],
  ];
  const kinds = { int, double, string: str, bool, any } as const;

  it.each(cases)("%s given %j", (kind, value, plainResult, valueResult) => {
    // One field goes into both styles. For an int given -2.9, the plain record wants an integral
    // number and throws, while the value record uses Math.trunc and gives -2, not the -3 of
    // rounding down.
    const field = kinds[kind as keyof typeof kinds]("k");
    const Plain = plainRecord("P", { v: field });
    const Value = valueRecord("V", { v: field });
    for (const [Cls, expected] of [
      [Plain, plainResult],
      [Value, valueResult],
    ] as const) {
      // Kept as a function so that a failing read throws inside expect, where it can be checked.
      const read = () => (Cls.fromJson({ k: value }) as { v: unknown }).v;
      if (expected === "TypeError") expect(read).toThrow(TypeError);
      else expect(read()).toEqual(expected);
    }
  });

  it("absent and null keys give null scalars and records", () => {
    const card = Card.fromJson({ id: null });
    expect(card.id).toBeNull();
    expect(card.name).toBeNull();
    expect(card.pivot).toBeNull();
  });

  it("names the failing key path in the error", () => {
    // The message grows as the error passes up: PlainPivot adds "PlainPivot.product_id: ", the
    // list reader adds "[1]: ", and Card adds "Card.pivots", with no colon because a bracket
    // follows.
    expect(() => Card.fromJson({ pivots: [{ product_id: 1 }, { product_id: "2" }] })).toThrow(
      /Card\.pivots\[1\]: PlainPivot\.product_id: expected integer, got text/,
    );
  });

  it("rejects a top-level value that is not an object", () => {
    for (const json of [null, [], "x", 3]) expect(() => Card.fromJson(json)).toThrow(TypeError);
  });
});

describe("lists per record style", () => {
  it("plain records turn absent or null lists into new empty lists", () => {
    const a = Card.fromJson({});
    const b = Card.fromJson({ tags: null });
    expect(a.tags).toEqual([]);
    expect(b.tags).toEqual([]);
    // If plain records shared one empty array, this push would show up in the next record read.
    a.tags.push("x");
    expect(Card.fromJson({}).tags).toEqual([]);
  });

  it("value records keep absent lists absent and hand out read-only lists", () => {
    expect(DataStarCount.fromJson({}).starCount).toBeNull();
    const read = DataStarCount.fromJson({ star_count: [{ star: 5 }] });
    expect(Object.isFrozen(read.starCount)).toBe(true);
    // The cast only satisfies the compiler. The array is frozen, so push itself throws the
    // TypeError.
    expect(() => (read.starCount as StarCountElement[]).push(new StarCountElement())).toThrow(TypeError);
  });

  it("changeable records keep their lists exactly as read, so pages can change them in place", () => {
    const Page = changeableRecord("Page", {
      tags: list("tags", K.string),
      rows: list(
        "rows",
        K.record(() => Pivot),
      ),
    });
    const page = Page.fromJson({ tags: ["a"], rows: [{ product_id: 1 }] });
    page.tags?.push("b");
    expect(page.toJson().tags).toEqual(["a", "b"]);
    // The constructor copies and freezes a given list in value records only. Here the record holds
    // the caller's own array.
    expect(Object.isFrozen(new Page({ rows: [] }).rows)).toBe(false);
    expect(Page.fromJson({}).tags).toBeNull();
  });

  it("writes a value record's list of a custom kind through that kind's writer", () => {
    const day = K.custom<{ iso: string }>({
      describe: "day",
      read: (v) => ({ iso: String(v) }),
      write: (v) => v.iso,
    });
    const Closed = valueRecord("Closed", { days: list("days", day) });
    // The field holds objects, so toJson has to map them through write to get the texts back. A
    // value record's other lists go into the map as they are.
    expect(Closed.fromJson({ days: ["2025-12-25"] }).toJson().days).toEqual(["2025-12-25"]);
  });

  it("fails on a null element in a list of texts and on a non-list", () => {
    // A null key reads as null, but a null element fails the read unless the list's elements are
    // of the kind any.
    expect(() => Card.fromJson({ tags: ["a", null] })).toThrow(TypeError);
    expect(() => Card.fromJson({ tags: "a" })).toThrow(TypeError);
    expect(() => Card.fromJson({ pivots: [1] })).toThrow(TypeError);
  });

  it("reads trees of any depth", () => {
    const tree = Tag.fromJson({ id: 1, children: [{ id: 2, children: [{ id: 3 }] }] });
    expect(tree.children[0]?.children[0]?.id).toBe(3);
    // The deepest node sends no children and still gets an empty list, so code walking the tree
    // needs no null check.
    expect(tree.children[0]?.children[0]?.children).toEqual([]);
  });

  // Each row asks for the opposite of its style's default: plain lists otherwise read as empty,
  // the other two as null. The last column says whether the empty list must be frozen, with null
  // where there is no list to look at.
  it.each([
    ["plain", plainRecord, "null", null, null],
    ["value", valueRecord, "empty", [], true],
    ["changeable", changeableRecord, "empty", [], false],
  ] as const)(
    "a %s record's field can read an absent list as %s",
    (_style, define, absent, expected, frozen) => {
      const Bag = define("Bag", { lines: recList("lines", () => PlainPivot, { absent }) });
      for (const json of [{}, { lines: null }]) {
        const bag = Bag.fromJson(json);
        expect(bag.lines).toEqual(expected);
        if (frozen !== null) expect(Object.isFrozen(bag.lines)).toBe(frozen);
        // For the plain record this rests on toJson looking at the field's absent rule first.
        // writeValue alone would turn a plain record's null list into [].
        expect(bag.toJson()).toEqual({ lines: expected });
      }
      expect(new Bag().lines).toEqual(expected);
      // Two reads never share a list the caller may change.
      if (frozen === false) expect(Bag.fromJson({}).lines).not.toBe(Bag.fromJson({}).lines);
      expect(Bag.fromJson({ lines: [{ product_id: 2 }] }).lines?.[0]?.productId).toBe(2);
    },
  );

  it("reports the same error path for a bad value however deep it is", () => {
    const bad = { pivots: [{ product_id: 1 }, { product_id: "2" }] };
    expect(() => Card.fromJson(bad)).toThrow(
      new TypeError("Card.pivots[1]: PlainPivot.product_id: expected integer, got text"),
    );
    // A fractional id is reported as "number" and an integral one would be "integer", so the
    // message shows why a numeric value was refused.
    expect(() => Tag.fromJson({ children: [{ children: [{ id: 1.5 }] }] })).toThrow(
      "Tag.children[0]: Tag.children[0]: Tag.id: expected integer, got number",
    );
    // A good read after a bad one still reads.
    expect(Card.fromJson({ pivots: [{ product_id: 3 }] }).pivots[0]?.productId).toBe(3);
  });

  it("reads a reply that is a JSON list element by element", () => {
    expect(listFromJson([{ product_id: 1 }], Pivot)[0]?.productId).toBe(1);
    // The reply itself is checked before its elements, so {} fails without a call to
    // Pivot.fromJson.
    expect(() => listFromJson({}, Pivot)).toThrow(TypeError);
  });
});

describe("writing", () => {
  it("plain records write every key in order, nulls and empty lists included", () => {
    const json = { id: 1, pivot: { product_id: 2 }, pivots: [{ category_id: 3 }], raw: { z: 1 } };
    // Compared as text because toEqual ignores key order, and the order is part of what is checked
    // here.
    expect(JSON.stringify(Card.fromJson(json).toJson())).toBe(
      JSON.stringify({
        id: 1,
        name: null,
        price: null,
        is_new: null,
        tags: [],
        pivot: { product_id: 2, category_id: null },
        pivots: [{ product_id: null, category_id: 3 }],
        raw: { z: 1 },
      }),
    );
  });

  it("value records place nested records as records, which encode through their writers", () => {
    const read = DataStarCount.fromJson({ star_count: [{ total: 3, star: 5, rate: 0.5 }], total: 3 });
    const map = read.toJson();
    // The map holds the very same frozen array. Its elements become maps only when JSON.stringify
    // calls their toJSON.
    expect(map.star_count).toBe(read.starCount);
    expect(JSON.parse(JSON.stringify(map))).toEqual({
      star_count: [{ total: 3, star: 5, rate: 0.5 }],
      summary: null,
      extra: null,
      total: 3,
    });
  });

  it("follows a writer order that differs from the reader's", () => {
    expect(Object.keys(Reordered.fromJson({ a: 1, b: 2, c: 3 }).toJson())).toEqual(["c", "a", "b"]);
  });
});

describe("value equality and hash", () => {
  const starJson = {
    star_count: [
      { total: 1, star: 5 },
      { total: 2, star: 4 },
    ],
    extra: { a: 1, b: [1, 2] },
  };

  it("equal records have equal hashes; maps compare regardless of key order, 1 equals 1.0", () => {
    const a = DataStarCount.fromJson(starJson);
    const b = DataStarCount.fromJson(
      JSON.parse('{"extra":{"b":[1,2.0],"a":1.0},"star_count":[{"star":5,"total":1},{"total":2,"star":4}]}'),
    );
    expect(a.equals(b)).toBe(true);
    // A map's hash is a sum over its entries, so the order of "a" and "b" drops out. List elements
    // are mixed in one after another, so their order counts.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Lists are compared place by place, and null equals only null. An absent list and an empty one
  // therefore differ here, although a plain record would by default read both as empty.
  it.each([
    ["another order of list elements", { ...starJson, star_count: [...starJson.star_count].reverse() }],
    ["an empty list where the other is absent", { extra: starJson.extra, star_count: [] }],
    ["a different untyped value", { ...starJson, extra: { a: 2, b: [1, 2] } }],
  ])("differs with %s", (_, json) => {
    expect(DataStarCount.fromJson(starJson).equals(DataStarCount.fromJson(json))).toBe(false);
  });

  it("is never equal to absent values or records of another class with the same label and values", () => {
    const pivot = Pivot.fromJson({ product_id: 1, category_id: 2 });
    expect(pivot.equals(pivot)).toBe(true);
    expect(pivot.equals(null)).toBe(false);
    expect(pivot.equals(OtherPivot.fromJson({ product_id: 1, category_id: 2 }))).toBe(false);
    expect(pivot.equals(Pivot.fromJson({ product_id: 1, category_id: 2 }))).toBe(true);
  });

  it("two absent lists are equal, and a read-only list equals a plain one", () => {
    expect(DataStarCount.fromJson({}).equals(DataStarCount.fromJson({}))).toBe(true);
    // The constructor freezes a copy of this array, so later changes to the caller's array do not
    // reach the record. Equality then goes by the elements, not by which array holds them.
    const viaList = new DataStarCount({ starCount: [StarCountElement.fromJson({ star: 1 })] });
    expect(viaList.equals(DataStarCount.fromJson({ star_count: [{ star: 1 }] }))).toBe(true);
  });

  it("plain and changeable records compare by identity", () => {
    expect(Card.fromJson({ id: 1 }).equals(Card.fromJson({ id: 1 }))).toBe(false);
    const box = Config.fromJson({ box_status: 1 });
    box.status = 2;
    // Both boxes now hold status 2 and are still unequal, since an identity record equals nothing
    // but itself.
    expect(box.equals(Config.fromJson({ box_status: 2 }))).toBe(false);
  });

  it("deep hash agrees with deep equality on JSON shapes", () => {
    const pairs: Array<[unknown, unknown]> = [
      [
        { a: 1, b: { c: [1, "x"] } },
        { b: { c: [1.0, "x"] }, a: 1 },
      ],
      [
        [null, true],
        [null, true],
      ],
    ];
    for (const [x, y] of pairs) {
      expect(deepEquals(x, y)).toBe(true);
      expect(deepHash(x)).toBe(deepHash(y));
    }
    // The number of keys is compared first, so the extra "b" is enough to make the maps differ.
    expect(deepEquals({ a: 1 }, { a: 1, b: 2 })).toBe(false);
    expect(deepEquals([1, 2], [2, 1])).toBe(false);
  });
});

describe("text form", () => {
  it("prints the label and fields in order, reals with a decimal point", () => {
    const read = DataStarCount.fromJson({
      star_count: [{ total: 3, star: 5, rate: 4 }],
      summary: "Great",
      extra: { a: [1, "b"] },
    });
    // The field rate is declared as a double, so 4 prints as 4.0. Numbers inside extra have no
    // declared kind and print as they are.
    expect(String(read)).toBe(
      "DataStarCount(starCount: [StarCountElement(total: 3, star: 5, rate: 4.0)], summary: Great, extra: {a: [1, b]}, total: null)",
    );
    expect(String(DataStarCount.fromJson({ star_count: [] }))).toContain("starCount: []");
  });

  it("uses a label that differs from the class name", () => {
    // The label option changes the text form and the label's share of the hash. Paths in read
    // errors keep using the first argument.
    class ProductInfoTag extends valueRecord("ProductInfoTag", { id: int("id") }, { label: "Tag" }) {}
    expect(String(ProductInfoTag.fromJson({ id: 1 }))).toBe("Tag(id: 1)");
  });

  it("a copy keeps the class and changes only the given fields", () => {
    const pivot = Pivot.fromJson({ product_id: 1, category_id: 2 });
    // The record's own fields are spread, the patch is laid over them, and the result goes to
    // record.constructor. That keeps the class and leaves the original's 2 untouched.
    const copy = copyRecord(pivot, { categoryId: 5 });
    expect(copy).toBeInstanceOf(Pivot);
    expect([copy.productId, copy.categoryId, pivot.categoryId]).toEqual([1, 5, 2]);
  });
});

// A card's record whose options no card reads, beside the same record read eagerly.
class CardValue extends plainRecord("CardValue", { id: int("id"), title: str("title") }) {}
class CardOption extends plainRecord("CardOption", {
  id: int("id"),
  values: recList("values", () => CardValue),
}) {}
const cardFields = { id: int("id"), name: str("name") };
const optionFields = () => ({
  options: recList("options", () => CardOption),
  tags: list("tags", K.string),
});
/**
 * Both card classes carry the label "Card", so the eager read's error can serve as the expected
 * error of the lazy one.
 */
class EagerCard extends plainRecord("Card", { ...cardFields, ...optionFields() }) {}
class LazyCard extends plainRecord("Card", { ...cardFields, ...lazyFields(optionFields()) }) {}

/**
 * A function, so that each call builds fresh objects and two records cannot share a list through
 * their input.
 */
const cardJson = () => ({
  id: 7,
  name: "Wig",
  options: [{ id: 1, values: [{ id: 2, title: "Black", extra: true }] }],
  tags: ["new"],
});
/** A few turns of the event loop, so the idle work (held JSON turned into text) has run. */
const idleTurns = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe("lazy fields", () => {
  it("write back what the eager read writes, read or not, and in a copy", async () => {
    const eager = EagerCard.fromJson(cardJson()).toJson();
    const unread = LazyCard.fromJson(cardJson());
    // The input has a key "extra" that no table names. Equal output shows that unread fields are
    // written as a read would give them, not as raw JSON.
    expect(unread.toJson()).toEqual(eager);
    expect(LazyCard.fromJson({ id: 7 }).toJson()).toEqual(EagerCard.fromJson({ id: 7 }).toJson());
    await idleTurns();
    expect(JSON.parse(JSON.stringify(unread))).toEqual(eager);
    // Lazy fields are accessors on the prototype, which a spread does not copy. They reach the
    // copy through the record's slot.
    expect(copyRecord(unread, { name: "Bob" }).toJson()).toEqual({ ...eager, name: "Bob" });
    expect(unread.options[0]?.values[0]?.title).toBe("Black");
    // Reading options has replaced the held JSON with read values, and the written form must not
    // change with it.
    expect(unread.toJson()).toEqual(eager);
  });

  it("are read on first access only, and then kept", () => {
    const reads = vi.spyOn(CardOption, "fromJson");
    try {
      const card = LazyCard.fromJson(cardJson());
      expect([card.id, card.name]).toEqual([7, "Wig"]);
      expect(reads).not.toHaveBeenCalled();
      expect(card.options.map((option) => option.id)).toEqual([1]);
      expect(card.options).toBe(card.options);
      // The JSON holds one option, so one call means one read. Later accesses return the stored
      // list.
      expect(reads).toHaveBeenCalledTimes(1);
      card.tags = ["sale"];
      expect(card.tags).toEqual(["sale"]);
    } finally {
      // Restored in a finally block, since a failed check would otherwise leave the spy on
      // CardOption for the tests after it.
      reads.mockRestore();
    }
  });

  it("report a wrong kind on access, as the eager read does on reading", async () => {
    const bad = { ...cardJson(), options: [{ id: 1, values: [{ id: "2" }] }] };
    // The eager error is caught once and used as the expected one, so both ways of reading must
    // report the same path to the id two levels down.
    const eagerError = (() => {
      try {
        EagerCard.fromJson(bad);
      } catch (error) {
        return error;
      }
    })();
    expect(eagerError).toBeInstanceOf(TypeError);
    const card = LazyCard.fromJson(bad);
    expect(card.name).toBe("Wig");
    expect(() => card.options).toThrow(eagerError as TypeError);
    // Writing needs the values of the lazy fields, so it meets the same bad id that the read of
    // name passed by.
    expect(() => card.toJson()).toThrow(TypeError);
    await idleTurns();
    expect(() => LazyCard.fromJson(bad).options).toThrow((eagerError as TypeError).message);
    expect(() => LazyCard.fromJson({ ...cardJson(), tags: "new" }).tags).toThrow(
      "Card.tags: expected list, got text",
    );
  });

  it("are held together yet set one by one, and a copy's changes leave the record as it was", () => {
    const card = LazyCard.fromJson(cardJson());
    // This copy is taken while the lazy fields are unread, and the next one after tags has been
    // read, so both states of the slot get copied.
    const copy = copyRecord(card, { name: "Bob" });
    expect(card.tags).toEqual(["new"]);
    const read = copyRecord(card, {});
    read.tags = ["sale"];
    read.options = [];
    // Had the second copy shared its list of values with card, the two assignments would show up
    // here.
    expect([card.tags, card.options.length]).toEqual([["new"], 1]);
    expect(read.toJson()).toEqual({
      ...EagerCard.fromJson(cardJson()).toJson(),
      tags: ["sale"],
      options: [],
    });
    expect(copy.toJson()).toEqual({ ...card.toJson(), name: "Bob" });
    // No JSON is involved here: options is not given and gets the plain style's empty list, lazy
    // or not.
    const made = new LazyCard({ id: 1, tags: ["x"] });
    expect(made.toJson()).toEqual({ id: 1, name: null, options: [], tags: ["x"] });
  });

  it("give each record its own lists and records, though their JSON was the same", async () => {
    const first = LazyCard.fromJson(cardJson());
    const second = LazyCard.fromJson(cardJson());
    first.options[0]?.values.push(new CardValue({ id: 3 }));
    expect(second.options[0]?.values).toHaveLength(1);
    await idleTurns();
    // Reads the same JSON twice more and waits again, so the records are compared after the idle
    // work has had time to run on what they hold.
    const third = LazyCard.fromJson(cardJson());
    const fourth = LazyCard.fromJson(cardJson());
    await idleTurns();
    third.tags.push("sale");
    expect(fourth.tags).toEqual(["new"]);
    expect(third.options).not.toBe(fourth.options);
  });
});
