import { observer } from "mobx-react-lite";
import { type CSSProperties, createContext, Suspense, useContext, useEffect, useRef, useState } from "react";
import { nav, type RouteEntry } from "@/common/routers/navigator";
import { markRouteCommitted } from "@/common/routers/route_scope";
import "./navigator_host.css";

// Draws the navigator's stack. Every open route stays mounted; only the top one is shown, so the
// pages below keep their state and scroll position while they are covered.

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
  useEffect(() => nav.addBackHandler(entry.key, () => latest.current()), [entry.key]);
}

function Committed({ routeKey }: { routeKey: string }) {
  useEffect(() => markRouteCommitted(routeKey), [routeKey]);
  return null;
}

const frameStyle: CSSProperties = { position: "absolute", inset: 0, overflow: "hidden" };

function RouteFrame({ entry, shown, first }: { entry: RouteEntry; shown: boolean; first: boolean }) {
  const Page = entry.definition.page;
  // The entrance plays once: a page shown again after being covered must not slide in anew.
  const [entering, setEntering] = useState(!first);
  useEffect(() => {
    if (!shown) setEntering(false);
  }, [shown]);
  const transition = entry.definition.transition === "native" ? "route-enter-native" : "route-enter";
  return (
    <RouteContext.Provider value={entry}>
      <div
        className={entering ? transition : undefined}
        onAnimationEnd={(event) => {
          if (event.target === event.currentTarget) setEntering(false);
        }}
        data-route={entry.name}
        style={shown ? frameStyle : { ...frameStyle, display: "none" }}
      >
        <Suspense fallback={null}>
          <Page />
          <Committed routeKey={entry.key} />
        </Suspense>
      </div>
    </RouteContext.Provider>
  );
}

export const NavigatorHost = observer(function NavigatorHost() {
  const stack = nav.stack;
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      {stack.map((entry, index) => (
        <RouteFrame key={entry.key} entry={entry} shown={index === stack.length - 1} first={index === 0} />
      ))}
    </div>
  );
});
