// @vitest-environment happy-dom
import { act, useState } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { usePullToRefresh } from "@/common/widgets/use_pull_to_refresh";

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

let root: Root | undefined;
let container: HTMLElement;

function List({ onRefresh, onTap }: { onRefresh: () => void; onTap: () => void }) {
  // State, not a ref: setting it draws the list again once the element exists, so the hook's
  // effect runs with a real scroller.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const pull = usePullToRefresh(scroller, onRefresh);
  return (
    <div ref={setScroller} data-pull={pull}>
      <button type="button" onClick={onTap}>
        Tile
      </button>
    </div>
  );
}

function draw(onRefresh: () => void, onTap: () => void): HTMLButtonElement {
  container = document.createElement("div");
  // Only an attached tile's click passes through `window`, where the hook catches the click that
  // ends a drag.
  document.body.append(container);
  root = createRoot(container);
  act(() => root?.render(<List onRefresh={onRefresh} onTap={onTap} />));
  return container.querySelector("button") as HTMLButtonElement;
}

afterEach(() => {
  act(() => root?.unmount());
  container.remove();
});

/** A pointer pressed on the tile, moved down by `distance`, released, and the click that follows. */
function drag(tile: HTMLElement, distance: number): void {
  act(() => {
    // No `pointerType` is given, so the hook takes these for a mouse or pen drag; it follows
    // fingers through touch events alone.
    tile.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, clientY: 300 }));
    window.dispatchEvent(new PointerEvent("pointermove", { clientY: 300 + distance }));
    window.dispatchEvent(new PointerEvent("pointerup", { clientY: 300 + distance }));
    // Sent in the same turn as the release, before the hook's zero timeout can take its click
    // listener off again.
    tile.click();
  });
}

describe("pull to refresh", () => {
  // A click is swallowed above 10 px and a refresh needs 70: 8 is still a tap, 40 is neither tap
  // nor refresh, 120 refreshes without a tap.
  it.each([
    [0, false, true],
    [8, false, true],
    [40, false, false],
    [120, true, false],
  ])("a drag of %i px: refresh %s, tile tapped %s", (distance, refreshed, tapped) => {
    const onRefresh = vi.fn();
    const onTap = vi.fn();
    const tile = draw(onRefresh, onTap);
    drag(tile, distance);
    expect(onRefresh).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    expect(onTap).toHaveBeenCalledTimes(tapped ? 1 : 0);
  });

  it("a tap after a pull reaches its tile again", async () => {
    const onTap = vi.fn();
    const tile = draw(() => {}, onTap);
    drag(tile, 120);
    // Lets the hook's zero timeout pass. The drag's own click was swallowed, so the one call
    // counted below comes from the second click.
    await new Promise((resolve) => setTimeout(resolve, 0));
    act(() => tile.click());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  /** A finger on the tile, moved by `moves` (dx, dy from where it went down), lifted or cancelled. */
  function swipe(
    tile: HTMLElement,
    moves: [number, number][],
    lift: "touchend" | "touchcancel" = "touchend",
  ) {
    const at = (x: number, y: number) => [{ identifier: 1, target: tile, clientX: x, clientY: y }];
    const prevented: boolean[] = [];
    act(() => {
      tile.dispatchEvent(new TouchEvent("touchstart", { bubbles: true, touches: at(100, 300) as never }));
      // The browser's own pointer stream gives up once it takes the drag for a pan.
      tile.dispatchEvent(
        new PointerEvent("pointerdown", { bubbles: true, pointerType: "touch", clientY: 300 }),
      );
      // The hook ignores this for a touch pointer; treated like a mouse's, it would end the pull
      // before the first touch move.
      window.dispatchEvent(new PointerEvent("pointercancel", { pointerType: "touch" }));
      for (const [dx, dy] of moves) {
        const move = new TouchEvent("touchmove", {
          bubbles: true,
          cancelable: true,
          touches: at(100 + dx, 300 + dy) as never,
        });
        tile.dispatchEvent(move);
        // True means the hook claimed this move as a pull, which keeps a browser from panning.
        prevented.push(move.defaultPrevented);
      }
      // With no touches left the hook ends the pull, and the event type decides whether it may
      // refresh.
      tile.dispatchEvent(new TouchEvent(lift, { bubbles: true, touches: [] }));
    });
    return prevented;
  }

  // The first move of 4 px or more settles the direction: 2 px is undecided, so not prevented,
  // while 30 down against 1 sideways starts a pull. Going up 20, or 40 sideways against 10 down,
  // drops the gesture, so a later 90 down is ignored.
  it.each([
    [
      "down past the pull's length",
      [
        [0, 2],
        [1, 30],
        [2, 90],
      ],
      "touchend",
      true,
      [false, true, true],
    ],
    [
      "down, not far enough",
      [
        [0, 30],
        [0, 50],
      ],
      "touchend",
      false,
      [true, true],
    ],
    [
      "down, then taken by the system",
      [
        [0, 30],
        [0, 90],
      ],
      "touchcancel",
      false,
      [true, true],
    ],
    [
      "up first: the list scrolls",
      [
        [0, -20],
        [0, 90],
      ],
      "touchend",
      false,
      [false, false],
    ],
    [
      "sideways first: a strip scrolls",
      [
        [40, 10],
        [60, 90],
      ],
      "touchend",
      false,
      [false, false],
    ],
  ] as const)("a finger %s: refresh %s", (_case, moves, lift, refreshed, prevented) => {
    const onRefresh = vi.fn();
    const tile = draw(onRefresh, () => {});
    expect(
      swipe(
        tile,
        moves.map(([x, y]) => [x, y]),
        lift,
      ),
    ).toEqual(prevented);
    expect(onRefresh).toHaveBeenCalledTimes(refreshed ? 1 : 0);
  });
});
