/*
 * Draws the order section of the account page: a title with the order count, a list of unpaid
 * orders and a row of shortcuts. The lists and totals come in as props, and taps go back to the
 * controller, except for paying, which navigates straight to the payment route. Every unpaid order
 * is its own component because it runs its own countdown hook. Cancelling passes through a
 * confirmation dialog first, and the controller is called only after a yes.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import type { AccountOrderListModel, OrderListElement } from "@/common/models/account_order_list_model";
import { nav } from "@/common/routers/navigator";
import { ImageUrl } from "@/common/utils/image_url";
import { Logger } from "@/common/utils/logger";
import { type ConfirmDialogLook, showConfirmDialog } from "@/common/widgets/confirm_dialog";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { usePayCountdown } from "@/common/widgets/use_pay_countdown";
import { w } from "@/common/widgets/view_styles";
import type { MeHomeController } from "@/pages/me/me_home/me_home_controller";

/**
 * Class names that give the shared confirm dialog this page's look. Outside taps are turned off,
 * so a stray tap does not answer the question.
 */
const ME_LOOK: ConfirmDialogLook = {
  dialog: "me-dialog",
  title: "me-dialog-title",
  text: "me-dialog-text",
  buttons: "me-dialog-buttons",
  cancel: "me-dialog-secondary",
  confirm: "me-dialog-primary",
  closeOnOutsideTap: false,
};

/** Asks before the unpaid order is cancelled; true only for "Cancel Order". */
function confirmCancelOrder(): Promise<boolean> {
  // Nothing is cancelled here; the caller acts on the promised boolean.
  return showConfirmDialog({
    title: "Cancel this order?",
    message: "The order will be canceled and can no longer be paid.",
    confirm: "Cancel Order",
    cancel: "Keep Order",
    look: ME_LOOK,
  });
}

/**
 * The countdown of one unpaid order: "00:00:00" until its first tick a second after it is drawn, then
 * the time left to pay until it is up. A new reply of the order counts from its own time left.
 */
function useCountdown(order: OrderListElement): string {
  // The due moment of this reply: the time left counts from when the reply came.
  const dueAt = useMemo(() => Date.now() + (order.overdueLeftTime ?? 0) * 1000, [order]);
  // The due moment is in milliseconds, so 90 seconds left at clock 1,000,000 gives 1,090,000. It
  // is memoised on the order object: a redraw with the same object keeps the deadline, where
  // recomputing it would push it back each time. A missing time left counts as 0, which is due at
  // once. The fallback covers the empty text the hook can return.
  return usePayCountdown(dueAt) || "00:00:00";
}

/**
 * One unpaid order as a list item. It has to be a component of its own, since a hook such as
 * useCountdown may not be called inside the parent's map callback.
 */
function PendingOrderItem({
  controller,
  order,
  unpaidCount,
}: {
  controller: MeHomeController;
  order: OrderListElement;
  /**
   * The total over all unpaid orders, not this order's position, so each item in the list shows
   * the same number.
   */
  unpaidCount: number;
}) {
  const countdown = useCountdown(order);
  // The payment route gets the id as text; an order without an id passes an empty string.
  const orderId = String(order.id ?? "");
  // A declined dialog ends here, because the false result stops before the controller call. The
  // order handed on is the one this item was drawn with.
  const cancel = () =>
    void confirmCancelOrder().then((confirmed) => confirmed && controller.onTapCancel(order));
  // Missing items, names, currency symbol or total fall back to empty values, so an incomplete
  // order still draws with its cancel and pay buttons. A product without an id is keyed by its
  // index.
  return (
    <li className="me-pending">
      <div className="me-pending-top">
        <span>Unpaid Order ({unpaidCount})</span>
        <button type="button" className="me-pending-cancel" aria-label="Cancel unpaid order" onClick={cancel}>
          <IconWidget name="close" size={16} color="#0C0703" />
        </button>
      </div>
      <div className="me-pending-bottom">
        <ul className="me-pending-pictures" style={{ width: w(150) }} aria-label="Ordered products">
          {(order.items ?? []).map((item, index) => (
            <li key={item.id ?? index}>
              <ImageWidget
                kind="network"
                src={ImageUrl.imageResize(item.product?.smallImage ?? "", { width: 56, height: 75 })}
                width={56}
                height={75}
                radius={5}
                fit="contain"
                alt={item.name ?? ""}
              />
            </li>
          ))}
        </ul>
        <span className="me-pending-total">
          <span>Total</span>
          <strong>
            {order.currencySymbol ?? ""}
            {order.grandTotalFormat ?? ""}
          </strong>
        </span>
        <span className="me-pending-space" />
        <span className="me-pending-pay">
          <span className="me-pending-countdown" role="timer" aria-label="Time left to pay">
            <img src="/assets/images/unpaid_order_lightning.svg" alt="" width={12} height={12} />
            {countdown}
          </span>
          <button
            type="button"
            className="me-pay-now"
            style={{ width: w(88) }}
            onClick={() => void nav.toNamed("/payOrder", { arguments: { orderId } })}
          >
            Pay Now
          </button>
        </span>
      </div>
    </li>
  );
}

/**
 * The table lives outside the component, so its handlers take the controller as an argument
 * instead of closing over one. The icon is a file name under /assets/svgs. The label is also
 * compared with "Unpaid" further down to place the dot, so the two texts must change together.
 */
const SHORTCUTS = [
  { icon: "unpaid_order", label: "Unpaid", tap: (c: MeHomeController) => c.onTapUnpaid() },
  { icon: "paid_order", label: "Paid", tap: (c: MeHomeController) => c.onTapPaid() },
  { icon: "review_order", label: "To Review", tap: (c: MeHomeController) => c.onTapReview() },
] as const;

/** "My Orders": the number of orders, the newest unpaid order with its countdown, the shortcuts. */
export const UserInfoMyOrders = observer(function UserInfoMyOrders({
  controller,
  unpaidOrderListModel,
  orderTotal,
}: {
  controller: MeHomeController;
  unpaidOrderListModel: AccountOrderListModel | null;
  orderTotal: number;
}) {
  // Runs on every render, so one visit can log the same total several times.
  Logger.log(`==total = ${orderTotal}`);
  // A list that has not arrived counts as empty, which hides the whole unpaid block rather than
  // drawing an empty list.
  const orders = unpaidOrderListModel?.list ?? [];
  // Taken from the paging total, not from the number of loaded orders: with one order in the list
  // and a total of 3, the item reads "Unpaid Order (3)".
  const unpaidCount = unpaidOrderListModel?.paginate?.total ?? 0;
  // The list depends on the loaded orders and the dot on the paging total, so one can appear
  // without the other. Keying by order id keeps a running countdown with its order when the list
  // shifts; the index stands in only for an order without an id.
  return (
    <section className="me-section me-orders" aria-label="My Orders">
      <button type="button" className="me-section-title" onClick={() => controller.onTapViewAll()}>
        <span>My Orders ({orderTotal})</span>
        <IconWidget name="chevronRight" size={16} color="#1F1F1F" />
      </button>
      {orders.length > 0 && (
        <ul className="me-pending-list" aria-label="Unpaid orders">
          {orders.map((order, index) => (
            <PendingOrderItem
              key={order.id ?? index}
              controller={controller}
              order={order}
              unpaidCount={unpaidCount}
            />
          ))}
        </ul>
      )}
      <div className="me-order-shortcuts">
        {SHORTCUTS.map((shortcut) => (
          <button
            type="button"
            key={shortcut.label}
            className="me-order-shortcut"
            onClick={() => shortcut.tap(controller)}
          >
            <span className="me-order-shortcut-icon">
              <img src={`/assets/svgs/${shortcut.icon}.svg`} alt="" width={28} height={28} />
              {shortcut.label === "Unpaid" && unpaidCount > 0 && (
                <span className="me-order-shortcut-dot" aria-hidden="true" />
              )}
            </span>
            <span>{shortcut.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
});
