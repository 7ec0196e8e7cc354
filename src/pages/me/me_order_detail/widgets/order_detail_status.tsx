/*
 * Draws the status banner and, for a pending order, a countdown to the due time that the
 * controller derives from the order.
 */
import type { AccountOrderDetailsModel } from "@/common/models/account_order_details_model";
import { usePayCountdown } from "@/common/widgets/use_pay_countdown";
import { bannerLabel } from "@/pages/me/me_order_detail/order_detail_rules";

/** The banner on top: the order's status and, while it waits for payment, the time left to pay. */
export function OrderDetailStatus({
  order,
  dueAt,
}: {
  order: AccountOrderDetailsModel;
  dueAt: number | undefined;
}) {
  const pending = order.status === "pending";
  // React needs hooks to run on every render in the same order, so the countdown is called for any
  // status and simply gets undefined when the order is not pending.
  const left = usePayCountdown(pending ? dueAt : undefined);
  return (
    <section className="order-detail-status" aria-label="Order status">
      <span
        className={pending ? "order-detail-status-label order-detail-pending" : "order-detail-status-label"}
      >
        {bannerLabel(order.status)}
      </span>
      {pending && (
        <span className="order-detail-countdown" role="timer" aria-label="Time left to pay">
          {left}
        </span>
      )}
    </section>
  );
}
