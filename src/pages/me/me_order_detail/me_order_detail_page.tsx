/*
 * Assembles the order page from sections that receive the loaded order as a prop, with the body
 * and the bottom bar observing the controller separately. bindRoute registers the controller from
 * the route's arguments, the page finds it by the entry's tag, and both observers redraw when the
 * order is replaced, for instance after a cancel. Status decides what appears: tracking for
 * shipped or complete orders, the cancel and pay bar for pending ones.
 */
import { observer } from "mobx-react-lite";
import { argumentsOf, type RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { useController } from "@/common/routers/route_scope";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { MeOrderDetailBinding } from "@/pages/me/me_order_detail/me_order_detail_binding";
import { MeOrderDetailController } from "@/pages/me/me_order_detail/me_order_detail_controller";
import { OrderDetailAmounts } from "@/pages/me/me_order_detail/widgets/order_detail_amounts";
import {
  OrderDetailBottom,
  OrderDetailHelp,
  OrderDetailNum,
  OrderDetailPayment,
  OrderDetailProduct,
  OrderShippingInfo,
} from "@/pages/me/me_order_detail/widgets/order_detail_sections";
import { OrderDetailStatus } from "@/pages/me/me_order_detail/widgets/order_detail_status";
import { OrderDetailTracking } from "@/pages/me/me_order_detail/widgets/order_detail_tracking";
import "./me_order_detail_page.css";

/**
 * Holds the same two statuses as the controller's own set. The controller's set decides whether
 * tracking is fetched and this one whether it is drawn, so a status added to one is needed in the
 * other.
 */
const TRACKED: ReadonlySet<string> = new Set(["shipped", "complete"]);

const MeOrderDetailBody = observer(function MeOrderDetailBody({
  controller,
}: {
  controller: MeOrderDetailController;
}) {
  const order = controller.orderDetail;
  // Covers the time before the first answer as well as a failed load. A refused reload leaves the
  // earlier order in the controller, so the page then keeps showing it.
  if (!order) return <FirstLoadFailed load={controller.firstLoad} />;
  // Reading the order again does not clear trackInfo, so the status is checked here too; an order
  // that is no longer shipped or complete hides tracking fetched earlier.
  const track = TRACKED.has(order.status ?? "") ? controller.trackInfo : undefined;
  return (
    <div className="order-detail">
      <OrderDetailStatus order={order} dueAt={controller.dueAt} />
      {track && <OrderDetailTracking track={track} />}
      <OrderDetailNum order={order} />
      <OrderDetailProduct order={order} />
      <OrderDetailAmounts controller={controller} order={order} />
      <div className="order-detail-gap" />
      <OrderShippingInfo order={order} />
      <OrderDetailPayment order={order} />
      <OrderDetailHelp />
      <div className="order-detail-end" />
    </div>
  );
});

const MeOrderDetailBar = observer(function MeOrderDetailBar({
  controller,
}: {
  controller: MeOrderDetailController;
}) {
  // Also true while no order is loaded, so the bar appears only once a pending order has arrived
  // and goes away when a cancel changes its status.
  if (controller.orderDetail?.status !== "pending") return null;
  return (
    <OrderDetailBottom
      onCancel={() => void controller.onTapCancel()}
      onPay={() => controller.onTapPayNow()}
    />
  );
});

/** "/orderDetail": one placed order in full. */
export const MeOrderDetailPage = observer(function MeOrderDetailPage() {
  // The tag must be the one bindRoute registered with, since it ties this page to the controller
  // built for its own entry.
  const controller = useController(MeOrderDetailController, useRouteEntry().tag);
  return (
    <PageScaffold
      appBar={<AppBar title="Order Detail" />}
      bottom={<MeOrderDetailBar controller={controller} />}
    >
      <MeOrderDetailBody controller={controller} />
    </PageScaffold>
  );
});

export default MeOrderDetailPage;

/** Registers the page's controllers for each visit of its route. */
export function bindRoute(scope: BindingScope, entry: RouteEntry): void {
  const args = argumentsOf(entry, "/orderDetail");
  MeOrderDetailBinding.dependencies(scope, args.orderId, args.orderStatus, entry.tag);
}
