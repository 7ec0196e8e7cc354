// @vitest-environment happy-dom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Autoplay, useAutoplay } from "@/common/widgets/use_autoplay";

// Runs useAutoplay on a fake clock with a wait of 1000 ms and checks when turns come and which
// callback they use. draw mounts a Carousel that renders nothing, collects its turns in the test's
// own array and hands out the hook's latest controls. The clock and the matchMedia stub are
// installed before each test and undone after it, while unmounting is left to the tests.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

interface Props {
  label: string;
  enabled?: boolean;
  still?: boolean;
  onTurn: (label: string) => void;
  onDrawn: (autoplay: Autoplay) => void;
}

function Carousel({ label, enabled = true, still = false, onTurn, onDrawn }: Props) {
  // Each render passes a new callback closed over its own label, so a hook that kept the first one
  // would go on reporting the old label.
  onDrawn(useAutoplay(() => onTurn(label), { everyMs: 1000, enabled, stillForReducedMotion: still }));
  return null;
}

/** A carousel whose turns are written down: the label it was last drawn with, or `note`'s text. */
function draw(turns: string[], note?: () => string) {
  let autoplay: Autoplay | undefined;
  const root = createRoot(document.createElement("div"));
  // Rendering again on the same root updates the mounted Carousel instead of replacing it, so the
  // hook's state carries over between calls.
  const render = (props: Omit<Props, "onTurn" | "onDrawn">) =>
    act(() =>
      root.render(
        <Carousel
          {...props}
          onTurn={(label) => turns.push(note?.() ?? label)}
          onDrawn={(drawn) => {
            autoplay = drawn;
          }}
        />,
      ),
    );
  return {
    render,
    unmount: () => act(() => root.unmount()),
    control: () => {
      if (!autoplay) throw new Error("not drawn");
      return autoplay;
    },
  };
}

let reduced = false;
beforeEach(() => {
  vi.useFakeTimers();
  reduced = false;
  vi.stubGlobal("matchMedia", (query: string) => ({
    // A getter, so flipping `reduced` counts at the next read, with no new render and no change
    // event.
    get matches() {
      return query.includes("reduce") && reduced;
    },
  }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("a carousel's autoplay", () => {
  it("turns once a wait while enabled, with the carousel as last drawn, and stops when disabled or gone", () => {
    const turns: string[] = [];
    const carousel = draw(turns);
    carousel.render({ label: "3 pages" });
    // Stopping 1 ms short of the wait shows that nothing turns early; the next millisecond brings
    // the first turn.
    vi.advanceTimersByTime(999);
    expect(turns).toEqual([]);
    vi.advanceTimersByTime(1);
    carousel.render({ label: "4 pages" });
    vi.advanceTimersByTime(1000);
    // A page more came in between: the turn after it counts it, and the wait did not start over.
    expect(turns).toEqual(["3 pages", "4 pages"]);
    carousel.render({ label: "1 page", enabled: false });
    vi.advanceTimersByTime(5000);
    expect(turns).toHaveLength(2);
    // Enabled again and then unmounted before a full wait has passed, so a timer left running
    // would add a third turn.
    carousel.render({ label: "2 pages" });
    carousel.unmount();
    vi.advanceTimersByTime(5000);
    expect(turns).toHaveLength(2);
  });

  it.each([
    // What the finger does 600 ms into a wait, and when the turns come after it.
    ["held for 2 s, then released", (a: Autoplay) => a.hold(), (a: Autoplay) => a.release(), [3600, 4600]],
    ["a swipe that starts the wait anew", (a: Autoplay) => a.restart(), () => {}, [1600, 2600, 3600, 4600]],
  ])("%s", (_, down, up, expected) => {
    const turns: string[] = [];
    const start = Date.now();
    // The fake timers replace Date as well, so each note is the exact number of fake milliseconds
    // since the start.
    const carousel = draw(turns, () => String(Date.now() - start));
    carousel.render({ label: "" });
    vi.advanceTimersByTime(600);
    down(carousel.control());
    vi.advanceTimersByTime(2000);
    up(carousel.control());
    vi.advanceTimersByTime(2000);
    // Held at 600 and released at 2600, the next turn comes at 3600: a whole new wait, not the 400
    // ms that were left. A restart at 600 gives 1600 instead. The run ends at 4600, and a turn due
    // at that moment still counts.
    expect(turns.map(Number)).toEqual(expected);
    carousel.unmount();
  });

  it("holds still while the shopper asks for less motion, where the carousel says so", () => {
    const calm: string[] = [];
    const plain: string[] = [];
    const one = draw(calm);
    const other = draw(plain);
    one.render({ label: "calm", still: true });
    other.render({ label: "plain" });
    reduced = true;
    vi.advanceTimersByTime(2000);
    reduced = false;
    vi.advanceTimersByTime(1000);
    // The turns at 1000 and 2000 are skipped and not made up for later, so just the one at 3000 is
    // left.
    expect(calm).toEqual(["calm"]);
    expect(plain).toEqual(["plain", "plain", "plain"]);
    one.unmount();
    other.unmount();
  });
});
