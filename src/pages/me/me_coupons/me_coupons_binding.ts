/*
 * Registers the coupons controller under the caller's tag, with a balance of 0 when no points are
 * passed.
 */
import type { BindingScope } from "@/common/routers/route_scope";
import { MeCouponsController } from "@/pages/me/me_coupons/me_coupons_controller";

export const MeCouponsBinding = {
  dependencies(scope: BindingScope, args: { points?: number }, tag: string | undefined): void {
    scope.lazyPut(MeCouponsController, () => new MeCouponsController(args.points ?? 0), tag);
  },
};
