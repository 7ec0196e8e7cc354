import {
  type CustomKind,
  custom,
  type Field,
  isJsonMap,
  type Json,
  type JsonMap,
  K,
} from "@/common/models/codec";

// What the store's own pages and the card component hand back, as opposed to the shop's replies: those
// pages send an id as a number or as text alike, and maps the app forwards without reading them. A
// result is read through its record like a reply; one that is no object, or that a record cannot
// read, is a page that handed nothing back.

const idTextKind = K.custom<string>({
  describe: "id",
  read: (value) => {
    if (typeof value === "string") return value;
    if (typeof value === "number" && Number.isFinite(value)) return String(value);
    throw new TypeError(`expected number or text, got ${typeof value}`);
  },
  write: (value) => value,
});

const numberTextKind = K.custom<number>({
  describe: "number",
  read: (value) => {
    const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
    if (typeof number === "number" && Number.isFinite(number)) return number;
    throw new TypeError(`expected number or numeric text, got ${typeof value}`);
  },
  write: (value) => value,
});

const jsonMapKind = K.custom<JsonMap>({
  describe: "object",
  read: (value) => {
    if (!isJsonMap(value)) throw new TypeError("expected object");
    return value;
  },
  write: (value) => value,
});

/** An id sent as a number or as text, read as text. */
export const idText = (key: string): Field<CustomKind<string>> => custom(key, idTextKind);
/** A number sent as a number or as its text. */
export const numberText = (key: string): Field<CustomKind<number>> => custom(key, numberTextKind);
/** A JSON object kept as it came, to be forwarded. */
export const jsonMap = (key: string): Field<CustomKind<JsonMap>> => custom(key, jsonMapKind);

/** A page's result read by `cls`, or null when it handed back no object or one `cls` cannot read. */
export function readPageResult<T>(
  cls: (new (init?: never) => T) & { fromJson<U>(this: new (init?: never) => U, json: Json): U },
  result: unknown,
): T | null {
  if (!isJsonMap(result)) return null;
  try {
    return cls.fromJson(result);
  } catch (error) {
    if (error instanceof TypeError) return null;
    throw error;
  }
}
