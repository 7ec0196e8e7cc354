import type { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";

/** The reviews of the product on its page. */
export function ProductReviewsSection(_props: { controller: ProductDetailController }) {
  return null;
}
