import { observable, observableRef, runInAction } from "mobx";
import { CommonApi } from "@/common/api/common_api";
import { ProductListApi } from "@/common/api/product_list_api";
import { type ErrorMessageModel, isError } from "@/common/models/error_message_model";
import type {
  ProductFilterOption,
  ProductFilterOptionListElement,
} from "@/common/models/product_filter_option";
import type { ListElement, ProductList } from "@/common/models/product_list";
import type { ProductTopRecommendKeyword } from "@/common/models/product_top_recommend_keyword";
import type { RouteArguments } from "@/common/routers/navigator";
import { nav } from "@/common/routers/navigator";
import { Analytics } from "@/common/utils/analytics";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { Countdown, clockParts } from "@/common/utils/countdown";
import { DBManager } from "@/common/utils/db_manager";
import { GaItemListEventCache } from "@/common/utils/ga_event_cache";
import { RequestCounter } from "@/common/utils/request_counter";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";
import type { FirstLoad } from "@/common/widgets/flows/first_load";
import { PagedList } from "@/common/widgets/flows/paged_list";
import { TrackerUtils } from "@/common/widgets/flows/tracker_utils";
import { openQuickAdd } from "@/common/widgets/open_quick_add";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

type FilterSelection = Record<string, string[]>;

const PAGE_SIZE = "10";
/** A failed next page is asked for again on the next scroll to the end, but not in a tight loop. */
const RETRY_PAUSE_MS = 1500;

/** The start of the best-seller countdown: a local date and time with a space or a "T" between. */
function readLocalDateTime(text: string | null | undefined): number | null {
  if (!text) return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match;
  const hasZone = /(Z|[+-]\d{2}:?\d{2})$/.test(text.trim());
  if (hasZone) {
    const ms = Date.parse(text.trim().replace(" ", "T"));
    return Number.isNaN(ms) ? null : ms;
  }
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0)).getTime();
}

/** "1 Days:02 : 03 : 04 " — the countdown text of the best-seller block; empty once it ran out. */
export function countdownText(remainingMs: number): string {
  if (remainingMs <= 0) return "";
  const total = Math.floor(remainingMs / 1000);
  const days = Math.floor(total / 86400);
  const dayPart = String(days).length >= 2 ? String(days) : `${days} Days`;
  return `${dayPart}:${clockParts(total, { wrapDays: true }).join(" : ")} `;
}

/**
 * One category's product list: its pages of cards, the keyword chips, the filter groups, the sort and
 * the filter pop-up. Several lists can stand on the stack at once; each has its own controller.
 *
 * Replies come back in any order, so each list request takes a ticket and only the reply to the newest
 * one is applied: a page that arrives after the shopper changed the sort or the filters is dropped.
 * Values ticked in the pop-up stay a draft until Apply: paging, refresh and sort send the applied ones.
 */
export class ProductListController extends Controller {
  readonly categoryId: string;
  readonly isCategorySortMore: number;

  productList: ProductList | null = null;
  topKeyword: ProductTopRecommendKeyword | null = null;
  filterOption: ProductFilterOption | null = null;
  isLoading = true;
  /** The cards shown, page by page; a card a later page repeats (the list moved) is left out. */
  readonly list = new PagedList(
    (page) => this.fetchPage(page),
    (reply: ProductList) => ({
      list: reply.product?.list ?? [],
      total: reply.product?.paginate?.total,
    }),
    {
      idOf: (card: ListElement) => card.id,
      isGone: () => this.isClosed,
      onPage: (reply) => this.applyReply(reply),
    },
  );
  sortKey = "";

  isFilterOpen = false;
  hasFilter = false;
  filterGroupIndex = 0;
  /** The pop-up's ticked values by group, in the order the groups were last touched. */
  readonly draft = observable.map<string, string[]>();
  /** What the list shows: sent with every list request after the first. */
  applied: FilterSelection = {};
  filterProductCount = 0;
  initialTotal = 0;

  /** The best sellers' "End In" countdown, once the category runs one. */
  countdown: Countdown | null = null;

  readonly showProductIds = new Set<string>();
  recommendRandomId = "";
  /** When the page opened and when its first load started (epoch ms), for the load-time metrics. */
  startTime = 0;
  apiLoadTime = 0;

  private readonly countTickets = new RequestCounter();
  private firstLoadDone = false;
  private failedAt = 0;

  constructor(args: RouteArguments<"/productList">) {
    super();
    this.categoryId = args.categoryId;
    this.isCategorySortMore = Number.isFinite(args.isCategorySortMore) ? args.isCategorySortMore : 0;
    // The reported cards, the request's random id, the timings and the request bookkeeping are no view's state.
    makeControllerObservable<ProductListController, "countTickets" | "firstLoadDone" | "failedAt">(this, {
      productList: observableRef,
      topKeyword: observableRef,
      filterOption: observableRef,
      applied: observableRef,
      countdown: observableRef,
      showProductIds: false,
      recommendRandomId: false,
      startTime: false,
      apiLoadTime: false,
      countTickets: false,
      firstLoadDone: false,
      failedAt: false,
    });
  }

  override onInit(): void {
    this.startTime = Date.now();
  }

  override onReady(): void {
    void this.initData();
  }

  private async initData(): Promise<void> {
    this.recommendRandomId = String(Date.now());
    void Analytics.logEvent("product_list_pre_request", { category_id: this.categoryId });
    this.apiLoadTime = Date.now();
    await Promise.all([
      this.loadList(1),
      ProductListApi.getTopKeyWordList().then((reply) => {
        if (!isError(reply)) runInAction(() => (this.topKeyword = reply));
      }),
      ProductListApi.getProductFilter(this.categoryId).then((reply) => {
        if (!isError(reply)) runInAction(() => (this.filterOption = reply));
      }),
    ]);
    TrackerUtils.calculateRenderTime("product_list_api_load_time", this.apiLoadTime);
    runInAction(() => (this.isLoading = false));
  }

  /** After each drawing of the list once its first load has started. */
  reportDrawn(): void {
    if (this.startTime === 0 || this.apiLoadTime === 0) return;
    TrackerUtils.calculateRenderUiTime("product_list_ui_load_time", this.startTime, this.apiLoadTime);
    TrackerUtils.calculateRenderTime("product_list_render_time", this.startTime);
  }

  /** The cards shown (the pages that arrived, in order). */
  get products(): ListElement[] {
    return this.list.items;
  }

  /** The last page that arrived. */
  get page(): number {
    return this.list.page;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get isLoadingMore(): boolean {
    return this.list.isLoading;
  }

  get loadMoreFailed(): boolean {
    return this.list.failed && this.list.page > 0;
  }

  /** Why the first page did not come, while nothing of the list is shown; its retry asks again. */
  get firstLoad(): FirstLoad {
    return this.list.firstLoad;
  }

  private fetchPage(page: number): Promise<ProductList | ErrorMessageModel> {
    // The very first request says "no choice made yet" (the JSON text of an empty text).
    const filters = this.firstLoadDone || page > 1 ? this.applied : "";
    const sortKey = this.firstLoadDone ? this.sortKey : "";
    return ProductListApi.getNewProductList({
      categoryId: this.categoryId,
      page: String(page),
      limit: PAGE_SIZE,
      sortKey,
      recommendRandomId: this.recommendRandomId,
      filters,
      isCategorySortMore: this.isCategorySortMore,
    });
  }

  /**
   * Page 1 again (a reload holds paging back until it lands, so that no page of the old order is
   * appended to the new one) or the next page; a reply overtaken by a newer request is dropped.
   */
  private async loadList(page: 1 | "next"): Promise<boolean> {
    const reply = await (page === 1 ? this.list.reload() : this.list.loadMore());
    if (reply === null) return false;
    if (toastIfRefused(reply)) {
      void Analytics.logEvent("product_list_request_error", { category_id: this.categoryId });
      if (page !== 1) this.failedAt = Date.now();
      return false;
    }
    return true;
  }

  private applyReply(reply: ProductList): void {
    const total = reply.product?.paginate?.total ?? null;
    void Analytics.logEvent("product_list_request_success", {
      category_id: this.categoryId,
      count: reply.product?.list.length ?? 0,
    });
    this.productList = reply;
    this.filterProductCount = total ?? 0;
    if (!this.firstLoadDone) {
      this.initialTotal = total ?? 0;
      this.firstLoadDone = true;
    }
    this.sortKey = reply.sortKey ?? "";
    this.startCountdown(reply);
  }

  private startCountdown(reply: ProductList): void {
    const category = reply.category;
    if (category?.countDownSwitch !== 1 || this.countdown !== null) return;
    const start = readLocalDateTime(category.rpiCountDownStartTime);
    if (start === null || Date.now() <= start) return;
    this.countdown = Countdown.ofSeconds(this, (category.rpiCountDownHour ?? 0) * 3600);
  }

  /** The grid reached its end: the next page, unless one is loading or the list has ended. */
  onloadMore(): void {
    if (!this.hasMore || this.isLoadingMore || this.isLoading) return;
    if (this.loadMoreFailed && Date.now() - this.failedAt < RETRY_PAUSE_MS) return;
    void this.loadList("next");
  }

  /** Pull-to-refresh: page 1 with the applied filters and the current sort. */
  onRefresh(): Promise<boolean> {
    return this.loadList(1);
  }

  chooseSort(sortKey: string): void {
    this.sortKey = sortKey;
    void this.sortProductList();
  }

  async sortProductList(): Promise<void> {
    await SDialog.withLoading(() => this.loadList(1));
  }

  // ------------------------------------------------------------------------------------------
  // The filter pop-up

  get groups(): ProductFilterOptionListElement[] {
    return this.filterOption?.lists ?? [];
  }

  isChecked(code: string, value: string): boolean {
    return this.draft.get(code)?.includes(value) ?? false;
  }

  hasGroupChoice(code: string): boolean {
    return (this.draft.get(code)?.length ?? 0) > 0;
  }

  /** The draft as the list request's "filters" object, groups in the order last touched. */
  draftSelection(): FilterSelection {
    return Object.fromEntries([...this.draft.entries()].map(([code, values]) => [code, [...values]]));
  }

  openFilters(): void {
    this.isFilterOpen = true;
  }

  markGroup(index: number): void {
    this.filterGroupIndex = index;
  }

  toggleValue(code: string, value: string): void {
    const values = [...(this.draft.get(code) ?? [])];
    const at = values.indexOf(value);
    if (at >= 0) values.splice(at, 1);
    else values.push(value);
    // A touched group moves to the end of the object.
    this.draft.delete(code);
    if (values.length > 0) this.draft.set(code, values);
    this.hasFilter = this.draft.size > 0;
    void this.getFilterProductListNum();
  }

  /** The Apply button's count for the draft; it asks for one card and leaves the list's page alone. */
  async getFilterProductListNum(): Promise<void> {
    const ticket = this.countTickets.next();
    const reply = await ProductListApi.getNewProductList({
      categoryId: this.categoryId,
      page: "1",
      limit: "1",
      sortKey: this.sortKey,
      recommendRandomId: this.recommendRandomId,
      filters: this.draftSelection(),
      isCategorySortMore: this.isCategorySortMore,
    });
    if (this.isClosed || !this.countTickets.isCurrent(ticket) || isError(reply)) return;
    runInAction(() => (this.filterProductCount = reply.product?.paginate?.total ?? 0));
  }

  filterReset(): void {
    this.countTickets.next();
    this.draft.clear();
    this.filterGroupIndex = -1;
    this.filterProductCount = this.initialTotal;
    this.hasFilter = false;
  }

  /** Apply: the list reloads page 1 with the draft while the pop-up slides out. */
  getFilterProductList(): Promise<boolean> {
    runInAction(() => {
      this.countTickets.next();
      this.applied = this.draftSelection();
      this.isFilterOpen = false;
      this.hasFilter = Object.keys(this.applied).length > 0;
    });
    return this.loadList(1);
  }

  /**
   * The close glyph. With nothing ticked the list shows unfiltered again; otherwise what was ticked but
   * not applied is dropped, so the pop-up and the list agree on what is filtered.
   */
  closeFilters(): void {
    this.isFilterOpen = false;
    this.countTickets.next();
    if (this.draft.size === 0) {
      this.hasFilter = false;
      this.applied = {};
      void this.onRefresh();
      return;
    }
    this.draft.replace(Object.entries(this.applied).map(([code, values]) => [code, [...values]]));
    this.hasFilter = this.draft.size > 0;
    this.filterProductCount = this.productList?.product?.paginate?.total ?? this.initialTotal;
  }

  // ------------------------------------------------------------------------------------------
  // Impressions and taps

  productShown(product: ListElement): void {
    const id = String(product.id ?? "");
    if (id !== "") this.showProductIds.add(id);
    void Analytics.logViewItemList(`proList_${this.categoryName}`, [
      Analytics.itemCreator(id, product.name ?? ""),
    ]);
  }

  onTapProduct(productId: string, name: string): void {
    const listName = `proList_${this.categoryName}`;
    void CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.click, "/productList", {
      productId: [productId],
    });
    void nav.toNamed("/productDetail", { arguments: { productId } });
    void Analytics.logSelectItem(listName, [Analytics.itemCreator(productId, name)]);
    rememberList(listName);
  }

  onTapAddToBag(productId: string): void {
    const listName = `proList_${this.categoryName}`;
    void CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.cart, "/productList", {
      productId: [productId],
    });
    void Analytics.logEvent("click_atc_btn", { screenClass: "productList" });
    rememberList(listName);
    void openQuickAdd(productId);
  }

  get categoryName(): string {
    return this.productList?.category?.name ?? "";
  }

  override onClose(): void {
    const ids = [...this.showProductIds];
    this.showProductIds.clear();
    if (ids.length > 0)
      void CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.show, "/productList", {
        productId: ids,
      });
    this.recommendRandomId = "";
  }
}

/** Remembers the list a product was tapped in, for the add-to-bag that may follow. */
function rememberList(listName: string): void {
  void DBManager.to.put(
    new GaItemListEventCache({ itemListName: listName, timestamp: Math.trunc(Date.now() / 1000) }),
  );
}
