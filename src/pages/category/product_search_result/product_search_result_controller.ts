import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { CommonApi } from "@/common/api/common_api";
import { ProductSearchApi } from "@/common/api/product_search_api";
import type { ProductSearchResult, SearchResultProduct } from "@/common/models/product_search_result";
import { Controller } from "@/common/utils/controller";
import { FirstLoad } from "@/common/utils/first_load";
import { appendPage, pageHasMore, RequestCounter } from "@/common/utils/list_paging";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

export interface ProductSearchResultArguments {
  readonly queryText?: string;
  readonly resultList?: ProductSearchResult;
}

export const SEARCH_SORTS = [
  { key: "best_sellers", title: "Best Sellers" },
  { key: "new_in", title: "New Arrivals" },
  { key: "most_popular", title: "Most Popular" },
] as const;

interface Card {
  id: number | null;
  product: SearchResultProduct;
}

/**
 * One search's results: its sorts and pages. Each visit has its own controller, so a second search
 * opened on top shows its own query. Only the reply to the newest request is applied, and a failed
 * next page is asked for again rather than skipped.
 */
export class ProductSearchResultController extends Controller {
  readonly queryText: string;
  sortKey = "best_sellers";
  searchResult: ProductSearchResult | null = null;
  page = 1;
  hasMore = true;
  isLoadingMore = false;
  productList: SearchResultProduct[] = [];
  readonly firstLoad = new FirstLoad(() => this.getSearchResult(1, false));
  readonly showProductIds = new Set<string>();
  private readonly tickets = new RequestCounter();
  private readonly given: ProductSearchResult | undefined;

  constructor(args: ProductSearchResultArguments) {
    super();
    this.queryText = args.queryText ?? "";
    this.given = args.resultList;
    makeObservable(this, {
      sortKey: observable,
      searchResult: observableRef,
      page: observable,
      hasMore: observable,
      isLoadingMore: observable,
      productList: observableRef,
      chooseSort: action,
    });
  }

  get total(): number | null {
    return this.searchResult?.paginate[0]?.total ?? this.searchResult?.total ?? null;
  }

  override onInit(): void {
    if (this.given) {
      this.searchResult = this.given;
      this.productList = [...this.given.product];
      this.hasMore = pageHasMore(this.productList.length, this.productList.length, this.total);
    } else void this.getSearchResult(1, true);
  }

  private async getSearchResult(page: number, overlay: boolean): Promise<void> {
    const ticket = this.tickets.next();
    runInAction(() => (this.isLoadingMore = true));
    const request = () =>
      ProductSearchApi.getSearchProductList(this.queryText, { page: String(page), sortKey: this.sortKey });
    const reply = await (overlay ? SDialog.withLoading(request) : request());
    if (this.isClosed || !this.tickets.isCurrent(ticket)) return;
    if (page === 1) this.firstLoad.note(reply, this.productList.length > 0);
    if (toastIfRefused(reply)) {
      runInAction(() => (this.isLoadingMore = false));
      return;
    }
    runInAction(() => {
      this.searchResult = reply;
      const cards: Card[] = reply.product.map((product) => ({
        id: product.id === null ? null : Number(product.id),
        product,
      }));
      const loaded: Card[] =
        page === 1 ? [] : this.productList.map((product) => ({ id: Number(product.id), product }));
      this.productList = appendPage(loaded, cards).map((card) => card.product);
      this.page = page;
      this.hasMore = pageHasMore(reply.product.length, this.productList.length, this.total);
      this.isLoadingMore = false;
    });
  }

  onRefresh(): Promise<void> {
    return this.getSearchResult(1, false);
  }

  onloadMore(): void {
    if (!this.hasMore || this.isLoadingMore) return;
    void this.getSearchResult(this.page + 1, false);
  }

  chooseSort(key: string): void {
    this.sortKey = key;
    void this.getSearchResult(1, true);
  }

  productShown(id: string): void {
    if (id !== "") this.showProductIds.add(id);
  }

  override onClose(): void {
    const ids = [...this.showProductIds];
    this.showProductIds.clear();
    void CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.show, "/productSearchResult", {
      productId: ids,
    });
  }
}
