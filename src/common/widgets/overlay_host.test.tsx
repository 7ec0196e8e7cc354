// @vitest-environment happy-dom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "@/common/widgets/overlay_host";
import { overlays } from "@/common/widgets/overlay_store";
import { SDialog } from "@/common/widgets/s_dialog";

// React looks for this global flag when act is used; without it, each act call logs a warning that
// the environment is not set up for it.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

let root: Root;
let container: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  container = document.createElement("div");
  document.body.append(container);
  root = createRoot(container);
  act(() => root.render(<OverlayHost />));
});

// The host draws the shared store, which outlives a test, so layers left open would be drawn again
// in the next one. Unmounting comes after the layers are gone and inside act, so React's clean-up
// effects are flushed too.
afterEach(() => {
  act(() => {
    overlays.dismissLoading();
    overlays.dismissAttached();
    // dismissDialog takes one dialog per call and ignores other kinds. The two dismissals above
    // must come first, or a loading or attached layer would keep this loop running forever.
    while (overlays.layers.length > 0) overlays.dismissDialog();
    root.unmount();
  });
  container.remove();
  vi.useRealTimers();
});

const find = (selector: string) => container.querySelector<HTMLElement>(selector);
/**
 * React listens at the root container, so the event has to bubble to reach onClick.
 */
const click = (el: HTMLElement | null) =>
  act(() => el?.dispatchEvent(new MouseEvent("click", { bubbles: true })));

describe("OverlayHost", () => {
  it("shows a toast for two seconds and the loading overlay until dismissed", () => {
    act(() => {
      SDialog.showToast("Network Connection Failure");
      SDialog.showLoading();
    });
    expect(find("[role=status]")?.textContent).toBe("Network Connection Failure");
    expect(find("[role=progressbar]")).not.toBeNull();

    act(() => vi.advanceTimersByTime(2000));
    expect(find("[role=status]")).toBeNull();
    expect(find("[role=progressbar]")).not.toBeNull();

    act(() => SDialog.dismissLoading());
    expect(find("[role=progressbar]")).toBeNull();
  });

  it("closes a plain dialog on a mask tap but not a custom one", () => {
    // The void keeps the dialog's promise from being returned, since act treats a returned promise
    // as asynchronous work that must be awaited.
    act(() => void SDialog.showCustomDialog(<button type="button">Update</button>));
    click(find(".overlay-mask"));
    expect(find("[role=dialog]")?.textContent).toBe("Update");

    act(() => void SDialog.showDialog("Copied"));
    // Layers are drawn in the order they were opened, so masks[1] belongs to the plain dialog on
    // top.
    const masks = container.querySelectorAll<HTMLElement>(".overlay-mask");
    // This click bubbles up to the mask's handler too, but its target is the message and not the
    // mask, so the dialog stays.
    click(find("[role=dialog] .s-dialog-message"));
    expect(container.querySelectorAll("[role=dialog]")).toHaveLength(2);
    click(masks[1]);
    expect(container.querySelectorAll("[role=dialog]")).toHaveLength(1);
  });

  it("closes a custom dialog that asks for it on a tap outside it, not on one inside", async () => {
    let closed = false;
    act(() => {
      void SDialog.showCustomDialog(<button type="button">Update</button>);
      void SDialog.showCustomDialog(<button type="button">Get It</button>, {
        closeOnOutsideTap: true,
        clearMask: true,
      }).then(() => {
        closed = true;
      });
    });
    const masks = container.querySelectorAll<HTMLElement>(".overlay-mask");
    expect(masks[0]?.classList.contains("overlay-mask-clear")).toBe(false);
    expect(masks[1]?.classList.contains("overlay-mask-clear")).toBe(true);
    click(find(".overlay-mask-clear button"));
    expect(container.querySelectorAll("[role=dialog]")).toHaveLength(2);
    // The area around the box covers the mask and has the same handler, so a tap there closes the
    // dialog by itself.
    click(find(".overlay-mask-clear .overlay-dialog-area"));
    // The promise's then callback runs in a microtask; this empty asynchronous act lets it run
    // before closed is read.
    await act(async () => {});
    expect(closed).toBe(true);
    // The modal one beneath stays.
    expect(find("[role=dialog]")?.textContent).toBe("Update");
  });

  it("closes a pass-through panel on a touch outside it, not inside", () => {
    const anchor = document.createElement("button");
    // The closing listener sits on the document, so the anchor must be attached for its
    // pointerdown to get there. It lies outside the container, hence its own removal at the end.
    document.body.append(anchor);
    act(() => void SDialog.showAttachDialog(anchor, <span className="menu">Newest</span>));
    act(() => find(".menu")?.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true })));
    expect(find(".menu")).not.toBeNull();
    act(() => anchor.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true })));
    expect(find(".menu")).toBeNull();
    anchor.remove();
  });
});
