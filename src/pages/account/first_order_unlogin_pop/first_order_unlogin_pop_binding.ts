/*
 * Registers the pop-up's controller in the route's scope through a factory, handing it the key of
 * the entry it was opened for.
 */
import type { RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { FirstOrderUnloginPopController } from "@/pages/account/first_order_unlogin_pop/first_order_unlogin_pop_controller";

export const FirstOrderUnloginPopBinding = {
  dependencies(scope: BindingScope, entry: RouteEntry): void {
    scope.lazyPut(FirstOrderUnloginPopController, () => new FirstOrderUnloginPopController(entry.key));
  },
};
