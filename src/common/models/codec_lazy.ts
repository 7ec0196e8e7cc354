// Lazy fields of the record codec: fields read only when something asks for them. A reply's JSON for a
// record's lazy fields is kept as it came, all of them together in one holder, and read by the fields'
// kinds at the first access to any of them (a wrong kind then throws there, with the path the eager
// read would give); it is written back as read. For what a record carries but its views never read (a
// feed card's page texts, rules, options and variants), whose read strings, records and lists would
// cost a long list its memory and each page's arrival its time.
//
// The JSON is held parsed at first, as the reply's read gave it, so that a page's arrival does no more
// than keep it; in the thread's idle time each is turned into its text, which costs less to hold, and
// records that read equal JSON then share one text (a long feed shows the same products again and
// again). Every read of it makes new records and lists, so no record sees another's changes.
import {
  atPath,
  type CompiledField,
  type Field,
  type HeldFields,
  K,
  type LazyStore,
  makeReader,
  type Reader,
  type RecordStyle,
  type Schema,
} from "@/common/models/codec";

/** A record's lazy fields' JSON, not read yet: parsed, or once the thread was idle, as text. */
class Unread {
  constructor(public json: unknown[] | undefined) {}
  text: string | null = null;

  /** The JSON as a fresh parse: nothing read from it is shared with the held copy. */
  parsed(): unknown[] {
    if (this.text === null) {
      // Read before it was turned into text: the held copy is handed out, so it is kept no longer.
      const { json } = this;
      this.toText();
      return json as unknown[];
    }
    return JSON.parse(this.text) as unknown[];
  }

  toText(): void {
    if (this.text !== null) return;
    const text = JSON.stringify(this.json);
    const known = textsHeld.get(text)?.deref();
    if (known) this.text = known.text;
    else {
      this.text = text;
      textsHeld.set(text, new WeakRef(this));
      forgetText.register(this, text);
    }
    this.json = undefined;
  }
}

/** The one holder of each text, by the text; forgotten once that holder is gone. */
const textsHeld = new Map<string, WeakRef<Unread>>();
const forgetText = new FinalizationRegistry<string>((text) => {
  if (textsHeld.get(text)?.deref() === undefined) textsHeld.delete(text);
});

/** JSON held parsed, waiting for idle time to become text. */
let parsedHeld: Unread[] = [];

/** Where the runtime has no idle callbacks, how long a turn of idle work may take. */
const IDLE_SLICE_MS = 10;

interface Deadline {
  timeRemaining(): number;
}

type IdleStart = (step: (deadline: Deadline) => void) => void;

function whenIdle(step: (deadline: Deadline) => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleStart }).requestIdleCallback;
  if (idle) idle(step);
  else
    setTimeout(() => {
      const started = Date.now();
      step({ timeRemaining: () => IDLE_SLICE_MS - (Date.now() - started) });
    }, 0);
}

function turnHeldIntoText(deadline: Deadline): void {
  const waiting = parsedHeld;
  let i = 0;
  do (waiting[i++] as Unread).toText();
  while (i < waiting.length && deadline.timeRemaining() > 1);
  // Nothing is held meanwhile (turning JSON into text reads no reply), so the rest is what is left.
  parsedHeld = waiting.slice(i);
  if (parsedHeld.length > 0) whenIdle(turnHeldIntoText);
}

function holdUnread(json: unknown[]): Unread {
  const made = new Unread(json);
  if (parsedHeld.push(made) === 1) whenIdle(turnHeldIntoText);
  return made;
}

type Filled = Record<PropertyKey, unknown>;

const FROZEN_EMPTY: readonly unknown[] = Object.freeze([]);

/** What a field absent from the reply reads as, as the eager read gives it. */
function emptyValue(absent: CompiledField["absent"]): unknown {
  return absent === "null" ? null : absent === "frozen" ? FROZEN_EMPTY : [];
}

/**
 * One record class's lazy fields, in one slot of each record. The first read of any of them reads them
 * all, each by its kind exactly as the eager read would (so a wrong kind throws there, with the eager
 * read's path): one parse of what is held serves them all.
 */
class Held implements HeldFields {
  readonly slot = Symbol("held");
  /** The fields' readers, made on first use. */
  private readers: Reader[] | null = null;

  constructor(
    readonly fields: readonly CompiledField[],
    private readonly style: RecordStyle,
  ) {}

  fill(o: Filled, json: Filled): void {
    let list: unknown[] | undefined;
    this.fields.forEach((field, i) => {
      const v = json[field.key];
      // Null and absent read alike: neither is kept.
      if (v === null || v === undefined) return;
      list ??= new Array(this.fields.length);
      list[i] = v;
    });
    o[this.slot] = list === undefined ? null : holdUnread(list);
  }

  values(stored: unknown, label: string): unknown[] {
    if (Array.isArray(stored)) return stored;
    const json = stored === null || stored === undefined ? null : (stored as Unread).parsed();
    this.readers ??= this.fields.map((field) => makeReader(field.kind, this.style));
    const readers = this.readers;
    return this.fields.map((field, i) => {
      const v = json?.[i];
      if (v === null || v === undefined) return emptyValue(field.absent);
      try {
        return (readers[i] as Reader)(v);
      } catch (error) {
        throw atPath(error, `${label}.${field.key}`);
      }
    });
  }

  /** The record's lazy fields' values, read on first access and then kept. */
  private read(record: Filled, label: string): unknown[] {
    const stored = record[this.slot];
    const values = this.values(stored, label);
    if (values !== stored) record[this.slot] = values;
    return values;
  }

  init(self: Filled, init: Filled | undefined, label: string): void {
    // A copy (`copyRecord`) of a record carries its lazy fields, read or not, in their slot: read
    // ones as a list of its own, so that setting one in the copy leaves the record as it was.
    const carried = init?.[this.slot];
    let stored: unknown = Array.isArray(carried) ? [...carried] : (carried ?? null);
    if (this.fields.some((field) => init?.[field.name] !== undefined)) {
      const values = this.values(stored, label);
      for (const field of this.fields) {
        const given = init?.[field.name];
        if (given === undefined) continue;
        values[field.heldAt as number] =
          this.style === "value" && Array.isArray(given) && !Object.isFrozen(given)
            ? Object.freeze([...given])
            : given;
      }
      stored = values;
    }
    self[this.slot] = stored;
  }

  define(proto: object, label: string): void {
    const held = this;
    for (const { name, heldAt } of this.fields) {
      const at = heldAt as number;
      Object.defineProperty(proto, name, {
        get(this: Filled) {
          return held.read(this, label)[at];
        },
        set(this: Filled, value: unknown) {
          held.read(this, label)[at] = value;
        },
        configurable: true,
      });
    }
  }
}

const heldUnread: LazyStore = {
  group: (fields, style) => new Held(fields, style),
};

/** A field read only when something asks for it (see above). */
export const lazy = <F extends Field>(field: F): F => ({ ...field, lazy: heldUnread });

/** Marks each field of a block as read on first access (`lazy`). */
export function lazyFields<S extends Schema>(fields: S): S {
  const out: Schema = {};
  for (const name of Object.keys(fields)) out[name] = lazy(fields[name] as Field);
  return out as S;
}

/** Kinds a record holds in its own slot at no cost beyond it: held unread, they would save nothing. */
const HELD_AS_THEY_ARE: ReadonlySet<unknown> = new Set([K.int, K.lenientInt, K.bool]);

/**
 * A record's fields with every one that `read` does not name read on first access (`lazy`), but for
 * whole numbers and truth values, which cost the record nothing more as they are (and keep the held text
 * of records that differ only in a count or a flag the same).
 */
export function lazyUnlessRead<S extends Schema>(fields: S, read: readonly (keyof S & string)[]): S {
  const out: Schema = {};
  for (const name of Object.keys(fields)) {
    const field = fields[name] as Field;
    out[name] = read.includes(name) || HELD_AS_THEY_ARE.has(field.kind) ? field : lazy(field);
  }
  return out as S;
}
