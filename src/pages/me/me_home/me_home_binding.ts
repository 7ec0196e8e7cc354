import { nav, type RouteEntry } from "@/common/routers/navigator";
import { BindingScope, isControllerRegistered } from "@/common/routers/route_scope";
import { MeHomeController } from "@/pages/me/me_home/me_home_controller";

/**
 * The me tab's controller lives as long as the tab frame ("/main"), so "/me" opened as a route of its
 * own finds the very controller the tab uses. The page registers it on its first drawing, so its code
 * loads with the tab's page and not with the first screen.
 */
export const MeHomeBinding = {
  dependencies(entry: RouteEntry): void {
    if (isControllerRegistered(MeHomeController)) return;
    const owner = nav.stack.find((open) => open.name === "/main") ?? entry;
    new BindingScope(owner.key).lazyPut(MeHomeController, () => new MeHomeController());
  },
};
