// What the services ask to show the shopper. Overlays are views, above the services, so a service
// never draws one: it asks here, and the app's answer (`answerDialogRequests`, common/widgets) shows
// it through `SDialog`. Without an answer a request shows nothing and settles at once.

export type DialogRequest =
  /** A short message at the bottom of the screen. */
  | { kind: "toast"; text: string }
  /** The offer to update to a newer version, with the shop's notes on it; `forced` leaves no way out. */
  | { kind: "updateOffer"; tips: string; forced: boolean };

export type DialogKind = DialogRequest["kind"];

interface DialogAnswer {
  /** Readies what a request of `kind` needs (a view's code), so that showing it waits for nothing. */
  prepare(kind: DialogKind): Promise<void>;
  /** Shows the request; settles when it is closed (at once for a toast). */
  show(request: DialogRequest): Promise<void>;
}

let answer: DialogAnswer | null = null;

/** Answers every request from now on; the returned step takes the answer back. */
export function answerDialogs(next: DialogAnswer): () => void {
  answer = next;
  return () => {
    if (answer === next) answer = null;
  };
}

export const Dialogs = {
  prepare(kind: DialogKind): Promise<void> {
    return answer?.prepare(kind) ?? Promise.resolve();
  },
  show(request: DialogRequest): Promise<void> {
    return answer?.show(request) ?? Promise.resolve();
  },
  toast(text: string): void {
    void Dialogs.show({ kind: "toast", text });
  },
};
