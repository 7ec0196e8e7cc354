import { action, computed, makeObservable, observable } from "mobx";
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
   * end whose zone rules are slow to load the first time).
   */
  constructor(owner: Controller, endTime: number | (() => number), onEnd?: () => void) {
    this.startedAt = Date.now();
    this.now = this.startedAt;
    this.endOf = typeof endTime === "number" ? () => endTime : endTime;
    this.onEnd = onEnd;
    makeObservable<Countdown, "tick">(this, {
      now: observable,
      hasTicked: observable,
      isOver: observable,
      secondsLeft: computed,
      tick: action,
      stop: action,
    });
    this.release = owner.every(1000, () => this.tick());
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
