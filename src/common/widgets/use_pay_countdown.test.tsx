// @vitest-environment happy-dom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { usePayCountdown } from "@/common/widgets/use_pay_countdown";

// React warns about updates made through `act` unless this flag is set.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

let root: Root;
let container: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  container = document.createElement("div");
  root = createRoot(container);
});

afterEach(() => {
  // Unmounted while the timers are still faked, so effect cleanups clear timers on the clock that
  // made them.
  act(() => root.unmount());
  vi.useRealTimers();
});

function Left({ dueAt, whenUp }: { dueAt: number | undefined; whenUp?: string }) {
  return <span>[{usePayCountdown(dueAt, whenUp)}]</span>;
}

/** The texts shown at the start and after each of the next `seconds` seconds. */
function shown(dueIn: number | undefined, seconds: number, whenUp?: string): string[] {
  // The faked clock stands still between advances, so the due moment lies exactly `dueIn` seconds
  // after the render.
  const now = Date.now();
  act(() =>
    root.render(<Left dueAt={dueIn === undefined ? undefined : now + dueIn * 1000} whenUp={whenUp} />),
  );
  const texts = [container.textContent ?? ""];
  for (let i = 0; i < seconds; i++) {
    act(() => vi.advanceTimersByTime(1000));
    texts.push(container.textContent ?? "");
  }
  return texts;
}

describe("the time left to pay, counting down", () => {
  it("shows nothing for the first second, then one second less every second", () => {
    // 3661 seconds is 01:01:01, a value never shown: the text is empty until the first tick, when
    // 3660 are left.
    expect(shown(3661, 2)).toEqual(["[]", "[01:01:00]", "[01:00:59]"]);
  });

  it("reaches zero, then shows the card's text for a time that is up, or keeps the last one", () => {
    expect(shown(1, 3, "")).toEqual(["[]", "[00:00:00]", "[]", "[]"]);
    act(() => root.unmount());
    // An unmounted root cannot render again, and a new one starts the hook without the earlier
    // run's state.
    root = createRoot(container);
    expect(shown(1, 3)).toEqual(["[]", "[00:00:00]", "[00:00:00]", "[00:00:00]"]);
  });

  it.each([
    [0, ["[]", "[]"]],
    [undefined, ["[]", "[]"]],
  ])("due in %j seconds never counts", (dueIn, texts) => {
    expect(shown(dueIn, 1, "")).toEqual(texts);
  });
});
