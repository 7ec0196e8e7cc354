import { observableRef, reaction } from "mobx";
import { CommonApi } from "@/common/api/common_api";
import { takeEarlyFeedSeed } from "@/common/api/http/early_reply";
import type { CouponPackageModel } from "@/common/models/coupon_package_model";
import { ErrorMessageModel, TransportMessage } from "@/common/models/error_message_model";
import type { HomeRecommend, HomeRecommendListElement } from "@/common/models/home_recommend";
import type { HomeTogetherMode } from "@/common/models/home_together_mode";
import type { ProductDetailAlsoLikeModel } from "@/common/models/product_detail_also_like_model";
import { CurrentTab } from "@/common/routers/current_tab";
import { nav } from "@/common/routers/navigator";
import { routeHistory } from "@/common/routers/route_observers";
import { findController } from "@/common/routers/route_scope";
import { AppCommonService } from "@/common/services/app_common_service";
import { afterSessionAndPaint } from "@/common/services/user_service";
import { Analytics } from "@/common/utils/analytics";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { Countdown } from "@/common/utils/countdown";
import { StoreDateTime } from "@/common/utils/date_utils";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";
import { FirstLoad } from "@/common/widgets/flows/first_load";
import { NumberFormat } from "@/common/widgets/flows/number_format";
import { PagedList } from "@/common/widgets/flows/paged_list";
import { TrackerUtils } from "@/common/widgets/flows/tracker_utils";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";
import { askForFirstBannerPicture } from "@/pages/home/app_home/widgets/banner_picture";

const requests = () => import("@/pages/home/app_home/home_requests");
const productInfo = () => import("@/common/api/product_info_api");
const productSearch = () => import("@/common/api/product_search_api");

/** The feed's page size. */
const RECOMMEND_PAGE_SIZE = 12;
/** The about-us video shown when the shop sends no playable address of its own. */
const DEFAULT_ABOUT_US_VIDEO = "/assets/videos/about_us.mp4";
/** From this scroll offset the app bar's icons turn dark. */
const SCROLLED_FROM = 40;

/** The store's next midnight after `nowMs` (America/Los_Angeles), in epoch milliseconds. */
export function nextStoreMidnight(nowMs: number): number {
  const now = StoreDateTime.fromEpochMs(nowMs);
  return StoreDateTime.fromWallClock(now.year, now.month, now.day + 1).epochMs;
}

/** Whether this runs where the browser's connection events exist (not in a bare script host). */
function hasBrowserEvents(): boolean {
  return typeof window !== "undefined" && typeof window.addEventListener === "function";
}

/** Whether the device has a connection; the browser's own flag when the plugin cannot answer (its code
 * may itself be out of reach while offline). The plugin loads on use: its web part listens on the
 * window as soon as it loads, which a runtime without one (the unit tests) cannot offer. */
async function connected(): Promise<boolean> {
  if (!hasBrowserEvents()) return true;
  try {
    const { Network } = await import("@capacitor/network");
    return (await Network.getStatus()).connected;
  } catch {
    return typeof navigator === "undefined" || navigator.onLine;
  }
}

/**
 * The store clock and the price formats load the browser's date and number data at their first use,
 * which takes a noticeable moment: done once the page is idle, while the first load's requests are out,
 * rather than when the flash-sale countdown and the prices are first drawn (and not before the
 * requests' code has run and sent them).
 */
function prepareFormats(): void {
  const prepare = () => {
    nextStoreMidnight(Date.now());
    NumberFormat.price(0);
  };
  if (typeof requestIdleCallback === "function") requestIdleCallback(prepare, { timeout: 1000 });
  else setTimeout(prepare, 0);
}

/** What the home page lends its controller while it is drawn. */
interface AppHomeView {
  /** Scrolls the feed back to its top. */
  scrollToTop(smooth: boolean): void;
}

/**
 * The home tab: the home modules, the endless recommendation feed, the coupon offer, the app bar's
 * look from the scroll offset, the flash-sale countdowns and the reload once the connection returns.
 */
export class AppHomeController extends Controller<AppHomeView> {
  static get to(): AppHomeController {
    return findController(AppHomeController);
  }

  /**
   * The recommendation feed, twelve cells a page under the current feed's random id. A reply of an
   * earlier feed (one a refresh has replaced) or one that comes back once the tab is closed is dropped.
   */
  readonly feed = new PagedList<HomeRecommendListElement, HomeRecommend>(
    async (page) =>
      (await requests()).HomeApi.getHomeRecommend(String(page), {
        limit: String(RECOMMEND_PAGE_SIZE),
        randomId: this.recommendRandomId,
      }),
    (reply) => ({ list: reply.list, total: reply.paginate?.total }),
    { isGone: () => this.isClosed },
  );
  recommendRandomId = "";
  homeTogetherMode: HomeTogetherMode | undefined = undefined;
  couponPackage: CouponPackageModel | undefined = undefined;
  /**
   * The flash sale's countdowns, one per load that had a flash sale, each to the store's next midnight
   * after that load. The end is worked out when a view first reads it: the store clock's first use
   * loads the zone's rules, a long moment that would otherwise fall between the home's replies and its
   * first drawing.
   */
  countdownControllers: Countdown[] = [];
  similarProductList: ProductDetailAlsoLikeModel[] = [];
  similarProductIds: string[] = [];
  showProductIds: string[] = [];
  scrollOffset = 0;
  appBarOpacity = 0;
  isScrolled = false;
  salesServiceIndex = 0;
  /** The category pager's page and the best-seller panel's carousel page. */
  gridPageIndex = 0;
  bestsellerPageIndex = 0;
  isLoading = true;
  /** Why nothing shows yet (the shop's refusal, or no connection at the start), and its retry. */
  readonly firstLoad = new FirstLoad(() => this.initData());
  isConnected = true;
  /** Bumped by every full load and refresh, so the video players start anew. */
  videoGeneration = 0;
  lastTapTime = 0;
  startTime = Date.now();
  apiLoadTime = Date.now();

  private connectivityFollowed = false;
  private releaseConnectivity: (() => void) | undefined;

  constructor() {
    super();
    // The request's random id, the ids kept for reports, the timings and the handles of the connection
    // and of the page's scroll are no view's state.
    makeControllerObservable<
      AppHomeController,
      "connectivityFollowed" | "releaseConnectivity" | "scrollToTopHandler"
    >(this, {
      homeTogetherMode: observableRef,
      couponPackage: observableRef,
      countdownControllers: observableRef,
      similarProductList: observableRef,
      recommendRandomId: false,
      similarProductIds: false,
      showProductIds: false,
      lastTapTime: false,
      startTime: false,
      apiLoadTime: false,
      connectivityFollowed: false,
      releaseConnectivity: false,
      scrollToTopHandler: false,
    });
  }

  override onInit(): void {
    this.startTime = Date.now();
    this.followConnectivity();
    // A start without a connection reloads when the shopper comes back to the tab.
    this.addDisposer(
      reaction(
        () => CurrentTab.route,
        (route) => {
          if (route === "/home" && this.isLoading) void this.reload();
        },
      ),
    );
    // The first load goes out once the stored sign-in is back in place (start-up restores it while the
    // frame with the skeleton is drawn) and that frame is painted: building the requests would otherwise
    // hold the tab bar's first frame back. It leaves ahead of the other services' start-up steps,
    // which start-up chains on the same restore and frame after this.
    afterSessionAndPaint(() => {
      if (!this.isClosed) void this.initData();
    });
  }

  override onClose(): void {
    this.countdownControllers = [];
    this.releaseConnectivity?.();
    this.recommendRandomId = "";
  }

  /** The full load: modules, feed page 1, coupon offer and version check, together. */
  async initData(): Promise<void> {
    this.apiLoadTime = Date.now();
    this.isConnected = await connected();
    if (this.isConnected) {
      // The first load's feed page may have been asked for by the page's first step, under its seed.
      this.recommendRandomId = takeEarlyFeedSeed() ?? String(Date.now());
      this.videoGeneration += 1;
      const loads = Promise.all([
        this.getHomeTogether(),
        this.getHomeRecommend(),
        this.getCouponPackage(),
        AppCommonService.to.checkAppVersion().catch(() => undefined),
      ]);
      if (this.isLoading) prepareFormats();
      await loads;
      this.finishLoading();
    } else {
      // Nothing is asked for: the page's failure view says why while it has nothing to show.
      this.firstLoad.note(
        ErrorMessageModel.transport(TransportMessage.networkFailure),
        this.homeTogetherMode !== undefined,
      );
    }
    TrackerUtils.calculateRenderTime("home_api_load_time", this.apiLoadTime);
  }

  /**
   * The full load again; while the failure view is up, as its retry, so that the view's own reload on
   * the connection's return and this one send the requests once.
   */
  private reload(): Promise<void> {
    return this.firstLoad.error !== "" ? this.firstLoad.retry() : this.initData();
  }

  private finishLoading(): void {
    this.isLoading = false;
  }

  async getHomeTogether(): Promise<void> {
    let result: HomeTogetherMode | ErrorMessageModel;
    try {
      result = await (await requests()).HomeApi.getHomeTogetherMode();
    } catch (error) {
      // A reply that cannot be read is one failed request: the rest of the page keeps working.
      result = ErrorMessageModel.transport(error instanceof Error ? error.message : String(error));
    }
    this.firstLoad.note(result, this.homeTogetherMode !== undefined);
    if (toastIfRefused(result)) return;
    this.applyModules(result);
  }

  private applyModules(modules: HomeTogetherMode): void {
    // Asked for before the home is drawn from them, which takes a while on a slow phone.
    if (this.homeTogetherMode === undefined) askForFirstBannerPicture(modules.banner[0]?.image);
    this.homeTogetherMode = modules;
    if ((modules.index?.flashSale?.products.length ?? 0) > 0) {
      const loadedAt = Date.now();
      // Only the newest is shown: the older ones need not tick on.
      for (const older of this.countdownControllers) older.stop();
      this.countdownControllers = [
        ...this.countdownControllers,
        new Countdown(this, () => nextStoreMidnight(loadedAt)),
      ];
    }
  }

  onPageGridChanged(index: number): void {
    this.gridPageIndex = index;
  }

  bestsellerOnPageChanged(index: number): void {
    this.bestsellerPageIndex = index;
  }

  /** The countdown the flash-sale views show: the newest one, so a load past midnight counts to the next. */
  get currentCountdown(): Countdown | undefined {
    return this.countdownControllers.at(-1);
  }

  /** The about-us video's address; absent when the shop sends no key for it. */
  get aboutUsVideoUrl(): string | undefined {
    const address = this.homeTogetherMode?.index?.aboutUs?.aboutUsVideoUrl;
    if (address === null || address === undefined) return undefined;
    return address !== "" && address.endsWith(".mp4") ? address : DEFAULT_ABOUT_US_VIDEO;
  }

  /** The feed's cells so far, in order. */
  get recommendList(): HomeRecommendListElement[] {
    return this.feed.items;
  }

  /** The last feed page that arrived. */
  get homeRecommend(): HomeRecommend | undefined {
    return this.feed.lastReply ?? undefined;
  }

  /** The feed's first page, under the current random id: it replaces the cells shown. */
  async getHomeRecommend(): Promise<void> {
    this.toastIfFeedRefused(await this.feed.reload());
  }

  private toastIfFeedRefused(reply: HomeRecommend | ErrorMessageModel | null): void {
    if (reply !== null) toastIfRefused(reply);
  }

  async getCouponPackage(): Promise<void> {
    const result = await (await requests()).CouponPackageApi.getCouponPackage();
    if (toastIfRefused(result)) return;
    this.couponPackage = result;
  }

  /**
   * The next feed page, from the end of the grid. A page that failed is asked for again the next time
   * the shopper reaches the end (or taps the foot's retry), so no cells are skipped.
   */
  async loadMoreRecommend(): Promise<void> {
    this.toastIfFeedRefused(await this.feed.loadMore());
  }

  /** Pull to refresh: the reload runs on while the indicator closes. */
  async onRefresh(): Promise<void> {
    void this.initData();
    this.similarProductList = [];
    this.similarProductIds = [];
  }

  /** The list's scroll listener: the app bar's look follows the offset. */
  onScroll(offset: number): void {
    this.scrollOffset = offset;
    this.isScrolled = offset >= SCROLLED_FROM;
    this.appBarOpacity = offset <= 0 ? 0 : Math.min(offset / 100, 1);
  }

  backToTop(): void {
    if ((this.homeTogetherMode?.mode.length ?? 0) === 0) return;
    this.view?.scrollToTop(true);
  }

  setSalesServiceIndex(index: number): void {
    this.salesServiceIndex = index;
  }

  /** The coupon card's debounce: false within 300 ms of the last accepted tap. */
  onDoubleTap(): boolean {
    const now = Date.now();
    if (now - this.lastTapTime < 300) return false;
    this.lastTapTime = now;
    return true;
  }

  /** After a product page opened from the feed closes: its similar products follow it, once. */
  async loadSimilarProduct(productId: string): Promise<void> {
    const result = await (await productInfo()).ProductInfoApi.getProductAlsoLike(productId);
    if (result instanceof ErrorMessageModel || (result.list?.length ?? 0) <= 3) return;
    const item = this.recommendList.find((cell) => String(cell.product?.id ?? "") === productId);
    if (!item || this.similarProductIds.includes(productId)) return;
    item.showSimilar();
    result.typeid = productId;
    this.similarProductList = [...this.similarProductList, result];
    this.similarProductIds = [...this.similarProductIds, productId];
    this.feed.touch();
  }

  /** A search word of the feed: page 1 of it, then the result or no-result page. */
  /** The bell: the messages, reported once they are open. */
  onTapMessages(): void {
    void nav.toNamed("/messages").then(() => Analytics.logEvent("message_icon"));
  }

  async toSearch(queryText: string): Promise<void> {
    const result = await SDialog.withLoading(async () =>
      (await productSearch()).ProductSearchApi.getSearchProductList(queryText),
    );
    if (toastIfRefused(result)) return;
    if ((result.total ?? 0) < 1) void nav.toNamed("/productSearchNoResult", { arguments: queryText });
    else void nav.toNamed("/productSearchResult", { arguments: { queryText, resultList: result } });
  }

  /** Seen product ids, each once, for the "show" report. */
  addShownProduct(id: string): void {
    if (id !== "" && !this.showProductIds.includes(id)) this.showProductIds.push(id);
  }

  /** The page went out of sight: the seen ids are reported, then emptied. */
  async reportShown(): Promise<void> {
    if (this.showProductIds.length === 0) return;
    const ids = [...this.showProductIds];
    await CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.show, "/home", {
      productId: ids,
    });
    this.showProductIds = this.showProductIds.filter((id) => !ids.includes(id));
  }

  // The first return of the connection reloads once; after that the page no longer follows it.
  private followConnectivity(): void {
    if (this.connectivityFollowed || !hasBrowserEvents()) return;
    this.connectivityFollowed = true;
    const onChange = (isOnline: boolean) => {
      if (isOnline) {
        if (this.isConnected) return;
        // Only a home the shopper is looking at reloads: under another tab or a pushed page it waits for
        // a pull-down, the failure view's Try Again or the return to the tab.
        const onlyHome =
          routeHistory.length === 1 && routeHistory[0] === "/main" && CurrentTab.route === "/home";
        if (onlyHome) void this.reload();
        this.isConnected = true;
        this.releaseConnectivity?.();
      } else {
        this.isConnected = false;
      }
    };
    const handle = import("@capacitor/network")
      .then(({ Network }) =>
        Network.addListener("networkStatusChange", (status) => onChange(status.connected)),
      )
      .catch(() => undefined);
    // The browser's own events as well: they arrive even when the plugin's code could not load offline.
    const online = () => onChange(true);
    const offline = () => onChange(false);
    window.addEventListener("online", online);
    window.addEventListener("offline", offline);
    this.releaseConnectivity = () => {
      void handle.then((listener) => listener?.remove());
      window.removeEventListener("online", online);
      window.removeEventListener("offline", offline);
      this.releaseConnectivity = undefined;
    };
    this.addDisposer(() => this.releaseConnectivity?.());
  }
}
