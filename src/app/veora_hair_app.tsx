import { useEffect } from "react";
import { answerSessionEnded } from "@/app/session_answer";
import { linkOfAddress, mirrorBrowserHistory } from "@/common/routers/browser_history";
import { nav } from "@/common/routers/navigator";
import { NavigatorHost } from "@/common/routers/navigator_host";
import { RoutePages } from "@/common/routers/route_pages";
import { Analytics } from "@/common/utils/analytics";
import { JumpLinkAnalysis } from "@/common/utils/jump_link_analysis";
import { TrackerUtils } from "@/common/utils/tracker_utils";
import { OverlayHost } from "@/common/widgets/overlay_host";
import { SDialog } from "@/common/widgets/s_dialog";

export const INITIAL_ROUTE = "/main";

let started = false;
let launchLink: string | null = null;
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
    overlayBack: () => SDialog.handleBack(),
  });
  void nav.toNamed(INITIAL_ROUTE);
  // An address of its own is the web's app link, read before the mirror rewrites the address bar. It
  // opens with the first frame, unless its page needs an account: whether the shopper has one is known
  // once the ready steps have restored the session, and the app root follows the link then.
  const link = linkOfAddress(window.location);
  launchedAtLink = link !== null;
  if (link !== null && JumpLinkAnalysis.isNeedLogin(link.split("?")[0] ?? "")) launchLink = link;
  else if (link !== null) void JumpLinkAnalysis.analysisLink(link);
  mirrorBrowserHistory(nav);
}

/** The link the app was opened at when it waits for the session; handed out once. */
export function takeLaunchLink(): string | null {
  const link = launchLink;
  launchLink = null;
  return link;
}

/** Whether the app was opened at a link of its own (followed by navigation, now or after sign-in). */
export function openedAtLink(): boolean {
  return launchedAtLink;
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
