import type { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";

/** The price, name, tags and countdown block under the pictures. */
export function ProductInfo(_props: { controller: ProductDetailController }) {
  return null;
}

/** The title line of the details section. */
export function ProductDetailsTitle(_props: { controller: ProductDetailController }) {
  return null;
}
