// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { appWidth, designUnit } from "@/common/widgets/view_styles";

function resizeTo(width: number, announce: boolean): void {
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
  if (announce) window.dispatchEvent(new Event("resize"));
}

describe("the app's width", () => {
  it("follows the window from one resize to the next, up to 430", () => {
    resizeTo(375, true);
    expect(appWidth()).toBe(375);
    // Read once per size: a change the window has not announced yet is not seen.
    resizeTo(414, false);
    expect(appWidth()).toBe(375);
    resizeTo(414, true);
    expect(appWidth()).toBe(414);
    resizeTo(768, true);
    expect(appWidth()).toBe(430);
    expect(designUnit()).toBeCloseTo(430 / 390);
  });
});
