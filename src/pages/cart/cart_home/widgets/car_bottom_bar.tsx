/*
 * Shows the bag's total and a checkout button, with a savings line above them when the saved
 * amount is greater than zero. Everything drawn comes from the controller, and as an observer the
 * bar redraws when the observable values it read there change. Both buttons only pass the tap back
 * to the controller.
 */
import { observer } from "mobx-react-lite";
import { ExString } from "@/common/extension/ex_string";
import { IconWidget } from "@/common/widgets/icon_widget";
import type { CartHomeController } from "@/pages/cart/cart_home/cart_home_controller";
import { amountOrNone } from "@/pages/cart/cart_home/cart_line_rules";

/** The foot of the bag: the member discount saved, the total and "Check out". */
export const CarBottomBar = observer(function CarBottomBar({
  controller,
  fromTabbar,
}: {
  controller: CartHomeController;
  /**
   * True gives a fixed 4px bottom padding; false gives 6px plus the device's safe-area inset.
   */
  fromTabbar: boolean;
}) {
  const saved = controller.cartListModel?.quote?.previewTotalDiscountFormat;
  // An empty string counts as a missing discount, so neither reaches the comparison with zero
  // below as a number.
  const savedAmount = amountOrNone(saved === "" ? undefined : saved);
  return (
    <div
      className="car-bottom-bar"
      style={{ paddingBottom: fromTabbar ? 4 : "calc(6px + env(safe-area-inset-bottom))" }}
    >
      {savedAmount !== undefined && savedAmount > 0 && (
        <p className="car-bottom-discount">
          Prime Choice Discount: {ExString.withCurrencySymbol(saved ?? "")} Saved Already
        </p>
      )}
      <div className="car-bottom-row">
        <button
          type="button"
          className="cart-text-button car-bottom-total"
          onClick={() => void controller.onTapShowCartDetail()}
        >
          <strong>{ExString.withCurrencySymbol(controller.totalPrice)}</strong>
          <span>
            Grand Total <IconWidget name="chevronRight" size={10} color="#626262" />
          </span>
        </button>
        <button
          type="button"
          className="cart-primary-button car-bottom-checkout"
          data-grey={controller.itemsQty < 1}
          onClick={() => controller.onTapCheckout()}
        >
          Check out
        </button>
      </div>
    </div>
  );
});
