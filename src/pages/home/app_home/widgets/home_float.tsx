import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { BlackFiveBoxFloat } from "@/common/widgets/black_five_box_float";
import { IconWidget } from "@/common/widgets/icon_widget";
import { SDialog } from "@/common/widgets/s_dialog";
import type { AppHomeController } from "@/pages/home/app_home/app_home_controller";

// The card is drawn only once the coupon button is tapped, so it loads then.
const openCouponCard = async (controller: AppHomeController) => {
  const { GetCoupon } = await import("@/pages/home/app_home/widgets/get_coupon");
  await SDialog.showCustomDialog(<GetCoupon controller={controller} />, {
    closeOnOutsideTap: true,
    clearMask: true,
  });
};

/** The floating column: promotion box, coupon button and back-to-top. */
export const HomeFloatButtons = observer(function HomeFloatButtons({
  controller,
}: {
  controller: AppHomeController;
}) {
  // Followed through its yes or no, so the column is drawn again when the button comes or goes, not
  // with every scroll event.
  const backToTop = useMemo(
    () => computed(() => controller.scrollOffset > window.innerHeight - 150),
    [controller],
  );
  const showTop = backToTop.get();
  return (
    <div className="home-float">
      <BlackFiveBoxFloat inColumn />
      <button
        type="button"
        className="home-float-coupon"
        aria-label="Coupons"
        onClick={() => void openCouponCard(controller)}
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
