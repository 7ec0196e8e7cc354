// @vitest-environment happy-dom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { confirmClearHistory, showConfirmDialog } from "@/common/widgets/confirm_dialog";
import { SDialog } from "@/common/widgets/s_dialog";

// React expects this flag wherever act is used; without it, updates log warnings.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

/** Draws the open dialog's content; `close` takes it away again. */
function drawOpen(): { host: HTMLElement; close: () => void } {
  // The last layer is the topmost one. Its content is drawn into an element that never joins the
  // document.
  const layer = SDialog.layers.at(-1);
  if (layer?.kind !== "dialog") throw new Error("no dialog open");
  const host = document.createElement("div");
  const root = createRoot(host);
  act(() => root.render(layer.content));
  return { host, close: () => act(() => root.unmount()) };
}

/** Taps the open dialog's button named `label`. */
function tap(label: string): void {
  const { host, close } = drawOpen();
  const button = [...host.querySelectorAll("button")].find((b) => b.textContent === label);
  if (!button) throw new Error(`no button ${label}`);
  // Works on the detached host because React listens for clicks on the root's own container.
  act(() => button.click());
  close();
}

afterEach(() => {
  // The layers are shared by all tests here, so a dialog left open by a failed one would be found
  // by the next.
  while (SDialog.layers.length > 0) SDialog.dismissDialog();
});

describe("a confirm dialog", () => {
  it.each([
    ["Delete", true],
    ["Cancel", false],
  ])("answers %s with %s and closes", async (label, answer) => {
    // Not awaited yet: the promise settles only once the dialog is dismissed, which the tap below
    // does.
    const asked = showConfirmDialog({ message: "Delete this address?", confirm: "Delete", cancel: "Cancel" });
    tap(label);
    expect(await asked).toBe(answer);
    expect(SDialog.layers).toEqual([]);
  });

  it("answers no when closed from outside, where its look allows it", async () => {
    const plain = showConfirmDialog({ message: "Sure?", confirm: "Yes", cancel: "No" });
    // No button was tapped, so the answer keeps its initial false.
    expect(SDialog.handleBack()).toBe(true);
    expect(await plain).toBe(false);

    const history = confirmClearHistory();
    // The back press is reported as handled even though this look refuses to close; the layer is
    // still there afterwards.
    expect(SDialog.handleBack()).toBe(true);
    expect(SDialog.layers).toHaveLength(1);
    tap("Delete");
    expect(await history).toBe(true);
  });

  it("with a heading draws it over the message and leaves the overlay's box to be the named dialog", async () => {
    const asked = showConfirmDialog({
      title: "Cancel this order?",
      message: "It can no longer be paid.",
      confirm: "Cancel Order",
      cancel: "Keep Order",
    });
    const { host, close } = drawOpen();
    // Only the dialog's content is drawn here, so a null role shows that the content claims none
    // itself.
    expect([host.querySelector("h2")?.textContent, host.querySelector("[role]")]).toEqual([
      "Cancel this order?",
      null,
    ]);
    // Takes this drawing away first, since tap makes its own.
    close();
    tap("Keep Order");
    expect(await asked).toBe(false);
  });
});
