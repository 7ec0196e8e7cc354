import { lazy, type ReactNode } from "react";
import { nav, type RouteDefinition } from "@/common/routers/navigator";
import type { SheetKind, SheetRequest } from "@/common/widgets/bottom_sheet/sheet_request";

// The app's sheets. Each is a route of the sheet kind: the page below stays drawn behind a dimmed
// area, the back key closes the top sheet first, and the route history never sees it (a sheet has no
// name). Every call completes when the sheet closes, with the value it was closed with (nothing when
// the shopper dragged it away, tapped the dimmed area or pressed back). The sheet's drawing and its
// gesture library load with the first sheet, not at start-up.

export type { SheetKind, SheetRequest };

const sheetRoute: RouteDefinition = {
  name: "sheet",
  kind: "sheet",
  page: lazy(() => import("@/common/widgets/bottom_sheet/sheet_frame")),
};

function show<T>(request: SheetRequest): Promise<T | undefined> {
  return nav.toRoute<T>(sheetRoute, { arguments: request, preventDuplicates: false });
}

export class CommonBottomSheet {
  /** A titled sheet as high as its content, lifted by the keyboard. */
  static showBottomSheet<T = unknown>(content: ReactNode, { title = "" }: { title?: string } = {}) {
    return show<T>({ kind: "modal", content, title, keyboardLift: true });
  }

  /** The same titled sheet, not lifted by the keyboard. */
  static showGetBottomSheet<T = unknown>(content: ReactNode, { title = "" }: { title?: string } = {}) {
    return show<T>({ kind: "get", content, title });
  }

  /** A draggable sheet of one height (never taller); dragged down to 0 it closes. */
  static showFixedHeightBottomSheet<T = unknown>(
    content: ReactNode,
    title: string,
    { initHeight = 0.8 }: { initHeight?: number } = {},
  ) {
    return show<T>({
      kind: "fixed",
      content,
      title,
      anchors: [0, initHeight],
      initHeight,
      hasScrollBody: true,
    });
  }

  /** A draggable sheet that opens at `initHeight` and can be dragged up to `maxHeight`. */
  static showFlexibleHeightBottomSheet<T = unknown>(
    content: ReactNode,
    title: string,
    { initHeight = 0.5, maxHeight = 0.8, hasScrollBody = true } = {},
  ) {
    return show<T>({
      kind: "flexible",
      content,
      title,
      anchors: [0, initHeight, maxHeight],
      initHeight,
      hasScrollBody,
    });
  }

  /** A page (the quick add-to-bag page) in a draggable sheet of `heightFraction`, without a title row. */
  static showBottomSheetWithProduct<T = unknown>(page: ReactNode, heightFraction: number) {
    return show<T>({
      kind: "product",
      content: page,
      anchors: [0, heightFraction],
      initHeight: heightFraction,
    });
  }

  /** An untitled sheet as high as its content, lifted by the keyboard. */
  static showAiTipsBottomSheet<T = unknown>(content: ReactNode) {
    return show<T>({ kind: "aiTips", content, keyboardLift: true });
  }
}
