import type { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";

/** Shipping, returns and the delivery estimate. */
export function ProductShipping(_props: { controller: ProductDetailController }) {
  return null;
}
