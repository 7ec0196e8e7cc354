import type { RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { LoginController } from "@/pages/account/login/login_controller";

/** Each visit of "/login" has its own tag, so two sign-in pages on the stack keep separate forms. */
export const LoginBinding = {
  dependencies(scope: BindingScope, entry: RouteEntry): void {
    scope.lazyPut(LoginController, () => new LoginController(entry.key), entry.tag);
  },
};
