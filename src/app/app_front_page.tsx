import { useEffect } from "react";
import { openedAtLink, takeLaunchLink, VeoraHairApp } from "@/app/veora_hair_app";
import { runReady } from "@/common/services/registry";
import { JumpLinkAnalysis } from "@/common/utils/jump_link_analysis";

/** Follows the link the app was opened at when its page needs an account. */
export async function handleLaunchAppDeepLink(): Promise<void> {
  const link = takeLaunchLink();
  if (link === null) return;
  // Whether a page needs a sign-in is decided on the session, which the ready steps restore; start-up
  // has already begun them, so this only waits for that run. A failed step still lets the link open.
  await runReady().catch(() => {});
  void JumpLinkAnalysis.analysisLink(link);
}

/** The root view shown by start-up. */
export function AppFrontPage() {
  useEffect(() => {
    // Loaded after the first frame, so it adds nothing to the start-up script. A failure other than the
    // platform's own refusal reaches the app's error handler.
    void import("@/common/utils/push_utils").then(({ PushUtils }) => PushUtils.jPushInit());
    void handleLaunchAppDeepLink();
    void import("@/app/launch_links").then(({ startLaunchLinks }) => startLaunchLinks(openedAtLink()));
  }, []);
  return <VeoraHairApp />;
}
