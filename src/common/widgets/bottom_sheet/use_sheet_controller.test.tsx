// @vitest-environment happy-dom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { nav, type RouteDefinition } from "@/common/routers/navigator";
import { NavigatorHost, useRouteEntry } from "@/common/routers/navigator_host";
import { resetControllers } from "@/common/routers/route_scope";
import { Controller } from "@/common/utils/controller";
import { useSheetController } from "@/common/widgets/bottom_sheet/use_sheet_controller";

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

const steps: string[] = [];

class NoteController extends Controller {
  constructor(readonly note: string) {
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
  const { note } = useRouteEntry().args as { note: string };
  const controller = useSheetController(NoteController, () => new NoteController(note));
  return <p data-note={controller.note}>{controller.note}</p>;
}

const sheet: RouteDefinition = { name: "sheet", kind: "sheet", page: NoteSheet };
const home: RouteDefinition = { name: "/home", page: () => <p>home</p> };

let root: Root;
let container: HTMLElement;
const notes = () => [...container.querySelectorAll("[data-note]")].map((p) => p.getAttribute("data-note"));
const open = (note: string) =>
  act(async () => void nav.toRoute(sheet, { arguments: { note }, preventDuplicates: false }));

beforeEach(async () => {
  steps.length = 0;
  container = document.createElement("div");
  document.body.append(container);
  root = createRoot(container);
  nav.configure({ routes: [home], unknownRoute: home });
  void nav.offAllNamed("/home" as never);
  await act(async () => root.render(<NavigatorHost onRenderError={() => {}} />));
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  nav.reset();
  resetControllers();
});

describe("a sheet's controller", () => {
  it("is made at the sheet's first drawing, ready once it is on screen, and kept across redraws", async () => {
    await open("a");
    expect(steps).toEqual(["init a", "ready a"]);
    await act(async () => root.render(<NavigatorHost onRenderError={() => {}} />));
    expect(steps).toEqual(["init a", "ready a"]);
    expect(notes()).toEqual(["a"]);
  });

  it("is its own in a sheet opened over one of the same kind, and each goes with its sheet", async () => {
    await open("a");
    await open("b");
    expect(notes()).toEqual(["a", "b"]);
    await act(async () => nav.back());
    expect(steps).toEqual(["init a", "ready a", "init b", "ready b", "close b"]);
    expect(notes()).toEqual(["a"]);
    await act(async () => nav.back());
    expect(steps.at(-1)).toBe("close a");
    expect(notes()).toEqual([]);
  });
});
