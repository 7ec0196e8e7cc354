import { observer } from "mobx-react-lite";
import { AppCommonService } from "@/common/services/app_common_service";
import { ConfigService } from "@/common/services/config_service";
import { UserService } from "@/common/services/user_service";
import { BlackFiveBoxFloat } from "@/common/widgets/black_five_box_float";
import { IconWidget } from "@/common/widgets/icon_widget";
import { SDialog } from "@/common/widgets/s_dialog";
import type { AppHomeController } from "@/pages/home/app_home/app_home_controller";

/** The coupon-package card of the floating coupon button's dialog. */
export const GetCoupon = observer(function GetCoupon({ controller }: { controller: AppHomeController }) {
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
      <div className="home-coupon-offer">
        <span className="home-coupon-amount">{`${symbol}  ${offer?.discountAmount ?? ""}`}</span>
        <span className="home-coupon-title">{offer?.floatingWindowTitle ?? ""}</span>
      </div>
      <button
        type="button"
        className="home-coupon-use"
        onClick={() => {
          SDialog.dismissDialog();
          if (controller.onDoubleTap()) void AppCommonService.to.checkCoupon();
        }}
      >
        {UserService.to.isLogin ? "Use Now" : "Get It"}
      </button>
    </section>
  );
});

/** The floating column: promotion box, coupon button and back-to-top. */
export const HomeFloatButtons = observer(function HomeFloatButtons({
  controller,
}: {
  controller: AppHomeController;
}) {
  const showTop = controller.scrollOffset > window.innerHeight - 150;
  return (
    <div className="home-float">
      <BlackFiveBoxFloat />
      <button
        type="button"
        className="home-float-coupon"
        aria-label="Coupons"
        onClick={() => void SDialog.showCustomDialog(<GetCoupon controller={controller} />)}
      >
        <span aria-hidden="true">%</span>
      </button>
      <button
        type="button"
        className="home-float-top"
        aria-label="Back to top"
        aria-hidden={!showTop}
        tabIndex={showTop ? 0 : -1}
        style={{ visibility: showTop ? "visible" : "hidden" }}
        onClick={() => controller.backToTop()}
      >
        <IconWidget name="arrowUp" size={20} color="#FFFFFF" />
      </button>
    </div>
  );
});
