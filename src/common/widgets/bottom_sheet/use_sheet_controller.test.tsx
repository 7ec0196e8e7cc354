// @vitest-environment happy-dom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nav, type RouteDefinition } from "@/common/routers/navigator";
import { findController, isControllerRegistered, resetControllers } from "@/common/routers/route_scope";
import { Controller } from "@/common/utils/controller";
import { CommonBottomSheet, sheetController } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import type { SheetHandle } from "@/common/widgets/bottom_sheet/sheet_context";
import { useSheetController } from "@/common/widgets/bottom_sheet/use_sheet_controller";
import { NavigatorHost } from "@/common/widgets/navigator_host/navigator_host";

// React expects this flag wherever `act` is used, and warns without it.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

/**
 * One log shared by the controllers of a test, so the order across sheets can be compared; it is
 * emptied in place before each test.
 */
const steps: string[] = [];

class NoteController extends Controller {
  constructor(
    readonly note: string,
    readonly sheet: SheetHandle,
  ) {
    super();
  }
  override onInit(): void {
    steps.push(`init ${this.note}`);
  }
  override onReady(): void {
    steps.push(`ready ${this.note}`);
  }
  override onClose(): void {
    steps.push(`close ${this.note}`);
  }
}

function NoteSheet() {
  const controller = useSheetController(NoteController);
  return <p data-note={controller.note}>{controller.note}</p>;
}

const home: RouteDefinition = { name: "/home", page: () => <p>home</p> };

let root: Root;
let container: HTMLElement;
/**
 * Read from the page in document order, so a lower sheet's note comes before that of the sheet
 * over it.
 */
const notes = () => [...container.querySelectorAll("[data-note]")].map((p) => p.getAttribute("data-note"));

/** Opens a sheet with its controller; what the sheet closes with comes through `closed`. */
function open(note: string) {
  // Assigned inside the `act` callback; the starting value only satisfies the type until then.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = CommonBottomSheet.showGetBottomSheet(<NoteSheet />, {
      controller: sheetController(NoteController, (sheet) => new NoteController(note, sheet)),
    });
  });
  // Read right after opening, while the new sheet is still the top entry; its key is the tag its
  // controller is registered under.
  return { key: nav.top?.key ?? "", closed };
}

/** Draws until the sheet's frame (loaded on first use) shows `expected`. */
async function drawn(expected: string[]) {
  // Each retry flushes React's pending work first, so a frame that arrives late is drawn before
  // the notes are compared.
  await vi.waitFor(async () => {
    await act(async () => {});
    expect(notes()).toEqual(expected);
  });
}

beforeEach(async () => {
  steps.length = 0;
  container = document.createElement("div");
  document.body.append(container);
  root = createRoot(container);
  nav.configure({ routes: [home], unknownRoute: home });
  // Every test starts from a stack holding just the home page, put there before the host first
  // draws.
  void nav.offAllNamed("/home" as never);
  await act(async () => root.render(<NavigatorHost onRenderError={() => {}} />));
});

afterEach(() => {
  // The tree goes first, so nothing is still drawn when the stack and the controllers are reset.
  act(() => root.unmount());
  container.remove();
  nav.reset();
  resetControllers();
});

describe("a sheet's controller", () => {
  it("is registered as the sheet opens, made as it first draws, ready once on screen, kept across redraws", async () => {
    const { key } = open("a");
    // Registered, yet the log is empty: the factory has not run, because nothing has looked the
    // controller up.
    expect([isControllerRegistered(NoteController, key), steps]).toEqual([true, []]);
    await drawn(["a"]);
    await vi.waitFor(() => expect(steps).toEqual(["init a", "ready a"]));
    // A new callback prop forces a redraw; a controller made anew would add a second "init a".
    await act(async () => root.render(<NavigatorHost onRenderError={() => {}} />));
    expect(steps).toEqual(["init a", "ready a"]);
  });

  it("closes its sheet through the handle it was made with, once, and goes with the sheet", async () => {
    const { key, closed } = open("a");
    await drawn(["a"]);
    const controller = findController(NoteController, key);
    act(() => {
      // Both calls fall within one slide, so the second finds `closing` already set and its value
      // is dropped.
      controller.sheet.close("saved");
      controller.sheet.close("twice");
    });
    // Settles only once the slide's 220 ms timer has closed the route, with real timers running.
    await expect(closed).resolves.toBe("saved");
    await drawn([]);
    expect(steps.at(-1)).toBe("close a");
  });

  it("is its own in a sheet opened over one of the same kind, and each goes with its sheet", async () => {
    open("a");
    await drawn(["a"]);
    open("b");
    await drawn(["a", "b"]);
    // Going back removes only the upper sheet; "close b" is logged while "a" has no close entry
    // yet.
    await act(async () => nav.back());
    expect(steps).toEqual(["init a", "ready a", "init b", "ready b", "close b"]);
    await drawn(["a"]);
    await act(async () => nav.back());
    expect(steps.at(-1)).toBe("close a");
    await drawn([]);
  });
});
