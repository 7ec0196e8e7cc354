/*
 * Shows one of three pop-up bodies in a shared frame, picked by the controller's type, and builds
 * that controller from the route's arguments. The frame stays empty and undimmed until the
 * controller has a coupon package or a bag model to draw.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { type BindRoute, ownController } from "@/common/routers/page_controller";
import { useController } from "@/common/routers/route_scope";
import { PopUpFrame } from "@/common/widgets/pop_up_frame";
import { UserGetCouponController } from "@/pages/account/user_get_coupon/user_get_coupon_controller";
import { CartUnPayDialog } from "@/pages/account/user_get_coupon/widgets/cart_un_pay_dialog";
import { LoginCouponList } from "@/pages/account/user_get_coupon/widgets/login_coupon_list";
import { NewUnloginCouponDialog } from "@/pages/account/user_get_coupon/widgets/new_unlogin_coupon_dialog";
import "./user_get_coupon.css";

/** The coupon pop-up over the screen it came up on; invisible until it has something to show. */
export const UserGetCouponPage = observer(function UserGetCouponPage() {
  const controller = useController(UserGetCouponController);
  const ready = controller.couponPackageModel !== undefined || controller.homeCouponCartModel !== undefined;
  const name =
    controller.type === 0 ? "New Customer Coupon" : controller.type === 1 ? "Coupon List" : "Unpaid Bag";
  // Signing in moves the type from 0 to 1 while the pop-up stays open, so the name is a
  // dependency: the same pop-up then reports a second view, as "Coupon List".
  useEffect(() => {
    if (ready) controller.popUpShown(name);
  }, [ready, name, controller]);
  return (
    <PopUpFrame label={name} dimmed={ready}>
      {ready &&
        (controller.type === 0 ? (
          <NewUnloginCouponDialog controller={controller} />
        ) : controller.type === 1 ? (
          <LoginCouponList controller={controller} />
        ) : (
          <CartUnPayDialog controller={controller} />
        ))}
    </PopUpFrame>
  );
});

export default UserGetCouponPage;

export const bindRoute: BindRoute = ownController(
  "/homeUserGetCoupon",
  UserGetCouponController,
  (args, entry) => {
    // Its address carries the kind as text ("1"), which would read as none of the kinds.
    const kind = Number(args.type);
    // A missing or non-numeric type becomes NaN and falls back to 0. A null model becomes
    // undefined, because the page compares with undefined and would take null for content.
    return new UserGetCouponController(
      entry.key,
      Number.isInteger(kind) ? kind : 0,
      args.homeCouponCartModel ?? undefined,
    );
  },
);
