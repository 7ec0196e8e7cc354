/*
 * Draws one order as a card and decides what the shopper can do with it. The order's status picks
 * the row of buttons in Actions, while mayReview decides for each product row whether it gets a
 * Review link. The card holds no order data of its own and sends nothing itself: taps go out
 * through the callbacks in its props. A tap outside the buttons opens the order.
 */
import type { OrderListElement, OrderListItem } from "@/common/models/account_order_list_model";
import { orderStatusLabel, PAYMENT_FAILED_STATUSES } from "@/common/utils/order_status";
import { OrderProductRow } from "@/common/widgets/order_product_row";
import { usePayCountdown } from "@/common/widgets/use_pay_countdown";

/**
 * A status left out of this set, such as pending or canceled, never offers a review.
 */
const REVIEWABLE_STATUSES: ReadonlySet<string> = new Set(["complete", "shipped", "processing"]);

/** Whether a product row of the order offers "Review": a paid order, not yet reviewed, not a free piece. */
export function mayReview(order: OrderListElement, item: OrderListItem): boolean {
  // Matched by product and not by row, so one review covers all rows of the order with that
  // product.
  const reviewed = order.review.some((review) => review.productId === item.productId);
  // The strict comparison with 0 matters: a row whose free flag is missing is not offered, just
  // like a free piece with 1.
  return REVIEWABLE_STATUSES.has(order.status ?? "") && !reviewed && item.isFreeProduct === 0;
}

interface OrdersListItemProps {
  order: OrderListElement;
  /** When a pending order's time to pay runs out (epoch ms). */
  dueAt: number | undefined;
  onTapCancel: () => void;
  onTapPayNow: () => void;
  onTapViewOrder: () => void;
  onTapTrack: () => void;
  onTapPayAgain?: () => void;
  onTapReorder: () => void;
  /**
   * Gets the order's id as text, "" when the order has none, along with the row that was tapped.
   */
  onTapReview: (orderId: string, item: OrderListItem) => void;
}

/**
 * An order without a points figure reads "+0Points".
 */
function Points({ order }: { order: OrderListElement }) {
  return (
    <span className="orders-card-points">
      <img src="/assets/svgs/Union.svg" alt="" width={16} height={16} />+{order.rewardpointGet ?? 0}Points
    </span>
  );
}

/**
 * The countdown hook lives in a component of its own, so the redraws it causes stay within this
 * button and do not reach the whole card.
 */
function PayNowButton({ dueAt, onTap }: { dueAt: number | undefined; onTap: () => void }) {
  const left = usePayCountdown(dueAt, "");
  return (
    <button type="button" className="orders-card-button orders-card-pay" onClick={onTap}>
      Pay Now {left}
    </button>
  );
}

/**
 * One branch per status, and the first match returns. A new status needs a branch here, because
 * one that matches none gets no row at all.
 */
function Actions(props: OrdersListItemProps) {
  const { order } = props;
  const status = order.status ?? "";
  if (status === "pending") {
    return (
      <div className="orders-card-actions">
        <button type="button" className="orders-card-button orders-card-outlined" onClick={props.onTapCancel}>
          Cancel
        </button>
        <PayNowButton dueAt={props.dueAt} onTap={props.onTapPayNow} />
      </div>
    );
  }
  if (status === "processing") {
    return (
      <div className="orders-card-actions">
        <button type="button" className="orders-card-button" onClick={props.onTapViewOrder}>
          View Order
        </button>
      </div>
    );
  }
  // A shipped order has points and a button side by side; a complete one keeps the points and has
  // no button.
  if (status === "shipped") {
    return (
      <div className="orders-card-actions orders-card-actions-apart">
        <Points order={order} />
        <button type="button" className="orders-card-button" onClick={props.onTapTrack}>
          Track
        </button>
      </div>
    );
  }
  if (status === "complete") {
    return (
      <div className="orders-card-actions">
        <Points order={order} />
      </div>
    );
  }
  // A canceled order has nothing left to do, so an empty gap takes the place of the buttons.
  if (status === "canceled") return <div className="orders-card-gap" />;
  // A set and not a single status, as several statuses can stand for a failed payment. On success
  // Reorder takes this card off the tab, while Pay Again opens the payment page for the same
  // order.
  if (PAYMENT_FAILED_STATUSES.has(status)) {
    return (
      <div className="orders-card-actions">
        <button
          type="button"
          className="orders-card-button orders-card-outlined"
          onClick={props.onTapReorder}
        >
          Reorder
        </button>
        <button type="button" className="orders-card-button" onClick={props.onTapPayAgain}>
          Pay Again
        </button>
      </div>
    );
  }
  return null;
}

/** One order of a tab: its number, status and date, its products, its total and what can be done. */
export function OrdersListItem(props: OrdersListItemProps) {
  const { order } = props;
  // Missing fields become empty text, so an incomplete order still draws a card without "null" or
  // "undefined" in it.
  const status = order.status ?? "";
  const symbol = order.currencySymbol ?? "";
  const number = order.incrementId ?? "";
  const date = order.createdAt ?? "";
  // The item count is the number of product rows and not of pieces: two rows with a quantity of 3
  // each read "2 items". A free row shows "Free" in place of its price and is also marked as a
  // gift.
  return (
    // A tap anywhere on the card opens the order (its number is the keyboard's way to the same page);
    // its own buttons do their own thing instead.
    <article
      className="orders-card"
      aria-label={`Order ${number}`}
      data-order-id={order.id ?? ""}
      onClick={(event) => {
        // Clicks inside a button bubble up to the card. Without this check the number button would
        // open the order twice, and Cancel would open it as well. closest also catches a click on
        // an element within a button, such as the bold number.
        if (!(event.target as Element).closest("button")) props.onTapViewOrder();
      }}
    >
      <header className="orders-card-header">
        <button type="button" className="orders-card-number" onClick={props.onTapViewOrder}>
          Order <strong>{number}</strong>
        </button>
        <span
          className={status === "pending" ? "orders-card-status orders-card-pending" : "orders-card-status"}
        >
          {orderStatusLabel(status)}
        </span>
      </header>
      <p className="orders-card-date">Date&nbsp;&nbsp;{date}</p>
      {order.items.map((item, index) => (
        <div className="orders-card-product" key={item.id ?? index}>
          <OrderProductRow
            name={item.name}
            smallImage={item.product?.smallImage}
            requestWidth={82 / 0.745}
            options={item.productOptions?.display}
            qty={item.qtyOrdered}
            price={item.isFreeProduct === 1 ? "Free" : `${symbol}${item.priceFormat ?? ""}`}
            gift={item.isFreeProduct === 1 || item.isGift === 1}
            trailing={
              mayReview(order, item) ? (
                <button
                  type="button"
                  className="orders-card-review"
                  onClick={() => props.onTapReview(String(order.id ?? ""), item)}
                >
                  Review
                </button>
              ) : null
            }
          />
        </div>
      ))}
      <p className="orders-card-total">
        <span className="orders-card-count">{order.items.length} items</span>
        <strong>
          &nbsp;&nbsp;Grand Total&nbsp;&nbsp;{symbol}
          {order.grandTotalFormat ?? ""}
        </strong>
      </p>
      <Actions {...props} />
    </article>
  );
}
