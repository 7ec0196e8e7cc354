import { lazy, type ReactNode } from "react";
import { nav, type RouteDefinition } from "@/common/routers/navigator";
import {
  type SheetController,
  type SheetKind,
  type SheetRequest,
  sheetController,
} from "@/common/widgets/bottom_sheet/sheet_request";
import { sheetVisitOf } from "@/common/widgets/bottom_sheet/sheet_visit";

// The app's sheets. Each is a route of the sheet kind: the page below stays drawn behind a dimmed
// area, the back key closes the top sheet first, and the route history never sees it (a sheet has no
// name). Every call completes when the sheet closes, with the value it was closed with (nothing when
// the shopper dragged it away, tapped the dimmed area or pressed back). The sheet's drawing and its
// gesture library load with the first sheet, not at start-up. A sheet whose content has a controller
// is opened with it: the sheet's route registers it as it opens, as a page's binding does, so nothing
// is registered while the sheet draws.

export type { SheetController, SheetKind, SheetRequest };
export { sheetController };

/** What an opener may add to any sheet. */
interface SheetOptions {
  /** The controller the content draws from (`useSheetController`). */
  controller?: SheetController;
  /** The sheet's name for screen readers where it shows no title. */
  label?: string;
}

const sheetRoute: RouteDefinition = {
  name: "sheet",
  kind: "sheet",
  page: lazy(() => import("@/common/widgets/bottom_sheet/sheet_frame")),
  binding: (scope, entry) => {
    const controller = (entry.args as SheetRequest).controller;
    if (!controller) return;
    const sheet = sheetVisitOf(entry);
    scope.lazyPut(controller.cls, () => controller.make(sheet), entry.key);
  },
};

function show<T>(request: SheetRequest): Promise<T | undefined> {
  return nav.toRoute<T>(sheetRoute, { arguments: request, preventDuplicates: false });
}

export class CommonBottomSheet {
  /** A titled sheet as high as its content, lifted by the keyboard. */
  static showBottomSheet<T = unknown>(
    content: ReactNode,
    { title = "", controller, label }: { title?: string } & SheetOptions = {},
  ) {
    return show<T>({ kind: "modal", content, title, label, keyboardLift: true, controller });
  }

  /** The same titled sheet, not lifted by the keyboard. */
  static showGetBottomSheet<T = unknown>(
    content: ReactNode,
    { title = "", controller, label }: { title?: string } & SheetOptions = {},
  ) {
    return show<T>({ kind: "get", content, title, label, controller });
  }

  /** A draggable sheet of one height (never taller); dragged down to 0 it closes. */
  static showFixedHeightBottomSheet<T = unknown>(
    content: ReactNode,
    title: string,
    { initHeight = 0.8, controller, label }: { initHeight?: number } & SheetOptions = {},
  ) {
    return show<T>({
      kind: "fixed",
      content,
      title,
      label,
      anchors: [0, initHeight],
      initHeight,
      hasScrollBody: true,
      controller,
    });
  }

  /** A draggable sheet that opens at `initHeight` and can be dragged up to `maxHeight`. */
  static showFlexibleHeightBottomSheet<T = unknown>(
    content: ReactNode,
    title: string,
    {
      initHeight = 0.5,
      maxHeight = 0.8,
      hasScrollBody = true,
      controller,
      label,
    }: { initHeight?: number; maxHeight?: number; hasScrollBody?: boolean } & SheetOptions = {},
  ) {
    return show<T>({
      kind: "flexible",
      content,
      title,
      label,
      anchors: [0, initHeight, maxHeight],
      initHeight,
      hasScrollBody,
      controller,
    });
  }

  /** A page (the quick add-to-bag page) in a draggable sheet of `heightFraction`, without a title row. */
  static showBottomSheetWithProduct<T = unknown>(
    page: ReactNode,
    heightFraction: number,
    { controller, label }: SheetOptions = {},
  ) {
    return show<T>({
      kind: "product",
      content: page,
      label,
      anchors: [0, heightFraction],
      initHeight: heightFraction,
      controller,
    });
  }

  /** An untitled sheet as high as its content, lifted by the keyboard. */
  static showAiTipsBottomSheet<T = unknown>(content: ReactNode, { controller, label }: SheetOptions = {}) {
    return show<T>({ kind: "aiTips", content, label, keyboardLift: true, controller });
  }
}
