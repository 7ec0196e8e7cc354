import type { BindingScope } from "@/common/routers/route_scope";
import { MeOrdersController } from "@/pages/me/me_orders/me_orders_controller";

export const MeOrdersBinding = {
  dependencies(scope: BindingScope, initialIndex: unknown, tag: string | undefined): void {
    scope.lazyPut(MeOrdersController, () => new MeOrdersController(initialIndex), tag);
  },
};
