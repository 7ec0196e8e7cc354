import { argumentsOf, type RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { BlackFiveActivityPopController } from "@/pages/account/black_five_activity_pop/black_five_activity_pop_controller";

export const BlackFiveActivityPopBinding = {
  dependencies(scope: BindingScope, entry: RouteEntry): void {
    // Its address carries the kind as text ("0"), which would read as none of the three.
    const type = Number(argumentsOf(entry, "/blackFiveActivityPage").type);
    scope.lazyPut(
      BlackFiveActivityPopController,
      () => new BlackFiveActivityPopController(entry.key, Number.isInteger(type) ? type : 0),
    );
  },
};
