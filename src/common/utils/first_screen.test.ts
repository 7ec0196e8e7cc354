/*
 * Checks that a waiter is released by the first screen's signal or, failing that, by the time
 * limit, on fake timers so that no real seconds pass.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  FIRST_SCREEN_WAIT_MS,
  firstScreenShown,
  resetFirstScreen,
  whenFirstScreenShown,
} from "@/common/utils/first_screen";

describe("waiting for the first screen", () => {
  afterEach(() => {
    vi.useRealTimers();
    // The signal is module state; left resolved, it would release the next test's waiter at once.
    resetFirstScreen();
  });

  it("goes on as soon as the first screen has its content, whether that came before or after", async () => {
    vi.useFakeTimers();
    const early = vi.fn();
    void whenFirstScreenShown().then(early);
    await vi.advanceTimersByTimeAsync(100);
    expect(early).not.toHaveBeenCalled();
    firstScreenShown();
    // Advancing by 0 ms lets pending promise callbacks run without moving the clock towards the
    // limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(early).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    void whenFirstScreenShown().then(late);
    await vi.advanceTimersByTimeAsync(0);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("goes on after the longest wait when the first screen never comes", async () => {
    vi.useFakeTimers();
    const step = vi.fn();
    void whenFirstScreenShown().then(step);
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1);
    expect(step).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(step).toHaveBeenCalledTimes(1);
  });
});
