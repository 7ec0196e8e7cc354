import type { RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import {
  type PurchaseSuccessArgs,
  PurchaseSuccessController,
} from "@/pages/checkout/purchase_success/purchase_success_controller";

/** Every visit has its own controller under the visit's tag, so two success pages never share one. */
export const PurchaseSuccessBinding = {
  dependencies(scope: BindingScope, args: PurchaseSuccessArgs, entry: RouteEntry): void {
    scope.lazyPut(PurchaseSuccessController, () => new PurchaseSuccessController(args), entry.tag);
  },
};
