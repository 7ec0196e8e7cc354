/*
 * Draws the bar under the payment form: a price row that opens the amounts, and one control that
 * depends on the chosen method. It keeps no state; values come in as props and taps leave through
 * two callbacks. The control tests the wallets first, then the instalment methods, and falls back
 * to a plain button.
 */
import { observer } from "mobx-react-lite";
import { ExString } from "@/common/extension/ex_string";
import { Logger } from "@/common/utils/logger";
import type { PayMethod } from "@/common/values/pay_method";
import { IconWidget } from "@/common/widgets/icon_widget";
import { InstalmentSplitNote } from "@/common/widgets/payment_list/instalment_split_note";
import { asksFirstInstalment } from "@/common/widgets/payment_list/payment_rules";
import { w } from "@/common/widgets/view_styles";

interface PurchaseBottomBarProps {
  /**
   * An amount without its symbol, which the bar puts in front: "$" and "40.00" read "Total
   * $40.00". The saving is built the same way.
   */
  totalPrice: string;
  savePrice: string;
  currencySymbol: string;
  /**
   * Null until a method is chosen.
   */
  paymentType: PayMethod | null;
  /**
   * Looked at for Google Pay only; the Apple Pay branch returns before it.
   */
  platformPaySupported: boolean;
  installmentAmount: string;
  onSummary: () => void;
  onPay: () => void;
}

function PayControl(props: PurchaseBottomBarProps) {
  const { paymentType: code, onPay } = props;
  if (code === "applepay") {
    return (
      <p className="pay-unavailable" style={{ height: w(48) }}>
        Apple Pay is not available in this device
      </p>
    );
  }
  if (code === "googlepay") {
    if (!props.platformPaySupported) {
      return (
        <p className="pay-unavailable" style={{ width: w(326), height: w(48) }}>
          Google Pay is not available in this device
        </p>
      );
    }
    return (
      <button
        type="button"
        className="pay-wallet-button"
        style={{ height: w(48) }}
        onClick={() => {
          // Logged before the callback, so the tap is on record even if paying throws.
          Logger.log("pay my order: platform pay button");
          onPay();
        }}
      >
        Buy with <b>G Pay</b>
      </button>
    );
  }
  // The amount due now comes from installmentAmount, while the note below works from the full
  // total, so the caller has to keep the two in step.
  if (asksFirstInstalment(code)) {
    return (
      <button type="button" className="pay-button" style={{ height: w(48) }} onClick={onPay}>
        Pay <span className="pay-instalment">{ExString.withCurrencySymbol(props.installmentAmount)}</span> For
        1st Installment
        <InstalmentSplitNote total={props.totalPrice} />
      </button>
    );
  }
  // The remaining codes share this button; "mr_quadpay" changes its words but not what the tap
  // does.
  return (
    <button type="button" className="pay-button" style={{ height: w(48) }} onClick={onPay}>
      {code === "mr_quadpay" ? "PAY SECURELY NOW" : "Pay Now"}
    </button>
  );
}

/** The total with its saving (tap: the amounts sheet) and the control that pays with the chosen method. */
export const PurchaseBottomBar = observer(function PurchaseBottomBar(props: PurchaseBottomBarProps) {
  const symbol = props.currencySymbol;
  return (
    <div className="pay-bottom-bar">
      <button type="button" className="pay-price-row" onClick={props.onSummary}>
        <span className="pay-total">{`Total ${symbol}${props.totalPrice}`}</span>
        <span className="pay-save">
          Save <span className="pay-save-amount">{`${symbol}${props.savePrice}`}</span>
          <IconWidget name="chevronUp" size={18} color="#1F1F1F" />
        </span>
      </button>
      <div className="pay-control">
        <PayControl {...props} />
      </div>
    </div>
  );
});
