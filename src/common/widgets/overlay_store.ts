import { makeAutoObservable, observableRef } from "mobx";
import type { ReactNode } from "react";

/** A box on the screen in CSS pixels of the window (what `getBoundingClientRect` gives). */
export interface OverlayRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where an attached panel sits against its anchor: vertical side, then horizontal alignment. */
export type AttachAlignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

export interface Toast {
  readonly id: number;
  readonly text: string;
  readonly success: boolean;
}

interface LayerBase {
  readonly id: number;
  /** Runs once when the layer goes, however it goes. */
  readonly onClosed: () => void;
}

interface LoadingLayer extends LayerBase {
  readonly kind: "loading";
}

export interface DialogLayer extends LayerBase {
  readonly kind: "dialog";
  readonly content: ReactNode;
  /** Custom dialogs close only through their own buttons; plain ones also by back and the mask. */
  readonly custom: boolean;
  /** A custom dialog that a tap outside it (and the back key) closes too. */
  readonly closeOnOutsideTap: boolean;
  /** The page shows through the mask undimmed. */
  readonly clearMask: boolean;
}

/** How a custom dialog differs from the modal default. */
export interface CustomDialogOptions {
  closeOnOutsideTap?: boolean;
  clearMask?: boolean;
}

export interface AttachLayer extends LayerBase {
  readonly kind: "attach";
  readonly content: ReactNode;
  readonly anchor: OverlayRect;
  readonly alignment: AttachAlignment;
  /**
   * `passThrough`: no mask, touches reach the page and a touch outside the panel closes it.
   * `transparent`: an invisible mask that closes the panel on a tap, except over `highlight`, where
   * touches reach the page.
   */
  readonly mask: "passThrough" | "transparent";
  readonly highlight: OverlayRect | null;
  /** A fixed panel width in CSS, or null for the content's own width. */
  readonly width: string | null;
  /** Only one panel of a single group is open at a time. */
  readonly single: boolean;
}

export type OverlayLayer = LoadingLayer | DialogLayer | AttachLayer;

type AttachOptions = Omit<AttachLayer, "id" | "kind" | "onClosed">;

export const TOAST_DURATION_MS = 2000;

/**
 * The layers above every route: the toast, the loading overlay, dialogs and attached panels, topmost
 * last. They are not routes, so they never enter the route history; the back key asks `handleBack`
 * first.
 */
export class OverlayStore {
  layers: OverlayLayer[] = [];
  toast: Toast | null = null;

  private nextId = 1;
  /** The works the loading overlay is up for, each with whether it lets the back key through. */
  private readonly loadingWork = new Map<number, boolean>();
  private toastTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    // The layers and the toast are replaced whole, never changed in place; the id counter, the toast's
    // timer and the loading overlay's works are bookkeeping.
    makeAutoObservable<OverlayStore, "nextId" | "toastTimer" | "loadingWork">(this, {
      layers: observableRef,
      toast: observableRef,
      nextId: false,
      toastTimer: false,
      loadingWork: false,
    });
  }

  /** Shows a toast for two seconds; a new toast replaces the one on screen. */
  showToast(text: string, success = false): void {
    if (this.toastTimer) clearTimeout(this.toastTimer);
    const toast = { id: this.nextId++, text, success };
    this.toast = toast;
    this.toastTimer = setTimeout(() => this.endToast(toast.id), TOAST_DURATION_MS);
  }

  /**
   * Shows the loading overlay until `dismissLoading`; it is one overlay however often this is called.
   * The back key does not lift it.
   */
  showLoading(): void {
    this.holdLoading();
  }

  /**
   * Shows the loading overlay while one piece of work runs, until the returned step (or
   * `dismissLoading`). The overlay stays while any work under it runs. `letBackThrough`: the work may
   * be left behind (a page's first load whose page a back leaves): when every work under the overlay
   * lets the back key through, the key lifts the overlay and goes on to what lies beneath it.
   */
  holdLoading({ letBackThrough = false }: { letBackThrough?: boolean } = {}): () => void {
    const work = this.nextId++;
    this.loadingWork.set(work, letBackThrough);
    if (!this.layers.some((layer) => layer.kind === "loading")) {
      this.add({ kind: "loading", id: this.nextId++, onClosed: () => this.loadingWork.clear() });
    }
    return () => {
      if (this.loadingWork.delete(work) && this.loadingWork.size === 0) this.dismissLoading();
    };
  }

  /** Closes the loading overlay only; without one shown it leaves every other layer alone. */
  dismissLoading(): void {
    this.loadingWork.clear();
    this.removeWhere((layer) => layer.kind === "loading");
  }

  openDialog(content: ReactNode, custom: boolean, options: CustomDialogOptions = {}): Promise<void> {
    const { closeOnOutsideTap = false, clearMask = false } = options;
    return new Promise((resolve) => {
      this.add({
        kind: "dialog",
        id: this.nextId++,
        content,
        custom,
        closeOnOutsideTap,
        clearMask,
        onClosed: resolve,
      });
    });
  }

  /** Closes the topmost dialog, custom ones included. */
  dismissDialog(): void {
    const top = this.layers.findLast((layer) => layer.kind === "dialog");
    if (top) this.close(top.id);
  }

  openAttach(options: AttachOptions): Promise<void> {
    if (options.single) this.removeWhere((layer) => layer.kind === "attach" && layer.single);
    return new Promise((resolve) => {
      this.add({ ...options, kind: "attach", id: this.nextId++, onClosed: resolve });
    });
  }

  dismissAttached(): void {
    this.removeWhere((layer) => layer.kind === "attach");
  }

  close(id: number): void {
    this.removeWhere((layer) => layer.id === id);
  }

  /**
   * The back key: closes the topmost layer and returns true. A modal custom dialog on top stays open but
   * still takes the key (true), so the page under a modal dialog is not closed behind it. False when
   * no layer is open. The loading overlay stays while its work runs and takes the key too: lifted, it
   * would hand the page back to taps that send what is still on its way (a second add to the bag, a
   * second order). Only a work that lets the key through (a page's first load) is left behind: the
   * key lifts the overlay and goes on to what lies beneath.
   */
  handleBack(): boolean {
    const top = this.layers.at(-1);
    if (!top) return false;
    if (top.kind === "loading") {
      const held = [...this.loadingWork.values()].some((letThrough) => !letThrough);
      if (held) return true;
      this.dismissLoading();
      return this.handleBack();
    }
    if (!(top.kind === "dialog" && top.custom && !top.closeOnOutsideTap)) this.close(top.id);
    return true;
  }

  private add(layer: OverlayLayer): void {
    this.layers = [...this.layers, layer];
  }

  private removeWhere(test: (layer: OverlayLayer) => boolean): void {
    const going = this.layers.filter(test);
    if (going.length === 0) return;
    this.layers = this.layers.filter((layer) => !test(layer));
    for (const layer of going) layer.onClosed();
  }

  private endToast(id: number): void {
    if (this.toast?.id !== id) return;
    this.toast = null;
    this.toastTimer = null;
  }
}

export const overlays = new OverlayStore();
