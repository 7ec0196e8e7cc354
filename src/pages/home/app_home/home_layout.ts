/*
 * Turns the shop's home settings into the ordered section names the home page draws from, and an
 * end time into countdown digits. homeSections first settles which product sections have something
 * to show, then walks the mode entries once, appending as it goes, so the shop's order is kept and
 * an entry sent twice appends its sections twice.
 */
import type { HomeTogetherMode } from "@/common/models/home_together_mode";
import { clockParts } from "@/common/utils/countdown";

/** One section of the home list, in the order the shop's section list gives. */
export type HomeSection =
  | "banner"
  | "salesService"
  | "categoryGrid"
  | "smallBestSellerFlashSale"
  | "bestSeller"
  | "flashSale"
  | "siteReviewBadge"
  | "servicePromise"
  | "recommendTitle"
  | "recommendGrid"
  | "newArrivals"
  | "promotion"
  | "hairStyles"
  | "userPhoto"
  | "userStory"
  | "aboutUs"
  | "needHelp"
  | "shopByReviews";

/**
 * Only the number 1 counts as on: 0, null and the undefined of an absent module all read as off.
 */
const on = (value: number | null | undefined) => value === 1;

/**
 * The sections of the home list: the banner first, then one entry per section type in the shop's
 * order, each only while its switch is on; a type the app does not know adds nothing.
 */
export function homeSections(modules: HomeTogetherMode | undefined): HomeSection[] {
  // With no entries even the banner is left out, and the page draws its empty box instead of a
  // list.
  if (!modules || modules.mode.length === 0) return [];
  const index = modules.index;
  const best = index?.bestSellers;
  const flash = index?.flashSale;
  // A switched-on section with no products counts as unavailable, so it leaves no empty block in
  // the list.
  const bestAvailable = on(best?.bestSellersCategorySwitch) && (best?.products.length ?? 0) > 0;
  const flashAvailable = on(flash?.flashSaleCategorySwitch) && (flash?.products.length ?? 0) > 0;
  // The merged section needs style 2 and both sides available. With style 2, four best sellers and
  // no flash sale products, this is false: type 3 adds "bestSeller" and type 4 adds no flash sale.
  const combined = best?.bestSellersFlashSaleStyle === 2 && bestAvailable && flashAvailable;
  const badge = on(index?.reviews?.reviewsSwitch);
  const out: HomeSection[] = ["banner"];
  for (const entry of modules.mode) {
    switch (entry.type) {
      case 1:
        out.push("salesService");
        break;
      case 2:
        if (on(index?.quickLink?.quickLinkSwitch)) out.push("categoryGrid");
        break;
      case 3:
        if (combined) {
          out.push("smallBestSellerFlashSale");
          if (badge) out.push("siteReviewBadge");
        } else if (bestAvailable) out.push("bestSeller");
        break;
      case 4:
        // The type 3 entry already stands for both sections and has added the badge, so going on
        // here would show each of them twice.
        if (combined) break;
        if (flashAvailable) out.push("flashSale");
        if (badge) out.push("siteReviewBadge");
        break;
      case 5:
        if (on(index?.serviceGuarantee?.serviceGuaranteeSwitch)) out.push("servicePromise");
        break;
      case 6:
        if (on(index?.recommend?.recommendSwitch)) out.push("recommendTitle", "recommendGrid");
        break;
      case 7:
        if (on(index?.new?.newSwitch)) out.push("newArrivals");
        break;
      case 8:
        if (on(index?.promotion?.promotionActivitySwitch)) out.push("promotion");
        break;
      case 9:
        if (on(index?.reviews?.reviewsHairstylistSwitch)) out.push("hairStyles");
        break;
      case 10:
        if (on(index?.photo?.photoSwitch)) out.push("userPhoto");
        break;
      case 11:
        if (on(index?.brandStory?.brandStorySwitch)) out.push("userStory");
        break;
      case 12:
        if (on(index?.aboutUs?.aboutUsSwitch)) out.push("aboutUs");
        break;
      case 13:
        if (on(index?.needHelp?.needHelpSwitch)) out.push("needHelp");
        break;
      case 16:
        if (on(index?.shopByReview?.shopByReviewSwitch)) out.push("shopByReviews");
        break;
      default:
        break;
    }
  }
  return out;
}

/** Two-digit hours, minutes and seconds left until `endTime`, or null once it has passed. */
export function countdownParts(endTime: number, nowMs: number): [string, string, string] | null {
  // Both times are in milliseconds, and part seconds are dropped: 1,999 ms left counts as 1
  // second, while 999 ms gives 0 and so null.
  const left = Math.floor((endTime - nowMs) / 1000);
  if (left < 1) return null;
  return clockParts(left, { wrapDays: true });
}
