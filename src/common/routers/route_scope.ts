import { useEffect } from "react";
import type { Controller } from "@/common/utils/controller";

// Screen controllers belong to the route that registered them: a route's binding registers factories,
// the first lookup creates the controller (its `onInit` runs then), `onReady` follows once the route's
// page has committed, and the controller is closed when its route leaves the stack. Lookups are global,
// so a page opened as its own route finds the controllers that the tab frame registered.

export type ControllerClass<T extends Controller = Controller> = abstract new (...args: never[]) => T;

interface Claim {
  readonly owner: string;
  readonly factory: () => Controller;
}

interface Registration extends Claim {
  instance?: Controller;
  ready: boolean;
  /** Later routes that asked for the same class and tag, in order: the next one takes over. */
  readonly waiting: Claim[];
}

const registrations = new Map<ControllerClass, Map<string, Registration>>();
const committedRoutes = new Set<string>();

function slot(tag: string | undefined): string {
  return tag ?? "";
}

/** What a route's binding is handed: registrations made through it live as long as the route. */
export class BindingScope {
  constructor(readonly owner: string) {}

  /**
   * Registers `factory` to create the controller at its first lookup. A class and tag that are already
   * registered stay shared with the earlier route (screens that can stand twice use a fresh tag
   * instead); when that route closes first, this route takes over with a controller of its own.
   */
  lazyPut<T extends Controller>(cls: ControllerClass<T>, factory: () => T, tag?: string): void {
    let byTag = registrations.get(cls);
    if (!byTag) {
      byTag = new Map();
      registrations.set(cls, byTag);
    }
    const existing = byTag.get(slot(tag));
    if (existing) existing.waiting.push({ owner: this.owner, factory });
    else byTag.set(slot(tag), { owner: this.owner, factory, ready: false, waiting: [] });
  }
}

function registration(cls: ControllerClass, tag: string | undefined): Registration | undefined {
  return registrations.get(cls)?.get(slot(tag));
}

function makeReady(entry: Registration): void {
  if (entry.ready || !entry.instance || entry.instance.isClosed) return;
  entry.ready = true;
  void entry.instance.onReady();
}

export function isControllerRegistered(cls: ControllerClass, tag?: string): boolean {
  return registration(cls, tag) !== undefined;
}

/** The controller registered for `cls` and `tag`, created (and initialised) at the first call. */
export function findController<T extends Controller>(cls: ControllerClass<T>, tag?: string): T {
  const entry = registration(cls, tag);
  if (!entry)
    throw new Error(`${cls.name}${tag ? ` (tag "${tag}")` : ""} is not registered by any open route`);
  if (!entry.instance) {
    const instance = entry.factory();
    entry.instance = instance;
    void instance.onInit();
    // Created after its page is already on screen (a lookup from elsewhere): ready on the next turn.
    if (committedRoutes.has(entry.owner)) setTimeout(() => makeReady(entry), 0);
  }
  return entry.instance as T;
}

/** A view's handle on its controller; the controller's `onReady` runs after the view's first commit. */
export function useController<T extends Controller>(cls: ControllerClass<T>, tag?: string): T {
  const instance = findController(cls, tag);
  useEffect(() => {
    const entry = registration(cls, tag);
    if (entry?.instance === instance) makeReady(entry);
  }, [cls, tag, instance]);
  return instance;
}

/**
 * Closes the controller made for `cls` and `tag` but keeps its registration, so the next lookup makes
 * a fresh one: for a view that its route discards and may draw again (a tab page swiped away).
 */
export function renewController(cls: ControllerClass, tag?: string): void {
  const entry = registration(cls, tag);
  const instance = entry?.instance;
  if (!entry || !instance) return;
  entry.instance = undefined;
  entry.ready = false;
  instance.close();
}

/** Called by the navigator host once a route's page has committed for the first time. */
export function markRouteCommitted(owner: string): void {
  if (committedRoutes.has(owner)) return;
  committedRoutes.add(owner);
  for (const byTag of registrations.values()) {
    for (const entry of byTag.values()) if (entry.owner === owner) makeReady(entry);
  }
}

/** Closes and forgets every controller that the route registered. */
export function releaseRoute(owner: string): void {
  committedRoutes.delete(owner);
  const closing: Controller[] = [];
  for (const [cls, byTag] of registrations) {
    for (const [tag, entry] of byTag) {
      const waiting = entry.waiting.filter((claim) => claim.owner !== owner);
      if (entry.owner !== owner) {
        entry.waiting.splice(0, entry.waiting.length, ...waiting);
        continue;
      }
      if (entry.instance) closing.push(entry.instance);
      const next = waiting.shift();
      if (next) byTag.set(tag, { ...next, ready: false, waiting });
      else byTag.delete(tag);
    }
    if (byTag.size === 0) registrations.delete(cls);
  }
  for (const controller of closing) controller.close();
}

/** Forgets every registration without closing anything; for tests only. */
export function resetControllers(): void {
  registrations.clear();
  committedRoutes.clear();
}
