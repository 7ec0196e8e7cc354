import { CommonApi } from "@/common/api/common_api";
import { nav } from "@/common/routers/navigator";
import { Analytics } from "@/common/utils/analytics";
import { DateTimeUtils } from "@/common/utils/date_utils";
import { DBManager } from "@/common/utils/db_manager";
import { GaItemListEventCache, GaPromotionEventCache } from "@/common/utils/ga_event_cache";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";
import { JumpLinkAnalysis } from "@/common/widgets/flows/jump_link_analysis";
import { openQuickAdd } from "@/pages/home/app_home/open_quick_add";
import { afterNextPaint } from "@/platform/after_next_paint";
import { yieldAhead } from "@/platform/next_task";

// The taps the home sections share: a link through the link router, a product page, the bag button.

export function followLink(link: string | null | undefined): void {
  void JumpLinkAnalysis.analysisLink(link ?? "");
}

/** Remembers the promotion tapped, for the add-to-bag that may follow. */
export function rememberPromotion(promotionId: string, promotionName: string): void {
  void DBManager.to
    .put(
      new GaPromotionEventCache({
        promotionId,
        promotionName,
        timestamp: DateTimeUtils.getCurrentTimeStamp(),
      }),
    )
    .catch(() => undefined);
}

/** The shop's recommendation tracking of a product tap on the home. */
export function reportClick(productId: string): void {
  void CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.click, "/home", {
    productId: [productId],
  });
}

/** Remembers the list a product was tapped in, for the add-to-bag that may follow. */
export function rememberList(listName: string): void {
  void DBManager.to
    .put(new GaItemListEventCache({ itemListName: listName, timestamp: DateTimeUtils.getCurrentTimeStamp() }))
    .catch(() => undefined);
}

/**
 * A product tap of a home list named `listName`: remembered, then the product page with any `more`
 * arguments, opened in a task after the tap's own (the browser's handling of the touch and the
 * drawing of the page's frame are two shorter tasks on a slow phone, not one long one); reported once
 * (with the list's event `params`, where it has them) after the frame that answers the tap, so the
 * report's sending does not lengthen either task.
 */
export function openProduct(
  id: number | null | undefined,
  name: string | null | undefined,
  listName: string,
  { more = {}, params }: { more?: Record<string, unknown>; params?: Record<string, string> } = {},
) {
  const productId = String(id ?? "");
  afterNextPaint(() => {
    reportClick(productId);
    void Analytics.logSelectItem(listName, [Analytics.itemCreator(productId, name ?? "")], params);
  });
  rememberList(listName);
  return yieldAhead().then(() =>
    nav.toNamed("/productDetail", { arguments: { productId, ...more }, preventDuplicates: false }),
  );
}

/** A card's bag button: reported, then the quick add-to-bag sheet. */
export function addToBag(id: number | null | undefined): void {
  const productId = String(id ?? "");
  void Analytics.logEvent("click_atc_btn", { screenClass: "homePage" });
  void CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.cart, "/home", {
    productId: [productId],
  });
  void openQuickAdd(productId);
}
