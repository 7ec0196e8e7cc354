/*
 * Shows one status tab's orders and binds the card buttons to that tab's controller. OrderListPage
 * finds the controller by the visit's tag and the status, and renews it when the page is
 * unmounted. The content component then chooses between the failed-load view, the empty view and
 * the virtual list. Scrolling to the end asks the controller for the next page, and the observer
 * redraws as orders arrive or leave.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { renewController, useController } from "@/common/routers/route_scope";
import { FooterWidget, LoadMoreCircular } from "@/common/widgets/list_end_views";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { VirtualList } from "@/common/widgets/virtual_list";
import { MeOrdersBinding } from "@/pages/me/me_orders/me_orders_binding";
import { OrderListController } from "@/pages/me/me_orders/order_list_controller";
import { OrdersListEmpty } from "@/pages/me/me_orders/widgets/orders_list_empty";
import { OrdersListItem } from "@/pages/me/me_orders/widgets/orders_list_item";

/**
 * This part is the observer because it reads the controller's changing state; OrderListPage merely
 * picks the controller.
 */
const OrderListPageContent = observer(function OrderListPageContent({
  controller,
  label,
  onRetry,
}: {
  controller: OrderListController;
  label: string;
  onRetry: () => void;
}) {
  // Checked before the length: until a first reply has come the list is empty too, and the shopper
  // would be told there are no orders.
  if (!controller.orderListModel) return <FirstLoadFailed load={controller.firstLoad} onRetry={onRetry} />;
  const orders = controller.orderList;
  if (orders.length === 0) return <OrdersListEmpty />;
  return (
    <VirtualList
      className="orders-list"
      label={`${label} orders`}
      count={orders.length}
      estimateHeight={300}
      gap={8}
      itemKey={(index) => orders[index]?.id ?? index}
      onEndReached={() => controller.onEndReached()}
      endReachedOnScroll
      header={<div className="orders-list-top" />}
      renderItem={(index) => {
        // An index without an order draws nothing; the list can shrink when a cancel or re-order
        // removes a card.
        const order = orders[index];
        if (!order) return null;
        // The controller notes a due time for any order with an id, counting a missing time left
        // as 0, so it is passed on for pending orders alone. Track shares the handler of View
        // Order, and Pay Again that of Pay Now.
        return (
          <OrdersListItem
            order={order}
            dueAt={order.status === "pending" ? controller.dueAtOf(order) : undefined}
            onTapCancel={() => void controller.onTapCancel(order)}
            onTapPayNow={() => controller.onTapPayNow(order)}
            onTapViewOrder={() => controller.onTapViewOrder(order)}
            onTapTrack={() => controller.onTapViewOrder(order)}
            onTapPayAgain={() => controller.onTapPayNow(order)}
            onTapReorder={() => void controller.onTapReorder(order)}
            onTapReview={(orderId, item) => controller.onTapReview(orderId, item)}
          />
        );
      }}
      footer={controller.hasMore ? <LoadMoreCircular /> : <FooterWidget />}
    />
  );
});

/**
 * One tab's page; each time it is made it loads its list from the first page. `onRetry` runs with
 * each retry of a first page that failed (the page's title count may have failed with it).
 */
export function OrderListPage({
  status,
  label,
  onRetry,
}: {
  status: string;
  label: string;
  onRetry: () => void;
}) {
  const entry = useRouteEntry();
  // For a visit tagged "a" the unpaid tab gives "a:unpaid", the tag the binding registered.
  const tag = MeOrdersBinding.listTag(entry.tag ?? entry.key, status);
  const controller = useController(OrderListController, tag);
  // A page swiped away goes with its list: drawn again, it starts from the first page.
  useEffect(() => () => renewController(OrderListController, tag), [tag]);
  return <OrderListPageContent controller={controller} label={label} onRetry={onRetry} />;
}
