import type { ReactNode } from "react";

// What a sheet opens with: the sheet frame reads it, `CommonBottomSheet` makes it.

/** The six sheets: titled or untitled modal sheets as high as their content, and draggable ones. */
export type SheetKind = "modal" | "get" | "fixed" | "flexible" | "product" | "aiTips";

export interface SheetRequest {
  readonly kind: SheetKind;
  readonly content: ReactNode;
  readonly title?: string;
  /** Draggable sheets: the heights they rest at, as fractions of the screen's height, lowest first. */
  readonly anchors?: readonly number[];
  /** Draggable sheets: the anchor they open at. */
  readonly initHeight?: number;
  /** Whether the content scrolls by itself (draggable titled sheets). */
  readonly hasScrollBody?: boolean;
  /** The sheet rides above the on-screen keyboard. */
  readonly keyboardLift?: boolean;
}
