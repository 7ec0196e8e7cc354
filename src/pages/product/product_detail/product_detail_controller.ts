import { action, makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import { CommonApi } from "@/common/api/common_api";
import { CouponPackageApi } from "@/common/api/coupon_package_api";
import { ProductInfoApi } from "@/common/api/product_info_api";
import { ProductReviewsApi } from "@/common/api/product_reviews_api";
import { WishlistsApi } from "@/common/api/wishlists_api";
import { copyRecord } from "@/common/models/codec";
import { CouponPackageModel } from "@/common/models/coupon_package_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { EstimatedDeliveryTimeModel, type TimeInfo } from "@/common/models/estimated_delivery_time_model";
import {
  DetailAlsoLikeListElement,
  ProductDetailAlsoLikeModel,
} from "@/common/models/product_detail_also_like_model";
import type { Option, Product, ProductInfoModel, Value } from "@/common/models/product_info_model";
import { ProductInfoOtherModel } from "@/common/models/product_info_other_model";
import { CurrentTab } from "@/common/routers/current_tab";
import { nav } from "@/common/routers/navigator";
import { routeHistory } from "@/common/routers/route_observers";
import { AppCommonService } from "@/common/services/app_common_service";
import { isRegistered } from "@/common/services/registry";
import { isSignedIn, UserService } from "@/common/services/user_service";
import { Analytics, FacebookEvents } from "@/common/utils/analytics";
import { AppEvent } from "@/common/utils/analytics_events";
import { BuyFlowStore, tapAttribution } from "@/common/utils/buy_flow_store";
import { getDeliveryTime } from "@/common/utils/common_functions";
import { Controller } from "@/common/utils/controller";
import { Countdown } from "@/common/utils/countdown";
import { DateTimeUtils } from "@/common/utils/date_utils";
import { currencyCode, priceOf, textOf } from "@/common/utils/express_pay";
import { flipReviewVote, sendReviewVote } from "@/common/utils/talk_votes";
import { TrackerUtils } from "@/common/utils/tracker_utils";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";
import { SDialog } from "@/common/widgets/s_dialog";
import { showJoinMemberSheet } from "@/pages/product/product_detail/widgets/product_activity_info";
import { withPlusMember } from "@/pages/product/product_detail/widgets/product_section_rules";

// The sheets and the sections' sheet openers load with their first use, not with the page.
const sheets = () => import("@/pages/product/product_detail/widgets/product_detail_sheets");
const plusPurchase = () => import("@/pages/product/product_detail/widgets/plus_purchase");
const askAnswer = () => import("@/common/widgets/ask_answer_sheet/ask_answer_sheet_page");
const estimateCode = () => import("@/common/widgets/estimate_price_code");

/** The ten sections of the page, in page order. */
export const SECTION_NAMES = [
  "overview",
  "options",
  "shipping",
  "alsoLike",
  "reviews",
  "influencer",
  "details",
  "qa",
  "howTo",
  "faq",
] as const;
export type SectionName = (typeof SECTION_NAMES)[number];

/** What a section registers when it is first drawn: the page keeps the element, the controller the fact. */
export interface SectionContext {
  readonly section: SectionName;
}

/** A scrolling area the view hands to the controller: where it stands and how to move it. */
export interface ScrollPort {
  readonly offset: number;
  readonly attached: boolean;
  animateTo(offset: number, durationMs: number): void;
}

/** The page's jump to a section: to child `childIndex` of it, keeping `headerExtent` free above. */
export interface SectionObserver {
  animateTo(
    section: SectionName,
    options: { childIndex: number; offset: number; extraTop: number; durationMs: number },
  ): void;
}

/** The anchor tabs' selection. */
export class TabState {
  index = 0;
  constructor(readonly length: number) {
    makeObservable(this, { index: observable, animateTo: action });
  }
  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index = index;
  }
}

/** Review sort labels and the keys the reviews request sends. */
export function reviewSortKey(label: string): string {
  if (label === "Photo") return "pictures";
  if (label === "Hottest") return "hottest";
  return "newest";
}

const REVIEW_TABS: Record<string, { section: SectionName; child: number; extraTop: number }> = {
  Overview: { section: "overview", child: 0, extraTop: 0 },
  Reviews: { section: "reviews", child: 0, extraTop: 0 },
  Detail: { section: "details", child: 0, extraTop: 200 },
  "How to": { section: "howTo", child: 0, extraTop: 0 },
  FAQ: { section: "faq", child: 1, extraTop: 0 },
};

const APP_BAR_HEIGHT = 56;
const JUMP_MS = 300;
const ALSO_LIKE_LIST = "ProductDetail_Recommendation_recommend";

function dayRange(info: TimeInfo | null | undefined, excluded: readonly Date[]): string {
  if (!info) return "";
  return getDeliveryTime(excluded, info.max ?? 0, info.min ?? 0);
}

/**
 * The state of one product page: the product and everything around it, loaded together; the chosen
 * variant, quantity, prices and delivery estimate; the scroll state of the app bar and anchor tabs;
 * and every action of the page.
 */
export class ProductDetailController extends Controller {
  readonly productId: string;
  readonly loadSimilarProductStatus: boolean;

  /** The product, its choice and the ways to buy it. */
  readonly buy: BuyFlowStore;
  productInfoOtherModel: ProductInfoOtherModel | undefined = undefined;
  couponPackage: CouponPackageModel | undefined = undefined;
  alsoLikeModel: ProductDetailAlsoLikeModel | undefined = undefined;
  reviewSortBy = "pictures";
  reviewSortByLabel = "Photo";
  selectedKeywords = "";
  selectedId = 0;
  estimatedDeliveryTimeModel: EstimatedDeliveryTimeModel | undefined = undefined;
  isWishlisted = false;
  readonly loginStateAtStart: boolean;
  showDeliveryTime = false;
  deliveryTime = "";
  deliveryCountry = "";
  deliveryCountryCode = "";
  isReportedDeliveryView = false;
  tabController: TabState | undefined = undefined;
  /** Set by the page: its main list. */
  scrollController: ScrollPort | undefined = undefined;
  /** Set by the also-like strip: its horizontal list. */
  alsoLikeScrollController: ScrollPort | undefined = undefined;
  /** Set by the page: jumps to a section. */
  observerController: SectionObserver | undefined = undefined;
  /** Given to the also-like strip's visibility detector: the visible fraction of the strip. */
  readonly listener: (visibleFraction: number) => void;
  overviewContext: SectionContext | undefined = undefined;
  optionsContext: SectionContext | undefined = undefined;
  shippingContext: SectionContext | undefined = undefined;
  alsoLikeContext: SectionContext | undefined = undefined;
  reviewsContext: SectionContext | undefined = undefined;
  influencerContext: SectionContext | undefined = undefined;
  detailsContext: SectionContext | undefined = undefined;
  qaContext: SectionContext | undefined = undefined;
  howToContext: SectionContext | undefined = undefined;
  faqContext: SectionContext | undefined = undefined;
  /** Kept free above a section when jumping to it: the app bar and the tab bar. */
  headerExtent: number;
  tabs: string[] = [];
  appBarOpacity = 0;
  showTabBar = false;
  isScrollingDown = false;
  alsoLikeVisible = false;
  viewedAlsoLikeList: DetailAlsoLikeListElement[] = [];
  reviewTotal = 0;
  startTime = 0;
  apiLoadTime = 0;
  countdownTimerController: Countdown | undefined = undefined;
  private reviewsRun = 0;
  /** True once the first load has finished (the overlay is closed and the body shows). */
  loaded = false;

  constructor(
    readonly tag: string,
    args: { productId?: string; loadSimilarProductStatus?: boolean } = {},
    topInset = 0,
  ) {
    super();
    this.productId = args.productId ?? "";
    this.loadSimilarProductStatus = args.loadSimilarProductStatus ?? false;
    this.loginStateAtStart = isSignedIn();
    this.headerExtent = APP_BAR_HEIGHT + topInset + 50;
    this.listener = (fraction) => this.onAlsoLikeVisibility(fraction);
    this.buy = new BuyFlowStore(this.productId, {
      reportPath: "/productDetail",
      addReport: RecommendBuriedPointReportAction.cart,
      revealOptions: () => this.scrollToOptions(),
      afterAdd: () => void nav.toNamed("/cart", { preventDuplicates: false }),
      afterBuyNow: (quoteId) =>
        void nav.toNamed("/checkout", { arguments: { quoteId }, preventDuplicates: false }),
      openBag: () => void nav.toNamed("/cart", { preventDuplicates: false }),
      closeAfterRefusedVerify: () => nav.back(),
    });
    makeObservable<ProductDetailController, "setProductInfo" | "setOtherInfo" | "applyFirstLoad">(this, {
      productInfoOtherModel: observableRef,
      couponPackage: observableRef,
      alsoLikeModel: observableRef,
      reviewSortBy: observable,
      reviewSortByLabel: observable,
      selectedKeywords: observable,
      selectedId: observable,
      estimatedDeliveryTimeModel: observableRef,
      isWishlisted: observable,
      showDeliveryTime: observable,
      deliveryTime: observable,
      deliveryCountry: observable,
      deliveryCountryCode: observable,
      tabController: observableRef,
      tabs: observableRef,
      appBarOpacity: observable,
      showTabBar: observable,
      reviewTotal: observable,
      countdownTimerController: observableRef,
      loaded: observable,
      setProductInfo: action,
      setOtherInfo: action,
      applyFirstLoad: action,
      onTapProductOptions: action,
      updateDeliveryInfo: action,
      onScroll: action,
      updateTime: action,
      onTapSortBy: action,
      onTapReviewKeyWordId: action,
    });
  }

  get productInfoModel(): ProductInfoModel | undefined {
    return this.buy.productInfoModel;
  }

  set productInfoModel(model: ProductInfoModel | undefined) {
    this.buy.setProduct(model);
  }

  get product(): Product | undefined {
    return this.buy.product;
  }

  // Loading -----------------------------------------------------------------------------------

  override onInit(): void {
    this.startTime = Date.now();
  }

  override onReady(): void {
    void this._initData();
    if (isRegistered(UserService)) {
      const user = UserService.to;
      this.addDisposer(
        reaction(
          () => user.isLoginObs,
          (signedIn) => {
            if (signedIn !== this.loginStateAtStart) void this.getCouponPackage();
          },
        ),
      );
    }
  }

  override onClose(): void {
    this.countdownTimerController = undefined;
  }

  /** The first load: seven requests together, then what follows from all of them. */
  async _initData(): Promise<void> {
    void Analytics.logEvent(AppEvent.productDetailProductId, { product_id: this.productId });
    SDialog.showLoading();
    this.apiLoadTime = Date.now();
    const settle = (load: Promise<void>) => load.catch(() => undefined);
    await Promise.all([
      settle(this.getProductInfoOther()),
      settle(this.getProductInfo()),
      settle(this.getCouponPackage()),
      settle(this.getAlsoLike()),
      settle(this.buy.loadExpressPayMethods()),
      settle(this.buy.loadEstimate()),
      settle(this.getEstimateDeliveryTime()),
    ]);
    SDialog.dismissLoading();
    if (this.isClosed) return;
    this.applyFirstLoad();
    TrackerUtils.calculateRenderTime("product_detail_api_load_time", this.apiLoadTime);
    void CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.show, "/productDetail", {
      productId: [this.productId],
    });
    if (
      this.loadSimilarProductStatus &&
      CurrentTab.route === "/home" &&
      routeHistory.length === 2 &&
      routeHistory[1] === "/productDetail" &&
      isRegistered(AppCommonService)
    ) {
      AppCommonService.to.similarProductId = this.productId;
    }
    if (this.productInfoOtherModel?.tryOn) void Analytics.logEvent(AppEvent.pdpAiTryOnView);
    this.buy.reloadEstimateAtPrice();
  }

  private applyFirstLoad(): void {
    this.buy.showProductPrices();
    this.updateDeliveryInfo(this.estimatedDeliveryTimeModel?.country ?? "");
    this.isWishlisted = this.product?.isWishlistsed ?? false;
    this.loaded = true;
  }

  async getProductInfo(): Promise<void> {
    const result = await ProductInfoApi.getProductInfo(this.productId);
    if (result instanceof ErrorMessageModel) {
      SDialog.showToast(result.message ?? "");
      return;
    }
    this.setProductInfo(result);
    const [list, promotion] = await tapAttribution();
    const code = currencyCode();
    const price = priceOf(result.product?.finalPrice);
    void Analytics.logViewItem(
      code,
      [
        Analytics.itemCreator(textOf(result.product?.id), result.product?.name ?? "", {
          currency: code,
          price,
          quantity: 1,
          itemListName: list?.itemListName ?? "",
          promotionId: promotion?.promotionId ?? "",
          promotionName: promotion?.promotionName ?? "",
        }),
      ],
      price,
    );
    FacebookEvents.logViewedContent(this.productId, code, result.product?.name ?? undefined, price);
    this.updateTime();
  }

  private setProductInfo(model: ProductInfoModel): void {
    this.buy.setProduct(model);
    this.reviewTotal = model.starCount?.total ?? 0;
  }

  async getProductInfoOther(): Promise<void> {
    const result = await ProductInfoApi.getProductInfoOther(this.productId);
    if (result instanceof ErrorMessageModel) {
      SDialog.showToast(result.message ?? "");
      runInAction(() => {
        this.tabController = new TabState(this.tabs.length);
      });
      return;
    }
    this.setOtherInfo(result);
  }

  private setOtherInfo(model: ProductInfoOtherModel): void {
    this.productInfoOtherModel = model;
    const tabs = ["Overview"];
    if (model.noHasImageReviews?.paginate?.total !== 0) tabs.push("Reviews");
    tabs.push("Detail");
    if ((model.howToList?.list?.length ?? 0) > 0) tabs.push("How to");
    if ((model.faq?.length ?? 0) > 0) tabs.push("FAQ");
    this.tabs = tabs;
    this.tabController = new TabState(tabs.length);
  }

  async getCouponPackage(): Promise<void> {
    const result = await CouponPackageApi.getCouponPackage();
    if (result instanceof CouponPackageModel) runInAction(() => (this.couponPackage = result));
  }

  async getAlsoLike(): Promise<void> {
    const result = await ProductInfoApi.getProductAlsoLike(this.productId);
    if (result instanceof ProductDetailAlsoLikeModel) runInAction(() => (this.alsoLikeModel = result));
  }

  async getEstimateDeliveryTime(): Promise<void> {
    const result = await ProductInfoApi.getProductEstimateTime(this.productId);
    if (result instanceof EstimatedDeliveryTimeModel)
      runInAction(() => (this.estimatedDeliveryTimeModel = result));
  }

  /** The promotion banner's countdown to the store's next midnight; it renews itself there. */
  updateTime(): void {
    if (!this.productInfoModel?.atmosphereCountdown?.color) return;
    const seconds = DateTimeUtils.secondsToStoreMidnight();
    this.countdownTimerController?.stop();
    const countdown = Countdown.ofSeconds(this, seconds);
    this.countdownTimerController = countdown;
    // The next day's starts at midnight itself, not at the tick after it.
    this.later(seconds * 1000, () => {
      if (this.countdownTimerController === countdown) this.updateTime();
    });
  }

  // Scrolling ---------------------------------------------------------------------------------

  /** The page list's scroll listener; `unit` is one design-width unit in pixels. */
  onScroll(offset: number, unit: number, direction: "forward" | "reverse" | "idle"): void {
    this.showTabBar = offset >= 345 * unit;
    this.appBarOpacity = offset <= 0 ? 0 : Math.min(offset / 100, 1);
    if (direction === "reverse") this.isScrollingDown = true;
    else if (direction === "forward") this.isScrollingDown = false;
  }

  private onAlsoLikeVisibility(fraction: number): void {
    if (fraction > 0.1) {
      this.alsoLikeVisible = true;
      return;
    }
    this.alsoLikeVisible = false;
    if (!this.alsoLikeModel || this.viewedAlsoLikeList.length < 2) return;
    const code = currencyCode();
    const viewed = this.viewedAlsoLikeList;
    void Analytics.logViewItemList(
      ALSO_LIKE_LIST,
      viewed.map((product) => {
        const price = Number(product.priceFormat ?? "");
        return Analytics.itemCreator(textOf(product.id), product.name ?? "", {
          currency: code,
          ...(product.priceFormat && Number.isFinite(price) ? { price } : {}),
          quantity: 1,
          parameters: { event_label: ALSO_LIKE_LIST, event_action: "productView" },
        });
      }),
    );
    void CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.show, "/productDetail", {
      productId: viewed.map((product) => textOf(product.id)),
    });
    this.viewedAlsoLikeList = [];
  }

  /** An also-like card more than half on screen: kept for the next report, once. */
  onAlsoLikeProductSeen(product: DetailAlsoLikeListElement): void {
    if (this.viewedAlsoLikeList.some((seen) => seen.id === product.id)) return;
    this.viewedAlsoLikeList = [...this.viewedAlsoLikeList, product];
  }

  /** A section's first drawing: its context is set once and kept. */
  setSectionContext(section: SectionName): void {
    const key = `${section}Context` as const;
    if (this[key]) return;
    this[key] = { section };
  }

  /** The sections drawn so far, in page order. */
  sliverListContexts(): SectionContext[] {
    return SECTION_NAMES.map((name) => this[`${name}Context` as const]).filter(
      (context): context is SectionContext => context !== undefined,
    );
  }

  calcPersistentHeaderExtent(): number {
    return this.headerExtent;
  }

  tabbarOnTap(index: number): void {
    const label = this.tabs[index];
    const target = label === undefined ? undefined : REVIEW_TABS[label];
    if (!target) return;
    this.tabController?.animateTo(index);
    this.observerController?.animateTo(target.section, {
      childIndex: target.child,
      offset: this.calcPersistentHeaderExtent(),
      extraTop: target.extraTop,
      durationMs: JUMP_MS,
    });
  }

  /** The observer's report: `first` is the section of the first item shown below the leading line. */
  onObserveViewport(first: SectionName): void {
    const tab = this.tabController;
    if (!tab) return;
    const move = (label: string) => {
      const index = this.tabs.indexOf(label);
      if (index >= 0) tab.animateTo(index);
    };
    if (first === "shipping") tab.animateTo(0);
    else if (first === "reviews") move("Reviews");
    else if (first === "details") move("Detail");
    else if (first === "howTo") move("How to");
    else if (first === "faq") move("FAQ");
  }

  onObserveAll(): void {
    if (this.alsoLikeVisible) this.changeAlsoLikeScrollPosition();
  }

  changeAlsoLikeScrollPosition(): void {
    const strip = this.alsoLikeScrollController;
    if (!strip?.attached) return;
    const target = strip.offset + (this.isScrollingDown ? 80 : -80);
    strip.animateTo(Math.max(0, target), 500);
  }

  /** Closes the page with true: the home's similar-products step waits for it. */
  onTapGoBack(): void {
    nav.back(true);
  }

  private scrollToOptions(): void {
    this.tabController?.animateTo(0);
    this.observerController?.animateTo("options", {
      childIndex: 0,
      offset: this.calcPersistentHeaderExtent(),
      extraTop: 0,
      durationMs: JUMP_MS,
    });
  }

  // Options, stock, quantity, delivery -------------------------------------------------------

  /** A value tapped: the shared choice, then the delivery estimate of the variant it names. */
  onTapProductOptions(value: Value): void {
    this.buy.choose(value);
    this.updateDeliveryInfo(this.deliveryCountryCode);
  }

  updateDeliveryInfo(countryCode: string): void {
    if (countryCode === "") return;
    this.showDeliveryTime = this.product?.isInStock === 1;
    const model = this.estimatedDeliveryTimeModel;
    const configs = (model?.config ?? []).filter((config) => config.countryCode === countryCode);
    const config = configs[0];
    if (!config || !this.showDeliveryTime) {
      this.deliveryCountry = "";
      this.deliveryCountryCode = "";
      this.deliveryTime = "";
      this.showDeliveryTime = false;
      return;
    }
    this.deliveryCountry = config.country ?? "";
    this.deliveryCountryCode = countryCode;
    const excluded = (config.exclusionDate ?? []).map((date) => new Date(date.epochMs));
    const sku = this.buy.variantSku;
    if (sku === "") {
      this.deliveryTime = dayRange(config.defaultTimeInfo, excluded);
      return;
    }
    const stock = (model?.appInventory ?? []).find((entry) => entry.sku === sku);
    if (stock && (stock.overseasQty ?? 0) > 0) {
      this.deliveryTime = dayRange(config.overseasTimeInfo, excluded);
      return;
    }
    if (stock && (stock.domesticQty ?? 0) > 0) {
      this.deliveryTime = dayRange(config.domesticTimeInfo, excluded);
      return;
    }
    this.showDeliveryTime = false;
    this.deliveryCountry = "";
    this.deliveryTime = "";
  }

  async onTapChangeDeliveryCountry(): Promise<void> {
    const configs = this.estimatedDeliveryTimeModel?.config ?? [];
    if (configs.length === 0) return;
    const code = await (await sheets()).showCountrySheet(this.deliveryCountryCode, configs);
    if (typeof code === "string" && code !== "") this.updateDeliveryInfo(code);
  }

  // Secondary actions -------------------------------------------------------------------------

  /** The heart follows the server: a refused add or removal leaves it as it was, with the message. */
  async onTapAddWishList(): Promise<void> {
    if (!isSignedIn()) {
      void UserService.to.showLoginPage();
      return;
    }
    void CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.collect, "/productDetail", {
      productId: [this.productId],
    });
    if (this.isWishlisted) {
      const result = await WishlistsApi.deleteWishlists(this.productId);
      if (result instanceof ErrorMessageModel) {
        SDialog.showToast(result.message ?? "");
        return;
      }
      runInAction(() => (this.isWishlisted = false));
      return;
    }
    SDialog.showLoading();
    const result = await WishlistsApi.addWishlists(this.productId);
    SDialog.dismissLoading();
    if (result instanceof ErrorMessageModel) {
      SDialog.showToast(result.message ?? "");
      return;
    }
    runInAction(() => (this.isWishlisted = true));
    FacebookEvents.logAddedToWishlist(this.productId, currencyCode(), {
      description: this.product?.name ?? undefined,
      valueToSum: priceOf(this.product?.finalPrice),
    });
  }

  onTapCouponPackage(): void {
    if (!isSignedIn()) {
      void nav.toNamed("/homeUserGetCoupon", { arguments: { type: 0 }, preventDuplicates: false });
      return;
    }
    if ((this.couponPackage?.coupons?.length ?? 0) > 0)
      void nav.toNamed("/homeUserGetCoupon", { arguments: { type: 1 }, preventDuplicates: false });
  }

  /** The product with the shopper's Plus membership marked. */
  private markPlus(): void {
    const model = this.productInfoModel;
    if (model) runInAction(() => (this.productInfoModel = withPlusMember(model)));
  }

  async onTapPlusActivity(): Promise<void> {
    if (isSignedIn()) {
      if (this.product?.previewPrimeMemberCardConfig?.hasPlus === true) {
        SDialog.showToast("Order Create Err, Sorry, You've Been Plus Member Already!");
        return;
      }
      await showJoinMemberSheet(this);
      return;
    }
    const result = await nav.toNamed("/login", { arguments: { source: 0 }, preventDuplicates: false });
    if (result === undefined) return;
    const groupId = textOf(UserService.to.loginUserInfo?.user?.groupId);
    if (isSignedIn() && AppCommonService.to.isPlusVip(groupId)) this.markPlus();
  }

  /** The membership purchase: its order, the wallet page, the shop's confirmation and the welcome. */
  async onTapPlusPurchaseWithPaypal(): Promise<void> {
    await (await plusPurchase()).purchasePlusWithPaypal(this);
  }

  onTapGuide(option: Option): void {
    const data = this.buy.guideData(option);
    if (data !== undefined)
      void sheets().then(({ showGuideSheet }) => showGuideSheet(option.optionName ?? "", data));
  }

  onTapService(index: number): void {
    void sheets().then(({ showSalesServiceSheet }) => showSalesServiceSheet(index));
  }

  showEstimatedPriceCode(): void {
    const model = this.buy.estimatePriceModel;
    if (model)
      void estimateCode().then(({ showEstimatedPriceCodeSheet }) => showEstimatedPriceCodeSheet(model));
  }

  /** The shopper's helpful vote on a review row, cast or taken back at once, then sent. */
  onTapGiveLike(reviewId: number, _isClicked: boolean): void {
    const review = this.reviewRow(reviewId);
    if (!review) return;
    flipReviewVote(review);
    void sendReviewVote(review);
  }

  async updateReviewsGive(reviewId: number): Promise<void> {
    const review = this.reviewRow(reviewId);
    if (review) await sendReviewVote(review);
  }

  private reviewRow(reviewId: number) {
    return this.productInfoOtherModel?.noHasImageReviews?.list?.find((entry) => entry.id === reviewId);
  }

  /** The first page of reviews for the current sort and keyword; false when refused or overtaken. */
  private async reloadReviews(): Promise<boolean> {
    const run = ++this.reviewsRun;
    SDialog.showLoading();
    const result = await ProductReviewsApi.getReviewsList(
      this.selectedKeywords,
      this.reviewSortBy,
      this.productId,
    );
    SDialog.dismissLoading();
    if (run !== this.reviewsRun) return false;
    if (result instanceof ErrorMessageModel) {
      SDialog.showToast(result.message ?? "");
      return false;
    }
    const other = this.productInfoOtherModel ?? new ProductInfoOtherModel({});
    runInAction(() => {
      this.productInfoOtherModel = copyRecord(other, { noHasImageReviews: result });
    });
    return true;
  }

  async onTapSortBy(label: string): Promise<void> {
    this.reviewSortBy = reviewSortKey(label);
    if (await this.reloadReviews()) runInAction(() => (this.reviewSortByLabel = label));
  }

  async onTapReviewKeyWordId(keyword: string, id: number): Promise<void> {
    this.selectedId = this.selectedId === id ? 0 : id;
    this.selectedKeywords = this.selectedKeywords === keyword ? "" : keyword;
    await this.reloadReviews();
  }

  onTapPreviewReviewImages(reviewId: number): void {
    const list = (this.productInfoOtherModel?.hasImageReviews?.list ?? []).filter(
      (review) => (review.image?.length ?? 0) > 0,
    );
    const index = Math.max(
      0,
      list.findIndex((review) => review.id === reviewId),
    );
    void nav.toNamed("/productGallery", { arguments: { index, list }, preventDuplicates: false });
  }

  onTapViewImages(index: number): void {
    const list = this.productInfoOtherModel?.hasImageReviews?.list ?? [];
    void nav.toNamed("/productGallery", { arguments: { index, list }, preventDuplicates: false });
  }

  onTapMoreImages(): void {
    void nav.toNamed("/productReviews", {
      arguments: {
        productId: this.productId,
        initialTab: 1,
        selectedKeywords: this.selectedKeywords,
        reviewSortBy: this.reviewSortBy,
        reviewSortByLabel: this.reviewSortByLabel,
      },
      preventDuplicates: false,
    });
  }

  onTapJumToReviews(): void {
    void nav.toNamed("/productReviews", {
      arguments: {
        productId: this.productId,
        initialTab: 0,
        reviewSortBy: this.reviewSortBy,
        reviewSortByLabel: this.reviewSortByLabel,
      },
      preventDuplicates: false,
    });
  }

  onTapQuestionAnswer(questionId: number): void {
    if (!isSignedIn()) {
      void UserService.to.showLoginPage();
      return;
    }
    void askAnswer().then(({ showAnswerQuestionSheet }) => showAnswerQuestionSheet(String(questionId)));
  }

  onTapAskQuestion(): void {
    void askAnswer().then(({ showAskQuestionSheet }) => showAskQuestionSheet(this.productId));
  }

  onTapCart(): void {
    void nav.toNamed("/cart", { preventDuplicates: false });
  }
}
