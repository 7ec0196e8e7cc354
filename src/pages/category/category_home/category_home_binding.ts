import { nav, type RouteEntry } from "@/common/routers/navigator";
import { BindingScope, isControllerRegistered } from "@/common/routers/route_scope";
import { CategoryHomeController } from "@/pages/category/category_home/category_home_controller";

/**
 * The category tab's controller lives as long as the tab frame ("/main"), so "/category" opened as a
 * route of its own finds the very controller the tab uses. The page registers it on its first drawing,
 * so its code loads with the tab's page and not with the first screen.
 */
export const CategoryHomeBinding = {
  dependencies(entry: RouteEntry): void {
    if (isControllerRegistered(CategoryHomeController)) return;
    const owner = nav.stack.find((open) => open.name === "/main") ?? entry;
    new BindingScope(owner.key).lazyPut(CategoryHomeController, () => new CategoryHomeController());
  },
};
