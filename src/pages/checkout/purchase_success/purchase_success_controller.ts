import { Clipboard } from "@capacitor/clipboard";
import { makeObservable, observableShallow, runInAction } from "mobx";
import { CommonApi } from "@/common/api/common_api";
import type { AlsoLikeModel } from "@/common/models/also_like_model";
import { CartRecommendListModel } from "@/common/models/cart_recommend_list_model";
import type { OrderCreate } from "@/common/models/order_create";
import { nav } from "@/common/routers/navigator";
import { Analytics } from "@/common/utils/analytics";
import { AppEvent } from "@/common/utils/analytics_events";
import { Controller } from "@/common/utils/controller";
import { Storage, StorageKeys } from "@/common/utils/storage";
import { SDialog } from "@/common/widgets/s_dialog";
import { localStamp, shownToday } from "@/pages/checkout/purchase_success/store_rating_rule";

export interface PurchaseSuccessArgs {
  orderCreation: OrderCreate | null;
  productId: readonly (string | null)[];
}

/** What the page opens over itself; the page hands its own views in, so the controller draws nothing. */
export interface PurchaseSuccessViews {
  /** Opens the address confirmation sheet; completes when it has closed, however it closed. */
  showAddressSheet(order: OrderCreate | null, productId: readonly (string | null)[]): Promise<unknown>;
  /** Shows the store-rating dialog (not awaited). */
  showRatingDialog(): void;
  /** Opens the quick add-to-bag sheet for a product; completes when it closes. */
  showQuickAdd(productId: string): Promise<unknown>;
}

/** The order-placed page: the order's code and points, recommendations, the address check, the rating ask. */
export class PurchaseSuccessController extends Controller {
  readonly orderCreation: OrderCreate | null;
  readonly productId: readonly (string | null)[];
  recommendList: AlsoLikeModel[] = [];
  views: PurchaseSuccessViews | null = null;

  constructor(args: PurchaseSuccessArgs) {
    super();
    this.orderCreation = args.orderCreation;
    this.productId = args.productId;
    makeObservable(this, { recommendList: observableShallow });
  }

  override onReady(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    this.showAddressSheet();
    await this.getRecommendList();
    void Analytics.logEvent(AppEvent.paidSuccess);
  }

  async getRecommendList(): Promise<void> {
    const reply = await CommonApi.getAlsoLike(1);
    if (!(reply instanceof CartRecommendListModel) || this.isClosed) return;
    runInAction(() => this.recommendList.push(...reply.list));
  }

  /** 500 ms after the page is up the address sheet opens; the rating rule runs once it has closed. */
  showAddressSheet(): void {
    // Opened by its own address (a reload, a restored tab), the page has no order: no address to confirm.
    if (!this.orderCreation) return;
    this.later(500, () => {
      const views = this.views;
      if (!views) return;
      void views.showAddressSheet(this.orderCreation, this.productId).then(() => {
        if (!this.isClosed) this.runRatingRule();
      });
    });
  }

  runRatingRule(now = new Date()): void {
    if (shownToday(Storage.getString(StorageKeys.orderCompleteTime), now)) return;
    this.views?.showRatingDialog();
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
    const id = this.orderCreation?.orderId;
    nav.popToDepth(1);
    // Without the order (the page opened by its own address) the shopper finds it among their orders.
    if (id === null || id === undefined) {
      void nav.toNamed("/orders");
      return;
    }
    void nav.toNamed("/orderDetail", { arguments: { orderId: String(id) } });
  }

  onTapBack(): void {
    nav.until("/main");
  }

  onTapAddToBag(productId: string): Promise<unknown> {
    return this.views?.showQuickAdd(productId) ?? Promise.resolve(undefined);
  }
}
