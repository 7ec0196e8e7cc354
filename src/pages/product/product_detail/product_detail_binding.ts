import type { RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";

/** Each product page has its own controller under its own tag: product pages can stand on each other. */
export const ProductDetailBinding = {
  dependencies(
    scope: BindingScope,
    args: { productId: string; loadSimilarProductStatus: boolean },
    entry: RouteEntry,
  ): void {
    const tag = entry.tag ?? entry.key;
    scope.lazyPut(ProductDetailController, () => new ProductDetailController(tag, args), tag);
  },
};
