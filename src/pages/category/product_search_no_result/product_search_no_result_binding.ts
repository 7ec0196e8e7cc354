import type { RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { ProductSearchNoResultController } from "@/pages/category/product_search_no_result/product_search_no_result_controller";

/** A fresh controller per visit: a word that again finds nothing shows its own query on top. */
export const ProductSearchNoResultBinding = {
  dependencies(scope: BindingScope, queryText: string | undefined, entry: RouteEntry): void {
    scope.lazyPut(
      ProductSearchNoResultController,
      // A link hands over a map of its keys rather than the text: no query either.
      () => new ProductSearchNoResultController(typeof queryText === "string" ? queryText : ""),
      entry.tag,
    );
  },
};
