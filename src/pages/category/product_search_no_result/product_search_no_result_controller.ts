/*
 * Loads 20 recommendations for a search that found nothing and keeps them for the page to draw.
 * The query is checked first: an empty one sends the visitor to the search page and no feed is
 * requested. As cells come into view the page calls cellSeen, which logs an event fitting the
 * cell's kind and gathers product ids. Those ids go out as one report when the controller closes.
 */
import { observableRef, runInAction } from "mobx";
import { CommonApi } from "@/common/api/common_api";
import { HomeApi } from "@/common/api/home_api";
import type { HomeRecommend, HomeRecommendListElement } from "@/common/models/home_recommend";
import { nav } from "@/common/routers/navigator";
import { Analytics } from "@/common/utils/analytics";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";
import { searchAndOpen } from "@/common/widgets/flows/search_hand_off";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

/** A search that found nothing: one page of the recommendation feed, whose word cells search again. */
export class ProductSearchNoResultController extends Controller {
  /**
   * Stays null until the feed has been accepted; the page shows its heading and grid only once
   * this is set.
   */
  homeRecommend: HomeRecommend | null = null;
  recommendList: HomeRecommendListElement[] = [];
  /**
   * A set, so a product that is seen repeatedly appears once in the closing report.
   */
  readonly showProductIds = new Set<string>();

  constructor(readonly queryText: string) {
    super();
    // The cards already reported are a list kept for the report, no view's state.
    makeControllerObservable(this, {
      homeRecommend: observableRef,
      recommendList: observableRef,
      showProductIds: false,
    });
  }

  override onReady(): void {
    // Opened by its own address (a reload, a restored tab), the page has lost the query: it would say
    // that nothing was found for nothing. The search page takes its place.
    if (this.queryText === "") {
      void nav.offNamed("/productSearchHistory");
      return;
    }
    void this.initData();
  }

  private async initData(): Promise<void> {
    const reply = await SDialog.withLoading(() => HomeApi.getHomeRecommend("1", { limit: "20" }));
    // A refused reply ends here with both fields untouched, so the page keeps only its query bar.
    if (toastIfRefused(reply)) return;
    // Code after an await is outside any MobX action. Setting both fields in one action also means
    // observers never see the reply without its list.
    runInAction(() => {
      this.homeRecommend = reply;
      this.recommendList = [...reply.list];
    });
  }

  toSearch(word: string): Promise<unknown> {
    return searchAndOpen(word);
  }

  /**
   * The position is the cell's zero-based index in the feed, and is used only as the slot of an
   * advertisement. A product cell without a product, or a cell of some other kind, matches no
   * branch and logs nothing.
   */
  cellSeen(cell: HomeRecommendListElement, position: number): void {
    const kind = cell.cellKind;
    const data = cell.data as { id?: unknown; alt?: unknown; image?: unknown } | null;
    if (kind === "product" && cell.product) {
      const id = String(cell.product.id ?? "");
      void Analytics.logViewItemList("searchNoResult_Recommend", [
        Analytics.itemCreator(id, cell.product.name ?? ""),
      ]);
      // The view event above is logged even for an empty id, but the closing report takes only
      // real ones.
      if (id !== "") this.showProductIds.add(id);
    } else if (kind === "post") {
      void Analytics.logEvent("topic_view", {
        event_category: "searchNoResult",
        event_label: `searchNoResult_Recommend::topic::view::${data?.id ?? ""}`,
        event_action: "view",
      });
    } else if (kind === "advertisement" && cell.type === "advertisement") {
      // Both the cell's kind and its own type must say advertisement for a promotion view to be
      // logged.
      void Analytics.logViewPromotion(String(data?.id ?? ""), String(data?.alt ?? ""), {
        creativeName: String(data?.image ?? ""),
        creativeSlot: String(position),
      });
    } else if (kind === "search") {
      void Analytics.logEvent("search_view", {
        event_category: "searchNoResult",
        event_label: "searchNoResult_Recommend_Recommend::search::view",
        event_action: "view",
      });
    }
  }

  override onClose(): void {
    // Copied before the set is cleared, otherwise the report would have no ids. With nothing seen,
    // the report still goes out with an empty list.
    const ids = [...this.showProductIds];
    this.showProductIds.clear();
    void CommonApi.recommendBuriedPointReport(
      RecommendBuriedPointReportAction.show,
      "/productSearchNoResult",
      {
        productId: ids,
      },
    );
  }
}
