import { Analytics } from "@/common/utils/analytics";
import { AppEvent } from "@/common/utils/analytics_events";

// What the checkout's parts report (the balance, the coupons, the exit-intent offer), kept out of
// their drawing.

export function balanceSeen(): void {
  void Analytics.logEvent("balance_view", { event_label: "balance::view" });
}

/** A balance amount that cannot be used was confirmed. */
export function balanceConfirmFailed(): void {
  void Analytics.logEvent("balance_confirm", { event_label: "balance_confirm::failure" });
}

/** A recommended coupon tapped. */
export function couponRecommended(code: string): void {
  void Analytics.logEvent("coupon_rec", { event_label: `coupon_rec::${code}` });
}

export function couponCopied(code: string): void {
  void Analytics.logEvent("coupon_copy", { event_label: `coupon_copy::${code}` });
}

/** The exit-intent offer shown, by its label. */
export function exitIntentViewed(label: string): void {
  void Analytics.logEvent(AppEvent.popUp, { event_label: label, screen_class: "fireCheckout" });
}

/** A button of the exit-intent offer tapped, by its label. */
export function exitIntentTapped(label: string): void {
  void Analytics.logEvent(AppEvent.popUpClick, { event_label: label, screen_class: "fireCheckout" });
}
