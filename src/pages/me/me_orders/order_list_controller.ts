import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { AccountApi } from "@/common/api/account_api";
import { CommonApi } from "@/common/api/common_api";
import { OrdersApi } from "@/common/api/orders_api";
import type {
  AccountOrderListModel,
  OrderListElement,
  OrderListItem,
} from "@/common/models/account_order_list_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { nav } from "@/common/routers/navigator";
import { Controller } from "@/common/utils/controller";
import { FirstLoad } from "@/common/utils/first_load";
import { appendPage, pageHasMore } from "@/common/utils/list_paging";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

const idText = (order: OrderListElement) => String(order.id ?? "");

/**
 * One tab of "/orders": its pages of orders, loaded from the first whenever the tab's page is made,
 * and what the order cards' buttons do.
 */
export class OrderListController extends Controller {
  orderListModel: AccountOrderListModel | undefined = undefined;
  orderList: OrderListElement[] = [];
  /** The last page that arrived; a failed page leaves it, so the next try asks for the same page. */
  page = 1;
  isLoading = false;
  hasMore = true;
  readonly firstLoad = new FirstLoad(() => this.initData());
  /** When each pending order's time to pay runs out, from the reply that brought it (epoch ms). */
  private readonly dueAt = new Map<number, number>();
  /** Orders whose cancel or re-order is on its way: a second tap on the card sends nothing. */
  private readonly acting = new Set<OrderListElement>();

  constructor(readonly status: string) {
    super();
    makeObservable<OrderListController, "dueAt" | "acting">(this, {
      orderListModel: observableRef,
      orderList: observableRef,
      isLoading: observable,
      hasMore: observable,
      dueAt: false,
      acting: false,
    });
  }

  override onReady(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    await SDialog.withLoading(() => this.getOrderList(1));
  }

  /** Loads `page` (1 replaces the list, later pages append). */
  async getOrderList(page: number): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const reply = await AccountApi.getOrders(this.status, { page });
    if (this.isClosed) return;
    const receivedAt = Date.now();
    runInAction(() => {
      this.isLoading = false;
      if (page === 1) this.firstLoad.note(reply, this.orderListModel !== undefined);
      if (reply instanceof ErrorMessageModel) return;
      this.orderListModel = reply;
      this.page = page;
      for (const order of reply.list) {
        if (order.id !== null) this.dueAt.set(order.id, receivedAt + (order.overdueLeftTime ?? 0) * 1000);
      }
      const loaded = page === 1 ? [...reply.list] : appendPage(this.orderList, reply.list);
      this.orderList = loaded;
      // Without a total the list cannot tell what is left: it stops rather than asking forever.
      this.hasMore = pageHasMore(reply.list.length, loaded.length, reply.paginate?.total);
    });
  }

  /** The end of the list came into view. */
  onEndReached(): void {
    if (!this.hasMore || this.isLoading) return;
    void this.getOrderList(this.page + 1);
  }

  /** When a pending order's time to pay runs out (epoch ms), or undefined for an order not loaded. */
  dueAtOf(order: OrderListElement): number | undefined {
    return order.id === null ? undefined : this.dueAt.get(order.id);
  }

  /** Runs a card's request once at a time per order; the taps that come while it is out are dropped. */
  private async once(order: OrderListElement, request: () => Promise<void>): Promise<void> {
    if (this.acting.has(order)) return;
    this.acting.add(order);
    try {
      await request();
    } finally {
      this.acting.delete(order);
    }
  }

  onTapCancel(order: OrderListElement): Promise<void> {
    return this.once(order, async () => {
      const reply = await OrdersApi.cancelOrder(idText(order));
      if (toastIfRefused(reply)) return;
      runInAction(() => (this.orderList = this.orderList.filter((o) => o !== order)));
      void CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.orderCancel, "/orders", {
        orderId: idText(order),
        productId: order.items.map((item) => String(item.productId ?? "")),
      });
    });
  }

  onTapReorder(order: OrderListElement): Promise<void> {
    return this.once(order, async () => {
      const reply = await OrdersApi.reorder(idText(order));
      if (toastIfRefused(reply)) return;
      runInAction(() => (this.orderList = this.orderList.filter((o) => o !== order)));
    });
  }

  onTapPayNow(order: OrderListElement): void {
    void nav.toNamed("/payOrder", { arguments: { orderId: idText(order) } });
  }

  onTapViewOrder(order: OrderListElement): void {
    void nav.toNamed("/orderDetail", {
      arguments: { orderId: idText(order), orderStatus: order.status ?? "" },
    });
  }

  onTapReview(orderId: string, date: string, item: OrderListItem): void {
    void nav.toNamed("/review", { arguments: { orderId, item, date } });
  }
}
