import { nav } from "@/common/routers/navigator";
import { BindingScope, isControllerRegistered } from "@/common/routers/route_scope";
import { ExploreHomeController } from "@/pages/explore/explore_home/explore_home_controller";

/**
 * The explore tab's controller lives as long as the tab frame ("/main"), so "/explore" opened as a
 * route of its own draws the very feed the tab holds. The page's module registers it before the page first
 * draws, in the frame or as a route, so its code loads with the tab's page and not the first screen.
 */
export const ExploreHomeBinding = {
  dependencies(scope: BindingScope): void {
    if (isControllerRegistered(ExploreHomeController)) return;
    const frame = nav.stack.find((open) => open.name === "/main");
    (frame ? new BindingScope(frame.key) : scope).lazyPut(
      ExploreHomeController,
      () => new ExploreHomeController(),
    );
  },
};
