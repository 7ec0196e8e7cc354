import type { BindingScope } from "@/common/routers/route_scope";
import { MeOrdersController, ORDER_TABS } from "@/pages/me/me_orders/me_orders_controller";
import { OrderListController } from "@/pages/me/me_orders/order_list_controller";

export const MeOrdersBinding = {
  /**
   * The page's controller and one list controller per tab, each tab's under the visit's tag and its
   * status, so two orders pages on the stack keep their own lists.
   */
  dependencies(scope: BindingScope, initialIndex: number, tag: string): void {
    scope.lazyPut(MeOrdersController, () => new MeOrdersController(initialIndex), tag);
    for (const { status } of ORDER_TABS) {
      scope.lazyPut(
        OrderListController,
        () => new OrderListController(status),
        MeOrdersBinding.listTag(tag, status),
      );
    }
  },
  listTag(tag: string, status: string): string {
    return `${tag}:${status}`;
  },
};
