/*
 * Registers a factory for the change-password controller with the route's scope, under no tag and
 * with no arguments.
 */
import type { BindingScope } from "@/common/routers/route_scope";
import { MeChangePasswordController } from "@/pages/me/me_change_password/me_change_password_controller";

export const MeChangePasswordBinding = {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MeChangePasswordController, () => new MeChangePasswordController());
  },
};
