import { useEffect } from "react";
import { reportFrameworkError } from "@/app/error_zone";
import { launchAddressOf } from "@/app/incoming_links";
import { RoutePages } from "@/app/route_table";
import { answerSessionEnded } from "@/app/session_answer";
import { mirrorBrowserHistory } from "@/common/routers/browser_history";
import { nav, type RouteName } from "@/common/routers/navigator";
import { Analytics } from "@/common/utils/analytics";
import { TrackerUtils } from "@/common/widgets/flows/tracker_utils";
import { NavigatorHost } from "@/common/widgets/navigator_host/navigator_host";
import { OverlayHost } from "@/common/widgets/overlay_host";
import { pinFrameScroll } from "@/common/widgets/pin_frame_scroll";
import { SDialog } from "@/common/widgets/s_dialog";
import { installedCardPaymentProvider } from "@/platform/payments/payment_provider";

const INITIAL_ROUTE: RouteName = "/main";

let started = false;
let launchAddress: URL | null = null;
let launchedAtLink = false;

// Runs once for the whole run, before the first draw, so that the first frame already shows a route.
function startNavigation(): void {
  if (started) return;
  started = true;
  answerSessionEnded();
  nav.configure({
    routes: RoutePages.list,
    unknownRoute: RoutePages.notFound,
    // The dialog layer needs no route events here: its layers are not routes.
    observers: [RoutePages.observer, Analytics.observer, TrackerUtils.routeObserver],
    // A payment provider's sheet over the app closes first, as the provider's own screen would.
    overlayBack: () => installedCardPaymentProvider()?.dismissSheet?.() === true || SDialog.handleBack(),
  });
  void nav.toNamed(INITIAL_ROUTE);
  // An address of its own is the web's app link, read before the mirror rewrites the address bar. The
  // app root follows it through the link tracker once the ready steps have restored the session (its
  // page may need an account).
  launchAddress = launchAddressOf(window.location);
  launchedAtLink = launchAddress !== null;
}

let mirrored = false;

// The browser's history follows the stack from the first frame on: writing its entries is no part of
// drawing that frame, and no step can be taken before it is up.
function startHistoryMirror(): void {
  if (mirrored) return;
  mirrored = true;
  mirrorBrowserHistory(nav);
}

/** The address the app was opened at, when it is a link of the app's own; handed out once. */
export function takeLaunchLink(): URL | null {
  const address = launchAddress;
  launchAddress = null;
  return address;
}

/** Whether the app was opened at a link of its own (followed by navigation, now or after sign-in). */
export function openedAtLink(): boolean {
  return launchedAtLink;
}

/** The routed application: the stack of pages with the overlay layer above it. */
export function VeoraHairApp() {
  startNavigation();
  useEffect(() => {
    startHistoryMirror();
    document.title = "VeoraHair";
  }, []);
  return (
    <div lang="en-US" className="app-frame" onScroll={pinFrameScroll}>
      <NavigatorHost onRenderError={reportFrameworkError} />
      <OverlayHost />
    </div>
  );
}
