import type { ReactNode } from "react";
import type { ControllerClass } from "@/common/routers/route_scope";
import type { Controller } from "@/common/utils/controller";
import type { SheetHandle } from "@/common/widgets/bottom_sheet/sheet_context";

// What a sheet opens with: the sheet frame reads it, `CommonBottomSheet` makes it.

/** The six sheets: titled or untitled modal sheets as high as their content, and draggable ones. */
export type SheetKind = "modal" | "get" | "fixed" | "flexible" | "product" | "aiTips";

/**
 * The controller a sheet's content draws from: registered by the sheet's route as it opens (before
 * anything is drawn), under the sheet's own tag, and made at its first lookup from `make`, which is
 * handed the sheet to close.
 */
export interface SheetController<T extends Controller = Controller> {
  readonly cls: ControllerClass<T>;
  readonly make: (sheet: SheetHandle) => T;
}

/** A sheet's controller, for the opener to hand to `CommonBottomSheet`. */
export function sheetController<T extends Controller>(
  cls: ControllerClass<T>,
  make: (sheet: SheetHandle) => T,
): SheetController {
  return { cls, make };
}

export interface SheetRequest {
  readonly kind: SheetKind;
  readonly content: ReactNode;
  readonly title?: string;
  /** The sheet's name for screen readers where it shows no title. */
  readonly label?: string;
  /** Draggable sheets: the heights they rest at, as fractions of the screen's height, lowest first. */
  readonly anchors?: readonly number[];
  /** Draggable sheets: the anchor they open at. */
  readonly initHeight?: number;
  /** Whether the content scrolls by itself (draggable titled sheets). */
  readonly hasScrollBody?: boolean;
  /** The sheet rides above the on-screen keyboard. */
  readonly keyboardLift?: boolean;
  readonly controller?: SheetController;
}
