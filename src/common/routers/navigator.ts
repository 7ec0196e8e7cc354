import { makeAutoObservable, observableRef } from "mobx";
import type { ComponentType } from "react";
import { BindingScope, releaseRoute } from "@/common/routers/route_scope";
import type { IconName } from "@/common/values/icon_glyphs";

// The app's stack navigator. Screens open each other by route name with an argument map; each open
// route is an entry on a MobX stack, and every change is reported to the route observers (route
// history, analytics screen views, monitoring) in the same order a phone navigator would report it.

/**
 * How a route is drawn: a page covers what is below it; a see-through page and a sheet leave the
 * route below drawn (it takes no input while covered) and paint their own backdrop.
 */
export type RouteKind = "page" | "seeThrough" | "sheet";

/** A route that is one of the tab frame's tabs, in table order. */
export interface TabFacts {
  readonly label: string;
  /** The tab's icon. */
  readonly glyph: IconName;
  /** The "event_label" of the tab's "footer_nav" event. */
  readonly footerLabel: string;
  /** The name a link uses for the tab when it differs from the route's own. */
  readonly link?: string;
}

/**
 * The routes of the app's route table, name to {input: what a caller passes, read: what the screen
 * reads}. The table fills it in by declaration merging, so this layer knows the names and their
 * arguments without importing the table.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the route table.
export interface RouteMap {}

export type RouteName = Extract<keyof RouteMap, string>;

/** What the screen of route `N` reads from its arguments, defaults applied. */
export type RouteArguments<N extends RouteName> = RouteMap[N] extends { read: infer R } ? R : never;

/** What a caller may hand to route `N`. */
type RouteInput<N extends RouteName> = RouteMap[N] extends { input: infer I } ? I : never;

/** A name the route history can hold: a route of the table, or the page shown for any other name. */
export type HistoryName = RouteName | "/notFound";

/** A visit of route `N`: its name, and its arguments as the screen reads them. */
type VisitOf<N extends RouteName> = RouteEntry & {
  readonly name: N;
  readonly args: RouteArguments<N>;
};

/** Whether `entry` is a visit of route `name`; if so its arguments read as that route's. */
export function isVisitOf<N extends RouteName>(entry: RouteEntry | undefined, name: N): entry is VisitOf<N> {
  return entry?.name === name;
}

/**
 * The arguments of a visit of route `name`, as its screen reads them. A page or binding names its own
 * route, so a wrong name or a misread argument fails to compile instead of reading `undefined`.
 */
export function argumentsOf<N extends RouteName>(entry: RouteEntry, name: N): RouteArguments<N> {
  if (entry.name === name) return entry.args as RouteArguments<N>;
  // A tab's page drawn inside the tab frame sees the frame's entry: it reads its own route's defaults.
  return nav.definitionOf(name)?.readArguments?.(undefined) as RouteArguments<N>;
}

/** How one route is opened and what the app knows of it; the route table builds these. */
export interface RouteDefinition {
  readonly name: string;
  readonly page: ComponentType;
  readonly kind?: RouteKind;
  readonly tab?: TabFacts;
  /** A guest is sent to the sign-in page instead (the link router and the tab frame ask). */
  readonly needsAccount?: boolean;
  /** A link may open the route again while it is on top. */
  readonly mayRepeat?: boolean;
  /** Registers the screen's controllers; runs each time the route is opened. */
  readonly binding?: (scope: BindingScope, entry: RouteEntry) => void;
  /** Screens that can stand twice on the stack get a fresh tag per visit for their controller. */
  readonly tag?: (args: unknown) => string;
  /** The arguments the screen reads, defaults applied; the raw value is kept on the entry too. */
  readonly readArguments?: (given: unknown) => unknown;
  readonly transition?: "default" | "native";
}

export interface RouteEntry {
  /** Unique per visit. */
  readonly key: string;
  /** The route's name; "/notFound" for a name the table does not hold. */
  readonly name: string;
  /** The address shown for this visit: the name asked for and its plain arguments as a query. */
  readonly location: string;
  /** The arguments exactly as the caller gave them (absent when none were given). */
  readonly arguments: unknown;
  /** The arguments as the screen reads them, defaults applied. */
  readonly args: unknown;
  readonly tag: string | undefined;
  readonly definition: RouteDefinition;
  /** Reported to the observers without its name (sheets, the launch chain's pop-ups). */
  readonly unnamed: boolean;
}

/** The route as the observers see it; sheets and unnamed pop-ups come without a name. */
export interface ObservedRoute {
  readonly name?: string;
  readonly arguments?: unknown;
  readonly kind?: RouteKind;
}

export interface RouteObserver {
  didPush?(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
  didPop?(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
  didRemove?(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
  didReplace?(newRoute: ObservedRoute | undefined, oldRoute: ObservedRoute | undefined): void;
  didStartUserGesture?(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
  didStopUserGesture?(): void;
}

interface OpenOptions<A = unknown> {
  /** A map of text keys (or, for a few routes, one value handed to the page as it is). */
  arguments?: A;
  /** Opening the route that is already on top does nothing unless this is false. */
  preventDuplicates?: boolean;
  /** The observers see the route without its name, so it never enters the route history. */
  unnamed?: boolean;
}

type InputOf<N> = N extends RouteName ? RouteInput<N> : unknown;

interface NavigatorSetup {
  routes: readonly RouteDefinition[];
  /** Shown for every name the table does not hold. */
  unknownRoute: RouteDefinition;
  observers?: readonly RouteObserver[];
  /** Layers above the routes (dialogs, sheets) that the back key closes first; true when one closed. */
  overlayBack?: () => boolean;
}

/** What the back key did. */
type BackKeyOutcome = "handled" | "popped" | "leave";

type BackHandler = () => boolean;

let keySeed = 0;

/** A text unique for the whole run, for route keys and per-visit controller tags. */
export function uniqueKey(): string {
  keySeed += 1;
  return `[#${Date.now().toString(36)}${keySeed.toString(36)}]`;
}

function isPlainValue(value: unknown): value is string | number | boolean {
  return typeof value === "string" || typeof value === "number" || typeof value === "boolean";
}

// The address bar shows the route name and the arguments that are plain values. The name is escaped
// segment by segment so that a link naming something like "//elsewhere" still stays on this origin.
function locationOf(name: string, given: unknown): string {
  const path = `/${name
    .replace(/^\/+/, "")
    .split("/")
    .map((segment) => encodeURIComponent(segment))
    .join("/")}`;
  if (typeof given !== "object" || given === null || Array.isArray(given)) return path;
  const query = new URLSearchParams();
  // A link's bare "?" reads as one nameless argument: it names nothing, so the address has no query.
  for (const [key, value] of Object.entries(given))
    if (key !== "" && isPlainValue(value)) query.append(key, String(value));
  const text = query.toString();
  return text ? `${path}?${text}` : path;
}

function observed(entry: RouteEntry | undefined): ObservedRoute | undefined {
  if (!entry) return undefined;
  const kind = entry.definition.kind ?? "page";
  return entry.unnamed
    ? { arguments: entry.arguments, kind }
    : { name: entry.name, arguments: entry.arguments, kind };
}

/**
 * `Names`: the route names calls are checked against, the app's route table by default (tests of
 * the navigator itself use plain texts).
 */
export class Navigator<Names extends string = RouteName> {
  /** Bottom first; replaced as a whole on every change, never changed in place. */
  stack: readonly RouteEntry[] = [];

  private routes = new Map<string, RouteDefinition>();
  private unknownRoute: RouteDefinition | undefined;
  private observers: RouteObserver[] = [];
  private overlayBack: (() => boolean) | undefined;
  private readonly results = new Map<string, (result: unknown) => void>();
  private readonly backHandlers = new Map<string, BackHandler[]>();
  private leaveHandler: () => void = () => {};

  constructor() {
    // The stack and the table are replaced whole; what waits on a route (its result, its back
    // handlers), the observers and the hooks the root hands over are bookkeeping no view draws.
    makeAutoObservable<
      Navigator<Names>,
      "routes" | "unknownRoute" | "observers" | "overlayBack" | "results" | "backHandlers" | "leaveHandler"
    >(this, {
      stack: observableRef,
      routes: observableRef,
      unknownRoute: false,
      observers: false,
      overlayBack: false,
      results: false,
      backHandlers: false,
      leaveHandler: false,
    });
  }

  /** Sets the route table, the unknown-route page and the observers; done once by the app root. */
  configure(setup: NavigatorSetup): void {
    this.routes = new Map(setup.routes.map((route) => [route.name, route]));
    this.unknownRoute = setup.unknownRoute;
    this.observers = [...(setup.observers ?? [])];
    this.overlayBack = setup.overlayBack;
  }

  /** The route the shopper is on: the top of the stack, whatever its kind. */
  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The tab frame's tabs: the routes of the table that carry tab facts, in table order. */
  get tabs(): readonly (RouteDefinition & { readonly tab: TabFacts })[] {
    return [...this.routes.values()].filter(
      (route): route is RouteDefinition & { readonly tab: TabFacts } => route.tab !== undefined,
    );
  }

  /** What the table says of the route `name`, or nothing for a name it does not hold. */
  definitionOf(name: string): RouteDefinition | undefined {
    return this.routes.get(name);
  }

  /** Opens a route over the current one; completes with what `back(result)` hands back. */
  toNamed<N extends Names, T = unknown>(
    name: N,
    options: OpenOptions<InputOf<N>> = {},
  ): Promise<T | undefined> {
    return this.push<T>(name, options);
  }

  /**
   * Opens the route a link names: any text, since links come from the server and from outside (a
   * name the table does not hold shows the not-found page).
   */
  toLink<T = unknown>(name: string, options: OpenOptions = {}): Promise<T | undefined> {
    return this.push<T>(name, options);
  }

  /** Opens a route that is not in the table, such as a sheet, over the current one. */
  toRoute<T = unknown>(definition: RouteDefinition, options: OpenOptions = {}): Promise<T | undefined> {
    return this.pushEntry<T>(definition, definition.name, options);
  }

  /** Replaces the route on top; the replaced route's caller gets no result. */
  offNamed<N extends Names, T = unknown>(
    name: N,
    options: Omit<OpenOptions<InputOf<N>>, "preventDuplicates"> = {},
  ): Promise<T | undefined> {
    const old = this.top;
    const entry = this.open(this.resolve(name), name, options);
    const result = this.awaitResult<T>(entry);
    this.place([...this.stack.slice(0, -1), entry]);
    this.notify((observer) => observer.didReplace?.(observed(entry), observed(old)));
    if (old) this.retire(old, undefined);
    return result;
  }

  /** Opens a route and removes every route below it. */
  offAllNamed<N extends Names, T = unknown>(
    name: N,
    options: Omit<OpenOptions<InputOf<N>>, "preventDuplicates"> = {},
  ): Promise<T | undefined> {
    const removed = [...this.stack].reverse();
    const entry = this.open(this.resolve(name), name, options);
    const result = this.awaitResult<T>(entry);
    this.place([entry]);
    this.notify((observer) => observer.didPush?.(observed(entry) ?? {}, observed(removed[0])));
    removed.forEach((route, index) => {
      this.notify((observer) =>
        observer.didRemove?.(observed(route) ?? {}, observed(removed[index + 1] ?? entry)),
      );
      this.retire(route, undefined);
    });
    return result;
  }

  /**
   * Closes the route on top, whatever its kind, and hands `result` to whoever opened it; the first
   * route never closes.
   */
  back(result?: unknown): boolean {
    const closing = this.top;
    if (!closing || this.stack.length < 2) return false;
    return this.close(closing, result);
  }

  /** Closes one route wherever it stands (a sheet closed by a drag after another opened above it). */
  close(entry: RouteEntry, result?: unknown): boolean {
    if (!this.stack.includes(entry) || this.stack[0] === entry) return false;
    const wasTop = this.top === entry;
    this.remove(entry);
    this.notify((observer) => {
      if (wasTop) observer.didPop?.(observed(entry) ?? {}, observed(this.top));
      else observer.didRemove?.(observed(entry) ?? {}, observed(this.top));
    });
    this.retire(entry, result);
    return true;
  }

  /** Closes routes until one named `name` is on top (or only the first route is left). */
  until(name: Names): void {
    while (this.stack.length > 1 && this.top?.name !== name) this.back();
  }

  /** Closes routes until `depth` routes are left; for the browser's jumps of more than one entry. */
  popToDepth(depth: number): void {
    while (this.stack.length > Math.max(1, depth)) this.back();
  }

  /**
   * The system back key: the top overlay layer first, then the page's own handling, then a pop. On
   * the first route nothing is left to pop, so the app is left.
   */
  handleBackKey(): BackKeyOutcome {
    if (this.overlayBack?.()) return "handled";
    const top = this.top;
    const handlers = top ? (this.backHandlers.get(top.key) ?? []) : [];
    for (const handler of [...handlers].reverse()) if (handler()) return "handled";
    if (this.back()) return "popped";
    this.leaveHandler();
    return "leave";
  }

  /** A page's own back-key handling; returning true keeps the page. */
  addBackHandler(routeKey: string, handler: BackHandler): () => void {
    const list = this.backHandlers.get(routeKey) ?? [];
    list.push(handler);
    this.backHandlers.set(routeKey, list);
    return () => {
      const current = this.backHandlers.get(routeKey);
      if (!current) return;
      const index = current.indexOf(handler);
      if (index >= 0) current.splice(index, 1);
      if (current.length === 0) this.backHandlers.delete(routeKey);
    };
  }

  /** How the platform leaves the app when the back key finds nothing to close. */
  setLeaveHandler(leave: () => void): void {
    this.leaveHandler = leave;
  }

  /** Forgets every route and setting without notifying anyone; for tests only. */
  reset(): void {
    for (const entry of this.stack) releaseRoute(entry.key);
    this.place([]);
    this.results.clear();
    this.backHandlers.clear();
    this.routes = new Map();
    this.unknownRoute = undefined;
    this.observers = [];
    this.overlayBack = undefined;
    this.leaveHandler = () => {};
  }

  private push<T>(name: string, options: OpenOptions): Promise<T | undefined> {
    return this.pushEntry<T>(this.resolve(name), name, options);
  }

  private pushEntry<T>(
    definition: RouteDefinition,
    asked: string,
    options: OpenOptions,
  ): Promise<T | undefined> {
    if (options.preventDuplicates !== false && this.top?.definition === definition) {
      return Promise.resolve(undefined);
    }
    const previous = this.top;
    const entry = this.open(definition, asked, options);
    const result = this.awaitResult<T>(entry);
    this.place([...this.stack, entry]);
    this.notify((observer) => observer.didPush?.(observed(entry) ?? {}, observed(previous)));
    return result;
  }

  private resolve(name: string): RouteDefinition {
    const definition = this.routes.get(name) ?? this.unknownRoute;
    if (!definition) throw new Error("The navigator has no routes yet");
    return definition;
  }

  private open(definition: RouteDefinition, asked: string, options: OpenOptions): RouteEntry {
    const given = options.arguments;
    const key = uniqueKey();
    const entry: RouteEntry = {
      key,
      name: definition.name,
      // A sheet belongs to the page below it and keeps its address.
      location: definition.kind === "sheet" ? (this.top?.location ?? "/") : locationOf(asked, given),
      arguments: given,
      args: definition.readArguments ? definition.readArguments(given) : given,
      tag: definition.tag?.(given),
      definition,
      // Sheets have no name of their own to report.
      unnamed: options.unnamed === true || definition.kind === "sheet",
    };
    definition.binding?.(new BindingScope(key), entry);
    return entry;
  }

  private awaitResult<T>(entry: RouteEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.results.set(entry.key, (value) => resolve(value as T | undefined));
    });
  }

  private retire(entry: RouteEntry, result: unknown): void {
    this.backHandlers.delete(entry.key);
    releaseRoute(entry.key);
    const resolve = this.results.get(entry.key);
    this.results.delete(entry.key);
    resolve?.(result);
  }

  private place(stack: readonly RouteEntry[]): void {
    this.stack = stack;
  }

  private remove(entry: RouteEntry): void {
    this.stack = this.stack.filter((candidate) => candidate !== entry);
  }

  // One observer's failure must not leave the others, or the stack, out of step.
  private notify(call: (observer: RouteObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        console.error(error);
      }
    }
  }
}

/** The app's one navigator. */
export const nav = new Navigator<RouteName>();
