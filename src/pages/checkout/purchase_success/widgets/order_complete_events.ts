import { Analytics } from "@/common/utils/analytics";
import { AppEvent } from "@/common/utils/analytics_events";

/** A button of the store-rating ask tapped, by its label. */
export function storeRatingTapped(label: string): void {
  void Analytics.logEvent(AppEvent.popUpClick, { event_label: label });
}
