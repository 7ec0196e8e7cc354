import { observableRef, reaction, runInAction } from "mobx";
import { CommonApi } from "@/common/api/common_api";
import { CouponPackageApi } from "@/common/api/coupon_package_api";
import { ProductInfoApi } from "@/common/api/product_info_api";
import { WishlistsApi } from "@/common/api/wishlists_api";
import { copyRecord } from "@/common/models/codec";
import { CouponPackageModel } from "@/common/models/coupon_package_model";
import { EstimatedDeliveryTimeModel, type TimeInfo } from "@/common/models/estimated_delivery_time_model";
import { ProductDetailAlsoLikeModel } from "@/common/models/product_detail_also_like_model";
import type { Option, Product, ProductInfoModel, Value } from "@/common/models/product_info_model";
import { ProductInfoOtherModel } from "@/common/models/product_info_other_model";
import { CurrentTab } from "@/common/routers/current_tab";
import { nav, type RouteArguments } from "@/common/routers/navigator";
import { routeHistory } from "@/common/routers/route_observers";
import { AppCommonService } from "@/common/services/app_common_service";
import { isSignedIn, UserService } from "@/common/services/user_service";
import { Analytics, FacebookEvents } from "@/common/utils/analytics";
import { AppEvent } from "@/common/utils/analytics_events";
import { getDeliveryTime } from "@/common/utils/common_functions";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { Countdown } from "@/common/utils/countdown";
import { DateTimeUtils } from "@/common/utils/date_utils";
import { isRegistered } from "@/common/utils/registry";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";
import { BuyFlowStore, tapAttribution } from "@/common/widgets/flows/buy_flow_store";
import { currencyCode, priceOf, textOf } from "@/common/widgets/flows/express_pay";
import { FirstLoad } from "@/common/widgets/flows/first_load";
import { TrackerUtils } from "@/common/widgets/flows/tracker_utils";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";
import { ProductDetailReviews } from "@/pages/product/product_detail/product_detail_reviews";
import { ProductDetailScroll } from "@/pages/product/product_detail/product_detail_scroll";
import { showJoinMemberSheet } from "@/pages/product/product_detail/widgets/join_member_sheet";
import { withPlusMember } from "@/pages/product/product_detail/widgets/product_section_rules";
import { nextTask, yieldAhead } from "@/platform/next_task";

// The sheets and the sections' sheet openers load with their first use, not with the page.
const sheets = () => import("@/pages/product/product_detail/widgets/product_detail_sheets");
const plusPurchase = () => import("@/pages/product/product_detail/widgets/plus_purchase");
const estimateCode = () => import("@/common/widgets/estimate_price_code");

function dayRange(info: TimeInfo | null | undefined, excluded: readonly Date[]): string {
  if (!info) return "";
  return getDeliveryTime(excluded, info.max ?? 0, info.min ?? 0);
}

/**
 * The state of one product page: the product and everything around it, loaded together; the delivery
 * estimate, the wishlist heart, the membership and coupon offers and the page's sheets. Buying is the
 * shared buy flow's (`buy`), the scroll state of the app bar and anchor tabs is `scroll`'s, and the
 * reviews' sort and taps are `reviews`'.
 */
export class ProductDetailController extends Controller {
  readonly productId: string;
  readonly loadSimilarProductStatus: boolean;

  /** The product, its choice and the ways to buy it. */
  readonly buy: BuyFlowStore;
  readonly scroll: ProductDetailScroll;
  readonly reviews: ProductDetailReviews;
  productInfoOtherModel: ProductInfoOtherModel | undefined = undefined;
  readonly firstLoad = new FirstLoad(() => this._initData());
  couponPackage: CouponPackageModel | undefined = undefined;
  alsoLikeModel: ProductDetailAlsoLikeModel | undefined = undefined;
  estimatedDeliveryTimeModel: EstimatedDeliveryTimeModel | undefined = undefined;
  isWishlisted = false;
  readonly loginStateAtStart: boolean;
  showDeliveryTime = false;
  deliveryTime = "";
  deliveryCountry = "";
  deliveryCountryCode = "";
  isReportedDeliveryView = false;
  reviewTotal = 0;
  startTime = 0;
  apiLoadTime = 0;
  countdownTimerController: Countdown | undefined = undefined;
  /** True once the first load has finished (the overlay is closed and the body shows). */
  loaded = false;

  constructor(
    readonly tag: string,
    args: RouteArguments<"/productDetail">,
    topInset = 0,
  ) {
    super();
    this.productId = args.productId;
    this.loadSimilarProductStatus = args.loadSimilarProductStatus;
    this.loginStateAtStart = isSignedIn();
    this.scroll = new ProductDetailScroll(this.productId, () => this.alsoLikeModel !== undefined, topInset);
    this.reviews = new ProductDetailReviews(this.productId, {
      other: () => this.productInfoOtherModel,
      setReviews: (reviews) => this.setReviews(reviews),
    });
    this.buy = new BuyFlowStore(this.productId, {
      reportPath: "/productDetail",
      addReport: RecommendBuriedPointReportAction.cart,
      revealOptions: () => this.scroll.scrollToOptions(),
      afterAdd: () => void nav.toNamed("/cart", { preventDuplicates: false }),
      afterBuyNow: (quoteId) =>
        void nav.toNamed("/checkout", { arguments: { quoteId }, preventDuplicates: false }),
      openBag: () => void nav.toNamed("/cart", { preventDuplicates: false }),
      closeAfterRefusedVerify: () => nav.back(),
    });
    // The once-only report of the delivery row and the timings are the metrics', not the page's.
    makeControllerObservable(this, {
      productInfoOtherModel: observableRef,
      couponPackage: observableRef,
      alsoLikeModel: observableRef,
      estimatedDeliveryTimeModel: observableRef,
      countdownTimerController: observableRef,
      isReportedDeliveryView: false,
      startTime: false,
      apiLoadTime: false,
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

  /** The first load: seven requests, the product's first, then what follows from all of them. */
  async _initData(): Promise<void> {
    void Analytics.logEvent(AppEvent.productDetailProductId, { product_id: this.productId });
    this.apiLoadTime = Date.now();
    await SDialog.withLoading(() =>
      this.startInTurn([
        () => this.getProductInfo(),
        () => this.getProductInfoOther(),
        () => this.getCouponPackage(),
        () => this.getAlsoLike(),
        () => this.buy.loadExpressPayMethods(),
        () => this.buy.loadEstimate(),
        () => this.getEstimateDeliveryTime(),
      ]),
    );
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

  /**
   * Starts the loads one a task, in order, and settles when all have (a failed one included). Sending
   * a request is a slow phone's few milliseconds: seven in one task would hold the page's first
   * drawing back, and the product's reply, which the price and pictures come from, is asked for first.
   */
  private async startInTurn(loads: readonly (() => Promise<void>)[]): Promise<void> {
    const started: Promise<void>[] = [];
    for (const load of loads) {
      if (started.length > 0) await nextTask();
      if (this.isClosed) break;
      started.push(load().catch(() => undefined));
    }
    await Promise.all(started);
  }

  private applyFirstLoad(): void {
    this.updateDeliveryInfo(this.estimatedDeliveryTimeModel?.country ?? "");
    this.isWishlisted = this.product?.isWishlistsed ?? false;
    this.loaded = true;
  }

  async getProductInfo(): Promise<void> {
    const result = await ProductInfoApi.getProductInfo(this.productId);
    // The reply's record is read in the reply's own task and the page drawn from it in the next, so
    // on a slow phone the two are not one long task.
    await yieldAhead();
    if (this.isClosed) return;
    this.firstLoad.note(result, this.productInfoModel !== undefined);
    if (toastIfRefused(result)) return;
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
    // The buy bar shows the product's own prices as soon as it is in, so it never reads $0.00 while
    // the other loads are out; a variant the shopper chose meanwhile keeps its prices.
    if (this.buy.variantId === "") this.buy.showProductPrices();
    this.reviewTotal = model.starCount?.total ?? 0;
  }

  async getProductInfoOther(): Promise<void> {
    const result = await ProductInfoApi.getProductInfoOther(this.productId);
    if (toastIfRefused(result)) {
      this.scroll.setTabs([...this.scroll.tabs]);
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
    this.scroll.setTabs(tabs);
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

  /** A fresh first page of reviews, for the reviews' new sort or keyword. */
  private setReviews(reviews: NonNullable<ProductInfoOtherModel["noHasImageReviews"]>): void {
    this.productInfoOtherModel = copyRecord(this.productInfoOtherModel ?? new ProductInfoOtherModel({}), {
      noHasImageReviews: reviews,
    });
  }

  /** Closes the page with true: the home's similar-products step waits for it. */
  /** The delivery estimate came into view: reported once a visit. */
  reportDeliveryView(): void {
    if (this.isReportedDeliveryView) return;
    runInAction(() => {
      this.isReportedDeliveryView = true;
    });
    void Analytics.logEvent(AppEvent.pdpShowDeliveryView, { event_label: "PDP_Show Delivery::view" });
  }

  onTapGoBack(): void {
    nav.back(true);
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
      if (toastIfRefused(result)) return;
      runInAction(() => (this.isWishlisted = false));
      return;
    }
    const result = await SDialog.withLoading(() => WishlistsApi.addWishlists(this.productId));
    if (toastIfRefused(result)) return;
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
      await showJoinMemberSheet(() => void this.onTapPlusPurchaseWithPaypal());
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

  onTapCart(): void {
    void nav.toNamed("/cart", { preventDuplicates: false });
  }
}
