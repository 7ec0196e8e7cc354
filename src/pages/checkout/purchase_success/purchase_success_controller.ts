import { Clipboard } from "@capacitor/clipboard";
import { observableRef, observableShallow, runInAction } from "mobx";
import { CommonApi } from "@/common/api/common_api";
import { OrdersApi } from "@/common/api/orders_api";
import type { AlsoLikeModel } from "@/common/models/also_like_model";
import { CartRecommendListModel } from "@/common/models/cart_recommend_list_model";
import type { OrderCreate } from "@/common/models/order_create";
import { nav, type RouteArguments } from "@/common/routers/navigator";
import { Analytics } from "@/common/utils/analytics";
import { AppEvent } from "@/common/utils/analytics_events";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { Storage, StorageKeys } from "@/common/utils/storage";
import { FirstLoad } from "@/common/widgets/flows/first_load";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";
import { localStamp, shownToday } from "@/pages/checkout/purchase_success/store_rating_rule";

/** The ordered products' ids as texts; entries that are no id stay null. */
function productIdsOf(list: readonly unknown[]): (string | null)[] {
  return list.map((id) => (typeof id === "string" || typeof id === "number" ? String(id) : null));
}

/** What the page opens over itself; the page hands its own views in, so the controller draws nothing. */
export interface PurchaseSuccessViews {
  /** Opens the address confirmation sheet; completes when it has closed, however it closed. */
  showAddressSheet(order: OrderCreate, productId: readonly (string | null)[]): Promise<unknown>;
  /** Shows the store-rating dialog (not awaited). */
  showRatingDialog(): void;
  /** Opens the quick add-to-bag sheet for a product; completes when it closes. */
  showQuickAdd(productId: string): Promise<unknown>;
}

/**
 * The order-placed page: the order's code and points, recommendations, the address check, the rating
 * ask. It is handed the order's id and loads the order itself, so what it shows is what the shop holds.
 */
export class PurchaseSuccessController extends Controller<PurchaseSuccessViews> {
  readonly orderId: string;
  readonly productId: readonly (string | null)[];
  /** The placed order, once loaded. */
  orderCreation: OrderCreate | null = null;
  recommendList: AlsoLikeModel[] = [];
  readonly firstLoad = new FirstLoad(() => this.getOrder());
  /** The half second before the address sheet is over; the sheet opens once the order is in too. */
  private sheetDue = false;
  private sheetOpened = false;

  constructor(args: RouteArguments<"/purchaseSuccess">) {
    super();
    // "" when the page was opened without one.
    this.orderId = args.orderId;
    this.productId = productIdsOf(args.productId);
    makeControllerObservable<PurchaseSuccessController, "sheetDue" | "sheetOpened">(this, {
      orderCreation: observableRef,
      recommendList: observableShallow,
      sheetDue: false,
      sheetOpened: false,
      productId: false,
    });
  }

  /** Opened without an order id (an old address), the page has no order to load or show. */
  get hasOrder(): boolean {
    return this.orderId !== "";
  }

  override onReady(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    this.showAddressSheet();
    if (this.hasOrder) void SDialog.withLoading(() => this.getOrder());
    await this.getRecommendList();
    void Analytics.logEvent(AppEvent.paidSuccess);
  }

  /** The order as the shop holds it; a refusal is the page's failure view, with its retry. */
  async getOrder(): Promise<void> {
    const reply = await OrdersApi.getPlacedOrder(this.orderId);
    if (this.isClosed) return;
    this.firstLoad.note(reply, this.orderCreation !== null);
    if (toastIfRefused(reply)) return;
    runInAction(() => (this.orderCreation = reply));
    this.openAddressSheet();
  }

  async getRecommendList(): Promise<void> {
    const reply = await CommonApi.getAlsoLike(1);
    if (!(reply instanceof CartRecommendListModel) || this.isClosed) return;
    runInAction(() => this.recommendList.push(...reply.list));
  }

  /**
   * 500 ms after the page is up the address sheet opens, over the loaded order (later, when the order
   * comes later); the rating rule runs once it has closed.
   */
  showAddressSheet(): void {
    // Without an order there is no address to confirm.
    if (!this.hasOrder) return;
    this.later(500, () => {
      this.sheetDue = true;
      this.openAddressSheet();
    });
  }

  private openAddressSheet(): void {
    const views = this.view;
    const order = this.orderCreation;
    if (!this.sheetDue || this.sheetOpened || !order || !views) return;
    this.sheetOpened = true;
    void views.showAddressSheet(order, this.productId).then(() => {
      if (!this.isClosed) this.runRatingRule();
    });
  }

  runRatingRule(now = new Date()): void {
    if (shownToday(Storage.getString(StorageKeys.orderCompleteTime), now)) return;
    this.view?.showRatingDialog();
    void Storage.setString(StorageKeys.orderCompleteTime, localStamp(now));
    void Analytics.logEvent(AppEvent.popUp, { event_label: "popUp::storeRating::view" });
  }

  get inviteCode(): string {
    return this.orderCreation?.inviteCode ?? "";
  }

  get points(): number {
    return this.orderCreation?.rewardpointGet ?? 0;
  }

  async onTapCopyCode(): Promise<void> {
    if (!this.orderCreation) return;
    try {
      await Clipboard.write({ string: this.inviteCode });
    } catch {
      // A refused clipboard leaves nothing to copy into; the toast below is the shopper's answer.
    }
    SDialog.showToast("Copy successfully");
  }

  onTapCheckOrder(): void {
    nav.popToDepth(1);
    // Without an order id the shopper finds the order among their orders.
    if (!this.hasOrder) {
      void nav.toNamed("/orders");
      return;
    }
    void nav.toNamed("/orderDetail", { arguments: { orderId: this.orderId } });
  }

  onTapBack(): void {
    nav.until("/main");
  }

  onTapAddToBag(productId: string): Promise<unknown> {
    return this.view?.showQuickAdd(productId) ?? Promise.resolve(undefined);
  }
}
