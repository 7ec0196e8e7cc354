/*
 * Draws the view for a tab whose reply held no orders, with one button that leaves the orders
 * page.
 */
import { CurrentTab } from "@/common/routers/current_tab";
import { nav } from "@/common/routers/navigator";
import { IconWidget } from "@/common/widgets/icon_widget";

/** A tab without orders: a way back to the shop's home tab. */
export function OrdersListEmpty() {
  return (
    <section className="orders-empty" aria-label="No orders">
      <span className="orders-empty-icon">
        <IconWidget name="bag" size={32} color="#1F1F1F" />
      </span>
      <p className="orders-empty-text">You haven’t placed any order yet</p>
      <button
        type="button"
        className="orders-empty-button"
        onClick={() => {
          // The tab is chosen before going back, so "/main" is already on it when it comes into
          // view.
          CurrentTab.select(0);
          nav.until("/main");
        }}
      >
        Go Shopping
      </button>
    </section>
  );
}
