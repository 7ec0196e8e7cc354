/*
 * Registers the gallery's controller in the route's scope; a list that is not an array becomes an
 * empty one, and the index goes on as given because the controller clamps it.
 */
import type { BindingScope } from "@/common/routers/route_scope";
import { ProductGalleryController } from "@/pages/product/product_gallery/product_gallery_controller";

export const ProductGalleryBinding = {
  dependencies(scope: BindingScope, args: { readonly list: unknown; readonly index: number }): void {
    scope.lazyPut(
      ProductGalleryController,
      () => new ProductGalleryController(Array.isArray(args.list) ? args.list : [], args.index),
    );
  },
};
