import type { RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import type { ProductSearchResultArguments } from "@/pages/category/product_search_result/product_search_result_arguments";
import { ProductSearchResultController } from "@/pages/category/product_search_result/product_search_result_controller";

/** A fresh controller per visit: a second search opened on top keeps its own query and results. */
export const ProductSearchResultBinding = {
  dependencies(scope: BindingScope, args: ProductSearchResultArguments, entry: RouteEntry): void {
    scope.lazyPut(ProductSearchResultController, () => new ProductSearchResultController(args), entry.tag);
  },
};
