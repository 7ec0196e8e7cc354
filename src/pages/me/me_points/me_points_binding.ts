import type { BindingScope } from "@/common/routers/route_scope";
import { openQuickAdd } from "@/common/widgets/open_quick_add";
import { MePointsController } from "@/pages/me/me_points/me_points_controller";

export const MePointsBinding = {
  dependencies(scope: BindingScope, tag: string | undefined): void {
    // The quick add-to-bag sheet at full height, which offers a points product's redeem.
    scope.lazyPut(MePointsController, () => new MePointsController(openQuickAdd), tag);
  },
};
