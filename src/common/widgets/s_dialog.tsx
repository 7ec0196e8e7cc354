import { reaction } from "mobx";
import type { ReactNode } from "react";
import {
  type AttachAlignment,
  type CustomDialogOptions,
  type OverlayLayer,
  type OverlayRect,
  overlays,
  type Toast,
} from "@/common/widgets/overlay_store";
import { viewportWidth } from "@/common/widgets/view_styles";

export type { AttachAlignment, OverlayLayer, Toast };

// The panel of a down-or-up drop-down leaves this band at the top of the screen out of its mask,
// so the field that opened it stays usable.
const DROP_DOWN_HIGHLIGHT_HEIGHT = 300;

function rectOf(anchor: Element): OverlayRect {
  const box = anchor.getBoundingClientRect();
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

/**
 * Toasts, the loading overlay, dialogs and panels attached to a control: the app's one overlay API.
 * Screens call these and never build overlays themselves; `OverlayHost` draws what is open, and the
 * store behind both stays private to the two.
 */
export class SDialog {
  /** What is open above the routes, topmost last (read-only; views and tests read it). */
  static get layers(): readonly OverlayLayer[] {
    return overlays.layers;
  }

  /** The toast on screen, if any. */
  static get toast(): Toast | null {
    return overlays.toast;
  }

  /** The back key, asked before the navigator: true when an overlay took it. */
  static handleBack(): boolean {
    return overlays.handleBack();
  }

  /** A short message in a dark box, centred, for two seconds. */
  static showToast(text: string): void {
    overlays.showToast(text);
  }

  /** A short message with a success mark, for two seconds. */
  static showSuccessfulToast(text: string): void {
    overlays.showToast(text, true);
  }

  /** Same as `showSuccessfulToast`. */
  static showSuccessToast(text: string): void {
    overlays.showToast(text, true);
  }

  /** The loading overlay: a spinner over a mask that takes every touch. */
  static showLoading(): void {
    overlays.showLoading();
  }

  static dismissLoading(): void {
    overlays.dismissLoading();
  }

  /**
   * Runs `request` under the loading overlay: the one way screens show it around a server call. It
   * closes when the call completes, a thrown error included, so no failure leaves the screen blocked.
   * While the call runs the back key does not lift the overlay, so what the shopper tapped is sent
   * once; `letBackThrough` is for a page's first load that a back may leave (the key lifts the overlay
   * and goes on to the page). With `onlyWhile` (the screen is on top) a screen working behind another
   * covers nothing, and one covered meanwhile by a newly opened page takes its overlay away: that
   * page's back key is its own.
   */
  static async withLoading<T>(
    request: () => Promise<T>,
    { letBackThrough = false, onlyWhile }: { letBackThrough?: boolean; onlyWhile?: () => boolean } = {},
  ): Promise<T> {
    if (onlyWhile && !onlyWhile()) return request();
    const release = overlays.holdLoading({ letBackThrough });
    const stop = onlyWhile
      ? reaction(onlyWhile, (covering) => {
          if (!covering) release();
        })
      : () => {};
    try {
      return await request();
    } finally {
      stop();
      release();
    }
  }

  /**
   * `view` as a modal dialog that neither the mask nor the back key closes: only its own buttons,
   * through `dismissDialog`, unless `closeOnOutsideTap` lets a tap outside it (and the back key)
   * close it too. `clearMask` leaves the page beneath undimmed. Completes when it closes.
   */
  static showCustomDialog(view: ReactNode, options?: CustomDialogOptions): Promise<void> {
    return overlays.openDialog(view, true, options);
  }

  /** A small black box with the message; the mask and the back key close it. */
  static showDialog(message: string): Promise<void> {
    return overlays.openDialog(<div className="s-dialog-message">{message}</div>, false);
  }

  /** Closes the topmost dialog, custom dialogs included. */
  static dismissDialog(): void {
    overlays.dismissDialog();
  }

  /**
   * `view` under the anchor, right edges aligned. Touches outside reach the page (and close the
   * panel); a second such panel replaces the first.
   */
  static showAttachDialog(anchor: Element, view: ReactNode): Promise<void> {
    return overlays.openAttach({
      content: view,
      anchor: rectOf(anchor),
      alignment: "bottomRight",
      mask: "passThrough",
      highlight: null,
      width: null,
      single: true,
    });
  }

  /** A drop-down panel at `alignment` of the anchor; completes when it closes. */
  static showAttachDialogDownOrUpWindow(
    anchor: Element,
    view: ReactNode,
    alignment: AttachAlignment = "bottomCenter",
  ): Promise<void> {
    return overlays.openAttach({
      content: view,
      anchor: rectOf(anchor),
      alignment,
      mask: "transparent",
      highlight: { left: 0, top: 0, width: viewportWidth(), height: DROP_DOWN_HIGHLIGHT_HEIGHT },
      width: null,
      single: false,
    });
  }

  /**
   * The dial-code drop-down of the coupon pop-ups: a fixed-width panel right under the anchor; the
   * screen above the anchor's bottom edge stays touchable. Completes when it closes.
   */
  static showCouponDialogDownOrUpWindow(anchor: Element, view: ReactNode): Promise<void> {
    const box = rectOf(anchor);
    return overlays.openAttach({
      content: view,
      anchor: box,
      alignment: "bottomCenter",
      mask: "transparent",
      highlight: { left: 0, top: 0, width: viewportWidth(), height: box.top + box.height },
      width: "calc(280 * var(--w) + 20px)",
      single: false,
    });
  }

  /** Closes every attached panel. */
  static dismissAttachDialog(): void {
    overlays.dismissAttached();
  }
}
