import type { RouteArguments } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";

/**
 * Each product page has its own controller under its route's tag: product pages can stand on each
 * other. It is registered when the page's code has loaded, so the controller's code travels with the
 * page rather than with the first screen; it goes when the route closes.
 */
export const ProductDetailBinding = {
  dependencies(scope: BindingScope, args: RouteArguments<"/productDetail">, tag: string): void {
    scope.lazyPut(ProductDetailController, () => new ProductDetailController(tag, args), tag);
  },
};
