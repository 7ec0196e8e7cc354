import type { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";

/** The title of the related-products strip. */
export function ProductAlsoLikeTitle(_props: { controller: ProductDetailController }) {
  return null;
}

/** The related-products strip. */
export function ProductAlsoLike(_props: { controller: ProductDetailController }) {
  return null;
}
