import { makeAutoObservable } from "mobx";
import type { Controller } from "@/common/utils/controller";

/**
 * A count of whole seconds down to a moment, ticking once a second and kept by a controller: its timer
 * goes when the controller closes (or at `stop`). Every tick reads the clock rather than counting
 * itself down, so a phone that slept, a throttled tab or a clock moved forward never leaves the figure
 * behind. The count reads 0 for its last second; the tick after that ends it: the timer stops and
 * `onEnd` runs, once.
 *
 * Views read `secondsLeft` (or `now` against `endTime` for a rule of their own) and `hasTicked` for
 * the figure that shows only from the first second on.
 */
export class Countdown {
  /** The clock when it started. */
  readonly startedAt: number;
  /** The clock at the last tick; the start until the first. */
  now: number;
  /** Whether a second has gone since the start. */
  hasTicked = false;
  /** Whether the countdown has run out (or was stopped). */
  isOver = false;
  private end: number | undefined;
  private readonly endOf: () => number;
  private readonly onEnd: (() => void) | undefined;
  private readonly release: () => void;

  /**
   * `endTime` in epoch milliseconds, or a function that works it out at its first use (a store-clock
   * end whose zone rules are slow to load the first time). A figure finer than seconds (hundredths)
   * ticks every `tickMs` instead, still reading the clock each time.
   */
  constructor(owner: Controller, endTime: number | (() => number), onEnd?: () => void, tickMs = 1000) {
    this.startedAt = Date.now();
    this.now = this.startedAt;
    this.endOf = typeof endTime === "number" ? () => endTime : endTime;
    this.onEnd = onEnd;
    // The end is worked out once at its first use (the getter keeps it), and the timer's release is a
    // handle: neither is state a view follows.
    makeAutoObservable<Countdown, "end" | "endOf" | "onEnd" | "release">(this, {
      end: false,
      endOf: false,
      onEnd: false,
      release: false,
      endTime: false,
    });
    this.release = owner.every(tickMs, () => this.tick());
  }

  /** A countdown of `seconds` from now. */
  static ofSeconds(owner: Controller, seconds: number, onEnd?: () => void): Countdown {
    return new Countdown(owner, Date.now() + seconds * 1000, onEnd);
  }

  get endTime(): number {
    this.end ??= this.endOf();
    return this.end;
  }

  /** Whole seconds left at the last tick; never below 0. */
  get secondsLeft(): number {
    return Math.max(0, this.countAt(this.now));
  }

  /** Stops the timer without `onEnd`. */
  stop(): void {
    this.isOver = true;
    this.release();
  }

  // Whole seconds still to go, so a timer that fires late (a busy phone) still reads one second less
  // each tick; the millisecond spared keeps one that fires a hair early from reading its second twice.
  private countAt(now: number): number {
    return Math.ceil((this.endTime - now) / 1000 - 0.001);
  }

  private tick(): void {
    if (this.isOver) return;
    this.now = Date.now();
    this.hasTicked = true;
    if (this.countAt(this.now) >= 0) return;
    this.stop();
    this.onEnd?.();
  }
}

const twoDigits = (n: number) => String(n).padStart(2, "0");

/**
 * Whole seconds as hours, minutes and seconds, two digits at least each: the one text of every
 * countdown. Hours run past a day ("100:00:05") unless `wrapDays` keeps them under 24; a count below
 * nothing reads as nothing, and a fraction is dropped.
 */
export function clockParts(seconds: number, { wrapDays = false } = {}): [string, string, string] {
  const s = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(s / 3600);
  return [
    twoDigits(wrapDays ? hours % 24 : hours),
    twoDigits(Math.floor((s % 3600) / 60)),
    twoDigits(s % 60),
  ];
}

/** `clockParts` joined with colons: "01:02:05". */
export function clockText(seconds: number): string {
  return clockParts(seconds).join(":");
}

/** Minutes and seconds of a count under an hour: ["29", "59"]. */
export function minuteParts(seconds: number): [string, string] {
  const s = Math.max(0, Math.floor(seconds));
  return [twoDigits(Math.floor(s / 60)), twoDigits(s % 60)];
}

/** Minutes, seconds and hundredths of `ms` under an hour: ["29", "59", "99"]. */
export function hundredthParts(ms: number): [string, string, string] {
  const left = Math.max(0, Math.floor(ms));
  return [...minuteParts(left / 1000), twoDigits(Math.floor((left % 1000) / 10))];
}
