import { ExString } from "@/common/extension/ex_string";
import { nav } from "@/common/routers/navigator";
import { Analytics } from "@/common/utils/analytics";

// What the account tab's wallet and treasure parts report, kept out of their drawing.

/** A half of "My Wallet" tapped: the wallet's page, reported by the half's label. */
export function openWallet(label: string): void {
  void nav.toNamed("/appWeb", {
    arguments: { url: ExString.fullWebUrl("/customer/wallet"), type: "wallet" },
  });
  void Analytics.logEvent("account_myWallet", { event_label: label });
}

/** The coupon a retrieved treasure granted is shown. */
export function treasureCouponShown(): void {
  void Analytics.logEvent("popUp", { event_label: "popUp::notVisit_treasureCoupon::view" });
}

/** The treasure area is shown in the state with `label`. */
export function treasureAreaShown(label: string): void {
  void Analytics.logEvent("account_myTreasureArea", { event_label: label });
}

/** The treasure's rules opened from the state whose help is `label`, if it has one. */
export function treasureRulesTapped(label: string | undefined): void {
  if (label) void Analytics.logEvent("help", { event_label: label });
}

/** "Click here" on a stolen treasure. */
export function treasureRetrieveTapped(): void {
  void Analytics.logEvent("account_myTreasure_icon", { event_label: "notVisit_clickHere_icon" });
}
