/*
 * Checks the two functions behind foreground reports without a real observer or real animations.
 * Fractions are fed through `foregroundStep` with the flag carried from step to step, and
 * `pageAtRest` gets stub elements whose animations the tests end or cancel by hand. Whether its
 * promise has resolved is read after a zero timeout.
 */
import { describe, expect, it } from "vitest";
import {
  type ForegroundFlag,
  foregroundStep,
  pageAtRest,
} from "@/common/widgets/view_in_foreground_detector";

describe("foreground reports", () => {
  it("runs each callback once per change, the first report included", () => {
    // Whole means at least 0.999 here, so 0.99999 after 1 changes nothing, while 0.5 reports
    // background at once because the flag is still undefined.
    const fractions = [0.5, 0.7, 1, 0.99999, 1, 0.2, 0, 1];
    let flag: ForegroundFlag;
    const runs = fractions.map((fraction) => {
      const step = foregroundStep(flag, fraction, 1);
      flag = step.flag;
      return step.run;
    });
    expect(runs).toEqual(["background", null, "foreground", null, null, "background", null, "foreground"]);
  });

  it("starts in the foreground when the view first shows up whole", () => {
    expect(foregroundStep(undefined, 1, 1)).toEqual({ flag: true, run: "foreground" });
  });
});

describe("a page's rest before its first report", () => {
  function frameWith(...animations: Array<Pick<Animation, "playState" | "finished">>) {
    return { closest: () => ({ getAnimations: () => animations }) as unknown as Element };
  }
  function entrance() {
    let end: (value: Animation) => void = () => {};
    let cancel: (error: Error) => void = () => {};
    const finished = new Promise<Animation>((resolve, reject) => {
      end = resolve;
      cancel = reject;
    });
    return { animation: { playState: "running" as const, finished }, end, cancel };
  }
  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    // The timer runs after the pending promise callbacks, so a rest that is already due shows as
    // done.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return done;
  };

  it("waits for the page's entrance to end, or to be cancelled", async () => {
    for (const how of ["end", "cancel"] as const) {
      const slide = entrance();
      const rest = pageAtRest(frameWith(slide.animation));
      expect(await settled(rest)).toBe(false);
      if (how === "end") slide.end({} as Animation);
      else slide.cancel(new Error("AbortError"));
      expect(await settled(rest)).toBe(true);
    }
  });

  it("is at rest at once outside a route page, or on a page that has come in", async () => {
    // This promise never settles, so the rest resolves only if finished animations are left out of
    // the wait.
    const done = { playState: "finished" as const, finished: new Promise<Animation>(() => {}) };
    expect(await settled(pageAtRest({ closest: () => null }))).toBe(true);
    expect(await settled(pageAtRest(frameWith(done)))).toBe(true);
  });
});
