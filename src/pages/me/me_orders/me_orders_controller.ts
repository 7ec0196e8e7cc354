import { observableRef, runInAction } from "mobx";
import { AccountApi } from "@/common/api/account_api";
import type { AccountOrderListModel } from "@/common/models/account_order_list_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { Controller, makeControllerObservable } from "@/common/utils/controller";

/** The four tabs of "/orders": their titles and the status each asks the shop for. */
export const ORDER_TABS = [
  { title: "ALL", status: "" },
  { title: "Unpaid", status: "unpaid" },
  { title: "Paid", status: "paid" },
  { title: "To Review", status: "review" },
] as const;

/** A tab index from a route argument; links give it as text, anything outside the tabs opens "ALL". */
export function tabIndexOf(value: unknown): number {
  const index = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof index === "number" && Number.isInteger(index) && index >= 0 && index < ORDER_TABS.length
    ? index
    : 0;
}

/** "/orders": the tab shown and the number of all the shopper's orders for the title. */
export class MeOrdersController extends Controller {
  readonly initialIndex: number;
  readonly tabTitles: readonly string[] = ORDER_TABS.map((tab) => tab.title);
  /** The tab the tab bar shows as selected; the page view follows it and it follows the page view. */
  selectedIndex: number;
  totalOrders = 0;
  allOrders: AccountOrderListModel | undefined = undefined;

  constructor(initialIndex: unknown) {
    super();
    this.initialIndex = tabIndexOf(initialIndex);
    this.selectedIndex = this.initialIndex;
    makeControllerObservable(this, { tabTitles: false, allOrders: observableRef });
  }

  override onReady(): void {
    this.initData();
  }

  initData(): void {
    void this.getAllOrder();
  }

  get title(): string {
    return this.totalOrders < 1 ? "My Orders" : `My Orders (${this.totalOrders})`;
  }

  /** Only the count is wanted, so no orders are asked for (limit 0). */
  async getAllOrder(): Promise<void> {
    const reply = await AccountApi.getOrders("all", { limit: 0 });
    if (reply instanceof ErrorMessageModel || this.isClosed) return;
    runInAction(() => {
      this.allOrders = reply;
      this.totalOrders = reply.paginate?.total ?? 0;
    });
  }

  /** The count again when it has not come (it failed with the list's first page). */
  retryCount(): void {
    if (this.allOrders === undefined) void this.getAllOrder();
  }

  /** A tap on a tab; the page view jumps there. */
  onTapTabbar(index: number): void {
    runInAction(() => (this.selectedIndex = index));
  }

  /** The page view settled on another page; the tab bar follows. */
  onPageChanged(index: number): void {
    if (index !== this.selectedIndex) runInAction(() => (this.selectedIndex = index));
  }
}
