import { action, makeObservable, observable } from "mobx";

const ALL = "*";

/**
 * Base of every screen controller. The navigator calls `onInit` when the route opens, `onReady` after
 * the page's first commit and `onClose` when the route leaves the stack; timers and subscriptions
 * registered through `later`, `every` and `addDisposer` are released right after `onClose`.
 *
 * Besides MobX observables, a controller announces changes on named update channels: `update(["x"])`
 * redraws only the regions that read `channel("x")` (see `useChannel`); `update()` redraws them all.
 */
export abstract class Controller {
  private readonly channels = observable.map<string, number>({}, { deep: false });
  private readonly disposers: Array<() => void> = [];
  private closed = false;

  constructor() {
    makeObservable<Controller, "bump">(this, { bump: action });
  }

  onInit(): void | Promise<void> {}
  onReady(): void | Promise<void> {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  update(ids?: readonly string[]): void {
    this.bump(ids && ids.length > 0 ? ids : [ALL]);
  }

  /** Read inside an observer view: the view then redraws on `update([id])` and on `update()`. */
  channel(id: string): number {
    return (this.channels.get(id) ?? 0) + (this.channels.get(ALL) ?? 0);
  }

  /** A one-shot timer cancelled when the controller closes. */
  later(ms: number, fn: () => void): () => void {
    const handle = setTimeout(() => {
      if (!this.closed) fn();
    }, ms);
    return this.addDisposer(() => clearTimeout(handle));
  }

  /** A repeating timer cancelled when the controller closes. */
  every(ms: number, fn: () => void): () => void {
    const handle = setInterval(fn, ms);
    return this.addDisposer(() => clearInterval(handle));
  }

  /** Registers a release step (a stream subscription, a socket, a camera) run after `onClose`. */
  addDisposer(dispose: () => void): () => void {
    if (this.closed) {
      dispose();
      return () => {};
    }
    this.disposers.push(dispose);
    return dispose;
  }

  /** Called by the navigator when the route closes; not for screens to call. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.onClose();
    } finally {
      for (const dispose of this.disposers.splice(0).reverse()) dispose();
    }
  }

  private bump(ids: readonly string[]): void {
    for (const id of ids) this.channels.set(id, (this.channels.get(id) ?? 0) + 1);
  }
}
