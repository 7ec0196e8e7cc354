/*
 * Registers a lazy factory for the points controller, carrying the route's arguments into its
 * constructor and filing it under the visit's tag.
 */
import type { RouteArguments } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { MeRewardPointsController } from "@/pages/me/me_reward_points/me_reward_points_controller";

export const MeRewardPointsBinding = {
  dependencies(scope: BindingScope, args: RouteArguments<"/rewardPoints">, tag: string | undefined): void {
    scope.lazyPut(MeRewardPointsController, () => new MeRewardPointsController(args), tag);
  },
};
