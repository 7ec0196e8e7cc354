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

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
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
    const m = GRAMMAR.exec(text);
    if (!m) throw new DateTimeFormatError(text);
    const num = (i: number): number => (m[i] === undefined ? 0 : Number(m[i]));
    const year = num(1);
    const month = num(2);
    const day = num(3);
    const hour = num(4);
    const minute = num(5);
    const second = num(6);
    const micros = Number((m[7] ?? "").slice(0, 6).padEnd(6, "0"));
    const offsetHours = num(10);
    const offsetMinutes = num(11);
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59 ||
      offsetHours > 23 ||
      offsetMinutes > 59
    ) {
      throw new DateTimeFormatError(text);
    }
    const ms = Math.floor(micros / 1000);
    const utc = m[8] !== undefined;
    const date = new Date(0);
    if (utc) {
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, ms);
    } else {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, ms);
    }
    let epochMs = date.getTime();
    if (m[9] !== undefined) {
      const sign = m[9] === "-" ? -1 : 1;
      epochMs -= sign * (offsetHours * 60 + offsetMinutes) * MINUTE_MS;
    }
    // Beyond the range a JS Date can hold (about ±275 000 years).
    if (!Number.isFinite(epochMs) || Number.isNaN(new Date(epochMs).getTime())) {
      throw new DateTimeFormatError(text);
    }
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
