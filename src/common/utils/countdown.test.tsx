// @vitest-environment happy-dom
import { observer } from "mobx-react-lite";
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Controller } from "@/common/utils/controller";
import { Countdown, clockParts, clockText, hundredthParts, minuteParts } from "@/common/utils/countdown";
import { useCountdown } from "@/common/utils/use_countdown";

// React reads this global flag to know that updates are wrapped in `act`; without it, `act` logs
// warnings in a test environment.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

class Screen extends Controller {}

/**
 * Moves the fake clock and the timers together, so a tick that reads `Date.now()` sees exactly
 * 1000 ms more.
 */
const second = () => vi.advanceTimersByTime(1000);

beforeEach(() => vi.useFakeTimers({ now: Date.parse("2026-06-05T12:00:00Z") }));
afterEach(() => vi.useRealTimers());

describe("a countdown kept by a controller", () => {
  it("reads one second less each tick, holds 0 for its last second, then ends once", () => {
    const onEnd = vi.fn();
    const countdown = Countdown.ofSeconds(new Screen(), 3, onEnd);
    const read = () => [countdown.secondsLeft, countdown.hasTicked, countdown.isOver];
    expect(read()).toEqual([3, false, false]);
    const seen = [];
    for (let i = 0; i < 6; i++) {
      second();
      seen.push(read());
    }
    // With 3 seconds, the third tick computes ceil(0 - 0.001), which is not below 0, so the
    // countdown stays open and reads 0. The fourth computes ceil(-1.001) = -1, which ends it; the
    // later rows show that nothing moves afterwards.
    expect(seen).toEqual([
      [2, true, false],
      [1, true, false],
      [0, true, false],
      [0, true, true],
      [0, true, true],
      [0, true, true],
    ]);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["nothing left", 0],
    ["a time already past", -5],
  ])("with %s reads 0 and ends at the first tick", (_, seconds) => {
    const onEnd = vi.fn();
    const countdown = Countdown.ofSeconds(new Screen(), seconds, onEnd);
    // The raw count for -5 is negative before any tick; `secondsLeft` clamps it, yet the end still
    // waits for the first tick.
    expect(countdown.secondsLeft).toBe(0);
    second();
    expect([countdown.isOver, onEnd.mock.calls.length]).toEqual([true, 1]);
  });

  it("follows the clock, not its own ticks: a clock moved forward is caught up at the next tick", () => {
    const onEnd = vi.fn();
    const countdown = Countdown.ofSeconds(new Screen(), 30, onEnd);
    // Shifting the system time fires no timer. The next tick finds 20 + 1 seconds gone and reads
    // 30 - 21 = 9.
    vi.setSystemTime(Date.now() + 20_000);
    second();
    expect(countdown.secondsLeft).toBe(9);
    vi.setSystemTime(Date.now() + 60_000);
    second();
    expect([countdown.secondsLeft, countdown.isOver, onEnd.mock.calls.length]).toEqual([0, true, 1]);
  });

  it("works a lazily given end out at its first use, once", () => {
    // The spy's answer depends on when it is called: worked out again at each read, the end would
    // move along with the clock and the count would stay at 10.
    const end = vi.fn(() => Date.now() + 10_000);
    const countdown = new Countdown(new Screen(), end);
    expect(end).not.toHaveBeenCalled();
    expect(countdown.secondsLeft).toBe(10);
    second();
    expect(countdown.secondsLeft).toBe(9);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it("is released when its controller closes, or stopped on its own, without running onEnd", () => {
    const screen = new Screen();
    const onEnd = vi.fn();
    const kept = Countdown.ofSeconds(screen, 5, onEnd);
    const stopped = Countdown.ofSeconds(screen, 5, onEnd);
    second();
    stopped.stop();
    // `stop` released one interval; the one left belongs to `kept` and goes with the controller.
    expect(vi.getTimerCount()).toBe(1);
    screen.close();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    // Both figures stay at the value of their last tick, 5 - 1 = 4, because `now` changes in a
    // tick alone.
    expect([kept.secondsLeft, stopped.secondsLeft, onEnd.mock.calls.length]).toEqual([4, 4, 0]);
  });

  it("started on a closed controller never ticks", () => {
    const screen = new Screen();
    screen.close();
    // `every` does start an interval, but `addDisposer` on a closed controller runs the release at
    // once, which clears it.
    Countdown.ofSeconds(screen, 5);
    expect(vi.getTimerCount()).toBe(0);
  });
});

/**
 * Shows "none" without a countdown and "-" until the first tick, so a test can tell a fresh
 * countdown from one already running. `observer` is what redraws it when the observables change.
 */
const Clock = observer(function Clock({ seconds, onEnd }: { seconds: number | null; onEnd?: () => void }) {
  const countdown = useCountdown(seconds, onEnd);
  return <span>{countdown ? `${countdown.hasTicked ? countdown.secondsLeft : "-"}` : "none"}</span>;
});

describe("a countdown that lives with its view", () => {
  let root: Root;
  let container: HTMLElement;
  beforeEach(() => {
    container = document.createElement("div");
    root = createRoot(container);
  });
  // Unmounting inside `act` runs the effect cleanups before the next test starts.
  afterEach(() => act(() => root.unmount()));

  const draw = (view: React.ReactNode) => act(() => root.render(view));
  const tick = () => act(() => second());

  it("starts at the first draw, starts again for a new length, and ends with the latest onEnd", () => {
    const first = vi.fn();
    const latest = vi.fn();
    draw(<Clock seconds={3} onEnd={first} />);
    expect(container.textContent).toBe("-");
    tick();
    tick();
    expect(container.textContent).toBe("1");
    draw(<Clock seconds={3} onEnd={latest} />);
    // A new `onEnd` with the same length must not restart the count: a restart would show "-"
    // again.
    expect(container.textContent).toBe("1");
    draw(<Clock seconds={2} onEnd={latest} />);
    expect(container.textContent).toBe("-");
    // A single timer here proves that the 3-second countdown was released when the 2-second one
    // replaced it.
    expect(vi.getTimerCount()).toBe(1);
    // Three ticks for two seconds: the first reads 1, the second 0, and the third ends it and
    // calls `latest`.
    tick();
    tick();
    tick();
    expect(container.textContent).toBe("0");
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
  });

  it("has no countdown for no length, and its timer goes with the view", () => {
    draw(<Clock seconds={null} />);
    expect([container.textContent, vi.getTimerCount()]).toEqual(["none", 0]);
    draw(<Clock seconds={60} />);
    expect(vi.getTimerCount()).toBe(1);
    act(() => root.unmount());
    expect(vi.getTimerCount()).toBe(0);
    // An unmounted root cannot render again, so a new one is made on the same container for the
    // shared `afterEach` to unmount.
    root = createRoot(container);
  });
});

describe("a countdown's text", () => {
  it.each([
    [0, "00:00:00"],
    [29, "00:00:29"],
    [59, "00:00:59"],
    [3600, "01:00:00"],
    [3660, "01:01:00"],
    [3725, "01:02:05"],
    // Hours are not wrapped at a day.
    [86_400, "24:00:00"],
    [25 * 3600 + 60, "25:01:00"],
    [100 * 3600 + 5, "100:00:05"],
    [100 * 3600 + 3599, "100:59:59"],
    // Nothing left reads as nothing, and a fraction of a second is dropped.
    [-3, "00:00:00"],
    [59.9, "00:00:59"],
  ])("%d seconds read %s", (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });

  it("keeps hours under a day when asked, and splits a count under an hour into minutes and seconds", () => {
    // 25 hours wrap to 25 % 24 = 1, while the minutes and seconds are untouched.
    expect(clockParts(25 * 3600 + 5 * 60 + 3, { wrapDays: true })).toEqual(["01", "05", "03"]);
    expect(minuteParts(1800)).toEqual(["30", "00"]);
    expect(minuteParts(65)).toEqual(["01", "05"]);
    expect(minuteParts(-1)).toEqual(["00", "00"]);
    expect(hundredthParts(1_799_990)).toEqual(["29", "59", "99"]);
    // 61 050 ms is 61.05 s, so 1 minute and 1 second; the remaining 50 ms are 5 hundredths, padded
    // to "05".
    expect(hundredthParts(61_050)).toEqual(["01", "01", "05"]);
  });
});
