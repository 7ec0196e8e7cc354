import { argumentsOf, type RouteEntry } from "@/common/routers/navigator";
import { BindingScope, isControllerRegistered } from "@/common/routers/route_scope";
import { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";

/**
 * Each product page has its own controller under its route's tag: product pages can stand on each
 * other. The page registers it on its first drawing (not the route table), so the controller's code
 * loads with the page rather than with the first screen; it goes when the route closes.
 */
export const ProductDetailBinding = {
  dependencies(entry: RouteEntry): string {
    const tag = entry.tag ?? entry.key;
    if (!isControllerRegistered(ProductDetailController, tag)) {
      const args = argumentsOf(entry, "/productDetail");
      new BindingScope(entry.key).lazyPut(
        ProductDetailController,
        () => new ProductDetailController(tag, args),
        tag,
      );
    }
    return tag;
  },
};
