/*
 * Gives the scope a factory for the launch controller, which is created when looked up.
 */
import type { BindingScope } from "@/common/routers/route_scope";
import { AppLaunchController } from "@/pages/launch/app_launch_controller";

export const LaunchBinding = {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(AppLaunchController, () => new AppLaunchController());
  },
};
