import { AppCommonService } from "@/common/services/app_common_service";
import { Analytics } from "@/common/utils/analytics";
import type { AppEventName } from "@/common/utils/analytics_events";
import { isRegistered } from "@/common/utils/registry";

// Named here: the event vocabulary's values would all come with the start-up script.
const SIDE_BAR_EVENT: AppEventName = "sideBar";

/** Whether the shop's configuration switches the floating promotion-box button on. */
export function blackFiveBoxSwitchedOn(): boolean {
  if (!isRegistered(AppCommonService)) return false;
  return AppCommonService.to.systemConfigs?.fridayBoxButtonEnabled === true;
}

/** The button tapped: the event goes out before the pop-up check starts, exactly once per tap. */
export function openBlackFiveBox(): void {
  void Analytics.logEvent(SIDE_BAR_EVENT, { event_label: "btn::treasureBox" });
  void AppCommonService.to.checkBlackFiveActivity();
}
