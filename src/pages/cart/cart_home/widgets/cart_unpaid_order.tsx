/*
 * Shows one unpaid order as a box with a running countdown and three ways on: cancel it, see its
 * products, or pay. The order arrives as a prop, while the count and the time left are read from
 * the store, so the observer redraws as the countdown ticks. Cancelling and showing products go
 * through the store; paying navigates directly to the payment page with the order's id.
 */
import { observer } from "mobx-react-lite";
import type { OrderListElement } from "@/common/models/account_order_list_model";
import { nav } from "@/common/routers/navigator";
import { clockText } from "@/common/utils/countdown";
import { ImageUrl } from "@/common/utils/image_url";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { w } from "@/common/widgets/view_styles";
import type { CartUnpaidOrderStore } from "@/pages/cart/cart_home/cart_unpaid_order_store";

/**
 * The newest unpaid order above the bag: its pictures, total, the time left to pay, "Pay Now" and a
 * close button. Closing cancels the order, once the shopper has confirmed it: a stray tap on the small
 * cross must not lose an order.
 */
export const CartUnpaidOrder = observer(function CartUnpaidOrder({
  unpaid,
  order,
}: {
  /**
   * Supplies the list's total, the countdown and the handlers, but not the order to draw, which
   * the parent passes separately.
   */
  unpaid: CartUnpaidOrderStore;
  /**
   * The total is its own currencySymbol followed by grandTotalFormat: "$" and "25.00" read
   * "$25.00". Either may be missing and is then left blank. A missing id reaches the payment page
   * as an empty string.
   */
  order: OrderListElement;
}) {
  // The total from the list's paging data, not the number of orders drawn: with a total of 3 the
  // title reads "Unpaid Order (3)" above this one order.
  const count = unpaid.list?.paginate?.total ?? 0;
  // There may be no countdown yet, or one that has not ticked. Both show "00:00:00", so the timer
  // has its full width from the start and secondsLeft is not displayed before the first tick.
  const countdown = unpaid.countdown;
  return (
    <section className="cart-unpaid" aria-label="Unpaid order">
      <div className="cart-unpaid-box">
        <div className="cart-unpaid-title">
          <span>Unpaid Order ({count})</span>
          <button
            type="button"
            className="cart-text-button cart-unpaid-close"
            aria-label="Close unpaid order"
            onClick={() => void unpaid.onTapCancel(order)}
          >
            <IconWidget name="close" size={16} color="#0C0703" />
          </button>
        </div>
        <div className="cart-unpaid-lower">
          <button
            type="button"
            className="cart-text-button cart-unpaid-summary"
            aria-label="Show the order's products"
            onClick={() => void unpaid.onTapShowOrderProducts()}
          >
            <span className="cart-unpaid-pictures" style={{ width: w(150) }}>
              {(order.items ?? []).map((item) => (
                <ImageWidget
                  key={item.id}
                  kind="network"
                  src={ImageUrl.imageResize(item.product?.smallImage ?? "", { width: 56, height: 75 })}
                  width={56}
                  height={75}
                  radius={5}
                  fit="contain"
                  alt=""
                />
              ))}
            </span>
            <span className="cart-unpaid-total">
              <span className="cart-unpaid-total-label">Total</span>
              <strong>
                {order.currencySymbol ?? ""}
                {order.grandTotalFormat ?? ""}
              </strong>
            </span>
          </button>
          <div className="cart-unpaid-right">
            <span className="cart-unpaid-countdown" role="timer" aria-label="Time left to pay">
              <IconWidget name="hot" size={12} color="#FF5CE5" />
              {countdown?.hasTicked ? clockText(countdown.secondsLeft) : "00:00:00"}
            </span>
            <button
              type="button"
              className="cart-unpaid-pay"
              style={{ width: w(88) }}
              onClick={() =>
                void nav.toNamed("/payOrder", { arguments: { orderId: String(order.id ?? "") } })
              }
            >
              Pay Now
            </button>
          </div>
        </div>
      </div>
    </section>
  );
});
