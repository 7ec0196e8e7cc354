/*
 * Registers a factory for the order's controller under the given tag, so the page must look it up
 * with that same tag.
 */
import type { BindingScope } from "@/common/routers/route_scope";
import { MeOrderDetailController } from "@/pages/me/me_order_detail/me_order_detail_controller";

export const MeOrderDetailBinding = {
  dependencies(scope: BindingScope, orderId: string, orderStatus: string, tag: string | undefined): void {
    scope.lazyPut(MeOrderDetailController, () => new MeOrderDetailController(orderId, orderStatus), tag);
  },
};
