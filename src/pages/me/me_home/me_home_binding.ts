import { nav } from "@/common/routers/navigator";
import { BindingScope, isControllerRegistered } from "@/common/routers/route_scope";
import { MeHomeController } from "@/pages/me/me_home/me_home_controller";

/**
 * The me tab's controller lives as long as the tab frame ("/main"), so "/me" opened as a route of its
 * own finds the very controller the tab uses. The page's module registers it before the page first
 * draws, in the frame or as a route, so its code loads with the tab's page and not the first screen.
 */
export const MeHomeBinding = {
  dependencies(scope: BindingScope): void {
    if (isControllerRegistered(MeHomeController)) return;
    const frame = nav.stack.find((open) => open.name === "/main");
    (frame ? new BindingScope(frame.key) : scope).lazyPut(MeHomeController, () => new MeHomeController());
  },
};
