import { AccountApi } from "@/common/api/account_api";
import { CommonApi } from "@/common/api/common_api";
import { OrdersApi } from "@/common/api/orders_api";
import type {
  AccountOrderListModel,
  OrderListElement,
  OrderListItem,
} from "@/common/models/account_order_list_model";
import type { ErrorMessageModel } from "@/common/models/error_message_model";
import { nav } from "@/common/routers/navigator";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";
import { PagedList } from "@/common/widgets/flows/paged_list";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

const idText = (order: OrderListElement) => String(order.id ?? "");

/**
 * One tab of "/orders": its pages of orders, loaded from the first whenever the tab's page is made,
 * and what the order cards' buttons do.
 */
export class OrderListController extends Controller {
  /** The tab's orders page by page; without a total it stops rather than asking forever. */
  readonly list = new PagedList(
    (page) => this.fetchPage(page),
    (reply: AccountOrderListModel) => ({ list: reply.list, total: reply.paginate?.total }),
    {
      idOf: (order: OrderListElement) => order.id,
      isGone: () => this.isClosed,
      onPage: (reply) => this.noteDue(reply),
    },
  );
  /** When each pending order's time to pay runs out, from the reply that brought it (epoch ms). */
  private readonly dueAt = new Map<number, number>();
  /** Orders whose cancel or re-order is on its way: a second tap on the card sends nothing. */
  private readonly acting = new Set<OrderListElement>();

  constructor(readonly status: string) {
    super();
    makeControllerObservable<OrderListController, "dueAt" | "acting">(this, { dueAt: false, acting: false });
  }

  override onReady(): void {
    void this.initData();
  }

  /** The first page's reply, once one came. */
  get orderListModel(): AccountOrderListModel | undefined {
    return this.list.lastReply ?? undefined;
  }

  get orderList(): OrderListElement[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get firstLoad() {
    return this.list.firstLoad;
  }

  async initData(): Promise<void> {
    await SDialog.withLoading(() => this.list.reload());
  }

  private fetchPage(page: number): Promise<AccountOrderListModel | ErrorMessageModel> {
    return AccountApi.getOrders(this.status, { page });
  }

  private noteDue(reply: AccountOrderListModel): void {
    const receivedAt = Date.now();
    for (const order of reply.list) {
      if (order.id !== null) this.dueAt.set(order.id, receivedAt + (order.overdueLeftTime ?? 0) * 1000);
    }
  }

  /** The end of the list came into view. */
  onEndReached(): void {
    void this.list.loadMore();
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
      this.list.remove((o) => o === order);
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
      this.list.remove((o) => o === order);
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

  onTapReview(orderId: string, item: OrderListItem): void {
    void nav.toNamed("/review", { arguments: { orderId, itemId: item.id ?? "" } });
  }
}
