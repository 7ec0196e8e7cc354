import { argumentsOf, type RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { BlackFiveActivityPopController } from "@/pages/account/black_five_activity_pop/black_five_activity_pop_controller";

export const BlackFiveActivityPopBinding = {
  dependencies(scope: BindingScope, entry: RouteEntry): void {
    const { type } = argumentsOf(entry, "/blackFiveActivityPage");
    scope.lazyPut(BlackFiveActivityPopController, () => new BlackFiveActivityPopController(entry.key, type));
  },
};
