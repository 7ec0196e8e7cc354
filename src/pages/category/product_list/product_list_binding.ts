import type { RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import {
  type ProductListArguments,
  ProductListController,
} from "@/pages/category/product_list/product_list_controller";

/** Each visit of a list has its own tag (the category id and a fresh key), so lists can stack. */
export const ProductListBinding = {
  dependencies(scope: BindingScope, args: ProductListArguments, entry: RouteEntry): void {
    scope.lazyPut(ProductListController, () => new ProductListController(args), entry.tag);
  },
};
