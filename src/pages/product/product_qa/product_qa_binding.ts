/*
 * Registers the questions page's controller in the route's scope, with a missing product id turned
 * into an empty string.
 */
import type { BindingScope } from "@/common/routers/route_scope";
import { ProductQaController } from "@/pages/product/product_qa/product_qa_controller";

export const ProductQaBinding = {
  dependencies(scope: BindingScope, productId: string): void {
    scope.lazyPut(ProductQaController, () => new ProductQaController(String(productId ?? "")));
  },
};
