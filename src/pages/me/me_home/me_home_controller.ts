import { observableRef, runInAction } from "mobx";
import { AccountApi } from "@/common/api/account_api";
import { BlackFirdayBoxApi } from "@/common/api/black_firday_box_api";
import { CommonApi } from "@/common/api/common_api";
import { OrdersApi } from "@/common/api/orders_api";
import type { AccountCouponsModel } from "@/common/models/account_coupons_model";
import type { AccountFinanceWalletModel } from "@/common/models/account_finance_wallet_model";
import { AccountInfoModel } from "@/common/models/account_info_model";
import type { AccountOrderListModel, OrderListElement } from "@/common/models/account_order_list_model";
import type { BatchSystemConfigsModel } from "@/common/models/batch_system_configs_model";
import type { CheckBlackFridayBox } from "@/common/models/check_black_friday_box";
import { copyRecord } from "@/common/models/codec";
import type { CommonReceiveCouponsCoupon } from "@/common/models/common_recieve_coupons";
import { isError } from "@/common/models/error_message_model";
import type { ListElement, ProductListProduct } from "@/common/models/product_list";
import type { ProductsByReviewsModel } from "@/common/models/products_by_reviews_model";
import { CurrentTab } from "@/common/routers/current_tab";
import { nav } from "@/common/routers/navigator";
import { AppCommonService } from "@/common/services/app_common_service";
import { CartService } from "@/common/services/cart_service";
import { isSignedIn, UserService } from "@/common/services/user_service";
import { Analytics } from "@/common/utils/analytics";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { Logger } from "@/common/utils/logger";
import { isRegistered } from "@/common/utils/registry";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";
import { openQuickAdd } from "@/common/widgets/open_quick_add";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";
import { BOX_STATUS, isNewCustomerLevel } from "@/pages/me/me_home/me_home_rules";

/** The dashboard's own loads, each of which may fail on its own and is then offered again. */
export type MeSection = "account" | "coupons" | "wallet" | "box" | "orders" | "redeem";

const ORDER_TABS = { all: 0, unpaid: 1, paid: 2, review: 3 } as const;

/**
 * The me tab: the signed-in customer's dashboard (account summary, coupons, wallet, treasure box,
 * the newest unpaid order and the order count, the points products), the customer centre's
 * configuration, and the actions that need the server or navigation.
 */
export class MeHomeController extends Controller {
  appBarOpacity = 0;
  /** The skeleton shows until the first signed-in load has completed. */
  isLoading = true;
  accountInfoModel: AccountInfoModel | null = null;
  accountCouponsModel: AccountCouponsModel | null = null;
  unpaidOrderListModel: AccountOrderListModel | null = null;
  allOrderListModel: AccountOrderListModel | null = null;
  financeWalletModel: AccountFinanceWalletModel | null = null;
  batchSystemConfigsModel: BatchSystemConfigsModel | null = null;
  productsByReviews: ProductsByReviewsModel[] | null = null;
  pointsRedeemableProductsModel: ProductListProduct | null = null;
  redeemableProducts: ListElement[] = [];
  blackFridayBox: CheckBlackFridayBox | null = null;
  loadCount = 0;
  /** The sections whose last load failed: the page says so and a pull-down loads them again. */
  failedSections: ReadonlySet<MeSection> = new Set();

  // Each load (and each sign-out) starts a new run: a reply of an earlier run, overtaken by a newer
  // load or by a sign-out, is dropped, so another account's figures never come back after a sign-out.
  private run = 0;
  // Signed-in loads under way, and whether a sign-out dropped the first one: that tab is still on
  // its skeleton, with nothing that would load it again.
  private loadsUnderWay = 0;
  private firstLoadDropped = false;

  constructor() {
    super();
    // The load counters only drop an overtaken reply.
    makeControllerObservable<MeHomeController, "run" | "loadsUnderWay" | "firstLoadDropped">(this, {
      accountInfoModel: observableRef,
      accountCouponsModel: observableRef,
      unpaidOrderListModel: observableRef,
      allOrderListModel: observableRef,
      financeWalletModel: observableRef,
      batchSystemConfigsModel: observableRef,
      productsByReviews: observableRef,
      pointsRedeemableProductsModel: observableRef,
      redeemableProducts: observableRef,
      blackFridayBox: observableRef,
      failedSections: observableRef,
      run: false,
      loadsUnderWay: false,
      firstLoadDropped: false,
    });
  }

  override onInit(): void {
    this.addDisposer(UserService.to.onSignOut(() => this.clearData()));
    // An earlier signed-in load whose account summary failed is tried again when the tab is chosen.
    this.addDisposer(
      CurrentTab.onTabChosen("/me", () => {
        if (this.loadCount > 0 && this.accountInfoModel === null) void this.initData();
      }),
    );
  }

  override onReady(): void {
    void this.initData();
  }

  /** The app bar turns solid over the first 100 pixels of scrolling. */
  onScroll(offset: number): void {
    this.appBarOpacity = offset <= 0 ? 0 : Math.min(offset, 100) / 100;
  }

  /** The level name of the account's group ("LV0" while no summary or group is known). */
  get levelName(): string {
    const group = this.accountInfoModel?.info?.groupId;
    return AppCommonService.to.getCustomerLevel(group === null || group === undefined ? "" : String(group));
  }

  /** Loads the dashboard when signed in, and the customer centre's configuration in every case. */
  async initData(): Promise<void> {
    const run = ++this.run;
    if (isSignedIn()) {
      this.loadsUnderWay += 1;
      try {
        await SDialog.withLoading(() =>
          Promise.all([
            this.getAccountInfo(run),
            this.getAccountCoupons(run),
            this.getFinanceWallet(run),
            this.getBlackFridayBox(run),
            this.getUnpaidOrder(run),
            this.getPointsRedeemableProducts(run),
          ]),
        );
      } finally {
        this.loadsUnderWay -= 1;
      }
      if (run !== this.run) return;
      if (this.accountInfoModel !== null && isNewCustomerLevel(this.levelName)) {
        void this.getProductsByreviews(run);
      }
      runInAction(() => {
        this.isLoading = false;
        this.loadCount += 1;
      });
    }
    void this.getBatchSystemConfigs(run);
  }

  /**
   * The page came back wholly into view: the dashboard is loaded again once it has been loaded, and
   * a tab left on its skeleton (its first load dropped by a sign-out) loads for the shopper now in.
   */
  onVisibilityChanged(visibleFraction: number): void {
    Logger.log("me  home ");
    if (visibleFraction !== 1 || this.isClosed) return;
    const reload = this.accountInfoModel !== null && this.loadCount > 0;
    const stranded = this.firstLoadDropped && this.isLoading && this.loadsUnderWay === 0 && isSignedIn();
    if (reload || stranded) void this.initData();
  }

  /** A pull-down: every section loads again, the failed ones included. */
  refresh(): Promise<void> {
    return this.initData();
  }

  /** Forgets the customer's data at sign-out; the page body is then empty. */
  clearData(): void {
    if (this.loadsUnderWay > 0 && this.loadCount === 0) this.firstLoadDropped = true;
    this.run += 1;
    this.accountCouponsModel = null;
    this.financeWalletModel = null;
    this.unpaidOrderListModel = null;
    this.batchSystemConfigsModel = null;
    this.productsByReviews = null;
    this.pointsRedeemableProductsModel = null;
    this.accountInfoModel = new AccountInfoModel();
    this.redeemableProducts = [];
    this.failedSections = new Set();
  }

  private setFailed(section: MeSection, failed: boolean): void {
    if (this.failedSections.has(section) === failed) return;
    const next = new Set(this.failedSections);
    if (failed) next.add(section);
    else next.delete(section);
    this.failedSections = next;
  }

  private async getAccountInfo(run: number): Promise<void> {
    const reply = await AccountApi.getAccountInfo();
    if (run !== this.run) return;
    if (toastIfRefused(reply)) {
      this.setFailed("account", true);
      return;
    }
    runInAction(() => (this.accountInfoModel = reply));
    this.setFailed("account", false);
    this.refreshStoredUser(reply);
  }

  /** The stored sign-in keeps the names and e-mail the account summary gives. */
  private refreshStoredUser(summary: AccountInfoModel): void {
    const stored = UserService.to.loginUserInfo;
    if (!stored) return;
    const user = stored.user;
    if (user) {
      user.firstname = summary.info?.firstname ?? "";
      user.lastname = summary.info?.lastname ?? "";
      user.email = summary.info?.email ?? "";
    }
    void UserService.to.setUserInfo(stored);
  }

  private async getAccountCoupons(run: number): Promise<void> {
    const reply = await AccountApi.getAccountCoupons();
    if (run !== this.run) return;
    if (!isError(reply)) runInAction(() => (this.accountCouponsModel = reply));
    this.setFailed("coupons", isError(reply));
  }

  private async getFinanceWallet(run: number): Promise<void> {
    const reply = await AccountApi.getFinanceWallet();
    if (run !== this.run) return;
    if (!isError(reply)) runInAction(() => (this.financeWalletModel = reply));
    this.setFailed("wallet", isError(reply));
  }

  private async getBlackFridayBox(run: number): Promise<void> {
    const reply = await BlackFirdayBoxApi.checkBlackFirdayBox(0);
    if (run !== this.run) return;
    if (!isError(reply)) runInAction(() => (this.blackFridayBox = reply));
    this.setFailed("box", isError(reply));
  }

  private async getUnpaidOrder(run: number): Promise<void> {
    const unpaid = await AccountApi.getOrders("unpaid", { limit: 1 });
    const all = await AccountApi.getOrders("all", { limit: 0 });
    if (run !== this.run) return;
    runInAction(() => {
      if (!isError(unpaid)) this.unpaidOrderListModel = unpaid;
      if (!isError(all)) this.allOrderListModel = all;
    });
    this.setFailed("orders", isError(unpaid) || isError(all));
  }

  private async getPointsRedeemableProducts(run: number): Promise<void> {
    const reply = await AccountApi.getPointsRedeemableProducts({ isQty: 1 });
    if (run !== this.run) return;
    if (!isError(reply)) {
      runInAction(() => {
        this.pointsRedeemableProductsModel = reply;
        this.redeemableProducts = [...reply.list];
      });
    }
    this.setFailed("redeem", isError(reply));
  }

  private async getProductsByreviews(run: number): Promise<void> {
    const reply = await AccountApi.getProductsByRevbiews();
    if (run !== this.run || isError(reply) || !Array.isArray(reply)) return;
    runInAction(() => (this.productsByReviews = reply));
  }

  private async getBatchSystemConfigs(run: number): Promise<void> {
    const group = this.accountInfoModel?.info?.groupId;
    const reply = await CommonApi.getBatchSystemConfigs(["customer/center"], group);
    if (run !== this.run || isError(reply)) return;
    runInAction(() => (this.batchSystemConfigsModel = reply));
  }

  /**
   * Cancels the unpaid order (the card asks first). The card goes only once the shop has cancelled
   * it; the orders are then read again, so the count and any other unpaid order are the shop's.
   */
  async onTapCancel(order: OrderListElement): Promise<boolean> {
    const orderId = String(order.id ?? "");
    const reply = await SDialog.withLoading(() => OrdersApi.cancelOrder(orderId));
    if (toastIfRefused(reply)) return false;
    runInAction(() => (this.unpaidOrderListModel = null));
    void CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.orderCancel, "/me", {
      orderId,
      productId: (order.items ?? []).map((item) => String(item.productId ?? "")),
    });
    await this.getUnpaidOrder(this.run);
    return true;
  }

  onTapAddToCart(productId: string): Promise<unknown> {
    return openQuickAdd(productId);
  }

  onTapViewAll(): void {
    void nav.toNamed("/orders", { arguments: { initialIndex: ORDER_TABS.all } });
  }

  onTapUnpaid(): void {
    void nav.toNamed("/orders", { arguments: { initialIndex: ORDER_TABS.unpaid } });
  }

  onTapPaid(): void {
    void nav.toNamed("/orders", { arguments: { initialIndex: ORDER_TABS.paid } });
  }

  onTapReview(): void {
    void nav.toNamed("/orders", { arguments: { initialIndex: ORDER_TABS.review } });
  }

  /** Retrieves a stolen treasure: the coupon the shop grants for it, or null when it grants none. */
  async clickUpdateBoxStatus(): Promise<CommonReceiveCouponsCoupon | null> {
    const code = String(this.blackFridayBox?.fridayBoxScanCoupon ?? "");
    const reply = await SDialog.withLoading(() => BlackFirdayBoxApi.getCommonCoupons(code, code));
    if (isError(reply)) return null;
    return reply.coupons[0] ?? null;
  }

  /** The coupon dialog's "OK": the stolen treasure shows as retrieved until the next load. */
  couponOk(): void {
    void Analytics.logEvent("popUp_Click", { event_label: "popUp::notVisit_treasureCoupon::ok" });
    SDialog.dismissDialog();
    if (this.blackFridayBox) {
      this.blackFridayBox = copyRecord(this.blackFridayBox, { boxStatus: BOX_STATUS.retrieved });
    }
  }

  /** "Use Now" of an opened box: checkout of the box's bag, or the home tab when the bag is empty of it. */
  useBoxCoupon(): void {
    void Analytics.logEvent("account_myTreasure_icon", { event_label: "startlotto _useNow_icon" });
    const bag = isRegistered(CartService) ? CartService.to : null;
    if (bag && bag.validQty > bag.flashSaleQty) {
      const quoteId = this.blackFridayBox?.quoteId;
      void nav.toNamed("/checkout", {
        arguments: { quoteId: quoteId === null || quoteId === undefined ? "" : String(quoteId) },
      });
      return;
    }
    CurrentTab.select(0);
  }
}
