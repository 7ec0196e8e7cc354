// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type AfterScroll = typeof import("@/platform/telemetry/after_scroll");

describe("a report asked for while a list scrolls", () => {
  // Imported anew for each test, because the queue, the timer and the last scroll time live in the
  // module itself.
  let afterScroll: AfterScroll;
  // The page's clock, moved by the test: by waiting, and by the reports' own work.
  let clock = 0;
  const list = () => document.getElementById("list") as HTMLElement;
  // Goes 1 ms at a time, clock first, so that a check fired by a timer reads a time that agrees
  // with the timers.
  const wait = (ms: number) => {
    for (let waited = 0; waited < ms; waited++) {
      clock += 1;
      vi.advanceTimersByTime(1);
    }
  };
  /** A fling: a scroll event of the list every frame for `ms`. */
  const fling = (ms: number) => {
    // Runs in whole frames: fling(50) sends events at 0, 16, 32 and 48 ms and ends after 64 ms.
    for (let at = 0; at < ms; at += 16) {
      list().dispatchEvent(new Event("scroll"));
      wait(16);
    }
  };

  beforeEach(async () => {
    // Only the timeouts are faked here; performance.now follows the test's own clock, which a
    // report can also move.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    vi.spyOn(performance, "now").mockImplementation(() => clock);
    document.body.innerHTML = '<section id="list"></section>';
    vi.resetModules();
    afterScroll = await import("@/platform/telemetry/after_scroll");
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("runs only once the fling is over, every one of them in the order asked for", () => {
    const reported: number[] = [];
    list().dispatchEvent(new Event("scroll"));
    for (let cell = 0; cell < 30; cell++) {
      afterScroll.whenScrollSettles(() => reported.push(cell));
      // The fling's first scroll event comes before any time passes, so the check due at once
      // already finds a recent scroll and puts itself off.
      fling(50);
    }
    expect(reported).toEqual([]);
    // The last scroll event was 16 ms before the fling's end, so 180 ms more makes about 196 ms of
    // quiet, just short of 200; the next 40 ms go past it.
    wait(afterScroll.SCROLL_SETTLE_MS - 20);
    expect(reported).toEqual([]);
    wait(40);
    expect(reported).toEqual([...Array(30).keys()]);
  });

  it("runs a long fling's many a turn at a time, each turn short", () => {
    const reported: number[] = [];
    list().dispatchEvent(new Event("scroll"));
    for (let cell = 0; cell < 100; cell++)
      afterScroll.whenScrollSettles(() => {
        reported.push(cell);
        // Each report takes 1 ms.
        clock += 1;
      });
    clock += afterScroll.SCROLL_SETTLE_MS;
    // One turn per task: each runs a few reports, about 8 ms of them, and leaves the rest for the next.
    const turns: number[] = [];
    // The limit on turns ends the loop even if reports stop coming.
    while (reported.length < 100 && turns.length < 100) {
      const before = reported.length;
      // Fires one check, which runs one turn and, while reports are left, sets a timer for the
      // next.
      vi.advanceTimersToNextTimer();
      turns.push(reported.length - before);
    }
    expect(reported).toEqual([...Array(100).keys()]);
    // A turn starts another report while less than 8 ms have gone by, so at 1 ms each it runs 8,
    // and 100 reports take 13 turns: twelve of 8 and one of 4.
    expect(Math.max(...turns)).toBeLessThanOrEqual(9);
    expect(turns.length).toBeGreaterThan(10);
  });

  it("runs at once in effect when nothing scrolls, and a failing report holds back none after it", () => {
    const reported: string[] = [];
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    afterScroll.whenScrollSettles(() => {
      throw new Error("collector down");
    });
    afterScroll.whenScrollSettles(() => reported.push("seen"));
    // With no scroll noted the quiet time is infinite, so the first check runs both reports.
    wait(1);
    expect(reported).toEqual(["seen"]);
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });

  it("is not dropped when the page is hidden or left in mid-fling", () => {
    const reported: string[] = [];
    list().dispatchEvent(new Event("scroll"));
    afterScroll.whenScrollSettles(() => reported.push("first"));
    fling(100);
    // Shadows the document's own property; it must be configurable to be set back to visible
    // below.
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
    // No time passes after the event: the hidden page runs its reports inside the listener, not
    // from a timer.
    expect(reported).toEqual(["first"]);
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    afterScroll.whenScrollSettles(() => reported.push("second"));
    fling(100);
    dispatchEvent(new Event("pagehide"));
    expect(reported).toEqual(["first", "second"]);
    // Leaving the page emptied the queue and cleared the timer, so nothing runs a second time.
    wait(1000);
    expect(reported).toEqual(["first", "second"]);
  });
});
