import type { CheckDepthExclusiveCoupon } from "@/common/models/check_depth_exclusive_coupon";
import type { DepthExclusiveCoupon } from "@/common/models/depth_exclusive_coupon";
import type { RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { ExclusiveCouponController } from "@/pages/account/exclusive_coupon/exclusive_coupon_controller";

export const ExclusiveCouponBinding = {
  dependencies(scope: BindingScope, entry: RouteEntry): void {
    const { couponPModel, checkCouponModel } = entry.args as {
      couponPModel?: DepthExclusiveCoupon;
      checkCouponModel?: CheckDepthExclusiveCoupon;
    };
    scope.lazyPut(
      ExclusiveCouponController,
      () =>
        new ExclusiveCouponController(entry.key, couponPModel ?? undefined, checkCouponModel ?? undefined),
    );
  },
};
