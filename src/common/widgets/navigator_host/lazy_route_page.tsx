import { type ComponentType, use } from "react";
import type { RouteEntry } from "@/common/routers/navigator";
import { BindingScope } from "@/common/routers/route_scope";
import { useTabSlot } from "@/common/routers/tab_slot";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { nextTask } from "@/platform/next_task";

/** What a lazily loaded route's module gives: its page, and the registration of its controllers. */
export interface RoutePageModule {
  default: ComponentType;
  /** Registers the screen's controllers for one visit of the route, before its page first draws. */
  bindRoute?: (scope: BindingScope, entry: RouteEntry) => void;
  /**
   * For a tab's page: registers, under the tab frame, the controllers the frame keeps for it, before
   * the page first draws inside the frame.
   */
  bindTab?: (frame: BindingScope) => void;
}

/** A lazily loaded route's page; `preload` fetches its code ahead of its first drawing. */
export type LazyRoutePage = ComponentType & { preload(): Promise<void> };

/**
 * The page of a route whose code loads on first use. The module brings the page and its binding
 * together, so a screen's controllers travel with its page instead of with the route table (and the
 * first screen). The binding runs once per visit, under the visit's key, so its registrations go when
 * the route leaves the stack. A tab's page drawn inside the tab frame is not a visit of its own: its
 * module's tab binding runs instead, once per frame, under the frame's key.
 */
export function lazyRoutePage(load: () => Promise<RoutePageModule>): LazyRoutePage {
  let loading: Promise<RoutePageModule> | undefined;
  const bound = new WeakSet<RouteEntry>();
  const start = (inTaskOfItsOwn: boolean): Promise<RoutePageModule> => {
    if (loading) return loading;
    // Asked for by a drawing (the tap that opens the route), the code is asked for in a task after the
    // drawing's: the loader's tags for the module's style sheets and its request are a slow phone's
    // tens of milliseconds, which would lengthen the tap's own task.
    const loaded = inTaskOfItsOwn ? nextTask().then(load) : load();
    const promise = loaded.then(
      (module) => {
        // Marked as settled the way the renderer reads a promise it is handed, so a page whose code
        // came ahead (the first screen's) draws at once instead of showing its fallback for a moment.
        Object.assign(promise, { status: "fulfilled", value: module });
        return module;
      },
      (error: unknown) => {
        // A failed download is tried again at the next visit rather than remembered.
        loading = undefined;
        throw error;
      },
    );
    loading = promise;
    return promise;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: one page per route, made once as the table is built (as `lazy` does)
  function RoutePage() {
    const entry = useRouteEntry();
    const inTabFrame = useTabSlot() !== null;
    const module = use(start(true));
    if (!bound.has(entry)) {
      bound.add(entry);
      const scope = new BindingScope(entry.key);
      // Asked with `in`: a module that exports no binding may not be read for one (a stand-in module).
      if (inTabFrame) {
        if ("bindTab" in module) module.bindTab?.(scope);
      } else module.bindRoute?.(scope, entry);
    }
    const Page = module.default;
    return <Page />;
  }
  return Object.assign(RoutePage, { preload: () => start(false).then(() => undefined) });
}
