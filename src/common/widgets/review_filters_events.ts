import { Analytics } from "@/common/utils/analytics";

/** A sort label picked, logged under the event and label prefix its list reports with. */
export function sortPicked(eventName: "reviews" | "reviews_list", eventPrefix: string, label: string): void {
  void Analytics.logEvent(eventName, { event_label: `${eventPrefix}${label}` });
}
