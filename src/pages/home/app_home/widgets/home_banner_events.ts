import type { BannerElement } from "@/common/models/home_together_mode";
import { Analytics } from "@/common/utils/analytics";
import { followLink, rememberPromotion } from "@/pages/home/app_home/widgets/home_links";

// What the home's banner carousel reports, kept out of its drawing.

const PROMOTION_ID = "Top Banner";

export function onBannerTap(banner: BannerElement, index: number): void {
  const title = banner.title ?? "";
  followLink(banner.url);
  void Analytics.logSelectPromotion(PROMOTION_ID, title, {
    creativeName: title,
    creativeSlot: String(index),
  });
  rememberPromotion(PROMOTION_ID, title);
  void Analytics.logEvent("home_banner_click", { turn_url: banner.url ?? "" });
}

/** Most of the banner at `index` came into view. */
export function bannerSeen(banner: BannerElement | undefined, index: number): void {
  const title = banner?.title ?? "";
  void Analytics.logViewPromotion(PROMOTION_ID, title, {
    creativeName: title,
    creativeSlot: String(index),
  });
}
