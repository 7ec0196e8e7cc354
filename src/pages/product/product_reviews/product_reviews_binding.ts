/*
 * Registers the reviews controller in the route's scope as a factory that closes over the route
 * arguments, so it is built from the values this route was opened with.
 */
import type { RouteArguments } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { ProductReviewsController } from "@/pages/product/product_reviews/product_reviews_controller";

export const ProductReviewsBinding = {
  dependencies(scope: BindingScope, args: RouteArguments<"/productReviews">): void {
    scope.lazyPut(ProductReviewsController, () => new ProductReviewsController(args));
  },
};
