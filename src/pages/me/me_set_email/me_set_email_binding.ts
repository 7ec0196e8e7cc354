import type { BindingScope } from "@/common/routers/route_scope";
import { MeSetEmailController } from "@/pages/me/me_set_email/me_set_email_controller";

export const MeSetEmailBinding = {
  /** The page loads the account's record itself: the route carries none. */
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MeSetEmailController, () => new MeSetEmailController(undefined));
  },
};
