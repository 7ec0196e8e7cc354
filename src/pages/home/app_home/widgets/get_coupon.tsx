/*
 * Draws the coupon offer held by the controller as a dialog card with a close button and a main
 * button. The card keeps no state of its own: being an observer, it redraws when observable values
 * it reads change, and both buttons close the dialog.
 */
import { observer } from "mobx-react-lite";
import { AppCommonService } from "@/common/services/app_common_service";
import { ConfigService } from "@/common/services/config_service";
import { isSignedIn } from "@/common/services/user_service";
import { IconWidget } from "@/common/widgets/icon_widget";
import { SDialog } from "@/common/widgets/s_dialog";
import type { AppHomeController } from "@/pages/home/app_home/app_home_controller";

/** The coupon-package card of the floating coupon button's dialog. */
export const GetCoupon = observer(function GetCoupon({ controller }: { controller: AppHomeController }) {
  // The offer may be undefined; the card still draws then, with an empty title and only the
  // currency symbol as its amount.
  const offer = controller.couponPackage;
  const symbol = ConfigService.to.currencySymbol ?? "$";
  return (
    <section className="home-coupon-card" aria-label="Coupon package">
      <button
        type="button"
        className="home-coupon-close"
        aria-label="Close"
        onClick={() => SDialog.dismissDialog()}
      >
        <IconWidget name="close" size={18} color="#D9D9D9" />
      </button>
      {/* The offer heads the card, so the dialog is announced by it. */}
      <h2 className="home-coupon-offer">
        <span className="home-coupon-amount">{`${symbol}  ${offer?.discountAmount ?? ""}`}</span>
        <span className="home-coupon-title">{offer?.floatingWindowTitle ?? ""}</span>
      </h2>
      <button
        type="button"
        className="home-coupon-use"
        onClick={() => {
          // The dialog closes on every tap, before the guard is asked; when onDoubleTap returns
          // false, the tap does nothing more and no coupon check starts.
          SDialog.dismissDialog();
          if (controller.onDoubleTap()) void AppCommonService.to.checkCoupon();
        }}
      >
        {isSignedIn() ? "Use Now" : "Get It"}
      </button>
    </section>
  );
});
