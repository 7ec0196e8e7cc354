import { describe, expect, it } from "vitest";
import { type ForegroundFlag, foregroundStep } from "@/common/widgets/view_in_foreground_detector";

describe("foreground reports", () => {
  it("runs each callback once per change, the first report included", () => {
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
