import { type AnnotationMapEntry, type AnnotationsMap, makeObservable } from "mobx";

/**
 * Base of every screen controller. The navigator calls `onInit` when the route opens, `onReady` after
 * the page's first commit and `onClose` when the route leaves the stack; timers and subscriptions
 * registered through `later`, `every` and `addDisposer` are released right after `onClose`.
 *
 * Views redraw from the MobX observables a controller holds (and nothing else): a subclass makes its
 * state observable with `makeControllerObservable` at the end of its own constructor.
 *
 * What a controller needs back from its view (a scroller, the sheets and dialogs it draws, a frame)
 * is one small port, `View`, that the view lends while it is drawn: `attachView(port)` in an effect,
 * whose returned detach is the effect's cleanup. The controller reads it as `view`, null while no
 * view is drawn, and never draws anything itself.
 */
export abstract class Controller<View = unknown> {
  private readonly disposers: Array<() => void> = [];
  private closed = false;
  private attached: View | null = null;

  /** The port the drawn view lent, or null while none is drawn. */
  protected get view(): View | null {
    return this.attached;
  }

  /** The view lends its port while it is drawn; the returned detach takes it back. */
  attachView(view: View): () => void {
    this.attached = view;
    this.onViewChanged();
    return () => {
      // A newer view (the page drawn again) already replaced this one: its detach is not this one's.
      if (this.attached !== view) return;
      this.attached = null;
      this.onViewChanged();
    };
  }

  /** Called after a view is attached or detached. */
  protected onViewChanged(): void {}

  onInit(): void | Promise<void> {}
  onReady(): void | Promise<void> {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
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
    // Released early (a countdown stopped, a timer replaced): it leaves the list, so a long-lived
    // controller that starts many does not keep them all.
    return () => {
      const index = this.disposers.indexOf(dispose);
      if (index < 0) return;
      this.disposers.splice(index, 1);
      dispose();
    };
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
}

// The lifecycle stays plain: the navigator calls `onInit` while a view draws, where an action would
// hide what it reads and a derivation may not change state.
const LIFECYCLE: readonly PropertyKey[] = ["onInit", "onReady", "onClose"];
let baseFields: ReadonlySet<PropertyKey> | undefined;

/**
 * `makeAutoObservable` for a screen's controller, which MobX refuses for a class with a superclass:
 * every field the controller's own class declares is observable, every getter computed, every method
 * an action (a derivation's own step when a view calls it while drawing), so a field added is
 * observed without a list to keep up. `overrides` are MobX's: `observableRef` for a record held as it
 * came, `false` for a handle, a timer or a counter no view reads. Only for a direct subclass of
 * `Controller`, at the end of its constructor.
 */
export function makeControllerObservable<T extends Controller, AdditionalKeys extends PropertyKey = never>(
  controller: T,
  overrides?: AnnotationsMap<T, NoInfer<AdditionalKeys>>,
): T {
  const own = Object.getPrototypeOf(controller) as object;
  if (Object.getPrototypeOf(own) !== Controller.prototype)
    throw new Error(
      `${own.constructor.name}: makeControllerObservable is for direct subclasses of Controller`,
    );
  baseFields ??= new Set(Reflect.ownKeys(new (class extends Controller {})()));
  const annotations: Record<PropertyKey, AnnotationMapEntry> = {};
  for (const key of [...Reflect.ownKeys(controller), ...Reflect.ownKeys(own)]) {
    if (key === "constructor" || baseFields.has(key)) continue;
    annotations[key] = !LIFECYCLE.includes(key);
  }
  Object.assign(annotations, overrides);
  // The annotations are inferred above, as makeAutoObservable infers them for a class of its own.
  return makeObservable(controller, annotations as AnnotationsMap<T, never>);
}
