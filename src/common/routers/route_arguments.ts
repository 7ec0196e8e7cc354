// What a route reads from the arguments it is opened with. Each route lists its keys once, with a kind
// and a default; a screen's controller gets the arguments with the defaults already applied. Values of
// a wrong kind are passed on as they are: only a key marked "read as text" is turned into text.

type ArgumentKind = "text" | "number" | "flag" | "list" | "map" | "record";

interface KindTypes {
  text: string;
  number: number;
  flag: boolean;
  list: readonly unknown[];
  map: Readonly<Record<string, unknown>>;
  record: unknown;
}

interface ArgumentField<
  K extends ArgumentKind = ArgumentKind,
  D extends boolean = boolean,
  V = KindTypes[K],
> {
  readonly kind: K;
  /** Never set: carries the value's type for the typed navigation calls. */
  readonly valueType?: V;
  /** Absent when the key has no default: a missing key then stays unset. */
  readonly fallback?: KindTypes[K];
  readonly hasDefault: D;
  /** The value is read as its text form, whatever was given (ids handed over as numbers). */
  readonly asText?: boolean;
  /** The named record the value is expected to be, for readers of the table. */
  readonly record?: string;
}

type ArgumentFields = Readonly<Record<string, ArgumentField>>;

/** The route's argument is not a map but one value handed to the page as it is. */
interface WholeArgument<K extends ArgumentKind = ArgumentKind> {
  readonly whole: ArgumentField<K, false>;
}

export type ArgumentShape = ArgumentFields | WholeArgument;

type FieldValue<F> =
  F extends ArgumentField<ArgumentKind, infer D, infer V> ? (D extends true ? V : V | undefined) : never;

// A key read as text takes whatever the caller has (ids are often numbers).
type FieldInput<F> = F extends { readonly asText: true }
  ? string | number
  : F extends ArgumentField<ArgumentKind, boolean, infer V>
    ? V
    : never;

/** The arguments a controller receives for a shape, defaults applied. */
export type ArgumentsOf<S> =
  S extends WholeArgument<infer K>
    ? KindTypes[K] | undefined
    : S extends ArgumentFields
      ? { readonly [P in keyof S]: FieldValue<S[P]> }
      : Readonly<Record<string, never>>;

/** What a caller may hand to a route of this shape: any of its keys, each of its kind. */
export type ArgumentsInput<S> =
  S extends WholeArgument<infer K>
    ? KindTypes[K]
    : S extends ArgumentFields
      ? { readonly [P in keyof S]?: FieldInput<S[P]> }
      : undefined;

function field<K extends ArgumentKind>(kind: K) {
  function make(): ArgumentField<K, false>;
  function make(fallback: KindTypes[K]): ArgumentField<K, true>;
  function make(...given: [] | [KindTypes[K]]): ArgumentField<K> {
    return given.length === 0 ? { kind, hasDefault: false } : { kind, fallback: given[0], hasDefault: true };
  }
  return make;
}

type AsText<D extends boolean> = ArgumentField<"text", D> & { readonly asText: true };

function asText(): AsText<false>;
function asText(fallback: string): AsText<true>;
function asText(...given: [] | [string]): AsText<boolean> {
  const base = given.length === 0 ? field("text")() : field("text")(given[0]);
  return { ...base, asText: true };
}

export const arg = {
  text: field("text"),
  number: field("number"),
  flag: field("flag"),
  list: field("list"),
  map: field("map"),
  /** A named record (such as an order); records have no default. */
  record: <T = unknown>(name: string): ArgumentField<"record", false, T> => ({
    kind: "record",
    hasDefault: false,
    record: name,
  }),
  /** Text made from whatever value is given. */
  asText: asText,
  whole<K extends ArgumentKind>(inner: ArgumentField<K, false>): WholeArgument<K> {
    return { whole: inner };
  },
} as const;

function isWhole(shape: ArgumentShape): shape is WholeArgument {
  return "whole" in shape && typeof (shape as WholeArgument).whole?.kind === "string";
}

// Every reader gets its own empty list or map, so one screen filling its default cannot reach another.
function fallbackOf(shape: ArgumentField): unknown {
  const value = shape.fallback;
  if (Array.isArray(value)) return [...value];
  if (typeof value === "object" && value !== null) return { ...value };
  return value;
}

function readField(shape: ArgumentField, given: unknown, present: boolean): unknown {
  if (!present || given === undefined) return fallbackOf(shape);
  if (shape.asText) return given === null ? fallbackOf(shape) : String(given);
  return given;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Applies a route's argument shape to what it was opened with. A missing map counts as an empty map;
 * keys outside the shape are dropped, so a screen sees only what it declares.
 */
export function readArguments<S extends ArgumentShape>(shape: S | undefined, given: unknown): ArgumentsOf<S> {
  if (!shape) return {} as ArgumentsOf<S>;
  if (isWhole(shape)) return readField(shape.whole, given, given !== undefined) as ArgumentsOf<S>;
  const map = isPlainMap(given) ? given : {};
  const read: Record<string, unknown> = {};
  for (const [key, fieldShape] of Object.entries(shape as ArgumentFields)) {
    read[key] = readField(fieldShape, map[key], Object.hasOwn(map, key));
  }
  return read as ArgumentsOf<S>;
}
