import { nav, type RouteEntry } from "@/common/routers/navigator";
import { BindingScope, isControllerRegistered } from "@/common/routers/route_scope";
import { ExploreHomeController } from "@/pages/explore/explore_home/explore_home_controller";

/**
 * The explore tab's controller lives as long as the tab frame ("/main"), so "/explore" opened as a
 * route of its own draws the very feed the tab holds. The page registers it on its first drawing, so
 * its code loads with the tab's page and not with the first screen.
 */
export const ExploreHomeBinding = {
  dependencies(entry: RouteEntry): void {
    if (isControllerRegistered(ExploreHomeController)) return;
    const owner = nav.stack.find((open) => open.name === "/main") ?? entry;
    new BindingScope(owner.key).lazyPut(ExploreHomeController, () => new ExploreHomeController());
  },
};
