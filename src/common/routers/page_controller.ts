import {
  argumentsOf,
  type HistoryName,
  nav,
  type RouteArguments,
  type RouteEntry,
  type RouteName,
} from "@/common/routers/navigator";
import { BindingScope, type ControllerClass, isControllerRegistered } from "@/common/routers/route_scope";
import type { Controller } from "@/common/utils/controller";

// How a screen's controller comes to exist is the route table's to say, and every page module says it
// in its `bindRoute` one of three ways: a route with a binding hands the visit to it
// (`XBinding.dependencies` in `x_binding.ts`); a page that makes its own controller exports
// `ownController(…)`; a tab's page exports `tabController(…)`, whose controller the tab frame keeps.

/** A page module's `bindRoute`: registers the screen's controllers for one visit of its route. */
export type BindRoute = (scope: BindingScope, entry: RouteEntry) => void;

/** A tab's page module's `bindTab` (drawn inside the tab frame) and `bindRoute` (opened on its own). */
export interface TabBinding {
  readonly bindTab: (frame: BindingScope) => void;
  readonly bindRoute: BindRoute;
}

// Page modules annotate their `bindRoute` with these types: the route table's types are read from the
// page modules, so an inferred one would depend on itself.

type OwnArguments<N extends HistoryName> = N extends RouteName ? RouteArguments<N> : undefined;

/**
 * The page makes its own controller: created from the visit's arguments at its first lookup, under
 * the visit's tag where the route gives each visit one (screens that can stand twice on the stack).
 */
export function ownController<N extends HistoryName, T extends Controller>(
  route: N,
  cls: ControllerClass<T>,
  make: (args: OwnArguments<N>, entry: RouteEntry) => T,
): BindRoute {
  return (scope, entry) => {
    const args = (
      route === "/notFound" ? undefined : argumentsOf(entry, route as RouteName)
    ) as OwnArguments<N>;
    scope.lazyPut(cls, () => make(args, entry), entry.tag);
  };
}

/**
 * A tab's page: its controller lives as long as the tab frame ("/main"), so the tab and its route
 * opened on its own find the very same one. Whichever of them draws first registers it, so its code
 * loads with the tab's page and not with the first screen.
 */
export function tabController<T extends Controller>(cls: ControllerClass<T>, make: () => T): TabBinding {
  const register = (scope: BindingScope) => {
    if (isControllerRegistered(cls)) return;
    const frame = nav.stack.find((open) => open.name === "/main");
    (frame ? new BindingScope(frame.key) : scope).lazyPut(cls, make);
  };
  return { bindTab: register, bindRoute: register };
}
