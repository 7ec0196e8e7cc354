import { CommonApi } from "@/common/api/common_api";
import { nav } from "@/common/routers/navigator";
import { Analytics } from "@/common/utils/analytics";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";

// The bag button of the product cards: the quick add-to-bag sheet at full height, going on to the bag
// after an add (the cards' lists are not where a shopper stays once the product is in). The cards
// report no page of their own with what is bought.

export async function openQuickAdd(productId: string): Promise<unknown> {
  // The sheet's code loads on the first tap, not with the list.
  const { showQuickAddToCart } = await import("@/common/widgets/quick_add_to_cart/show_quick_add_to_cart");
  return showQuickAddToCart({ productId, stayAfterAdd: false, pagePath: "" }, 1);
}

/** A recommended product card opened on `page`: the shop hears of the click, then the product's page. */
export function openFromCard(page: string, productId: string): void {
  void CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.click, page, {
    productId: [productId],
  });
  void nav.toNamed("/productDetail", { arguments: { productId } });
}

/** A recommended product card's bag button on `page`: reported as a bag tap of `page`, then the sheet. */
export function addToBagFromCard(page: string, productId: string): void {
  void CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.cart, page, {
    productId: [productId],
  });
  void openQuickAdd(productId);
}

/**
 * The bag button of the feed's product cards (the home feed's and the no-result page's): reported as
 * a bag tap of the product list, as the list's own cards are, then the sheet.
 */
export function addToBagFromFeed(productId: string): void {
  void CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.cart, "/productList", {
    productId: [productId],
  });
  void Analytics.logEvent("click_atc_btn", { screenClass: "productList" });
  void openQuickAdd(productId);
}
