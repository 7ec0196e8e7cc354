// Date-times of the shop's replies. The server writes ISO-8601 texts with up to six fraction digits;
// a JS Date keeps only milliseconds, so `DateTime` carries the microsecond part beside it. A text with a
// zone is an instant in UTC, one without a zone is a clock time in the phone's zone, and the two stay
// apart: equality also compares which of the two a value is, so a read-then-written value keeps its "Z".

import { type CustomKind, custom, type Field, K, stringHash } from "@/common/models/codec";

/** A date-time text that does not follow the grammar (or names a day or time that does not exist). */
export class DateTimeFormatError extends SyntaxError {
  constructor(readonly source: string) {
    super(`invalid date-time text: ${JSON.stringify(source)}`);
    this.name = "DateTimeFormatError";
  }
}

// Date: year of 4–6 digits with an optional sign, hyphens optional. Time after "T" or a blank: HH, HH:MM
// or HH:MM:SS with optional colons and a fraction after "." or ",". Zone (only after a time), with or
// without a blank: Z/z or an offset ±HH, ±HH:MM, ±HHMM.
const GRAMMAR =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const MINUTE_MS = 60_000;
/** The farthest from the epoch a JS Date reaches, in milliseconds either way. */
const DATE_RANGE_MS = 8.64e15;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The days of `month` (1–12) in `year`, by the proleptic Gregorian calendar a JS Date counts in. */
function daysInMonth(year: number, month: number): number {
  if (month !== 2) return MONTH_DAYS[month - 1] as number;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

// The server writes its date-times as "2025-06-02 18:00:00": a text of that shape is read digit by
// digit in place, which is what the grammar would read from it, without matching it and converting
// each part from text. Replies carry many of them.
const HYPHEN = 45;
const COLON = 58;
const BLANK = 32;
const T = 84;

/** The number the `count` digits of `text` from `from` write, or -1 when one of them is no digit. */
function digitsAt(text: string, from: number, count: number): number {
  let n = 0;
  for (let i = from; i < from + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    n = n * 10 + digit;
  }
  return n;
}

function hasServerShape(text: string): boolean {
  const between = text.charCodeAt(10);
  return (
    text.length === 19 &&
    text.charCodeAt(4) === HYPHEN &&
    text.charCodeAt(7) === HYPHEN &&
    (between === BLANK || between === T) &&
    text.charCodeAt(13) === COLON &&
    text.charCodeAt(16) === COLON
  );
}

function pad(n: number, width: number): string {
  return String(Math.abs(n)).padStart(width, "0");
}

export class DateTime {
  private constructor(
    /** Milliseconds since the epoch (whole). */
    readonly epochMs: number,
    /** The microseconds beyond `epochMs`, 0–999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** Reads the server's text; throws `DateTimeFormatError` for any other shape. */
  static parse(text: string): DateTime {
    if (hasServerShape(text)) {
      const year = digitsAt(text, 0, 4);
      const month = digitsAt(text, 5, 2);
      const day = digitsAt(text, 8, 2);
      const hour = digitsAt(text, 11, 2);
      const minute = digitsAt(text, 14, 2);
      const second = digitsAt(text, 17, 2);
      if (Math.min(year, month, day, hour, minute, second) >= 0) {
        return DateTime.of(text, year, month, day, hour, minute, second, 0, false, 0);
      }
    }
    const m = GRAMMAR.exec(text);
    if (!m) throw new DateTimeFormatError(text);
    const num = (i: number): number => (m[i] === undefined ? 0 : Number(m[i]));
    const micros = Number((m[7] ?? "").slice(0, 6).padEnd(6, "0"));
    const offsetHours = num(10);
    const offsetMinutes = num(11);
    if (offsetHours > 23 || offsetMinutes > 59) throw new DateTimeFormatError(text);
    const offset = (m[9] === "-" ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
    return DateTime.of(
      text,
      num(1),
      num(2),
      num(3),
      num(4),
      num(5),
      num(6),
      micros,
      m[8] !== undefined,
      offset,
    );
  }

  /** The value `text` names by its fields; `offset` is its zone's offset from UTC in minutes (0 for none). */
  private static of(
    text: string,
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    micros: number,
    utc: boolean,
    offset: number,
  ): DateTime {
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new DateTimeFormatError(text);
    }
    const ms = Math.floor(micros / 1000);
    const date = new Date(0);
    if (utc) {
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, ms);
    } else {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, ms);
    }
    const epochMs = date.getTime() - offset * MINUTE_MS;
    // Beyond the range a JS Date can hold (about ±275 000 years).
    if (!Number.isFinite(epochMs) || Math.abs(epochMs) > DATE_RANGE_MS) throw new DateTimeFormatError(text);
    return new DateTime(epochMs, micros % 1000, utc);
  }

  static fromDate(date: Date, utc = false): DateTime {
    return new DateTime(date.getTime(), 0, utc);
  }

  get year(): number {
    return this.isUtc ? this.asDate.getUTCFullYear() : this.asDate.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.asDate.getUTCMonth() : this.asDate.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.asDate.getUTCDate() : this.asDate.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.asDate.getUTCHours() : this.asDate.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.asDate.getUTCMinutes() : this.asDate.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.asDate.getUTCSeconds() : this.asDate.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.asDate.getUTCMilliseconds() : this.asDate.getMilliseconds();
  }

  private get asDate(): Date {
    return new Date(this.epochMs);
  }

  /** The instant as a Date (the microseconds are dropped). */
  toDate(): Date {
    return this.asDate;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.microsecond, false) : this;
  }

  /** Orders by instant, whatever zone either value is shown in. */
  compareTo(other: DateTime): number {
    return this.epochMs - other.epochMs || this.microsecond - other.microsecond;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.epochMs === this.epochMs &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return stringHash(`${this.epochMs}/${this.microsecond}/${this.isUtc ? "u" : "l"}`);
  }

  /** YYYY-MM-DDTHH:MM:SS.mmm, three more digits for microseconds, "Z" in UTC. */
  toIsoString(): string {
    const y = this.year;
    const year =
      y >= -9999 && y <= 9999 ? `${y < 0 ? "-" : ""}${pad(y, 4)}` : `${y < 0 ? "-" : "+"}${pad(y, 6)}`;
    const micro = this.microsecond === 0 ? "" : pad(this.microsecond, 3);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:` +
      `${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}${this.isUtc ? "Z" : ""}`
    );
  }

  /** The calendar date alone, YYYY-MM-DD, in the value's own zone (the UTC date for a UTC value). */
  toDateString(): string {
    const y = this.year;
    return `${y < 0 ? "-" : ""}${pad(y, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  /** The text form: the written form with a blank in place of the "T" (2025-12-25 00:00:00.000). */
  toString(): string {
    return this.toIsoString().replace("T", " ");
  }

  toJSON(): string {
    return this.toIsoString();
  }
}

/** A key that holds a date-time: text in, the written form out, null stays null. */
export const DateTimeKind: CustomKind<DateTime> = K.custom<DateTime>({
  describe: "date-time text",
  read(value) {
    if (typeof value !== "string") {
      throw new TypeError(`expected date-time text, got ${Array.isArray(value) ? "list" : typeof value}`);
    }
    return DateTime.parse(value);
  },
  write: (value) => value.toIsoString(),
  text: (value) => value.toString(),
  equals: (a, b) => a.equals(b),
  hash: (value) => value.hashCode(),
});

export const dateTime = (key: string): Field<CustomKind<DateTime>> => custom(key, DateTimeKind);

/** A date-time key that the server wants back as its calendar date alone (read like any date-time). */
export const DateOnlyKind: CustomKind<DateTime> = K.custom<DateTime>({
  ...DateTimeKind,
  describe: "date text",
  write: (value) => value.toDateString(),
});

export const dateOnly = (key: string): Field<CustomKind<DateTime>> => custom(key, DateOnlyKind);
