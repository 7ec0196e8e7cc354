// The store keeps the clock of Los Angeles. Every time text from the server ("yyyy-MM-dd HH:mm:ss")
// is a wall-clock time there, so it is read in that zone whatever zone the phone is set to; reading
// it as the phone's local time would put sale windows and countdowns hours off abroad.

const STORE_TIME_ZONE = "America/Los_Angeles";

const DAY_MS = 86_400_000;

// Made on first use: a formatter for a named zone loads that zone's rules, which takes a noticeable
// moment, and start-up loads this module without always reading a store time.
let wallClock: Intl.DateTimeFormat | null = null;

function storeClock(): Intl.DateTimeFormat {
  wallClock ??= new Intl.DateTimeFormat("en-US", {
    timeZone: STORE_TIME_ZONE,
    hourCycle: "h23",
    year: "numeric",
    month: "numeric",
    day: "numeric",
    hour: "numeric",
    minute: "numeric",
    second: "numeric",
  });
  return wallClock;
}

interface Wall {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function wallAt(epochMs: number): Wall {
  const wall: Wall = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  for (const part of storeClock().formatToParts(epochMs)) {
    if (part.type in wall) wall[part.type as keyof Wall] = Number(part.value);
  }
  return wall;
}

function wallAsUtc(w: Wall): number {
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
}

/** The zone's offset from UTC at an instant, in milliseconds (Los Angeles: -8 h or -7 h). */
function offsetAt(epochMs: number): number {
  const whole = Math.floor(epochMs / 1000) * 1000;
  return wallAsUtc(wallAt(whole)) - whole;
}

/**
 * The instant of a store wall-clock time. A time that occurs twice (the autumn hour) is the first
 * one; a time skipped by the spring change is moved forward by the gap (02:30 becomes 03:30).
 */
function instantOfWall(wall: Wall): number {
  const asUtc = wallAsUtc(wall);
  // The zone's offsets a day either side cover both sides of any clock change near this time.
  const before = offsetAt(asUtc - DAY_MS);
  const after = offsetAt(asUtc + DAY_MS);
  for (const offset of [before, after]) {
    if (wallAsUtc(wallAt(asUtc - offset)) === asUtc) return asUtc - offset;
  }
  return asUtc - before;
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** A moment together with its wall-clock fields in the store's time zone. */
export class StoreDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;

  private constructor(
    readonly epochMs: number,
    wall: Wall,
  ) {
    this.year = wall.year;
    this.month = wall.month;
    this.day = wall.day;
    this.hour = wall.hour;
    this.minute = wall.minute;
    this.second = wall.second;
  }

  static fromEpochMs(epochMs: number): StoreDateTime {
    return new StoreDateTime(epochMs, wallAt(epochMs));
  }

  /** The store wall-clock time given; out-of-range fields roll over (day 0 is the previous month's last). */
  static fromWallClock(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
  ): StoreDateTime {
    return StoreDateTime.fromEpochMs(instantOfWall({ year, month, day, hour, minute, second }));
  }

  /** Whole seconds since the epoch. */
  get epochSeconds(): number {
    return Math.floor(this.epochMs / 1000);
  }

  /** The same wall-clock time `days` calendar days later (a DST day is 23 or 25 hours long). */
  addDays(days: number): StoreDateTime {
    return StoreDateTime.fromWallClock(
      this.year,
      this.month,
      this.day + days,
      this.hour,
      this.minute,
      this.second,
    );
  }

  /** "yyyy-MM-dd HH:mm:ss" on the store's wall clock. */
  toString(): string {
    return `${pad(this.year, 4)}-${pad(this.month)}-${pad(this.day)} ${pad(this.hour)}:${pad(this.minute)}:${pad(this.second)}`;
  }
}

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}):(\d{2}))?/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Reads "yyyy-MM-dd HH:mm:ss" (or a bare date, as midnight) from the start of a text; null if it is not one. */
function parseStoreTime(text: string): StoreDateTime | null {
  const match = TIME_TEXT.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1).map((p) => Number(p ?? 0));
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  return valid ? StoreDateTime.fromWallClock(year, month, day, hour, minute, second) : null;
}

/** The store's clock. */
export class DateTimeUtils {
  /** Now, with the store's wall-clock fields. */
  static getCurrentDateTime(): StoreDateTime {
    return StoreDateTime.fromEpochMs(Date.now());
  }

  /** Now on the store's wall clock as "yyyy-MM-dd HH:mm:ss". */
  static getCurrentTime(): string {
    return DateTimeUtils.getCurrentDateTime().toString();
  }

  /** Now in whole seconds since the epoch. */
  static getCurrentTimeStamp(): number {
    return Math.floor(Date.now() / 1000);
  }

  /**
   * A store time text in whole seconds since the epoch, comparable with `getCurrentTimeStamp`;
   * 0 for the empty text or a text that is not a time.
   */
  static getTimeStampWithString(text: string): number {
    return parseStoreTime(text)?.epochSeconds ?? 0;
  }

  /** A store time text as a date-time; now for the empty text or a text that is not a time. */
  static getTimeWithString(text: string): StoreDateTime {
    return parseStoreTime(text) ?? DateTimeUtils.getCurrentDateTime();
  }

  /**
   * Whole seconds from now to the next midnight of the store's day (86,400 at midnight itself), in
   * real elapsed time, so daily countdowns end at midnight on the days the clocks change too.
   */
  static secondsToStoreMidnight(): number {
    const now = DateTimeUtils.getCurrentDateTime();
    const midnight = StoreDateTime.fromWallClock(now.year, now.month, now.day + 1);
    return Math.floor((midnight.epochMs - now.epochMs) / 1000);
  }
}
