/*
 * Registers the coupon pop-up's controller lazily in the route's scope, built from the entry's key
 * and its two optional coupon records.
 */
import { argumentsOf, type RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { ExclusiveCouponController } from "@/pages/account/exclusive_coupon/exclusive_coupon_controller";

export const ExclusiveCouponBinding = {
  dependencies(scope: BindingScope, entry: RouteEntry): void {
    // Null records become undefined below because hasRecord compares with undefined.
    const { couponPModel, checkCouponModel } = argumentsOf(entry, "/exclusiveCouponPage");
    scope.lazyPut(
      ExclusiveCouponController,
      () =>
        new ExclusiveCouponController(entry.key, couponPModel ?? undefined, checkCouponModel ?? undefined),
    );
  },
};
