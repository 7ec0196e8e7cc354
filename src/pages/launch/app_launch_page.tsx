import { type BindRoute, ownController } from "@/common/routers/page_controller";
import { useController } from "@/common/routers/route_scope";
import { AppLaunchController } from "@/pages/launch/app_launch_controller";

/** "/launch": an empty page whose controller replaces it with "/main" once it is on screen. */
export function AppLaunchPage() {
  useController(AppLaunchController);
  return <div style={{ height: "100%", background: "var(--color-background)" }} />;
}

export default AppLaunchPage;

export const bindRoute: BindRoute = ownController(
  "/launch",
  AppLaunchController,
  () => new AppLaunchController(),
);
