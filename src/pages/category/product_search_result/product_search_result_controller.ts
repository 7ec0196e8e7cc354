import { CommonApi } from "@/common/api/common_api";
import { ProductSearchApi } from "@/common/api/product_search_api";
import type { ErrorMessageModel } from "@/common/models/error_message_model";
import { ProductSearchResult, type SearchResultProduct } from "@/common/models/product_search_result";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";
import type { FirstLoad } from "@/common/widgets/flows/first_load";
import { PagedList } from "@/common/widgets/flows/paged_list";
import { addToBagFromCard, openFromCard } from "@/common/widgets/open_quick_add";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";
import type { ProductSearchResultArguments } from "@/pages/category/product_search_result/product_search_result_arguments";

export const SEARCH_SORTS = [
  { key: "best_sellers", title: "Best Sellers" },
  { key: "new_in", title: "New Arrivals" },
  { key: "most_popular", title: "Most Popular" },
] as const;

/**
 * One search's results: its sorts and pages. Each visit has its own controller, so a second search
 * opened on top shows its own query. Only the reply to the newest request is applied, and a failed
 * next page is asked for again rather than skipped.
 */
export class ProductSearchResultController extends Controller {
  readonly queryText: string;
  sortKey = "best_sellers";
  /** The results page by page; a product a later page repeats (the ranking moved) is left out. */
  readonly list = new PagedList(
    (page) => this.fetchPage(page),
    (reply: ProductSearchResult) => ({ list: reply.product, total: resultTotal(reply) }),
    {
      idOf: (product: SearchResultProduct) => (product.id === null ? null : Number(product.id)),
      isGone: () => this.isClosed,
    },
  );
  readonly showProductIds = new Set<string>();
  private readonly given: ProductSearchResult | undefined;
  /**
   * The order the list's first page came in, which its later pages keep: a search hands over its
   * first page by relevance (no sort key), and later pages by another order would repeat some of
   * its products and never show others.
   */
  private pagesSortKey: string;

  constructor(args: ProductSearchResultArguments) {
    super();
    this.queryText = args.queryText ?? "";
    // Only a search hands results over; a link's text in their place is no page of results.
    this.given = args.resultList instanceof ProductSearchResult ? args.resultList : undefined;
    this.pagesSortKey = this.given ? "" : this.sortKey;
    // The cards already reported, the reply handed over with the route and the order its later pages
    // keep are read once, never drawn.
    makeControllerObservable<ProductSearchResultController, "given" | "pagesSortKey">(this, {
      showProductIds: false,
      given: false,
      pagesSortKey: false,
    });
  }

  get searchResult(): ProductSearchResult | null {
    return this.list.lastReply;
  }

  get productList(): SearchResultProduct[] {
    return this.list.items;
  }

  get page(): number {
    return this.list.page;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get isLoadingMore(): boolean {
    return this.list.isLoading;
  }

  /** Why the first page could not be loaded, while nothing is shown; its retry asks again. */
  get firstLoad(): FirstLoad {
    return this.list.firstLoad;
  }

  get total(): number | null {
    return this.searchResult === null ? null : resultTotal(this.searchResult);
  }

  override onInit(): void {
    if (this.given) this.list.seed(this.given);
    else void this.loadFirst(true);
  }

  private fetchPage(page: number): Promise<ProductSearchResult | ErrorMessageModel> {
    if (page === 1) this.pagesSortKey = this.sortKey;
    return ProductSearchApi.getSearchProductList(this.queryText, {
      page: String(page),
      sortKey: this.pagesSortKey,
    });
  }

  private async loadFirst(overlay: boolean): Promise<void> {
    toastIfRefused(await (overlay ? SDialog.withLoading(() => this.list.reload()) : this.list.reload()));
  }

  onRefresh(): Promise<void> {
    return this.loadFirst(false);
  }

  onloadMore(): void {
    void this.list.loadMore().then(toastIfRefused);
  }

  chooseSort(key: string): void {
    this.sortKey = key;
    void this.loadFirst(true);
  }

  productShown(id: string): void {
    if (id !== "") this.showProductIds.add(id);
  }

  onTapProduct(productId: string): void {
    openFromCard("/productSearchResult", productId);
  }

  onTapAddToBag(productId: string): void {
    addToBagFromCard("/productSearchResult", productId);
  }

  override onClose(): void {
    const ids = [...this.showProductIds];
    this.showProductIds.clear();
    void CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.show, "/productSearchResult", {
      productId: ids,
    });
  }
}

function resultTotal(reply: ProductSearchResult): number | null {
  return reply.paginate[0]?.total ?? reply.total ?? null;
}
