import { useEffect, useRef } from "react";
import { CurrentTab } from "@/common/routers/current_tab";
import { nav, type RouteName } from "@/common/routers/navigator";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";

/**
 * Calls `reload` when the connection comes back while this screen is the one on top (for a tab: while
 * its tab is the one shown) and `failed` says something of it did not load.
 */
export function useReloadOnReconnect(failed: boolean, reload: () => void, tab?: RouteName): void {
  const entry = useRouteEntry();
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    if (!failed) return;
    const online = () => {
      const onTop = nav.top?.key === entry.key;
      if (onTop && (tab === undefined || entry.name === tab || CurrentTab.route === tab)) latest.current();
    };
    window.addEventListener("online", online);
    return () => window.removeEventListener("online", online);
  }, [failed, entry, tab]);
}
