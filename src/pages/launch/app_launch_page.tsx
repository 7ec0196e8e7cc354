import type { RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { useController } from "@/common/routers/route_scope";
import { LaunchBinding } from "@/pages/launch/app_launch_binding";
import { AppLaunchController } from "@/pages/launch/app_launch_controller";

/** "/launch": an empty page whose controller replaces it with "/main" once it is on screen. */
export function AppLaunchPage() {
  useController(AppLaunchController);
  return <div style={{ height: "100%", background: "var(--color-background)" }} />;
}

export default AppLaunchPage;

/** Registers the page's controllers for each visit of its route. */
export function bindRoute(scope: BindingScope, _entry: RouteEntry): void {
  LaunchBinding.dependencies(scope);
}
