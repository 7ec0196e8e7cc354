import { observableRef, runInAction } from "mobx";
import { OrdersApi } from "@/common/api/orders_api";
import type { AccountOrderDetailsModel } from "@/common/models/account_order_details_model";
import type { AccountTrackinfoModel } from "@/common/models/account_trackinfo_model";
import { nav } from "@/common/routers/navigator";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { DateTimeUtils } from "@/common/utils/date_utils";
import { FirstLoad } from "@/common/widgets/flows/first_load";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";
import { MeOrderDetailState } from "@/pages/me/me_order_detail/me_order_detail_state";

/** Orders whose parcel can be followed. */
const TRACKED_STATUSES: ReadonlySet<string> = new Set(["complete", "shipped"]);

/** "/orderDetail": one order in full, its parcel's tracking, and cancelling or paying it. */
export class MeOrderDetailController extends Controller {
  orderDetail: AccountOrderDetailsModel | undefined = undefined;
  trackInfo: AccountTrackinfoModel | undefined = undefined;
  readonly state = new MeOrderDetailState();
  readonly firstLoad = new FirstLoad(() => this.initData());

  constructor(
    readonly orderId: string,
    readonly orderStatus: string,
  ) {
    super();
    makeControllerObservable(this, { orderDetail: observableRef, trackInfo: observableRef });
  }

  override onReady(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    await SDialog.withLoading(async () => {
      await this.getOrderDetail();
      await this.getTrackInfo();
    });
  }

  async getOrderDetail(): Promise<void> {
    const reply = await OrdersApi.getOrderDetails(this.orderId);
    if (this.isClosed) return;
    this.firstLoad.note(reply, this.orderDetail !== undefined);
    if (toastIfRefused(reply)) return;
    runInAction(() => (this.orderDetail = reply));
  }

  /**
   * Only for an order the shop holds as shipped or complete: the first parcel the tracking service
   * knows. The status an opener passed is not asked: a link or the order-placed page passes none,
   * and a card's may be older than the order.
   */
  async getTrackInfo(): Promise<void> {
    const order = this.orderDetail;
    if (!TRACKED_STATUSES.has(order?.status ?? "")) return;
    const number = order?.incrementId;
    if (!number) return;
    const reply = await OrdersApi.getTrackInfo(number);
    if (this.isClosed || !Array.isArray(reply) || reply.length === 0) return;
    runInAction(() => (this.trackInfo = reply[0]));
  }

  /** When a pending order's time to pay runs out (epoch ms); undefined for any other order. */
  get dueAt(): number | undefined {
    const order = this.orderDetail;
    if (order?.status !== "pending") return undefined;
    return DateTimeUtils.getTimeStampWithString(order.overdueAt ?? "") * 1000;
  }

  /** Cancels at once; the order is read again so the page shows it as the shop now holds it. */
  async onTapCancel(): Promise<void> {
    await SDialog.withLoading(async () => {
      const reply = await OrdersApi.cancelOrder(String(this.orderDetail?.id ?? ""));
      if (!toastIfRefused(reply)) await this.getOrderDetail();
    });
  }

  onTapPayNow(): void {
    void nav.toNamed("/payOrder", { arguments: { orderId: String(this.orderDetail?.id ?? "") } });
  }

  onTapGrandTotalExpand(): void {
    runInAction(() => (this.state.isGrandTotalExpanded = true));
  }

  onTapGrandTotalFold(): void {
    runInAction(() => (this.state.isGrandTotalExpanded = false));
  }
}
