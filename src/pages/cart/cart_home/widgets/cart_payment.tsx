/*
 * Draws what follows the bag's lines: the total, a note on the discount, checkout, express
 * payment, sharing and the service promises. The amounts and flags come from the controller and
 * its quote, and the observers redraw when these change. Taps on the total, checkout, AfterPay and
 * share are passed to the controller, which does the work.
 */
import { observer } from "mobx-react-lite";
import { ExString } from "@/common/extension/ex_string";
import { amountOf } from "@/common/widgets/flows/product_tags";
import { IconWidget } from "@/common/widgets/icon_widget";
import { w } from "@/common/widgets/view_styles";
import { type CartHomeController, GRAND_TOTAL } from "@/pages/cart/cart_home/cart_home_controller";

/**
 * Fixed text without props or state, exported because the empty bag shows the same row.
 */
export function ServiceRow() {
  return (
    <div className="cart-service-row">
      <span>
        <IconWidget name="addToBag" size={14} color="#626262" />
        72-hrs Delivery
      </span>
      <span>
        <IconWidget name="returnArrow" size={14} color="#626262" />
        30 days free Return
      </span>
      <span>
        <IconWidget name="home" size={14} color="#626262" />
        Free Shipping
      </span>
    </div>
  );
}

/** The express checkout box: nothing unless the server switches a method on; the bag has no Apple Pay. */
const ExpressCheckout = observer(function ExpressCheckout({
  controller,
}: {
  controller: CartHomeController;
}) {
  const methods = controller.expressPayMethods;
  // Returning null here drops the whole box, legend included, so no empty frame appears before the
  // methods have arrived or when all three flags are off.
  if (!methods || !(methods.paypalExpress || methods.afterpaypayovertime || methods.applepay)) return null;
  return (
    <fieldset className="cart-express">
      <legend>Express Checkout</legend>
      {methods.paypalExpress === true && (
        <button type="button" className="cart-express-button cart-express-paypal" aria-label="PayPal">
          <img src="/assets/svgs/paypal.svg" alt="" />
        </button>
      )}
      {methods.afterpaypayovertime === true && (
        <button
          type="button"
          className="cart-express-button cart-express-afterpay"
          aria-label="AfterPay"
          onClick={() => void controller.onTapQuickPayWithAfterPay()}
        >
          <img src="/assets/svgs/afterpay.svg" alt="" />
        </button>
      )}
    </fieldset>
  );
});

/** Under the lines: the total, the discount note, "Check out", express methods, share and promises. */
export const CartPayment = observer(function CartPayment({ controller }: { controller: CartHomeController }) {
  // Quote and list may both be absent, so each value taken from them below has its own fallback.
  const quote = controller.cartListModel?.quote;
  // Without a quote the text is "0.0", which gives the note below an amount to compare. The note
  // needs both a non-zero amount and a title other than GRAND_TOTAL.
  const discount = quote?.previewEstimatedDiscountFormat ?? "0.0";
  // Only lines flagged exactly 0 count as bought. A bag holding nothing but gifts, or no items at
  // all, gives false, and the checkout button is then not drawn.
  const hasBought = (controller.cartListModel?.items ?? []).some((line) => line.isFreeProduct === 0);
  // Grey is only a data attribute for the styling: the button is not disabled, so a tap with zero
  // items still reaches onTapCheckout and must be handled there.
  const grey = controller.itemsQty < 1;
  return (
    <section className="cart-payment" aria-label="Payment">
      <div className="cart-payment-total">
        <span>{controller.totalTitle}</span>
        <button
          type="button"
          className="cart-text-button cart-total-amount"
          onClick={() => void controller.onTapShowCartDetail()}
        >
          {ExString.withCurrencySymbol(controller.totalPrice)}
          <IconWidget name="chevronRight" size={12} color="#1F1F1F" />
        </button>
      </div>
      {controller.totalTitle !== GRAND_TOTAL && amountOf(discount) !== 0 && (
        <p className="cart-discount-note">
          The best discount has been in it, saving{" "}
          <span className="cart-discount-amount">{ExString.withCurrencySymbol(discount)}</span> for you.
        </p>
      )}
      {hasBought && (
        <button
          type="button"
          className="cart-primary-button cart-payment-checkout"
          data-grey={grey}
          style={{ width: w(358) }}
          onClick={() => controller.onTapCheckout()}
        >
          Check out
        </button>
      )}
      <ExpressCheckout controller={controller} />
      <button type="button" className="cart-share-row" onClick={() => void controller.onTapShareCart()}>
        Great taste, you made great selection
        <svg width="16" height="16" viewBox="0 0 24 24" role="img" aria-label="Share">
          <path d="M12 3v12M7 8l5-5 5 5M5 13v7h14v-7" fill="none" stroke="#1F1F1F" strokeWidth="1.8" />
        </svg>
      </button>
      <ServiceRow />
    </section>
  );
});
