import type { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";

/** The coupon and membership offers of the product. */
export function ProductActivityInfo(_props: { controller: ProductDetailController }) {
  return null;
}

/** The membership sheet; completes when it closes. */
export async function showJoinMemberSheet(_controller: ProductDetailController): Promise<void> {}
