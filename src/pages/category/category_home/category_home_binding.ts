import type { BindingScope } from "@/common/routers/route_scope";
import { CategoryHomeController } from "@/pages/category/category_home/category_home_controller";

/** Registered with the tab frame: the category tab's controller lives as long as "/main". */
export const CategoryHomeBinding = {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(CategoryHomeController, () => new CategoryHomeController());
  },
};
