import type { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";

/** The product's pictures, video and try-on entry at the top of the page. */
export function ProductMediaCarousel(_props: { controller: ProductDetailController }) {
  return null;
}
