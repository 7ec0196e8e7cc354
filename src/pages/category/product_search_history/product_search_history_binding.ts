import type { RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { ProductSearchHistoryController } from "@/pages/category/product_search_history/product_search_history_controller";

/** Every visit of the search page has its own tag, so two search pages on the stack stay apart. */
export const ProductSearchHistoryBinding = {
  dependencies(scope: BindingScope, entry: RouteEntry): void {
    scope.lazyPut(ProductSearchHistoryController, () => new ProductSearchHistoryController(), entry.tag);
  },
};
