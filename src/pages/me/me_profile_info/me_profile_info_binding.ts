import type { BindingScope } from "@/common/routers/route_scope";
import { MeProfileInfoController } from "@/pages/me/me_profile_info/me_profile_info_controller";

export const MeProfileInfoBinding = {
  /** The page loads the account's record itself: the route carries none. */
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MeProfileInfoController, () => new MeProfileInfoController(undefined));
  },
};
