/*
 * Registers a factory for the points page's controller in the route's scope, under the given tag.
 */
import type { BindingScope } from "@/common/routers/route_scope";
import { MePointsController } from "@/pages/me/me_points/me_points_controller";

export const MePointsBinding = {
  dependencies(scope: BindingScope, tag: string | undefined): void {
    scope.lazyPut(MePointsController, () => new MePointsController(), tag);
  },
};
