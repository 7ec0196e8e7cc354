import { observer } from "mobx-react-lite";
import {
  type CSSProperties,
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { nav, type RouteEntry } from "@/common/routers/navigator";
import { markRouteCommitted } from "@/common/routers/route_scope";
import { ErrorBoundary } from "@/common/widgets/error_boundary";
import { pinFrameScroll } from "@/common/widgets/pin_frame_scroll";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import "./navigator_host.css";

// Draws the navigator's stack. Every open route stays mounted so the pages below keep their state and
// scroll position. The top route is shown; below a see-through page or a sheet the routes down to the
// first page stay drawn too, but take no input (they are inert) until they are on top again.

const RouteContext = createContext<RouteEntry | null>(null);

/** The route entry of the page being drawn. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error("useRouteEntry is used outside a route page");
  return entry;
}

/** The page's own back-key handling while it is mounted; `handler` returns true to keep the page. */
export function useBackHandler(handler: () => boolean): void {
  const entry = useRouteEntry();
  const latest = useRef(handler);
  latest.current = handler;
  // In place as soon as the page is drawn, not after the next frame: a back press that follows at
  // once (the tap that showed the handling view, then back) must find it.
  useLayoutEffect(() => nav.addBackHandler(entry.key, () => latest.current()), [entry.key]);
}

function Committed({ routeKey }: { routeKey: string }) {
  useEffect(() => markRouteCommitted(routeKey), [routeKey]);
  return null;
}

const frameStyle: CSSProperties = { position: "absolute", inset: 0 };

/**
 * A page an opaque one covers keeps its layout but is neither styled, laid out nor painted until it is
 * shown again, and takes no part in input, focus or the accessibility tree. Taken off the screen
 * instead, a large page (the home's feed) would cost a slow phone tens of milliseconds of style work
 * to leave and again to come back, and its lists, measured at no size, would let go of their cells and
 * draw them anew on the way back. Nothing else is changed on it: a style its content inherits would
 * leave all of it to restyle whenever a script reads its layout meanwhile (a scroll that was under
 * way, say) and again on the way back.
 */
const coveredStyle: CSSProperties = { contentVisibility: "hidden" };

/** What one route's page shows when drawing it failed: the rest of the app goes on. */
function RouteFailed() {
  return (
    <PageScaffold appBar={<AppBar title="Something went wrong" />} centered>
      <p style={{ fontSize: "calc(16 * var(--w))", fontWeight: 500 }}>This page could not be shown</p>
    </PageScaffold>
  );
}

type Visibility = "top" | "under" | "hidden";

function entranceOf(entry: RouteEntry): string | undefined {
  switch (entry.definition.kind ?? "page") {
    case "sheet":
      return undefined; // the sheet rises by itself
    case "seeThrough":
      return "route-enter-fade";
    default:
      return entry.definition.transition === "native" ? "route-enter-native" : "route-enter";
  }
}

interface FrameProps {
  entry: RouteEntry;
  visibility: Visibility;
  first: boolean;
  depth: number;
  onRenderError: (error: unknown, stack: string | null) => void;
}

function RouteFrame({ entry, visibility, first, depth, onRenderError }: FrameProps) {
  const Page = entry.definition.page;
  // The entrance plays once: a page shown again after being covered must not slide in anew.
  const [entering, setEntering] = useState(!first);
  useEffect(() => {
    if (visibility !== "top") setEntering(false);
  }, [visibility]);
  const hidden = visibility === "hidden";
  // The same page element while only the frame's place in the stack changes: covering or showing a
  // page again draws its frame, not the whole page inside it.
  const content = useMemo(
    () => (
      <ErrorBoundary onError={onRenderError} fallback={<RouteFailed />}>
        <Suspense fallback={null}>
          <Page />
          <Committed routeKey={entry.key} />
        </Suspense>
      </ErrorBoundary>
    ),
    [Page, entry.key, onRenderError],
  );
  const style: CSSProperties = hidden ? { ...frameStyle, ...coveredStyle } : { ...frameStyle, zIndex: depth };
  return (
    <RouteContext.Provider value={entry}>
      <div
        className={["route-frame", entering && entranceOf(entry)].filter(Boolean).join(" ")}
        onAnimationEnd={(event) => {
          if (event.target === event.currentTarget) setEntering(false);
        }}
        onScroll={pinFrameScroll}
        data-route={entry.name}
        data-route-kind={entry.definition.kind ?? "page"}
        inert={visibility === "under" ? true : undefined}
        style={style}
      >
        {content}
      </div>
    </RouteContext.Provider>
  );
}

/** Which routes are drawn: the top one, and below it everything down to the first opaque page. */
function visibilities(stack: readonly RouteEntry[]): Visibility[] {
  const result: Visibility[] = stack.map(() => "hidden");
  for (let index = stack.length - 1; index >= 0; index -= 1) {
    result[index] = index === stack.length - 1 ? "top" : "under";
    if ((stack[index].definition.kind ?? "page") === "page") break;
  }
  return result;
}

interface NavigatorHostProps {
  /** Where a page's drawing error goes; the page alone is replaced by a notice. */
  onRenderError: (error: unknown, stack: string | null) => void;
}

export const NavigatorHost = observer(function NavigatorHost({ onRenderError }: NavigatorHostProps) {
  const stack = nav.stack;
  const shown = visibilities(stack);
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      {stack.map((entry, index) => (
        <RouteFrame
          key={entry.key}
          entry={entry}
          visibility={shown[index]}
          first={index === 0}
          depth={index}
          onRenderError={onRenderError}
        />
      ))}
    </div>
  );
});
