/*
 * Loads a bag, keeps what the page draws from it and carries out the shopper's actions on it.
 * `initData` is the full load: it calls `getCartList` under the loading overlay, then starts the
 * side loads without waiting for them. `getCartList` alone refreshes just the bag, and `apply`
 * turns a reply into the fields the page draws, so `itemsQty` and the totals are current only
 * after it has run. Actions send their request first and then use one of these two ways to reload.
 * Recommendations depend on `itemsQty`, so they are chosen after a load.
 */
import { observable, observableRef, runInAction } from "mobx";
import { AddressApi } from "@/common/api/address_api";
import { CartApi } from "@/common/api/cart_api";
import { CommonApi } from "@/common/api/common_api";
import { WishlistsApi } from "@/common/api/wishlists_api";
import type { AlsoLikeModel } from "@/common/models/also_like_model";
import type { CartListModel, Item } from "@/common/models/cart_list_model";
import type { CartRecommendListModel } from "@/common/models/cart_recommend_list_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import type { ExpressPayMethodsModel } from "@/common/models/express_pay_methods_model";
import type { OrderCreate } from "@/common/models/order_create";
import type { QuoteUnavailableItemModel } from "@/common/models/quote_unavailable_item_model";
import { CurrentTab } from "@/common/routers/current_tab";
import { nav } from "@/common/routers/navigator";
import { routeHistory } from "@/common/routers/route_observers";
import { CartService } from "@/common/services/cart_service";
import { isSignedIn, UserService } from "@/common/services/user_service";
import { Analytics, FacebookEvents } from "@/common/utils/analytics";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { Countdown } from "@/common/utils/countdown";
import { FirstLoad } from "@/common/widgets/flows/first_load";
import { ShareUtils } from "@/common/widgets/flows/share_utils";
import { TrackerUtils } from "@/common/widgets/flows/tracker_utils";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";
import { currency, lineItem, recommendItem } from "@/pages/cart/cart_home/cart_analytics_items";
import { amountOrNone, qtyReport } from "@/pages/cart/cart_home/cart_line_rules";
import { CartUnpaidOrderStore } from "@/pages/cart/cart_home/cart_unpaid_order_store";

/**
 * Title of the first total shown, paired with the quote's estimated subtotal.
 */
export const ESTIMATED_TOTAL = "Estimated Total";
export const GRAND_TOTAL = "Grand Total";

/**
 * The state of one bag page (the My Bag tab or a pushed "/cart"): the quote, its lines, the side
 * loads (unavailable lines, the newest unpaid order, recommendations, express methods) and the
 * actions of its rows and sheets. Every action that changes the bag reloads it before redrawing.
 */
export class CartHomeController extends Controller {
  /**
   * Undefined until a load succeeds. A later load that fails leaves the last bag in place.
   */
  cartListModel: CartListModel | undefined = undefined;
  expressPayMethods: ExpressPayMethodsModel | undefined = undefined;
  recommendListModel: CartRecommendListModel | undefined = undefined;
  /** The newest unpaid order's strip. */
  readonly unpaid = new CartUnpaidOrderStore(this, () => this.getCartList());
  /** Each free gift line's countdown to the gift's end, by line id, kept across reloads of the bag. */
  private readonly giftCountdowns = observable.map<Item["id"], Countdown>(undefined, { deep: false });
  /**
   * Only the bag's lines flagged to show, so it can be shorter than `cartListModel.items`, which
   * the analytics of the whole bag use.
   */
  cartItems: readonly Item[] = [];
  unavailableItems: readonly QuoteUnavailableItemModel[] = [];
  recommendList: readonly AlsoLikeModel[] = [];
  /**
   * Keeps two full loads from running together. It does not hold back a plain `getCartList`.
   */
  isLoading = false;
  /**
   * The quote's own quantity, not the number of lines: a bag with free gifts alone can show lines
   * and still have 0 here.
   */
  itemsQty = 0;
  totalPrice = "";
  totalTitle = "";
  /**
   * True until the first bag is applied; it decides which of the two totals is shown.
   */
  isFirstLoad = true;
  readonly firstLoad = new FirstLoad(() => this.initData());
  /**
   * False at first, so the page's first appearance does not repeat the load that `onReady` starts.
   */
  refreshOnVisible = false;
  /**
   * Collects the recommendations seen until the page is out of view, then is reported and emptied
   * in place.
   */
  readonly viewedRecommendList: AlsoLikeModel[] = [];
  /**
   * 0 means not measured yet, for this and for `apiLoadTime`; `reportDrawn` waits for both.
   */
  startTime = 0;
  apiLoadTime = 0;

  /** `routeKey`: the pushed page's route; absent for the tab's bag. */
  constructor(private readonly routeKey?: string) {
    super();
    // The recommendations seen are a list kept for one report, and the timings are the metrics'.
    makeControllerObservable(this, {
      cartListModel: observableRef,
      expressPayMethods: observableRef,
      cartItems: observableRef,
      unavailableItems: observableRef,
      recommendList: observableRef,
      recommendListModel: observableRef,
      orderCreate: observableRef,
      viewedRecommendList: false,
      startTime: false,
      apiLoadTime: false,
    });
  }

  override onInit(): void {
    this.startTime = Date.now();
  }

  override onReady(): void {
    void this.initData();
  }

  /**
   * The tab's bag has no route key, so it asks which tab is showing; a pushed bag compares its key
   * with the top route.
   */
  private isOnTop(): boolean {
    return this.routeKey === undefined ? CurrentTab.isShowing("/cart") : nav.top?.key === this.routeKey;
  }

  /**
   * An empty string until a bag with a quote has loaded, so callers get a string at any time.
   */
  get quoteId(): string {
    return String(this.cartListModel?.quote?.id ?? "");
  }

  /**
   * A call made while another load runs skips the loading part and returns without waiting for the
   * bag.
   */
  async initData(): Promise<void> {
    this.apiLoadTime = Date.now();
    if (!this.isLoading) {
      this.isLoading = true;
      // A bag reloading behind another page does not cover that page with its overlay.
      const bag = await SDialog.withLoading(() => this.getCartList(), { onlyWhile: () => this.isOnTop() });
      // Without a bag, the reason comes from the cart service, which keeps the error of its last
      // load.
      const failure = bag ? "" : CartService.to.lastLoadError;
      // The second argument tells whether some bag is already held, so a failed reload can be told
      // from a failed first load.
      this.firstLoad.note(
        failure === "" ? bag : ErrorMessageModel.transport(failure),
        this.cartListModel !== undefined,
      );
      // The unpaid order is read after the unavailable lines, not beside them. None of the side
      // loads is awaited, so `isLoading` clears before they end.
      void this.getUnavailableItem().then(() => this.unpaid.load());
      if (bag) this.updateRecommend();
      void this.getExpressPayMethods();
      this.isLoading = false;
    }
    TrackerUtils.calculateRenderTime("cart_api_load_time", this.apiLoadTime);
  }

  /**
   * Returns the bag to the caller even when the controller was closed meanwhile, but then applies
   * nothing, so no gift countdown starts for a page that is gone.
   */
  async getCartList(): Promise<CartListModel | undefined> {
    const bag = await CartService.to.getCartList();
    if (!bag || this.isClosed) return bag;
    this.apply(bag);
    const quote = bag.quote;
    // A quote with a shipping address but no billing address gets the shipping one copied over.
    if (quote && !quote.billingAddress && quote.shippingAddress) this.syncShippingAddress();
    return bag;
  }

  /**
   * Reads `isFirstLoad` before clearing it: the first bag shows the estimated subtotal, the second
   * and later ones the grand total. Clearing it earlier would skip the estimate altogether.
   */
  private apply(bag: CartListModel): void {
    this.cartListModel = bag;
    const quote = bag.quote;
    this.itemsQty = quote?.itemsQty ?? 0;
    if (this.isFirstLoad) {
      this.totalPrice = quote?.previewEstimatedSubtotalFormat ?? "0.0";
      this.totalTitle = ESTIMATED_TOTAL;
    } else {
      this.totalPrice = quote?.previewGrandTotalFormat ?? "0.0";
      this.totalTitle = GRAND_TOTAL;
    }
    this.cartItems = bag.items.filter((line) => line.unavailableItemShowCart === 1);
    this.isFirstLoad = false;
    this.countGifts(this.cartItems.filter((line) => line.isFreeProduct === 1));
  }

  /** The countdown of a free gift line: when it has run out, the bag reloads. */
  giftCountdown(line: Item): Countdown | undefined {
    return this.giftCountdowns.get(line.id);
  }

  /**
   * Matches the countdowns to the gifts now shown, by line id. Counts of lines that left are
   * stopped and dropped, running ones are kept, and new lines get one. If a gift with 2 seconds
   * left comes back in a reply saying 60, it stays at 2; if it left the bag and returned, it
   * starts at 60.
   */
  private countGifts(gifts: readonly Item[]): void {
    const shown = new Set(gifts.map((line) => line.id));
    for (const [id, countdown] of this.giftCountdowns) {
      if (shown.has(id)) continue;
      // Stopped before it is removed, because the map is the only place this class could reach it
      // from.
      countdown.stop();
      this.giftCountdowns.delete(id);
    }
    for (const line of gifts) {
      // A finished count also stays in the map at 0, so the reload it caused does not start it
      // again.
      if (this.giftCountdowns.has(line.id)) continue;
      const seconds = line.previewExpireCountdown ?? 0;
      // A gift that arrives with 0 seconds, or none given, does not reload the bag; only a count
      // that ran down here does.
      const countdown = Countdown.ofSeconds(this, seconds, () => {
        if (seconds > 0) void this.initData();
      });
      this.giftCountdowns.set(line.id, countdown);
    }
  }

  /**
   * Sent without waiting, and the reply is not read. Missing fields go out as empty strings.
   */
  syncShippingAddress(): void {
    const quote = this.cartListModel?.quote;
    const a = quote?.shippingAddress;
    if (!quote || !a) return;
    void AddressApi.updateBillingAddress(String(quote.id ?? ""), {
      telephone: a.telephone ?? "",
      firstname: a.firstname ?? "",
      lastname: a.lastname ?? "",
      countryId: a.countryId ?? "",
      region: a.region ?? "",
      regionId: a.regionId === null || a.regionId === undefined ? "" : String(a.regionId),
      city: a.city ?? "",
      street: a.street ?? "",
      postcode: a.postcode ?? "",
      suite: a.suite ?? "",
    });
  }

  async getExpressPayMethods(): Promise<void> {
    const reply = await CommonApi.getExpressPayMethods("2");
    // A refused reply keeps the methods loaded before. After an `await` the code is outside any
    // MobX action, hence `runInAction` around the write.
    if (!(reply instanceof ErrorMessageModel)) runInAction(() => (this.expressPayMethods = reply));
  }

  async getEmptyCartRecommendList(): Promise<void> {
    // Cleared before the request, so a failed one leaves the list empty. `getCartRecommendList`
    // instead keeps the old list until a new one arrives.
    runInAction(() => (this.recommendList = []));
    const reply = await CommonApi.getAlsoLike(3);
    if (reply instanceof ErrorMessageModel) return;
    runInAction(() => {
      this.recommendListModel = reply;
      this.recommendList = [...reply.list];
    });
  }

  async getCartRecommendList(): Promise<void> {
    const reply = await CartApi.getCartRecommendList();
    if (reply instanceof ErrorMessageModel) return;
    runInAction(() => {
      this.recommendListModel = reply;
      this.recommendList = [...reply.list];
    });
  }

  /**
   * Reads the quantity of the last applied bag, so call it after a load and not before.
   */
  updateRecommend(): void {
    if (this.itemsQty < 1) void this.getEmptyCartRecommendList();
    else void this.getCartRecommendList();
  }

  /**
   * Only an array replaces the list; an error leaves the lines shown before.
   */
  async getUnavailableItem(): Promise<void> {
    const reply = await CartApi.getCartUnavailableList();
    if (Array.isArray(reply)) runInAction(() => (this.unavailableItems = reply));
  }

  /**
   * Full visibility reloads the bag only if an earlier report has set the flag. For example, 1 at
   * the first showing sets it, 0 on leaving keeps it set, and 1 on return loads again.
   */
  onVisibilityChanged(fraction: number): void {
    if (fraction === 1 && !this.isClosed && this.cartListModel && this.refreshOnVisible) {
      void this.initData();
    } else {
      this.refreshOnVisible = true;
    }
    if (fraction === 0 && this.viewedRecommendList.length > 0) {
      void Analytics.logViewItemList(
        "My cart Recommended",
        this.viewedRecommendList.map((p) => recommendItem(p, "My cart Recommended", "productView")),
      );
      // Emptied after the report's items were built, so recommendations seen in one stay are not
      // reported again for the next.
      this.viewedRecommendList.length = 0;
    }
  }

  /** After each drawing of the page body. */
  reportDrawn(): void {
    // Skips drawings that come before the controller has started or a load has begun.
    if (this.startTime === 0 || this.apiLoadTime === 0) return;
    const now = Date.now();
    // The first argument works out to `startTime` itself: with a start of 1000 and a `now` of
    // 1600, 1600 - 600 is 1000.
    TrackerUtils.calculateRenderUiTime("cart_ui_load_time", now - (now - this.startTime), this.apiLoadTime);
    TrackerUtils.calculateRenderTime("cart_render_time", this.startTime);
  }

  // Lines

  async updateItemQty(itemId: string, qty: number): Promise<void> {
    // Taken before the request, because the reload below replaces the items and with them the old
    // quantity.
    const before = this.cartItems.find((line) => String(line.id) === itemId);
    const beforeQty = before?.qty ?? 0;
    await SDialog.withLoading(async () => {
      const reply = await CartApi.updateProductQty(this.quoteId, itemId, String(qty));
      const refused = toastIfRefused(reply);
      // Only a change the server took is reported, and a lower quantity as a removal.
      const report = qtyReport(beforeQty, qty, !refused);
      if (before && report.kind !== "none") {
        const item = lineItem(before, report.qty);
        const value = item.price ?? undefined;
        if (report.kind === "add") void Analytics.logAddToCart(currency(), [item], value);
        else void Analytics.logRemoveFromCart(currency(), [item], value);
      }
      // Runs after a refusal too, so the row goes back to the quantity the server holds.
      await this.getCartList();
    });
  }

  onTapRemoveFromCart(itemId: string): Promise<void> {
    return this.deleteProduct(this.quoteId, itemId);
  }

  async deleteProduct(quoteId: string, itemId: string): Promise<void> {
    await SDialog.withLoading(() => this.deleteAndReload(quoteId, itemId));
  }

  /**
   * Runs inside the overlay opened by `deleteProduct`. A refusal leaves the bag and the reports
   * untouched.
   */
  private async deleteAndReload(quoteId: string, itemId: string): Promise<void> {
    const reply = await CartApi.deleteProduct(quoteId, itemId);
    if (toastIfRefused(reply)) return;
    // Looked up before the reload, since the removed line is no longer in the items afterwards.
    const line = this.cartItems.find((l) => String(l.id) === itemId);
    if (line) {
      const item = lineItem(line);
      void Analytics.logRemoveFromCart(currency(), [item], item.price ?? undefined);
    }
    await this.getCartList();
    // `itemsQty` is the reloaded figure here; when the last paid line has gone, the
    // recommendations change to those for an empty bag.
    if (this.itemsQty === 0) this.updateRecommend();
  }

  async onTapAddWishList(productId: string): Promise<void> {
    // A guest is sent to the login page and the tap ends there; the product is not added after
    // signing in.
    if (!isSignedIn()) {
      void UserService.to.showLoginPage();
      return;
    }
    const reply = await WishlistsApi.addWishlists(productId);
    if (toastIfRefused(reply)) return;
    SDialog.showSuccessfulToast("Added to wishlist");
    FacebookEvents.logAddedToWishlist(productId, currency());
  }

  async onTapItemEdit(itemId: string, productId: string, qty: number, sortedOptionValueId: string) {
    const { openOptionEdit } = await import("@/pages/cart/cart_home/widgets/open_option_edit");
    const result = await openOptionEdit({
      productId,
      itemId,
      qty,
      quoteId: this.quoteId,
      sortedOptionValueId,
    });
    // A sheet that ends without a result changed nothing here, so the bag is not read again.
    if (result !== undefined && result !== null) await this.getCartList();
  }

  // Totals and checkout

  onTapCheckout(): void {
    // Does nothing for a quantity of 0, so a bag of free gifts alone does not reach checkout.
    if (this.itemsQty > 0) void nav.toNamed("/checkout", { arguments: { quoteId: this.quoteId } });
  }

  async onTapShowCartDetail(): Promise<void> {
    const { showCartSummary } = await import("@/common/widgets/cart_summary_sheet");
    // The totals are passed as plain values from the moment of opening, while checkout reads the
    // quantity and quote id when tapped.
    await showCartSummary({
      totalTitle: this.totalTitle,
      totalPrice: this.totalPrice,
      displays: this.cartListModel?.quote?.display ?? [],
      onCheckout: () => this.onTapCheckout(),
    });
    void Analytics.logViewCart(
      currency(),
      (this.cartListModel?.items ?? []).map((line) => lineItem(line)),
      amountOrNone(this.cartListModel?.quote?.previewGrandTotalFormat),
    );
  }

  async onTapShareCart(): Promise<void> {
    const link = await CartApi.shareCart();
    // Anything but a string means there is no link, and nothing is shared.
    if (typeof link === "string") await ShareUtils.shareWithResult(link);
  }

  // Empty bag

  async onTapLogin(): Promise<void> {
    const result = await UserService.to.showLoginPage(0);
    // Only a login that returned a result reloads everything; a dismissed page leaves the bag as
    // it was.
    if (result !== undefined && result !== null) await this.initData();
  }

  onTapToShop(): void {
    // The tab is chosen first, then the pages above "/main" are removed if the history holds more
    // than one route.
    CurrentTab.select(0);
    if (routeHistory.length > 1) nav.until("/main");
  }

  /** The quick add-to-bag sheet of a recommended product; a product added reloads the bag. */
  async onTapRecommendAdd(productId: string): Promise<void> {
    // With the flag cleared, the next visibility report sets it again instead of reloading the
    // bag.
    this.refreshOnVisible = false;
    const { openQuickAdd } = await import("@/pages/cart/cart_home/open_quick_add");
    const result = await openQuickAdd(productId, 1);
    if (result !== undefined && result !== null) await this.initData();
  }

  // Express AfterPay

  orderCreate: OrderCreate | undefined = undefined;

  setOrderCreate(order: OrderCreate): void {
    this.orderCreate = order;
  }

  async onTapQuickPayWithAfterPay(): Promise<void> {
    const flow = await import("@/pages/cart/cart_home/cart_express_after_pay");
    // The controller itself is the flow's host: it lends its bag and quantity, and its load
    // methods are called back.
    await flow.onTapQuickPayWithAfterPay(this);
  }

  // Unavailable lines

  async onTapSimilarProduct(products: readonly AlsoLikeModel[]): Promise<void> {
    const { showSimilarProducts } = await import(
      "@/pages/cart/cart_home/widgets/cart_similar_products_sheet"
    );
    await showSimilarProducts(products, (productId) => this.openSimilarQuickAdd(productId));
    // Runs whatever the shopper did in the sheet, because the quick-add results go to the sheet
    // and not to this method.
    await this.getCartList();
  }

  private async openSimilarQuickAdd(productId: string): Promise<unknown> {
    const { openQuickAdd } = await import("@/pages/cart/cart_home/open_quick_add");
    return openQuickAdd(productId, 0.94);
  }

  onTapDeleteUnavailableItems(): Promise<void> {
    // The ids are gathered before the list is emptied; a line without an id is sent as 0.
    return this.deleteUnavailableProduct(this.unavailableItems.map((line) => line.id ?? 0));
  }

  /** The server's answer decides: the local list is emptied and both lists are read again. */
  async deleteUnavailableProduct(ids: readonly number[]): Promise<void> {
    // The reply is not inspected; the second read below brings back any line the server kept.
    await CartApi.deleteUnavailableProduct(ids);
    runInAction(() => (this.unavailableItems = []));
    await this.getCartList();
    // If this read fails, the list stays empty, since only an array is written to it.
    await this.getUnavailableItem();
  }
}
