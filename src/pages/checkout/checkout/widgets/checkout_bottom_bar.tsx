/*
 * Draws the checkout's bottom bar and its express payment box. The bar shows the total, any saving
 * and a pay area that changes with the chosen method: a note, a wallet button, a first-instalment
 * button or the general one. Amounts arrive as strings and get their currency symbol here, while
 * taps go straight back to the parent through callbacks. The only state kept here is whether the
 * express box is open.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ExString } from "@/common/extension/ex_string";
import type { ExpressPayMethodsModel } from "@/common/models/express_pay_methods_model";
import type { PayMethod } from "@/common/values/pay_method";
import { IconWidget } from "@/common/widgets/icon_widget";
import { InstalmentSplitNote } from "@/common/widgets/payment_list/instalment_split_note";
import { asksFirstInstalment } from "@/common/widgets/payment_list/payment_rules";
import { isAboveZero } from "@/pages/checkout/checkout/checkout_rules";

/** The pay button for the chosen method. */
const PayButton = observer(function PayButton({
  payMethod,
  isPlatformPaySupported,
  installmentAmount,
  grandTotal,
  onTapCheckout,
}: {
  payMethod: PayMethod | null;
  isPlatformPaySupported: boolean;
  installmentAmount: string;
  grandTotal: string;
  onTapCheckout: () => void;
}) {
  // This returns before the support flag is read, so `applepay` gets the note whatever
  // `isPlatformPaySupported` says, and no pay button is drawn for it.
  if (payMethod === "applepay")
    return <p className="checkout-pay-note">Apple Pay is not available in this device</p>;
  if (payMethod === "googlepay") {
    // Without platform support the note takes the button's place, so `onTapCheckout` can't be
    // fired for this method.
    if (!isPlatformPaySupported)
      return <p className="checkout-pay-note">Google Pay is not available in this device</p>;
    return (
      <button type="button" className="checkout-pay-button checkout-pay-google" onClick={onTapCheckout}>
        Pay with Google Pay
      </button>
    );
  }
  // Two amounts are at work here: the label shows `installmentAmount`, the part due first, while
  // the split note gets the full `grandTotal`.
  if (asksFirstInstalment(payMethod)) {
    return (
      <button type="button" className="checkout-pay-button" onClick={onTapCheckout}>
        <span>Pay </span>
        <span className="checkout-pay-big">{ExString.withCurrencySymbol(installmentAmount)}</span>
        <span> For 1st Installment</span>
        <InstalmentSplitNote total={grandTotal} />
      </button>
    );
  }
  // Reached by whatever the branches above did not claim, so a new pay method gets this label
  // until it has a branch of its own.
  return (
    <button type="button" className="checkout-pay-button" onClick={onTapCheckout}>
      PAY SECURELY NOW
    </button>
  );
});

export function CheckoutBottomBar(props: {
  grandTotal: string;
  totalDiscount: string;
  payMethod: PayMethod | null;
  isPlatformPaySupported: boolean;
  installmentAmount: string;
  hidden: boolean;
  onTapSummary: () => void;
  onTapCheckout: () => void;
}) {
  // `hidden` sets the HTML attribute and leaves the bar mounted, so the pay area isn't rebuilt
  // when the bar comes back. When `totalDiscount` is not above zero the "Save" text goes, but the
  // chevron stays because the whole price block opens the summary.
  return (
    <div className="checkout-bottom-bar" hidden={props.hidden}>
      <button
        type="button"
        className="checkout-bottom-price"
        aria-label="Order summary"
        onClick={props.onTapSummary}
      >
        <span className="checkout-bottom-total">{`Total ${ExString.withCurrencySymbol(props.grandTotal)}`}</span>
        <span className="checkout-bottom-save">
          {isAboveZero(props.totalDiscount) && (
            <>
              Save{" "}
              <span className="checkout-bottom-discount">
                {ExString.withCurrencySymbol(props.totalDiscount)}
              </span>
            </>
          )}
          <IconWidget name="chevronUp" size={18} color="#1F1F1F" />
        </span>
      </button>
      <PayButton
        payMethod={props.payMethod}
        isPlatformPaySupported={props.isPlatformPaySupported}
        installmentAmount={props.installmentAmount}
        grandTotal={props.grandTotal}
        onTapCheckout={props.onTapCheckout}
      />
    </div>
  );
}

/** The express box: the wallet and pay-later buttons, open as a column or closed side by side. */
export function CheckoutExpress({
  methods,
  onAfterPay,
}: {
  methods: ExpressPayMethodsModel;
  onAfterPay: () => void;
}) {
  // The box starts closed and forgets its state when unmounted. Both states render the same
  // buttons; only the class, the icon and `aria-expanded` change, so the layout difference is left
  // to the stylesheet.
  const [expanded, setExpanded] = useState(false);
  // This return has to stay below `useState`: React needs the same hooks in the same order at each
  // render, also when there is nothing to show.
  if (!(methods.paypalExpress || methods.afterpaypayovertime || methods.applepay)) return null;
  return (
    <section className="checkout-express-section" aria-label="Express Checkout">
      <div className="checkout-band" />
      <div className={expanded ? "checkout-express checkout-express-open" : "checkout-express"}>
        <button
          type="button"
          className="checkout-express-tab"
          aria-expanded={expanded}
          onClick={() => setExpanded(!expanded)}
        >
          Express Checkout
          <IconWidget name={expanded ? "chevronUp" : "chevronRight"} size={18} color="#1F1F1F" />
        </button>
        <div className="checkout-express-buttons">
          {methods.paypalExpress === true && (
            <button
              type="button"
              className="checkout-express-button checkout-express-paypal"
              aria-label="PayPal"
            >
              <img src="/assets/svgs/paypal.svg" alt="" />
            </button>
          )}
          {methods.afterpaypayovertime === true && (
            <button
              type="button"
              className="checkout-express-button checkout-express-afterpay"
              aria-label="Afterpay"
              onClick={onAfterPay}
            >
              <img src="/assets/svgs/afterpay.svg" alt="" />
            </button>
          )}
        </div>
      </div>
    </section>
  );
}
