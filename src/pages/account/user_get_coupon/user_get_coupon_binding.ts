import { argumentsOf, type RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { UserGetCouponController } from "@/pages/account/user_get_coupon/user_get_coupon_controller";

export const UserGetCouponBinding = {
  dependencies(scope: BindingScope, entry: RouteEntry): void {
    const { type, homeCouponCartModel } = argumentsOf(entry, "/homeUserGetCoupon");
    // Its address carries the kind as text ("1"), which would read as none of the kinds.
    const kind = Number(type);
    scope.lazyPut(
      UserGetCouponController,
      () =>
        new UserGetCouponController(
          entry.key,
          Number.isInteger(kind) ? kind : 0,
          homeCouponCartModel ?? undefined,
        ),
    );
  },
};
