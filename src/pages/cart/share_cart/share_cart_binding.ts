import type { RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { ShareCartController } from "@/pages/cart/share_cart/share_cart_controller";

/** Each shared-bag page has its own controller, so two of them can stand on the stack. */
export const ShareCartBinding = {
  dependencies(scope: BindingScope, token: string, entry: RouteEntry): void {
    scope.lazyPut(ShareCartController, () => new ShareCartController(token), entry.tag);
  },
};
