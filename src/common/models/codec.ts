// The record codec. Every server record is declared once as a field table (field name, JSON key,
// kind); its reader, writer, equality, hash code and text form all come from that table.
//
// Two record styles exist, with different reading rules, plus a hybrid:
// - plain records (`plainRecord`): mutable, identity equality, no text form. An integer key takes
//   only an integral JSON number; an absent or null list becomes a new empty list.
// - value records (`valueRecord`): read-only, value equality and hash, a text form. An
//   integer field takes any JSON number and drops the fraction toward zero; an absent list stays null;
//   lists are handed out as read-only (frozen) arrays.
// - changeable records (`changeableRecord`): a value record's reader, writer and text form with
//   mutable fields, lists held exactly as read (no read-only views) and identity equality.
//
// JSON.parse cannot tell 2 from 2.0, so "integral" is decided on the parsed number: a number without a
// fractional part is an integer, and a non-integral number where a strict integer is expected fails the
// read with a TypeError like any other wrong-kind value. Nothing here catches: a wrong kind anywhere
// fails the whole read.

export type RecordStyle = "plain" | "value" | "changeable";

/** The JSON a reader accepts: whatever `JSON.parse` produced. */
export type Json = unknown;
export type JsonMap = Record<string, unknown>;

interface KindBase<T> {
  /** Phantom: the TypeScript type of a read value. */
  readonly __type?: T;
  readonly describe: string;
}

export interface ScalarKind<T> extends KindBase<T> {
  readonly tag: "int" | "double" | "string" | "bool" | "any";
  /** For "int": take any number and drop the fraction, also in plain records. */
  readonly lenient?: boolean;
}

export interface RecordKind<T> extends KindBase<T> {
  readonly tag: "record";
  readonly cls: () => RecordCtor;
}

// biome-ignore lint/suspicious/noExplicitAny: any record class, whatever its constructor takes.
export type RecordCtor = abstract new (...args: any[]) => unknown;

export interface ListKind<E> extends KindBase<E[]> {
  readonly tag: "list";
  readonly element: Kind<E>;
}

/** A kind with its own reading and writing (date-times, flags that are 0/1 or booleans, …). */
export interface CustomKind<T> extends KindBase<T> {
  readonly tag: "custom";
  /** `value` is never null or undefined here. Throw a TypeError for a wrong kind. */
  read(value: unknown, style: RecordStyle): T;
  write(value: T): unknown;
  text?(value: T): string;
  equals?(a: T, b: T): boolean;
  hash?(value: T): number;
}

export type Kind<T> =
  ScalarKind<T> | RecordKind<T> | CustomKind<T> | (T extends Array<infer E> ? ListKind<E> : never);

// biome-ignore lint/suspicious/noExplicitAny: a field table holds kinds of every value type.
type AnyKind = Kind<any> | ListKind<any>;

/**
 * What an absent or null list reads as, where a record needs it one way: "empty" gives an empty list
 * (read-only in value records), "null" gives null. Without a choice the record style's rule holds.
 */
export type AbsentList = "empty" | "null";

export interface Field<
  K extends AnyKind = AnyKind,
  A extends AbsentList | undefined = AbsentList | undefined,
> {
  readonly key: string;
  readonly kind: K;
  /** Lists only: how an absent list reads. */
  readonly absent?: A;
  /**
   * Read only when asked for, its JSON kept meanwhile by this store (`lazy` in codec_lazy.ts) with the
   * record's other lazy fields.
   */
  readonly lazy?: LazyStore;
}

/**
 * How a record's lazy fields keep a reply's JSON for them until one of them is first read
 * (codec_lazy.ts): all of them together, in one slot of each record.
 */
export interface LazyStore {
  /** The held fields of one table (`fields`, filled in the table's order once this returns). */
  group(fields: readonly CompiledField[], style: RecordStyle): HeldFields;
}

/**
 * A record class's lazy fields, held together in one slot of each record (codec_lazy.ts): what their
 * store made of the reply's JSON for them (null when the reply sent none of them), until one of them is
 * first read; from then on the list of their values, read exactly as the eager read would.
 */
export interface HeldFields {
  readonly slot: symbol;
  readonly fields: readonly CompiledField[];
  /** Fills the slot of the record `o` being read with the lazy fields' JSON in the reply `json`, unread. */
  fill(o: Record<PropertyKey, unknown>, json: Record<string, unknown>): void;
  /** The fields' values, read from `stored` if it is still held unread. */
  values(stored: unknown, label: string): unknown[];
  /** Fills the slot of a new record `self` from `init` as its constructor is given it. */
  init(
    self: Record<PropertyKey, unknown>,
    init: Record<PropertyKey, unknown> | undefined,
    label: string,
  ): void;
  /** Gives the class's prototype an accessor for each field over the slot. */
  define(proto: object, label: string): void;
}

export type Schema = Record<string, Field>;

type KindValue<K> = K extends ListKind<infer E> ? E[] : K extends KindBase<infer T> ? T : never;
type ReadonlyKindValue<K> =
  K extends ListKind<infer E> ? readonly E[] : K extends KindBase<infer T> ? T : never;

type IsList<F extends Field> = F["kind"] extends ListKind<unknown> ? true : false;

/** Fields of a plain record: lists are never null unless the field reads an absent list as null. */
export type PlainFields<S extends Schema> = {
  -readonly [P in keyof S]: IsList<S[P]> extends true
    ? S[P]["absent"] extends "null"
      ? KindValue<S[P]["kind"]> | null
      : KindValue<S[P]["kind"]>
    : KindValue<S[P]["kind"]> | null;
};
/** Fields of a value record: everything may be absent (lists unless read as empty); lists are read-only. */
export type ValueFields<S extends Schema> = {
  readonly [P in keyof S]: IsList<S[P]> extends true
    ? S[P]["absent"] extends "empty"
      ? ReadonlyKindValue<S[P]["kind"]>
      : ReadonlyKindValue<S[P]["kind"]> | null
    : ReadonlyKindValue<S[P]["kind"]> | null;
};
/** Fields of a changeable record: lists are held as read, so the pages may change them in place. */
export type ChangeableFields<S extends Schema> = {
  -readonly [P in keyof S]: IsList<S[P]> extends true
    ? S[P]["absent"] extends "empty"
      ? KindValue<S[P]["kind"]>
      : KindValue<S[P]["kind"]> | null
    : KindValue<S[P]["kind"]> | null;
};

export interface RecordOptions {
  /** The label of the text form when it differs from the class name. */
  label?: string;
  /** Writer key order (field names) where it differs from the reader's order. */
  writeOrder?: readonly string[];
  /** Value records only: compare and hash by identity instead of by value. */
  identity?: boolean;
}

export interface RecordClass<T> {
  fromJson(json: Json): T;
  readonly schema: Schema;
  readonly style: RecordStyle;
  readonly label: string;
}

// ---------------------------------------------------------------------------------------------
// Kinds and fields

function scalar<T>(tag: ScalarKind<T>["tag"], describe: string, lenient?: boolean): ScalarKind<T> {
  return { tag, describe, lenient };
}

export const K = {
  int: scalar<number>("int", "integer"),
  /** An integer that takes any JSON number and drops its fraction, in every record style. */
  lenientInt: scalar<number>("int", "integer", true),
  double: scalar<number>("double", "number"),
  string: scalar<string>("string", "text"),
  bool: scalar<boolean>("bool", "truth value"),
  any: scalar<unknown>("any", "any"),
  record<C extends RecordCtor>(cls: () => C): RecordKind<InstanceType<C>> {
    return { tag: "record", cls, describe: "object" };
  },
  /**
   * A nested record whose class refers back to the record being declared (a tree of tags): the type is
   * given explicitly because TypeScript cannot infer a class from its own base expression.
   */
  recursive<T>(cls: () => unknown): RecordKind<T> {
    return { tag: "record", cls: cls as () => RecordCtor, describe: "object" };
  },
  list<E>(element: Kind<E> | ListKind<unknown>): ListKind<E> {
    return { tag: "list", element: element as Kind<E>, describe: "list" };
  },
  custom<T>(definition: Omit<CustomKind<T>, "tag" | "__type">): CustomKind<T> {
    return { tag: "custom", ...definition };
  },
};

export const int = (key: string): Field<ScalarKind<number>> => ({ key, kind: K.int });
export const lenientInt = (key: string): Field<ScalarKind<number>> => ({ key, kind: K.lenientInt });
export const double = (key: string): Field<ScalarKind<number>> => ({ key, kind: K.double });
export const str = (key: string): Field<ScalarKind<string>> => ({ key, kind: K.string });
export const bool = (key: string): Field<ScalarKind<boolean>> => ({ key, kind: K.bool });
export const any = (key: string): Field<ScalarKind<unknown>> => ({ key, kind: K.any });
export const rec = <C extends RecordCtor>(key: string, cls: () => C): Field<RecordKind<InstanceType<C>>> => ({
  key,
  kind: K.record(cls),
});
export const list = <E, A extends AbsentList | undefined = undefined>(
  key: string,
  element: Kind<E> | ListKind<unknown>,
  options?: { absent?: A },
): Field<ListKind<E>, A> => ({ key, kind: K.list<E>(element), absent: options?.absent });
/** A list of nested records: `recList("options", () => Option)`. */
export const recList = <C extends RecordCtor, A extends AbsentList | undefined = undefined>(
  key: string,
  cls: () => C,
  options?: { absent?: A },
): Field<ListKind<InstanceType<C>>, A> => list<InstanceType<C>, A>(key, K.record(cls), options);
export const custom = <T>(key: string, kind: CustomKind<T>): Field<CustomKind<T>> => ({ key, kind });

// ---------------------------------------------------------------------------------------------
// Reading

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  if (typeof value === "number") return Number.isInteger(value) ? "integer" : "number";
  if (typeof value === "string") return "text";
  if (typeof value === "boolean") return "truth value";
  return typeof value === "object" ? "object" : typeof value;
}

function wrongKind(expected: string, value: unknown): TypeError {
  return new TypeError(`expected ${expected}, got ${kindOf(value)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Prefixes the path of the failing key to an error thrown while reading it, without losing its kind. */
export function atPath(error: unknown, segment: string): unknown {
  if (error instanceof Error) {
    const sep = error.message.startsWith("[") || error.message.startsWith(".") ? "" : ": ";
    error.message = `${segment}${sep}${error.message}`;
  }
  return error;
}

export type Reader = (value: unknown) => unknown;

/** Whether an integer field takes any number and drops its fraction: lenient kinds, and every style but plain. */
function truncates(kind: ScalarKind<unknown>, style: RecordStyle): boolean {
  return kind.lenient === true || style !== "plain";
}

// The scalar readers are the same for every field that reads that kind: one function each.
const readTruncated: Reader = (v) => {
  if (typeof v !== "number") throw wrongKind("number", v);
  return Math.trunc(v);
};
const readInteger: Reader = (v) => {
  if (typeof v !== "number" || !Number.isInteger(v)) throw wrongKind("integer", v);
  return v;
};
const readNumber: Reader = (v) => {
  if (typeof v !== "number") throw wrongKind("number", v);
  return v;
};
const readText: Reader = (v) => {
  if (typeof v !== "string") throw wrongKind("text", v);
  return v;
};
const readTruth: Reader = (v) => {
  if (typeof v !== "boolean") throw wrongKind("truth value", v);
  return v;
};
const readAny: Reader = (v) => v;

export function makeReader(kind: AnyKind, style: RecordStyle): Reader {
  switch (kind.tag) {
    case "int":
      return truncates(kind, style) ? readTruncated : readInteger;
    case "double":
      return readNumber;
    case "string":
      return readText;
    case "bool":
      return readTruth;
    case "any":
      return readAny;
    case "record":
      return (v) => (kind.cls() as unknown as RecordClass<unknown>).fromJson(v);
    case "custom":
      return (v) => kind.read(v, style);
    case "list": {
      const element = makeReader(kind.element as AnyKind, style);
      const nullableElements = kind.element.tag === "any";
      const frozen = style === "value";
      return (v) => {
        if (!Array.isArray(v)) throw wrongKind("list", v);
        const out = new Array(v.length);
        for (let i = 0; i < v.length; i++) {
          const item = v[i];
          try {
            if (item === null || item === undefined) {
              if (!nullableElements) throw wrongKind(kind.element.describe, item);
              out[i] = item;
            } else out[i] = element(item);
          } catch (error) {
            throw atPath(error, `[${i}]`);
          }
        }
        return frozen ? Object.freeze(out) : out;
      };
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Writing

function writeValue(value: unknown, kind: AnyKind, style: RecordStyle): unknown {
  if (value === null || value === undefined) {
    return kind.tag === "list" && style === "plain" ? [] : null;
  }
  switch (kind.tag) {
    case "record":
      // Value records place nested records as records; a JSON encoder writes them through toJSON.
      return style === "plain" ? (value as Writable).toJson() : value;
    case "list":
      // Elements of a custom kind (dates, …) have their own JSON form, so such a list is written anew.
      if (style !== "plain" && kind.element.tag !== "custom") return value;
      return (value as unknown[]).map((item) => writeValue(item, kind.element as AnyKind, style));
    case "custom":
      return kind.write(value);
    default:
      return value;
  }
}

interface Writable {
  toJson(): JsonMap;
}

// ---------------------------------------------------------------------------------------------
// Equality, hash and text form

function numbersEqual(a: unknown, b: unknown): boolean {
  return typeof a === "number" && typeof b === "number" && (a === b || (Number.isNaN(a) && Number.isNaN(b)));
}

interface ValueLike {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueLike(v: unknown): v is ValueLike {
  return typeof v === "object" && v !== null && typeof (v as ValueLike).equals === "function";
}

/** Deep comparison of JSON-shaped values: maps in any order, lists in order, records by their equality. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === "number") return numbersEqual(a, b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (isValueLike(a)) return a.equals(b);
  if (isJsonMap(a)) {
    if (!isJsonMap(b) || isValueLike(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    for (const key of keys) {
      if (!Object.hasOwn(b, key) || !deepEquals(a[key], b[key])) return false;
    }
    return true;
  }
  return false;
}

// Jenkins one-at-a-time mixing, kept to 29 bits so sums never leave the small-integer range.
function combine(hash: number, value: number): number {
  let h = 0x1fffffff & (hash + value);
  h = 0x1fffffff & (h + ((0x0007ffff & h) << 10));
  return h ^ (h >> 6);
}

function finish(hash: number): number {
  let h = 0x1fffffff & (hash + ((0x03ffffff & hash) << 3));
  h ^= h >> 11;
  return 0x1fffffff & (h + ((0x00003fff & h) << 15));
}

const HASH_NULL = 2011;
const float = new Float64Array(1);
const floatWords = new Int32Array(float.buffer);

export function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = combine(h, text.charCodeAt(i));
  return finish(h);
}

function numberHash(n: number): number {
  // An integer and a real of the same value hash alike, because they are the same JS number.
  if (Number.isInteger(n) && Math.abs(n) <= Number.MAX_SAFE_INTEGER) {
    const low = (n % 0x100000000) | 0;
    const high = Math.floor(n / 0x100000000) | 0;
    return finish(combine(combine(0, low & 0x1fffffff), high & 0x1fffffff));
  }
  float[0] = n;
  return finish(combine(combine(0, (floatWords[0] ?? 0) & 0x1fffffff), (floatWords[1] ?? 0) & 0x1fffffff));
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

export function identityHash(object: object): number {
  let h = identityHashes.get(object);
  if (h === undefined) {
    h = finish(combine(0, nextIdentityHash++));
    identityHashes.set(object, h);
  }
  return h;
}

/** Deep hash agreeing with `deepEquals`: maps hash independently of their key order. */
export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return HASH_NULL;
  switch (typeof value) {
    case "number":
      return numberHash(value);
    case "string":
      return stringHash(value);
    case "boolean":
      return value ? 1231 : 1237;
  }
  if (Array.isArray(value)) {
    let h = 0;
    for (const item of value) h = combine(h, deepHash(item));
    return finish(h);
  }
  if (isValueLike(value)) return value.hashCode();
  if (isJsonMap(value)) {
    let sum = 0;
    for (const key of Object.keys(value)) {
      sum = 0x1fffffff & (sum + finish(combine(combine(0, stringHash(key)), deepHash(value[key]))));
    }
    return finish(combine(7, sum));
  }
  return identityHash(value as object);
}

function untypedText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(untypedText).join(", ")}]`;
  if (isValueLike(value)) return String(value);
  if (isJsonMap(value)) {
    return `{${Object.keys(value)
      .map((key) => `${key}: ${untypedText(value[key])}`)
      .join(", ")}}`;
  }
  return String(value);
}

function realText(n: number): string {
  if (Number.isInteger(n)) return `${n}.0`;
  return String(n);
}

function valueText(value: unknown, kind: AnyKind): string {
  if (value === null || value === undefined) return "null";
  switch (kind.tag) {
    case "double":
      return realText(value as number);
    case "list":
      return `[${(value as unknown[]).map((item) => valueText(item, kind.element as AnyKind)).join(", ")}]`;
    case "custom":
      return kind.text ? kind.text(value) : untypedText(value);
    case "record":
      return String(value);
    default:
      return untypedText(value);
  }
}

function fieldEquals(a: unknown, b: unknown, kind: AnyKind): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  switch (kind.tag) {
    case "list":
    case "any":
      return deepEquals(a, b);
    case "record":
      return (a as ValueLike).equals(b);
    case "custom":
      return kind.equals ? kind.equals(a, b) : deepEquals(a, b);
    default:
      return numbersEqual(a, b);
  }
}

function fieldHash(value: unknown, kind: AnyKind): number {
  if (value === null || value === undefined) return HASH_NULL;
  if (kind.tag === "custom" && kind.hash) return kind.hash(value);
  return deepHash(value);
}

// ---------------------------------------------------------------------------------------------
// Record classes

export interface CompiledField {
  readonly name: string;
  readonly key: string;
  readonly kind: AnyKind;
  /** What an absent value reads as. */
  readonly absent: "null" | "empty" | "frozen";
  /** A lazy field: the record's lazy fields it is held with (its name is the class's accessor). */
  readonly held?: HeldFields;
  /** A lazy field's place in `held`. */
  readonly heldAt?: number;
}

/** The lazy fields of a compiled table, if it has any. */
function heldOf(fields: readonly CompiledField[]): HeldFields | undefined {
  return fields.find((f) => f.held)?.held;
}

function absentOf(field: Field, style: RecordStyle): CompiledField["absent"] {
  if (field.kind.tag !== "list") return "null";
  const choice = field.absent ?? (style === "plain" ? "empty" : "null");
  return choice === "null" ? "null" : style === "value" ? "frozen" : "empty";
}

const compiledTables = new WeakMap<Schema, Map<RecordStyle, CompiledField[]>>();

function compile(schema: Schema, style: RecordStyle): CompiledField[] {
  // Once per table: the lazy fields' slot is one symbol for the readers, writer and accessors alike.
  let byStyle = compiledTables.get(schema);
  if (!byStyle) {
    byStyle = new Map();
    compiledTables.set(schema, byStyle);
  }
  let fields = byStyle.get(style);
  if (fields) return fields;
  const names = Object.keys(schema);
  const store = names.map((name) => (schema[name] as Field).lazy).find((lazy) => lazy !== undefined);
  const heldFields: CompiledField[] = [];
  const held = store?.group(heldFields, style);
  fields = names.map((name) => {
    const field = schema[name] as Field;
    const compiled: CompiledField = {
      name,
      key: field.key,
      kind: field.kind,
      absent: absentOf(field, style),
      held: field.lazy ? held : undefined,
      heldAt: field.lazy ? heldFields.length : undefined,
    };
    if (field.lazy) heldFields.push(compiled);
    return compiled;
  });
  byStyle.set(style, fields);
  return fields;
}

const FROZEN_EMPTY: readonly unknown[] = Object.freeze([]);

function emptyValue(absent: CompiledField["absent"] | undefined): unknown {
  return absent === "null" ? null : absent === "frozen" ? FROZEN_EMPTY : [];
}

interface Internals {
  readonly fields: CompiledField[];
  readonly writeFields: CompiledField[];
  readonly style: RecordStyle;
  readonly label: string;
  readonly identity: boolean;
  readonly typeHash: number;
}

// ---------------------------------------------------------------------------------------------
// Fast reading
//
// Replies are read far more often than anything else here, so each record class gets a reader made
// from its own field table on first use: straight-line type checks and stores in the table's order,
// with no intermediate map and one object shape per record. It only tells good input from bad: on
// any value it does not expect it gives up, and the table-driven reader reads the same JSON again to
// throw its exact error (bad replies are rare, so reading them twice costs nothing that matters).
// Field names and JSON keys come from this code base's field tables, never from a reply, and enter
// the generated source only as JSON string literals. In a page, and wherever a security policy
// forbids compiling code, the fast reader walks the field table instead (below): the shop's pages
// forbid it, and a page that asked would only have its refusal reported as a policy violation.

type FastReader = (json: unknown) => unknown;

/** Thrown inside a fast reader on unexpected input; never leaves `fromJson`. */
const MISS: unique symbol = Symbol("unexpected input");

const fastReaders = new WeakMap<object, FastReader>();
/** Whether readers are compiled: never in a page; elsewhere until the first refusal. */
let compiling = typeof document === "undefined";

function scalarStore(kind: ScalarKind<unknown>, style: RecordStyle, value: string, target: string): string {
  switch (kind.tag) {
    case "int":
      return truncates(kind, style)
        ? `if (typeof ${value} === "number") ${target} = Math.trunc(${value}); else throw M;`
        : `if (typeof ${value} === "number" && Number.isInteger(${value})) ${target} = ${value}; else throw M;`;
    case "double":
      return `if (typeof ${value} === "number") ${target} = ${value}; else throw M;`;
    case "string":
      return `if (typeof ${value} === "string") ${target} = ${value}; else throw M;`;
    case "bool":
      return `if (typeof ${value} === "boolean") ${target} = ${value}; else throw M;`;
    case "any":
      return `${target} = ${value};`;
  }
}

function compileFastReader(
  ctor: RecordCtor,
  fields: readonly CompiledField[],
  style: RecordStyle,
): FastReader {
  const deps: unknown[] = [];
  const dep = (value: unknown) => `d[${deps.push(value) - 1}]`;
  const lines = [
    'if (j === null || typeof j !== "object" || Array.isArray(j)) throw M;',
    // Not the class's constructor: running it only to skip its work costs more than the reading itself.
    // Record classes add no fields or constructors of their own, which the record invariant test holds.
    // The class's shape (below) rather than a bare object of its prototype, which has room for four
    // fields and keeps the rest in a store of their own, copied to a larger one every few fields.
    "const o = new S();",
    "let v, a, n, e, r, i;",
  ];
  const held = heldOf(fields);
  for (const field of fields) {
    if (field.held) continue;
    const target = `o[${JSON.stringify(field.name)}]`;
    const empty = field.absent === "null" ? "null" : field.absent === "frozen" ? dep(FROZEN_EMPTY) : "[]";
    lines.push(
      `v = j[${JSON.stringify(field.key)}];`,
      `if (v === null || v === undefined) ${target} = ${empty};`,
    );
    const kind = field.kind;
    if (kind.tag === "record") {
      lines.push(`else ${target} = ${dep(fastReaderOf(kind.cls()))}(v);`);
    } else if (kind.tag === "custom") {
      lines.push(`else ${target} = ${dep(kind)}.read(v, ${JSON.stringify(style)});`);
    } else if (kind.tag === "list") {
      const element = kind.element as AnyKind;
      const done = style === "value" ? `${target} = Object.freeze(a);` : `${target} = a;`;
      const loop = (store: string) =>
        `else { if (!Array.isArray(v)) throw M; n = v.length; a = new Array(n); for (i = 0; i < n; i++) { e = v[i]; if (e === null || e === undefined) throw M; ${store} } ${done} }`;
      if (element.tag === "record") {
        lines.push(`else { r = ${dep(fastReaderOf(element.cls()))}; ${loop("a[i] = r(e);").slice(7)}`);
      } else if (element.tag === "any") {
        lines.push(`else { if (!Array.isArray(v)) throw M; a = v.slice(); ${done} }`);
      } else if (element.tag === "custom" || element.tag === "list") {
        lines.push(`else ${target} = ${dep(makeReader(kind, style))}(v);`);
      } else {
        lines.push(loop(scalarStore(element, style, "e", "a[i]")));
      }
    } else {
      lines.push(`else { ${scalarStore(kind, style, "v", target)} }`);
    }
  }
  if (held) lines.push(`${dep(held)}.fill(o, j);`);
  lines.push("return o;");
  // A nested record's refusal already answered for this page.
  if (!compiling) throw new EvalError("This page does not compile readers");
  const source = `"use strict"; return function read(j) {\n${lines.join("\n")}\n};`;
  return new Function("S", "M", "d", source)(
    // The eager fields' slots, and one for the lazy fields.
    shapeOf(ctor.prototype as object, held ? fields.length - held.fields.length + 1 : fields.length),
    MISS,
    deps,
  ) as FastReader;
}

// Where code cannot be compiled, a record's fast reader walks its field table instead, by the same
// rules: a small code per field picks its check, nested records read by their own tables within the
// same walk, and anything unexpected gives up just as the compiled reader does.
const ANY = 0;
const INT = 1;
const TRUNC = 2;
const NUM = 3;
const STR = 4;
const BOOL = 5;
/** A nested record read by its class's table. */
const RECORD = 6;
const CUSTOM = 7;
/** A value read by its field's own reader (custom elements, lists of lists, classes read otherwise). */
const READ = 8;
/** A list of records read by their class's table. */
const RECORD_LIST = 9;
/** A list of scalars: this plus the element's scalar code. */
const LIST = 10;

function scalarCode(kind: AnyKind, style: RecordStyle): number {
  switch (kind.tag) {
    case "int":
      return truncates(kind, style) ? TRUNC : INT;
    case "double":
      return NUM;
    case "string":
      return STR;
    case "bool":
      return BOOL;
    default:
      return ANY;
  }
}

/** A scalar that passes its check, as read; MISS otherwise. */
function scalarOf(code: number, v: unknown): unknown {
  switch (code) {
    case INT:
      if (typeof v === "number" && Number.isInteger(v)) return v;
      break;
    case TRUNC:
      if (typeof v === "number") return Math.trunc(v);
      break;
    case NUM:
      if (typeof v === "number") return v;
      break;
    case STR:
      if (typeof v === "string") return v;
      break;
    case BOOL:
      if (typeof v === "boolean") return v;
      break;
    default:
      return v;
  }
  throw MISS;
}

type Filled = Record<PropertyKey, unknown>;

/**
 * A constructor of one record class's objects, so that each class keeps an object layout of its own.
 * The engine sizes new objects by the fields their constructor assigns, and these assignments never
 * run (nothing passes `room`): they ask for room for the class's fields inside each object, in steps
 * of 8, 16, 32 or 64. Filled key by key past the room it was made with, a record of more than a dozen
 * or so fields would become a slow hash-table object, both while it is read and wherever the page uses
 * it afterwards. Room well past the fields would stay in each object of a class read only a few
 * times: the engine gives back what a class's objects leave unused only once it has made several.
 */
function shapeOf(proto: object, fields: number): new () => Filled {
  let Shape: (this: Filled, room?: boolean) => void;
  // biome-ignore format: one line of assignments per step.
  if (fields <= 8) Shape = function (this: Filled, room?: boolean) { if (room) this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = null; };
  // biome-ignore format: as above.
  else if (fields <= 16) Shape = function (this: Filled, room?: boolean) { if (room) this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = null; };
  // biome-ignore format: as above.
  else if (fields <= 32) Shape = function (this: Filled, room?: boolean) { if (room) this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = null; };
  // biome-ignore format: as above.
  else Shape = function (this: Filled, room?: boolean) { if (room) this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = this.f = null; };
  Shape.prototype = proto;
  return Shape as unknown as new () => Filled;
}

/** One record class's field table, laid out for the walk. */
interface Table {
  readonly n: number;
  readonly keys: readonly string[];
  readonly names: readonly PropertyKey[];
  readonly absents: readonly CompiledField["absent"][];
  /** Per field: its code, and the nested record's table, the custom kind or the field's reader. */
  readonly codes: readonly number[];
  readonly subs: unknown[];
  readonly frozen: boolean;
  readonly style: RecordStyle;
  readonly Shape: new () => Filled;
  readonly at: ReadonlyMap<string, number>;
  readonly walks: boolean;
  inOrder: boolean;
  readonly seenKeys: string[];
  readonly seenAt: number[];
  /** The lazy fields, which the walk leaves out: their slot is filled at its end. */
  readonly held: HeldFields | null;
}

const tables = new WeakMap<object, Table>();

/** A present (neither null nor absent) value of field `i`. */
function readValue(t: Table, i: number, v: unknown): unknown {
  const code = t.codes[i] as number;
  if (code < RECORD) return scalarOf(code, v);
  if (code === RECORD) return readTable(t.subs[i] as Table, v);
  if (code === READ) return (t.subs[i] as Reader)(v);
  if (code === CUSTOM) return (t.subs[i] as CustomKind<unknown>).read(v, t.style);
  if (!Array.isArray(v)) throw MISS;
  const count = v.length;
  let a: unknown[];
  if (code === RECORD_LIST) {
    const sub = t.subs[i] as Table;
    a = new Array(count);
    for (let k = 0; k < count; k++) a[k] = readTable(sub, v[k]);
  } else {
    a = v.slice();
    // Only lists of `any` keep null elements: every other check refuses them.
    if (code !== LIST + ANY) for (let k = 0; k < count; k++) a[k] = scalarOf(code - LIST, a[k]);
  }
  return t.frozen ? Object.freeze(a) : a;
}

function readTable(t: Table, j: unknown): Filled {
  if (j === null || typeof j !== "object" || Array.isArray(j)) throw MISS;
  const json = j as JsonMap;
  const { n, keys, names, absents, codes } = t;
  const plain = t.walks && Object.getPrototypeOf(json) === Object.prototype;
  if (t.inOrder && plain) {
    const o = new t.Shape();
    let i = 0;
    for (const key in json) {
      if (i === n || key !== keys[i]) {
        const next = t.at.get(key);
        if (next === undefined) continue;
        if (next < i) {
          t.inOrder = false;
          break;
        }
        // Fields the reply leaves out.
        for (; i < next; i++) o[names[i] as PropertyKey] = emptyValue(absents[i]);
      }
      const v = json[key];
      const code = codes[i];
      // The commonest fields checked here, the rest by readValue; null and absent read as empty.
      o[names[i] as PropertyKey] =
        code === STR && typeof v === "string"
          ? v
          : code === INT && typeof v === "number" && Number.isInteger(v)
            ? v
            : v === null || v === undefined
              ? emptyValue(absents[i])
              : readValue(t, i, v);
      i++;
    }
    if (t.inOrder) {
      for (; i < n; i++) o[names[i] as PropertyKey] = emptyValue(absents[i]);
      t.held?.fill(o, json);
      return o;
    }
  }
  let values: unknown[] | null = null;
  if (plain) {
    const { seenKeys, seenAt } = t;
    values = new Array(n);
    let p = 0;
    for (const key in json) {
      let f: number;
      if (p < seenKeys.length && seenKeys[p] === key) f = seenAt[p] as number;
      else {
        f = t.at.get(key) ?? -1;
        seenKeys[p] = key;
        seenAt[p] = f;
      }
      if (f >= 0) values[f] = json[key];
      p++;
    }
  }
  const o = new t.Shape();
  for (let i = 0; i < n; i++) {
    const v = values ? values[i] : json[keys[i] as string];
    o[names[i] as PropertyKey] = v === null || v === undefined ? emptyValue(absents[i]) : readValue(t, i, v);
  }
  t.held?.fill(o, json);
  return o;
}

/**
 * The table a nested class reads by, made with its fast reader when it has none yet; null for a class
 * read before the page refused compiled readers, which keeps its compiled reader (its field's own
 * reader then reads it).
 */
function nestedTable(cls: RecordCtor): Table | null {
  fastReaderOf(cls);
  return tables.get(cls) ?? null;
}

function tableReader(ctor: RecordCtor, all: readonly CompiledField[], style: RecordStyle): FastReader {
  // Lazy fields are no part of the walk: their slot is filled from the reply's keys at its end.
  const fields = all.filter((f) => !f.held);
  const held = heldOf(all) ?? null;
  const keys = fields.map((f) => f.key);
  const names: PropertyKey[] = fields.map((f) => f.name);
  const at = new Map(keys.map((key, i) => [key, i]));
  // While replies list this record's keys in the table's order (keys it does not read may come in
  // between), one pass over a reply's own keys reads every field without looking a key up. Once a
  // reply comes in another order, the class gathers each reply's values first, by the field each of
  // its keys fed in the reply before. Keys read twice, or answered by Object.prototype for a plain
  // object that lacks them, would read differently in one pass: such a table reads key by key.
  const walks = at.size === fields.length && keys.every((key) => !(key in Object.prototype));
  // A reply's keys are compared only with keys (of the table, or seen before), never with `undefined`
  // past their end: a comparison that has once met `undefined` stays the engine's slow generic one, for
  // every field of every class read after it.
  const t: Table = {
    n: fields.length,
    keys,
    // Most fields are named as their keys: one list then serves as both.
    names: names.every((name, i) => name === keys[i]) ? keys : names,
    absents: fields.map((f) => f.absent),
    // Of the fields' number from the start (set below), as lists grown a field at a time keep spare room.
    codes: fields.map(() => ANY),
    subs: fields.map(() => null),
    frozen: style === "value",
    style,
    Shape: shapeOf(ctor.prototype as object, held ? fields.length + 1 : fields.length),
    at,
    walks,
    inOrder: walks,
    seenKeys: [],
    seenAt: [],
    held,
  };
  // Known before the nested classes are, so a record that nests itself reads by this same table.
  tables.set(ctor, t);
  const codes = t.codes as number[];
  fields.forEach(({ kind }, i) => {
    let code = scalarCode(kind, style);
    let sub: unknown = null;
    if (kind.tag === "record") {
      sub = nestedTable(kind.cls());
      code = sub ? RECORD : READ;
      sub ??= makeReader(kind, style);
    } else if (kind.tag === "custom") {
      code = CUSTOM;
      sub = kind;
    } else if (kind.tag === "list") {
      const element = kind.element as AnyKind;
      code = LIST + scalarCode(element, style);
      if (element.tag === "record") {
        sub = nestedTable(element.cls());
        code = sub ? RECORD_LIST : READ;
        sub ??= makeReader(kind, style);
      } else if (element.tag === "custom" || element.tag === "list") {
        code = READ;
        sub = makeReader(kind, style);
      }
    }
    codes[i] = code;
    t.subs[i] = sub;
  });
  return (json) => readTable(t, json);
}

/** The fast reader of a record class, made on first use: compiled where the page allows it. */
function fastReaderOf(ctor: RecordCtor): FastReader {
  const known = fastReaders.get(ctor);
  if (known !== undefined) return known;
  // Its field table alone, not the record's internals: a class only read never needs those.
  const { schema, style } = ctor as unknown as RecordClass<unknown>;
  const fields = compile(schema, style);
  // A record that nests itself (a tree) meets its own reader while it is being made.
  let made: FastReader | null = null;
  fastReaders.set(ctor, (json) => (made as FastReader)(json));
  if (compiling) {
    try {
      made = compileFastReader(ctor, fields, style);
    } catch {
      // Refused once (a page whose security policy forbids compiling code) is refused for every
      // record: asking again would only raise the same refusal, and its report, once per class.
      compiling = false;
    }
  }
  made ??= tableReader(ctor, fields, style);
  fastReaders.set(ctor, made);
  return made;
}

function defineRecord(style: RecordStyle, label: string, schema: Schema, options: RecordOptions) {
  let compiled: Internals | null = null;
  let readers: Reader[] | null = null;
  // Compiled on first use, so field tables may name record classes declared further down the file.
  const internals = (): Internals => {
    if (compiled) return compiled;
    const fields = compile(schema, style);
    const byName = new Map(fields.map((f) => [f.name, f]));
    const writeFields = options.writeOrder
      ? options.writeOrder.map((name) => {
          const field = byName.get(name);
          if (!field) throw new Error(`${label}: unknown field ${name} in writeOrder`);
          return field;
        })
      : fields;
    const textLabel = options.label ?? label;
    compiled = {
      fields,
      writeFields,
      style,
      label: textLabel,
      identity: style === "changeable" || style === "plain" || options.identity === true,
      typeHash: stringHash(textLabel),
    };
    return compiled;
  };

  class RecordBase {
    static readonly schema: Schema = schema;
    static readonly style: RecordStyle = style;
    static readonly label: string = options.label ?? label;

    constructor(init?: Partial<Record<PropertyKey, unknown>>) {
      const self = this as unknown as Filled;
      const { fields } = internals();
      for (const field of fields) {
        if (field.held) continue;
        const given = init?.[field.name];
        self[field.name] =
          given === undefined
            ? emptyValue(field.absent)
            : style === "value" && Array.isArray(given) && !Object.isFrozen(given)
              ? Object.freeze([...given])
              : given;
      }
      heldOf(fields)?.init(self, init, label);
    }

    /** Reads one decoded JSON object; a value of the wrong kind anywhere throws a TypeError. */
    static fromJson<T>(this: new (init?: Partial<Record<string, unknown>>) => T, json: Json): T {
      try {
        return fastReaderOf(this)(json) as T;
      } catch {
        // Read again below, which throws the exact error.
      }
      if (!isJsonMap(json)) throw new TypeError(`${label}: expected object, got ${kindOf(json)}`);
      const { fields } = internals();
      // Made on the first bad reply only: a class read without a fault never needs them.
      readers ??= fields.map((field) => (field.held ? readAny : makeReader(field.kind, style)));
      // Filled in place, as the constructor would (record classes add no fields or constructors of
      // their own): the readers already give each field its final form, lists frozen where they must be.
      const record = Object.create(this.prototype) as Filled;
      for (let i = 0; i < fields.length; i++) {
        const field = fields[i] as CompiledField;
        const raw = json[field.key];
        if (field.held) continue;
        if (raw === null || raw === undefined) {
          record[field.name] = emptyValue(field.absent);
          continue;
        }
        try {
          record[field.name] = (readers[i] as Reader)(raw);
        } catch (error) {
          throw atPath(error, `${label}.${field.key}`);
        }
      }
      heldOf(fields)?.fill(record, json);
      return record as T;
    }

    /** Writes every key the reader reads, nulls included. */
    toJson(): JsonMap {
      const self = this as unknown as Filled;
      const out: JsonMap = {};
      // Lazy fields not read yet are written as the read would give them, and stay unread.
      let held: unknown[] | undefined;
      for (const field of internals().writeFields) {
        let value: unknown;
        if (field.held) {
          held ??= field.held.values(self[field.held.slot], label);
          value = held[field.heldAt as number];
        } else value = self[field.name];
        // A list that a record keeps as absent goes back as absent.
        out[field.key] =
          value == null && field.absent === "null" ? null : writeValue(value, field.kind, style);
      }
      return out;
    }

    /** For JSON.stringify: a record encodes as its writer's map. */
    toJSON(): JsonMap {
      return this.toJson();
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      const meta = internals();
      if (meta.identity || other === null || typeof other !== "object") return false;
      if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as Record<string, unknown>;
      for (const field of meta.fields) {
        if (!fieldEquals(a[field.name], b[field.name], field.kind)) return false;
      }
      return true;
    }

    hashCode(): number {
      const meta = internals();
      if (meta.identity) return identityHash(this);
      const self = this as unknown as Record<string, unknown>;
      let h = combine(0, meta.typeHash);
      for (const field of meta.fields) h = combine(h, fieldHash(self[field.name], field.kind));
      return finish(h);
    }

    toString(): string {
      const meta = internals();
      if (meta.style === "plain") return `Instance of '${label}'`;
      const self = this as unknown as Record<string, unknown>;
      const parts = meta.fields.map((field) => `${field.name}: ${valueText(self[field.name], field.kind)}`);
      return `${meta.label}(${parts.join(", ")})`;
    }
  }
  Object.defineProperty(RecordBase, "name", { value: label });
  // A lazy field is an accessor of the class over the record's slot for its lazy fields.
  heldOf(compile(schema, style))?.define(RecordBase.prototype, label);
  return RecordBase;
}

interface RecordStatics {
  readonly schema: Schema;
  readonly style: RecordStyle;
  readonly label: string;
}

interface RecordMethods {
  toJson(): JsonMap;
  toJSON(): JsonMap;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

type FromJson = <T>(this: new (init?: never) => T, json: Json) => T;

export type PlainRecordBase<S extends Schema> = RecordStatics & {
  new (init?: Partial<PlainFields<S>>): PlainFields<S> & RecordMethods;
  fromJson: FromJson;
};

export type ValueRecordBase<S extends Schema> = RecordStatics & {
  new (init?: Partial<ValueFields<S>>): ValueFields<S> & RecordMethods;
  fromJson: FromJson;
};

export type ChangeableRecordBase<S extends Schema> = RecordStatics & {
  new (init?: Partial<ChangeableFields<S>>): ChangeableFields<S> & RecordMethods;
  fromJson: FromJson;
};

/** A mutable record with identity equality (the default record style of the shop's replies). */
export function plainRecord<const S extends Schema>(
  label: string,
  schema: S,
  options: RecordOptions = {},
): PlainRecordBase<S> {
  return defineRecord("plain", label, schema, options) as unknown as PlainRecordBase<S>;
}

/** A read-only record with value equality, hash code and text form. */
export function valueRecord<const S extends Schema>(
  label: string,
  schema: S,
  options: RecordOptions = {},
): ValueRecordBase<S> {
  return defineRecord("value", label, schema, options) as unknown as ValueRecordBase<S>;
}

/** A value record's reader, writer and text form, with mutable fields and identity equality. */
export function changeableRecord<const S extends Schema>(
  label: string,
  schema: S,
  options: RecordOptions = {},
): ChangeableRecordBase<S> {
  return defineRecord("changeable", label, schema, options) as unknown as ChangeableRecordBase<S>;
}

/**
 * A copy of `record` with the `patch` fields replaced, of the same class: the copy operation of the
 * records that have one (they expose it as their own `copyWith`).
 */
export function copyRecord<T extends object>(record: T, patch: Partial<T>): T {
  const Ctor = record.constructor as new (init: Partial<T>) => T;
  return new Ctor({ ...record, ...patch });
}

/** Reads a reply that is a JSON list of records, element by element. */
export function listFromJson<C extends RecordCtor>(json: Json, cls: C): InstanceType<C>[] {
  const reader = cls as unknown as RecordClass<InstanceType<C>>;
  if (!Array.isArray(json)) throw new TypeError(`${reader.label} list: expected list, got ${kindOf(json)}`);
  return json.map((item, i) => {
    try {
      return reader.fromJson(item);
    } catch (error) {
      throw atPath(error, `[${i}]`);
    }
  });
}
