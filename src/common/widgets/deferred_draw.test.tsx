// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { act, type ReactNode, useRef } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeferredDraw, type DrawDeferral, DrawDeferralContext } from "@/common/widgets/deferred_draw";
import {
  fliesAt,
  type ScrollSpeed,
  scrollSpeed,
  speedAt,
  useScrollSpeed,
} from "@/common/widgets/use_scroll_speed";

// Tells React that updates here are wrapped in act, which keeps it from warning about them.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

let root: Root;
let container: HTMLElement;
/**
 * Callbacks waiting for the next frame. None runs until a test calls nextFrame, so each test
 * decides exactly how many frames pass.
 */
let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  frames = [];
  // The queue's new length, returned by push, serves as the request's id.
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
  container = document.createElement("div");
  document.body.append(container);
  root = createRoot(container);
});

afterEach(() => {
  // Unmounting comes before the globals are restored, so any cleanup in the components still meets
  // the stub.
  act(() => root.unmount());
  container.remove();
  vi.unstubAllGlobals();
});

/**
 * Cells are keyed by their number, so one that stays in the list keeps its state when others join
 * or leave.
 */
function List({ deferral, cells }: { deferral: DrawDeferral; cells: number[] }) {
  return (
    <DrawDeferralContext.Provider value={deferral}>
      {cells.map((cell) => (
        <DeferredDraw key={cell} height={120}>
          <p>{`Cell ${cell}`}</p>
        </DeferredDraw>
      ))}
    </DrawDeferralContext.Provider>
  );
}

/**
 * Renders into the same root each time: a second call updates the list instead of starting a new
 * one.
 */
const show = (deferral: DrawDeferral, cells: number[]) =>
  act(() => root.render(<List deferral={deferral} cells={cells} />));
/**
 * Texts come in document order, not in the order of drawing. A waiting cell has no paragraph and
 * so is missing here.
 */
const drawn = () => [...container.querySelectorAll("p")].map((p) => p.textContent);
const waiting = () => container.querySelectorAll("[data-deferred-cell]").length;
function nextFrame(): void {
  // The queue is swapped before its callbacks run, so a frame requested by one of them waits for
  // the next call instead of running in this one.
  const due = frames;
  frames = [];
  act(() => {
    for (const callback of due) callback(0);
  });
}

describe("cells drawn in a fling", () => {
  it("draws at rest at once, and in a fling only frames of the cell's height", () => {
    show("none", [1, 2]);
    expect(drawn()).toEqual(["Cell 1", "Cell 2"]);
    show("flung", [1, 2, 3, 4]);
    // Cells 1 and 2 were drawn at rest and stay so; only the newcomers 3 and 4 wait.
    expect(drawn()).toEqual(["Cell 1", "Cell 2"]);
    const frame = container.querySelector<HTMLElement>("[data-deferred-cell]");
    expect([waiting(), frame?.style.height, frame?.getAttribute("aria-hidden")]).toEqual([
      2,
      "120px",
      "true",
    ]);
  });

  it("fills the waiting cells in order, one a frame, once the fling ends, and keeps them drawn", () => {
    show("flung", [1, 2, 3, 4]);
    // The end of the fling draws nothing by itself; the cells are filled by the frames that
    // follow.
    show("none", [1, 2, 3, 4]);
    expect(drawn()).toEqual([]);
    nextFrame();
    expect(drawn()).toEqual(["Cell 1"]);
    // A cell coming into reach meanwhile waits behind those already waiting.
    show("none", [1, 2, 3, 4, 5]);
    nextFrame();
    expect(drawn()).toEqual(["Cell 1", "Cell 2"]);
    nextFrame();
    nextFrame();
    nextFrame();
    expect(drawn()).toEqual(["Cell 1", "Cell 2", "Cell 3", "Cell 4", "Cell 5"]);
    // With no cell waiting, no further frame is requested.
    expect(frames).toEqual([]);
    // A new fling does not turn drawn cells back into empty frames.
    show("flung", [1, 2, 3, 4, 5]);
    expect(waiting()).toBe(0);
  });

  /** A page's first drawing with two parts marked later, and `after` them. */
  const drawPage = (after?: ReactNode) =>
    act(() =>
      root.render(
        <>
          <p>First</p>
          {[1, 2].map((cell) => (
            <DeferredDraw key={cell} height={300} later>
              <p>{`Part ${cell}`}</p>
            </DeferredDraw>
          ))}
          {after}
        </>,
      ),
    );

  it("draws a part marked later even at rest, from the frame after the one showing the drawing, one a frame", () => {
    drawPage();
    expect([drawn(), waiting()]).toEqual([["First"], 2]);
    // The frame that lays out and paints the first drawing fills nothing.
    nextFrame();
    expect(drawn()).toEqual(["First"]);
    nextFrame();
    expect(drawn()).toEqual(["First", "Part 1"]);
    nextFrame();
    expect(drawn()).toEqual(["First", "Part 1", "Part 2"]);
  });

  it("draws the part marked first of the later ones in the frame after the drawing's, whatever waits its turn before it", () => {
    drawPage(
      <DeferredDraw height={300} later="first">
        <p>Next</p>
      </DeferredDraw>,
    );
    expect([drawn(), waiting()]).toEqual([["First"], 3]);
    nextFrame();
    expect(drawn()).toEqual(["First"]);
    nextFrame();
    // One frame fills two parts here: "Part 1" takes the ordinary turn and "Next" comes on top of
    // it. "Part 2" still waits.
    expect(drawn()).toEqual(["First", "Part 1", "Next"]);
    nextFrame();
    expect(drawn()).toEqual(["First", "Part 1", "Part 2", "Next"]);
  });

  it("draws one cell a frame while the list scrolls, the others in the frames after", () => {
    show("none", [1]);
    show("oneAFrame", [1, 2, 3, 4]);
    // Cell 2 is drawn at once as the first newcomer, while 3 and 4 have to wait.
    expect([drawn(), waiting()]).toEqual([["Cell 1", "Cell 2"], 2]);
    // The frame that drew cell 2 fills none: each of the next frames fills one.
    nextFrame();
    expect(drawn()).toEqual(["Cell 1", "Cell 2"]);
    nextFrame();
    expect(drawn()).toEqual(["Cell 1", "Cell 2", "Cell 3"]);
    // A cell coming into reach while others wait waits behind them.
    show("oneAFrame", [1, 2, 3, 4, 5]);
    nextFrame();
    expect(drawn()).toEqual(["Cell 1", "Cell 2", "Cell 3", "Cell 4"]);
    nextFrame();
    nextFrame();
    // Once none waits, the next frame's first cell is drawn at once again, and the one after waits.
    expect([drawn().length, frames]).toEqual([5, []]);
    show("oneAFrame", [1, 2, 3, 4, 5, 6, 7]);
    // Cell 6 is the newcomer drawn at once and cell 7 the one that waits. Of the two frames below,
    // the first fills nothing, as after cell 2 above.
    expect([drawn().length, waiting()]).toEqual([6, 1]);
    nextFrame();
    nextFrame();
    expect([drawn().length, frames]).toEqual([7, []]);
  });

  it("shows the drawn logo in cells that wait in a scrolling list, and the vector one in parts waiting at rest", () => {
    act(() =>
      root.render(
        <>
          <DeferredDraw height={300} later>
            <p>Part</p>
          </DeferredDraw>
          <DrawDeferralContext.Provider value="flung">
            <DeferredDraw height={120}>
              <p>Cell</p>
            </DeferredDraw>
          </DrawDeferralContext.Provider>
        </>,
      ),
    );
    // The logos come in document order: the part waiting at rest, then the cell inside the flung
    // list.
    const logos = [...container.querySelectorAll("[data-deferred-cell] > span")].map(
      (logo) => logo.className,
    );
    expect(logos).toEqual(["image-widget-placeholder", "image-widget-placeholder deferred-cell-logo"]);
    // Both files are looked up from the working directory, so the test has to run from the
    // project's root.
    const styles = readFileSync(join(process.cwd(), "src/common/widgets/kit.css"), "utf8");
    expect(styles).toMatch(
      /\.deferred-cell > \.deferred-cell-logo \{\s*background-image: url\("\/assets\/images\/place_holder_logo\.png"\);/,
    );
    // The picture is there, a PNG 120 pixels square.
    const png = readFileSync(join(process.cwd(), "public/assets/images/place_holder_logo.png"));
    // A PNG carries its name in bytes 1 to 3 and its width and height as big-endian numbers at
    // offsets 16 and 20.
    expect([png.subarray(1, 4).toString(), png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([
      "PNG",
      120,
      120,
    ]);
  });

  it("forgets a cell that leaves before its turn", () => {
    show("flung", [1, 2, 3]);
    show("none", [1, 2, 3]);
    // Cells 1 and 2 leave while still queued. The next frame must go to cell 3 rather than be
    // spent on them.
    show("none", [3]);
    nextFrame();
    expect(drawn()).toEqual(["Cell 3"]);
  });
});

/**
 * One entry for each render of the probe, so the last one is the current speed.
 */
const speeds: ScrollSpeed[] = [];
function SpeedProbe() {
  const list = useRef<HTMLDivElement>(null);
  speeds.push(useScrollSpeed(list));
  return <div ref={list} />;
}

describe("the scroll speed", () => {
  it.each<[string, number, ScrollSpeed]>([
    // the fling's last scroll came at 1000 ms, a slower but still fast one at 1100 ms
    ["a moment after the fling", 1140, "flying"],
    ["once it has slowed for longer", 1200, "fast"],
    ["once the fast scroll has slowed too", 1300, "calm"],
  ])("%s", (_what, now, speed) => {
    // The second argument is the time of the last fast scroll, the third that of the last flying
    // one. At 1140 the fling is 140 ms old and still holds; at 1200 it is 200 ms old and has
    // lapsed, but the fast scroll is only 100 ms old; at 1300 that has lapsed too.
    expect(speedAt(now, 1100, 1000)).toBe(speed);
  });

  // On an 800 px screen; the page sends one scroll event a frame.
  it.each<[string, number, number, number]>([
    ["a screen a frame", 800, 1000 / 60, 60],
    // A frame that ran late leaves the fling as fast as it was.
    ["a screen a frame, on a slow frame", 800, 50, 60],
    ["a screen a frame, at twice the frame rate", 800, 1000 / 120, 120],
    ["the first event of a fling, after a pause", 800, 4000, 60],
    ["a slow drag after a pause", 8, 4000, 0.6],
    ["an event without a move", 0, 16, 0],
  ])("reads %s", (_what, distance, since, viewports) => {
    // The unit is screens a second. A gap longer than a sixtieth of a second counts as a sixtieth
    // in these rows: 8 px of 800 after a 4 s pause is 0.01 × 60 = 0.6. A shorter gap counts as it
    // is, hence 120 at twice the frame rate.
    expect(scrollSpeed(distance, since, 800)).toBeCloseTo(viewports, 5);
    // Scrolling backwards gives the same positive speed.
    expect(scrollSpeed(-distance, since, 800)).toBeCloseTo(viewports, 5);
  });

  it.each<[string, number, boolean, boolean]>([
    ["a calm list at the fling's speed", 6, false, true],
    ["a calm list just under it", 5, false, false],
    ["a flying list that slows a little", 5, true, true],
    ["a flying list that slows to a fast scroll", 3.5, true, false],
  ])("counts as flying: %s", (_what, viewports, flying, flies) => {
    // Starting to fly takes more speed than going on: 5 screens a second keeps a flying list
    // flying but does not make a calm one fly. This keeps the state from flickering around a
    // single limit.
    expect(fliesAt(viewports, flying)).toBe(flies);
  });

  it("holds while a fling goes on, then settles once it stops", () => {
    // The clock is faked together with the timers so that both advance in step. Animation frames
    // are left out, as the stub above already handles them.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    try {
      act(() => root.render(<SpeedProbe />));
      const list = container.querySelector("div") as HTMLElement;
      // A phone's list, 800 px high: 100 px a frame is a fling.
      Object.defineProperty(list, "clientHeight", { value: 800 });
      const scrollTo = (top: number) =>
        act(() => {
          vi.advanceTimersByTime(16);
          // The position is set before the event is sent, so a listener reads the new one. At 100
          // px in 16 ms the list moves 0.125 / 0.016, about 7.8 screens a second.
          list.scrollTop = top;
          list.dispatchEvent(new Event("scroll"));
        });
      const speed = () => speeds[speeds.length - 1];
      // 100 px a frame for a second: far longer than a speed holds by itself.
      for (let frame = 1; frame <= 60; frame++) {
        scrollTo(frame * 100);
        expect(speed()).toBe("flying");
      }
      act(() => vi.advanceTimersByTime(100));
      // 100 ms after the last scroll the speed still holds; at 200 ms it has lapsed.
      expect(speed()).toBe("flying");
      act(() => vi.advanceTimersByTime(100));
      expect(speed()).toBe("calm");
      // The next fling reads as one from its first event, and settles as before.
      scrollTo(6200);
      // The jump from 6000 to 6200 is a quarter of a screen. Counted over a sixtieth of a second
      // it is 15 screens a second; over the real gap of 216 ms it would be little more than 1.
      expect(speed()).toBe("flying");
      act(() => vi.advanceTimersByTime(200));
      expect(speed()).toBe("calm");
      // A fling on frames four times as long is as fast a frame, and as much to draw.
      for (let frame = 1; frame <= 20; frame++) {
        act(() => {
          vi.advanceTimersByTime(64);
          list.scrollTop = 6200 + frame * 100;
          list.dispatchEvent(new Event("scroll"));
        });
        // Over the true 64 ms this would be about 2 screens a second; with the gap counted as a
        // sixtieth it is 7.5.
        expect(speed()).toBe("flying");
      }
    } finally {
      // Restored even when an expectation fails, so the fake clock does not reach later tests.
      vi.useRealTimers();
    }
  });
});
