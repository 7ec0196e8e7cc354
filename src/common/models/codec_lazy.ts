// Lazy fields of the record codec: fields read only when something asks for them. A reply's JSON for
// such a field is kept as it came and read by the field's kind at its first access (a wrong kind then
// throws there, with the path the eager read would give); it is written back as read. For what a
// record carries but its views rarely read (a feed card's product options and variants), whose read
// records would cost a long list its memory and each page's arrival its time.
//
// The JSON is held parsed at first, as the reply's read gave it, so that a page's arrival does no more
// than keep it; in the thread's idle time each is turned into its text, which costs less to hold, and
// records that read equal JSON then share one text (a long feed shows the same products again and
// again). Every read of it makes new records and lists, so no record sees another's changes.
import type { Field, LazyStore, Schema } from "@/common/models/codec";

/** A lazy field's JSON, not read yet: parsed, or once the thread was idle, as text. */
class Unread {
  constructor(public json: unknown) {}
  text: string | null = null;

  /** The JSON as a fresh parse: nothing read from it is shared with the held copy. */
  parsed(): unknown {
    if (this.text === null) {
      // Read before it was turned into text: the held copy is handed out, so it is kept no longer.
      const { json } = this;
      this.toText();
      return json;
    }
    return JSON.parse(this.text);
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

const heldUnread: LazyStore = {
  hold(json) {
    const made = new Unread(json);
    if (parsedHeld.push(made) === 1) whenIdle(turnHeldIntoText);
    return made;
  },
  unreadJson(stored) {
    return stored instanceof Unread ? stored.parsed() : undefined;
  },
};

/** A field read only when something asks for it (see above). */
export const lazy = <F extends Field>(field: F): F => ({ ...field, lazy: heldUnread });

/** Marks each field of a block as read on first access (`lazy`). */
export function lazyFields<S extends Schema>(fields: S): S {
  const out: Schema = {};
  for (const name of Object.keys(fields)) out[name] = lazy(fields[name] as Field);
  return out as S;
}
