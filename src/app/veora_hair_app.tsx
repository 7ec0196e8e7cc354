import { useEffect } from "react";
import { mirrorBrowserHistory, routeOfAddress } from "@/common/routers/browser_history";
import { nav } from "@/common/routers/navigator";
import { NavigatorHost } from "@/common/routers/navigator_host";
import { RoutePages } from "@/common/routers/route_pages";
import { Analytics } from "@/common/utils/analytics";
import { TrackerUtils } from "@/common/utils/tracker_utils";
import { OverlayHost } from "@/common/widgets/overlay_host";
import { overlays } from "@/common/widgets/overlay_store";

export const INITIAL_ROUTE = "/main";

let started = false;

// Runs once for the whole run, before the first draw, so that the first frame already shows a route.
function startNavigation(): void {
  if (started) return;
  started = true;
  nav.configure({
    routes: RoutePages.list,
    unknownRoute: RoutePages.notFound,
    // The dialog layer needs no route events here: its layers are not routes.
    observers: [RoutePages.observer, Analytics.observer, TrackerUtils.routeObserver],
    overlayBack: () => overlays.handleBack(),
  });
  void nav.toNamed(INITIAL_ROUTE);
  // An address of its own is the web's app link: the frame first, then that route over it.
  const address = routeOfAddress(window.location);
  if (address) void nav.toNamed(address.name, { arguments: address.arguments });
  mirrorBrowserHistory(nav);
}

/** The routed application: the stack of pages with the overlay layer above it. */
export function VeoraHairApp() {
  startNavigation();
  useEffect(() => {
    document.title = "VeoraHair";
  }, []);
  return (
    <div lang="en-US" style={{ position: "relative", width: "100%", height: "100dvh", overflow: "hidden" }}>
      <NavigatorHost />
      <OverlayHost />
    </div>
  );
}
