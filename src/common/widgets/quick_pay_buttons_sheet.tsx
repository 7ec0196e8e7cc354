/*
 * Chooses which express payments to offer from the server's two flags and draws them in one bar.
 * AfterPay takes the bar when allowed; the wallet is then reached through a small switch that
 * opens its button in an attached window. Both wallet buttons end in the same callback.
 */
import { useRef } from "react";
import type { ExpressPayMethodsModel } from "@/common/models/express_pay_methods_model";
import { IconWidget } from "@/common/widgets/icon_widget";
import { SDialog } from "@/common/widgets/s_dialog";
import "./quick_pay_buttons_sheet.css";

interface QuickPayButtonsSheetProps {
  /**
   * A number is taken as pixels, a string as any CSS width.
   */
  width: number | string;
  height?: number;
  expressPayMethods: ExpressPayMethodsModel;
  onTapApplePay: () => void;
  onTapAfterPay: () => void;
}

/** The phone wallet's pay button. */
function WalletButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="quick-pay-wallet" onClick={onTap}>
      Pay with wallet
    </button>
  );
}

/**
 * The express-pay bar in the space of one bottom-bar button: AfterPay when the server allows it, else
 * the wallet; with both allowed, a switch opens the wallet button above the bar.
 */
export function QuickPayButtonsSheet(props: QuickPayButtonsSheetProps) {
  const { width, height = 50, expressPayMethods, onTapApplePay, onTapAfterPay } = props;
  const bar = useRef<HTMLDivElement>(null);
  // Only an explicit true counts, so a flag missing from the reply means the method is not
  // offered.
  const afterPay = expressPayMethods.afterpaypayovertime === true;
  const wallet = expressPayMethods.applepay === true;
  if (!afterPay && !wallet) return null;
  const showFloatingButton = () => {
    if (!bar.current) return;
    // The floating button takes the bar's measured width, because the width given may be a string
    // such as "100%", which would be relative to a different parent here.
    void SDialog.showAttachDialogDownOrUpWindow(
      bar.current,
      <div className="quick-pay-floating" style={{ width: bar.current.offsetWidth, height }}>
        <WalletButton
          onTap={() => {
            // The window goes first, so it isn't left hanging over whatever the payment opens.
            SDialog.dismissAttachDialog();
            onTapApplePay();
          }}
        />
      </div>,
      "topCenter",
    );
  };
  return (
    <div ref={bar} className="quick-pay-bar" style={{ width, height }}>
      {afterPay ? (
        <button
          type="button"
          className="quick-pay-afterpay"
          aria-label="Pay with AfterPay"
          onClick={onTapAfterPay}
        >
          <IconWidget kind="svg" asset="assets/svgs/afterpay.svg" size={24} width={48} height={15} />
        </button>
      ) : (
        <WalletButton onTap={onTapApplePay} />
      )}
      {afterPay && wallet && (
        <button
          type="button"
          className="quick-pay-switch"
          aria-label="Other express payment"
          onClick={showFloatingButton}
        >
          <IconWidget name="chevronUp" size={20} color="#000000" />
        </button>
      )}
    </div>
  );
}
