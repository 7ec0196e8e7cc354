import { nav } from "@/common/routers/navigator";
import { BindingScope, isControllerRegistered } from "@/common/routers/route_scope";
import { CategoryHomeController } from "@/pages/category/category_home/category_home_controller";

/**
 * The category tab's controller lives as long as the tab frame ("/main"), so "/category" opened as a
 * route of its own finds the very controller the tab uses. The page's module registers it before the page first
 * draws, in the frame or as a route, so its code loads with the tab's page and not the first screen.
 */
export const CategoryHomeBinding = {
  dependencies(scope: BindingScope): void {
    if (isControllerRegistered(CategoryHomeController)) return;
    const frame = nav.stack.find((open) => open.name === "/main");
    (frame ? new BindingScope(frame.key) : scope).lazyPut(
      CategoryHomeController,
      () => new CategoryHomeController(),
    );
  },
};
