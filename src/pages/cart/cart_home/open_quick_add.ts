import { showQuickAddToCart } from "@/common/widgets/quick_add_to_cart/show_quick_add_to_cart";

/** The quick add-to-bag sheet for a product, staying on the bag after the add, reported as "/cart". */
export function openQuickAdd(productId: string, heightFraction: number): Promise<unknown> {
  return showQuickAddToCart({ productId, stayAfterAdd: true, pagePath: "/cart" }, heightFraction);
}
