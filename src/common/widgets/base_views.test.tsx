// @vitest-environment happy-dom
import { act, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ButtonWidget } from "@/common/widgets/button_widget";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageDeferral } from "@/common/widgets/image_deferral";
import { ImageWidget, PLACEHOLDER_LOGO } from "@/common/widgets/image_widget";
import { TextWidget } from "@/common/widgets/text_widget";

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

/**
 * Shared by the cases so that the cleanup below can reach whatever draw mounted last, and so that
 * a case can render again into the same root.
 */
let root: Root | undefined;
let container: HTMLElement;

function draw(view: ReactNode): HTMLElement {
  container = document.createElement("div");
  document.body.append(container);
  root = createRoot(container);
  act(() => root?.render(view));
  return container;
}

afterEach(() => {
  // Unmounted inside act, so that effect cleanups have run before the container leaves the page.
  act(() => root?.unmount());
  container.remove();
});

/** What the view shows, in order: each picture's address, and the store's logo where it stands in. */
const pictures = (el: HTMLElement) =>
  [...el.querySelectorAll("img, .image-widget-placeholder")].map((shown) =>
    shown instanceof HTMLImageElement ? shown.getAttribute("src") : PLACEHOLDER_LOGO,
  );
/** The side of the logo the view shows. */
const logoSide = (el: HTMLElement, n = 0) =>
  (el.querySelectorAll(".image-widget-placeholder")[n] as HTMLElement | undefined)?.style.backgroundSize;

describe("image view", () => {
  it("makes no request for a network source that is no web address, and shows the logo instead", () => {
    const el = draw(<ImageWidget kind="network" src="catalog/a.svg" width={80} />);
    expect(pictures(el)).toEqual([PLACEHOLDER_LOGO]);
    expect(logoSide(el)).toBe("40px");
  });

  it("shows the given placeholder while loading, but the logo when loading fails", () => {
    const el = draw(<ImageWidget kind="network" src="http://img/a.jpg" placeholder={<i>wait</i>} />);
    expect(el.textContent).toBe("wait");
    // The load and error events are sent by hand, so the outcome does not depend on a network. The
    // act wrapper applies the state change before the next check.
    act(() => el.querySelector("img")?.dispatchEvent(new Event("error")));
    expect(el.textContent).toBe("");
    // The failed img element stays in the page beside the logo, hence two entries.
    expect(pictures(el)).toEqual(["http://img/a.jpg", PLACEHOLDER_LOGO]);
    // 40 wide when the view has no width of its own; corners of 2 when none are given.
    expect(logoSide(el)).toBe("40px");
    expect((el.firstElementChild as HTMLElement).style.borderRadius).toBe("2px");
  });

  // Corner values run clockwise from the top left. "top" needs all four, while "topLeft" fits in
  // three because the second one covers both the top right and the bottom left. The row with 0
  // shows that a zero radius is kept and not taken for a missing one, which would give 2px.
  it.each([
    [undefined, undefined, "2px"],
    [8, "top", "8px 8px 0px 0px"],
    [8, "topLeft", "8px 0px 0px"],
    ["3vw", "top", "3vw 3vw 0px 0px"],
    [0, undefined, "0px"],
  ] as const)("rounds corners by %s on %s", (radius, corners, expected) => {
    const el = draw(<ImageWidget kind="network" src="http://img/a.jpg" radius={radius} corners={corners} />);
    expect((el.firstElementChild as HTMLElement).style.borderRadius).toBe(expected);
  });

  it("laid over other pictures, stands in with the logo's square only, while loading and after a failure", () => {
    const el = draw(<ImageWidget kind="network" src="http://img/frame.svg" overlay />);
    const box = el.firstElementChild as HTMLElement;
    // Looked up anew at each use, because the square is gone once the picture has loaded.
    const square = () => el.querySelector<HTMLElement>(".image-widget-placeholder");
    expect(box.classList).toContain("image-widget-overlay");
    // At its own size it has none yet: the square holds a place of the logo's side.
    expect([box.style.minWidth, box.style.minHeight]).toEqual(["40px", "40px"]);
    expect(square()?.classList).toContain("image-widget-placeholder-square");
    expect([square()?.style.width, square()?.style.height]).toEqual(["40px", "40px"]);
    act(() => el.querySelector("img")?.dispatchEvent(new Event("error")));
    expect(box.dataset.imageState).toBe("failed");
    expect(square()?.classList).toContain("image-widget-placeholder-square");
    // Rendering into the same root keeps the widget mounted with its failed state, so this also
    // shows that a new address gets a fresh try.
    act(() => root?.render(<ImageWidget kind="network" src="http://img/other.svg" overlay />));
    act(() => el.querySelector("img")?.dispatchEvent(new Event("load")));
    // Loaded, it takes the picture's own size and nothing stands in.
    expect([box.style.minWidth, box.style.minHeight, square()]).toEqual(["", "", null]);
  });

  it("waits with a network picture while its list flies past, and loads it once it slows", () => {
    // Both states give the same tree, so a render with the other value updates the mounted picture
    // instead of starting a new one.
    const view = (flying: boolean) => (
      <ImageDeferral held={flying}>
        <ImageWidget kind="network" src="http://img/a.jpg" />
      </ImageDeferral>
    );
    const el = draw(view(true));
    expect(pictures(el)).toEqual([PLACEHOLDER_LOGO]);
    act(() => root?.render(view(false)));
    // Only the first entry is checked, since the logo may still stand in while the picture loads.
    expect(pictures(el)[0]).toBe("http://img/a.jpg");
    // Started once, it is not taken back by the next fling.
    act(() => root?.render(view(true)));
    expect(pictures(el)[0]).toBe("http://img/a.jpg");
  });

  it("starts the waiting pictures a few a frame once their list slows, never in a fling", async () => {
    // The frame that closes an earlier view's turn comes first.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const frames: FrameRequestCallback[] = [];
    // Frames are collected here and run only when nextFrame says so, which makes the pictures
    // started per frame countable. push returns the new length, which serves as the numeric handle
    // a caller expects.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    // The first eight serve the count per frame; the last four join later as pictures that have
    // not started yet.
    const addresses = Array.from({ length: 12 }, (_, n) => `http://img/${n}.jpg`);
    const view = (held: boolean, count: number) => (
      <ImageDeferral held={held}>
        {addresses.slice(0, count).map((address) => (
          <ImageWidget key={address} kind="network" src={address} />
        ))}
      </ImageDeferral>
    );
    const started = (el: HTMLElement) => el.querySelectorAll("img").length;
    const nextFrame = () =>
      act(() => {
        // splice empties the queue before the callbacks run, so a frame requested by one of them
        // waits for the next call instead of running in this one.
        for (const callback of frames.splice(0)) callback(0);
      });
    try {
      const el = draw(view(true, 8));
      expect(started(el)).toBe(0);
      act(() => root?.render(view(false, 8)));
      const perFrame = [started(el)];
      // The bound of ten entries ends the loop if the pictures stop coming; the check for eight
      // then fails instead of the test hanging.
      while (started(el) < 8 && perFrame.length < 10) {
        nextFrame();
        perFrame.push(started(el));
      }
      // No frame starts them all: they come in turn, and every one comes.
      const steps = perFrame.map((now, n) => now - (n === 0 ? 0 : (perFrame[n - 1] ?? 0)));
      // Counts of 3, 6 and 8, for instance, would give steps of 3, 3 and 2. The test fixes no
      // batch size, only that no single step holds all eight.
      expect(Math.max(...steps)).toBeLessThan(8);
      expect(perFrame.at(-1)).toBe(8);
      act(() => root?.render(view(true, 8)));
      expect(started(el)).toBe(8);
      // A fling that comes back before a waiting picture's turn keeps it waiting.
      act(() => root?.render(view(true, 12)));
      // This short release may already start some of the four new pictures, so the check below
      // asks only that fewer than twelve have started, not exactly eight.
      act(() => root?.render(view(false, 12)));
      act(() => root?.render(view(true, 12)));
      // Several frames are run so that a start left over from the release would show.
      for (let n = 0; n < 4; n++) nextFrame();
      expect(started(el)).toBeLessThan(12);
    } finally {
      // The stub must go even when a check fails, or later cases would queue their frames in a
      // list that nobody runs.
      vi.unstubAllGlobals();
    }
  });
});

describe("button, text and icon views", () => {
  it("is disabled without a tap action and needs a name when it shows only an icon", () => {
    const el = draw(
      <>
        <ButtonWidget kind="textFilled" />
        <ButtonWidget
          kind="icon"
          side={40}
          label="Close"
          icon={<IconWidget name="close" />}
          onTap={() => {}}
        />
      </>,
    );
    // The buttons come in document order: first the one without a tap action, then the icon
    // button.
    const [submit, close] = [...el.querySelectorAll("button")];
    expect(submit?.disabled).toBe(true);
    expect(submit?.textContent).toBe("Submit");
    expect(close?.disabled).toBe(false);
    expect(close?.getAttribute("aria-label")).toBe("Close");
    expect(close?.style.width).toBe("40px");
  });

  it("draws nothing for the empty text, even inside a fixed-size button", () => {
    // The tap action and the fixed size are given so that the empty text is the only reason for
    // the button to have no child element.
    const el = draw(<ButtonWidget kind="text" text="" width={80} height={30} onTap={() => {}} />);
    expect(el.querySelector("button")?.childElementCount).toBe(0);
    expect(draw(<TextWidget text="" />).childElementCount).toBe(0);
  });

  it("sizes an asset icon by its width and height, falling back to its size", () => {
    const img = draw(<IconWidget kind="svg" asset="assets/svgs/x.svg" size={24} width={12} />).querySelector(
      "img",
    );
    // The width of 12 wins over the size of 24, and the height, not given, falls back to 24.
    expect([img?.getAttribute("width"), img?.getAttribute("height")]).toEqual(["12", "24"]);
  });
});
