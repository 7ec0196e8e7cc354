/*
 * Reports what shoppers see and tap in the home feed to analytics, and carries a tap on to its
 * link or product page where it has one. A cell coming into view goes through one function that
 * picks the report by the cell's kind, while the taps handled here have functions of their own.
 * The analytics calls are not awaited, so no navigation waits for a report. A viewed product's id
 * is also handed to the controller.
 */
import type { HomeRecommendListElement } from "@/common/models/home_recommend";
import { nav } from "@/common/routers/navigator";
import { Analytics } from "@/common/utils/analytics";
import type { AppHomeController } from "@/pages/home/app_home/app_home_controller";
import { followLink, rememberPromotion } from "@/pages/home/app_home/widgets/home_links";
import { postHasProduct } from "@/pages/home/app_home/widgets/recommend_heights";

// What the cells of the home's recommendation feed (and the similar picks among them) report, kept
// out of their drawing.

const LIST = "HomePage_Recommend";
const POST_PRODUCT_LIST = "homePage_Topic_Product";
/**
 * The same string as LIST in similar_picks.tsx, which reports the tiles' taps, so views and taps
 * fall under one list.
 */
const SIMILAR_LIST = "homePage_Similar_Product";

/**
 * Sends at most one report per call. A cell with its similar picks open (kind "similar") or a
 * product cell without a product matches no branch and reports nothing.
 */
export function viewEvent(
  cell: HomeRecommendListElement,
  index: number,
  controller: AppHomeController,
): void {
  const kind = cell.cellKind;
  const data = cell.data;
  if (kind === "product" && cell.product) {
    const id = String(cell.product.id ?? "");
    void Analytics.logViewItemList(LIST, [Analytics.itemCreator(id, cell.product.name ?? "")], {
      event_label: LIST,
      event_action: "productView",
    });
    controller.addShownProduct(id);
  } else if (kind === "post" && cell.product && postHasProduct(cell)) {
    // A post with a named product counts as a view of that product, not of the post. This branch
    // has to stand before the plain post one, which would otherwise take these cells too.
    void Analytics.logViewItemList(
      POST_PRODUCT_LIST,
      [Analytics.itemCreator(String(cell.product.id ?? ""), cell.product.name ?? "")],
      { event_label: POST_PRODUCT_LIST, event_action: "productView" },
    );
  } else if (kind === "post") {
    void Analytics.logEvent("topic_view", {
      event_category: "homePage",
      event_label: `${LIST}::topic::view::${data?.id ?? ""}`,
      event_action: "view",
    });
  } else if (kind === "advertisement") {
    // The promotion's id joins list, alt text and place: alt "Sale" at index 3 gives
    // "HomePage_Recommend::Sale::3".
    void Analytics.logViewPromotion(`${LIST}::${data?.alt ?? ""}::${index}`, data?.alt ?? "", {
      creativeName: data?.image ?? "",
      creativeSlot: String(index),
    });
  } else if (kind === "search") {
    void Analytics.logEvent("search_view", {
      event_category: "homePage",
      event_label: `${LIST}::search::view`,
      event_action: "view",
    });
  }
}

export function postTap(cell: HomeRecommendListElement): void {
  void Analytics.logEvent("topic_click", {
    event_category: "homePage",
    event_label: `${LIST}::topic::click::${cell.data?.id ?? ""}`,
    event_action: "click",
  });
  followLink(cell.data?.link);
}

/** An advertisement cell tapped: reported as its promotion, then its link. */
export function advertisementTapped(cell: HomeRecommendListElement, index: number): void {
  const data = cell.data;
  void Analytics.logSelectPromotion(String(data?.id ?? ""), data?.alt ?? "", {
    creativeName: data?.image ?? "",
    creativeSlot: String(index),
  });
  followLink(data?.link);
  rememberPromotion(String(data?.id ?? ""), data?.alt ?? "");
}

/** A post's product strip tapped: the product's page, reported as a pick from the post's products. */
export function postProductTapped(id: string, name: string): void {
  void nav.toNamed("/productDetail", { arguments: { productId: id }, preventDuplicates: false });
  void Analytics.logSelectItem(POST_PRODUCT_LIST, [Analytics.itemCreator(id, name)], {
    event_label: POST_PRODUCT_LIST,
    event_action: "productClick",
  });
}

/** A word of the search cell tapped. */
export function searchWordTapped(word: string): void {
  void Analytics.logEvent("search_click", {
    event_category: "homePage",
    event_label: `${LIST}::search::${word}`,
    event_action: "click",
  });
}

/** A tile of the similar picks came into view. */
export function similarTileSeen(id: string, name: string): void {
  void Analytics.logViewItemList(SIMILAR_LIST, [Analytics.itemCreator(id, name)], {
    event_label: SIMILAR_LIST,
    event_action: "productView",
  });
}
