import { Analytics } from "@/common/utils/analytics";
import { AppEvent } from "@/common/utils/analytics_events";

/** A button of one of the try-on page's dialogs tapped, by its label. */
export function dialogTapped(label: string): void {
  void Analytics.logEvent(AppEvent.popUpClick, { event_label: label });
}
