import type { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";

/** The questions about the product on its page. */
export function ProductQaSection(_props: { controller: ProductDetailController }) {
  return null;
}
