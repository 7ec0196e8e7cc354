import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { AccountApi } from "@/common/api/account_api";
import { CommonApi } from "@/common/api/common_api";
import { OrdersApi } from "@/common/api/orders_api";
import type { AccountOrderListModel, OrderListElement } from "@/common/models/account_order_list_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { isSignedIn } from "@/common/services/user_service";
import type { Controller } from "@/common/utils/controller";
import { Countdown } from "@/common/utils/countdown";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

/**
 * The newest unpaid order's strip above the bag: the order and the count of unpaid ones, its time
 * left to pay, whether the shopper put it away, and its sheets and cancel. `owner` is the bag's
 * controller, whose timer the countdown runs on; `reloadBag` reads the bag again after a cancel.
 */
export class CartUnpaidOrderStore {
  /** The first page of the shopper's unpaid orders, one order long: its order and their total. */
  list: AccountOrderListModel | undefined = undefined;
  /** The unpaid order whose strip the shopper closed; the strip stays away for that order. */
  hiddenOrderId: number | undefined = undefined;
  /** The strip's time left to pay, for the order and time left it was started with. */
  countdown: Countdown | undefined = undefined;
  private countdownKey = "";

  constructor(
    private readonly owner: Controller,
    private readonly reloadBag: () => Promise<unknown>,
  ) {
    // The owner and the bag's reload are ports; the key only tells whether the strip's countdown is new.
    makeAutoObservable<CartUnpaidOrderStore, "owner" | "reloadBag" | "countdownKey">(this, {
      list: observableRef,
      countdown: observableRef,
      owner: false,
      reloadBag: false,
      countdownKey: false,
    });
  }

  /** The unpaid order the strip shows, or nothing (guests, closed strips, no order). */
  get shown(): OrderListElement | undefined {
    if (!isSignedIn()) return undefined;
    const first = this.list?.list?.[0];
    if (!first || first.id === this.hiddenOrderId) return undefined;
    return first;
  }

  async load(): Promise<void> {
    if (!isSignedIn()) return;
    const reply = await AccountApi.getOrders("unpaid", { page: 1, limit: 1 });
    if (!(reply instanceof ErrorMessageModel)) this.count(reply);
  }

  // A reload that reads the same order with the same time left keeps the running countdown.
  private count(reply: AccountOrderListModel): void {
    this.list = reply;
    const order = reply.list?.[0];
    const key = order ? `${order.id}:${order.overdueLeftTime ?? 0}` : "";
    if (key === this.countdownKey) return;
    this.countdownKey = key;
    this.countdown?.stop();
    this.countdown = undefined;
    if (!order) return;
    const orderId = order.id;
    // The server lapses the order; the strip goes away rather than cancelling on its own.
    this.countdown = Countdown.ofSeconds(this.owner, order.overdueLeftTime ?? 0, () => this.hide(orderId));
  }

  /** The strip goes away for the order (its time ran out); the order stays as the shop has it. */
  hide(orderId: number | null | undefined): void {
    this.hiddenOrderId = orderId ?? undefined;
  }

  /** The strip's close and the sheet's cancel: cancels the order, only once the shopper confirmed it. */
  async onTapCancel(order: OrderListElement): Promise<void> {
    const { confirmCancelOrder } = await import("@/pages/cart/cart_home/widgets/confirm_cancel_dialog");
    if (!(await confirmCancelOrder())) return;
    await SDialog.withLoading(async () => {
      const id = String(order.id ?? "");
      const reply = await OrdersApi.cancelOrder(id);
      if (toastIfRefused(reply)) {
      } else {
        runInAction(() => (this.list = undefined));
        void CommonApi.recommendBuriedPointReport(RecommendBuriedPointReportAction.orderCancel, "/cart", {
          orderId: id,
          productId: (order.items ?? []).map((item) => String(item.productId ?? "")),
        });
      }
      await this.reloadBag();
    });
  }

  async onTapShowOrderProducts(): Promise<void> {
    const order = this.list?.list?.[0];
    if (!order) return;
    const { showUnpaidOrderProducts } = await import(
      "@/pages/cart/cart_home/widgets/cart_unpaid_order_sheets"
    );
    await showUnpaidOrderProducts(order, this.list?.paginate?.total ?? 0, {
      onSummary: () => this.onTapShowOrderSummary(),
      onCancel: () => this.onTapCancel(order),
    });
  }

  async onTapShowOrderSummary(): Promise<void> {
    const order = this.list?.list?.[0];
    if (!order) return;
    const { showUnpaidOrderSummary } = await import(
      "@/pages/cart/cart_home/widgets/cart_unpaid_order_sheets"
    );
    await showUnpaidOrderSummary(order);
  }
}
