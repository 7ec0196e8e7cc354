import type { BindingScope } from "@/common/routers/route_scope";
import { ProductReviewsController } from "@/pages/product/product_reviews/product_reviews_controller";

/** The route's arguments as given: from the product page, or as texts from a link's address. */
interface ProductReviewsRouteArguments {
  readonly productId?: string;
  readonly initialTab: number;
  readonly selectedKeywords: string;
  readonly reviewSortBy: string;
  readonly reviewSortByLabel: string;
}

export const ProductReviewsBinding = {
  dependencies(scope: BindingScope, args: ProductReviewsRouteArguments): void {
    scope.lazyPut(
      ProductReviewsController,
      () =>
        new ProductReviewsController({
          productId: args.productId ?? "",
          initialTab: Number(args.initialTab) || 0,
          selectedKeywords: String(args.selectedKeywords ?? ""),
          reviewSortBy: String(args.reviewSortBy ?? "pictures"),
          reviewSortByLabel: String(args.reviewSortByLabel ?? "Photo"),
        }),
    );
  },
};
