import { argumentsOf, type RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { LoginAndRegisterController } from "@/pages/account/login/login_controller";

/** Each visit of "/login" has its own tag, so two sign-in pages on the stack keep separate forms. */
export const LoginBinding = {
  dependencies(scope: BindingScope, entry: RouteEntry): void {
    const { source } = argumentsOf(entry, "/login");
    scope.lazyPut(
      LoginAndRegisterController,
      () => new LoginAndRegisterController(entry.key, source),
      entry.tag,
    );
  },
};
