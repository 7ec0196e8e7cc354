import { useEffect } from "react";
import { followLaunchLink, listenForHotLinks } from "@/app/incoming_links";
import { RoutePages } from "@/app/route_table";
import { openedAtLink, takeLaunchLink, VeoraHairApp } from "@/app/veora_hair_app";
import { whenFirstScreenShown } from "@/common/utils/first_screen";

/**
 * Follows the link the app was opened at (a cold link), and from now on every link that arrives while
 * it runs (hot ones).
 */
export async function handleLaunchAppDeepLink(): Promise<void> {
  listenForHotLinks();
  await followLaunchLink(takeLaunchLink());
}

/**
 * Brings in the first tab's page before the first drawing (its code comes with the start-up script), so
 * the first frame shows the tab itself instead of a blank that React would reveal only later.
 */
export function prepareFirstScreen(): Promise<void> {
  return RoutePages.preload("/home").catch(() => {});
}

/** The root view shown by start-up. */
export function AppFrontPage() {
  useEffect(() => {
    // Loaded after the first frame, so it adds nothing to the start-up script. A failure other than the
    // platform's own refusal reaches the app's error handler.
    void handleLaunchAppDeepLink();
    // Push registration, the launch links and the pop-up chain wait until the first screen has its
    // content, so that their code and requests do not hold the home's first load back.
    void whenFirstScreenShown().then(() => {
      void import("@/common/widgets/flows/push_utils").then(({ PushUtils }) => PushUtils.jPushInit());
      void import("@/app/launch_links").then(({ startLaunchLinks }) => startLaunchLinks(openedAtLink()));
    });
  }, []);
  return <VeoraHairApp />;
}
