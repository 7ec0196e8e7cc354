/*
 * Gives the route's scope a factory for the recent visits controller, with the class as its key.
 */
import type { BindingScope } from "@/common/routers/route_scope";
import { MeRecentVisitsController } from "@/pages/me/me_recent_visits/me_recent_visits_controller";

export const MeRecentVisitsBinding = {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MeRecentVisitsController, () => new MeRecentVisitsController());
  },
};
