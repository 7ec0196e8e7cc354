import { showQuickAddToCart } from "@/common/widgets/quick_add_to_cart/show_quick_add_to_cart";

/** A home card's bag button: the quick add-to-bag sheet, full height, going on to the bag after an add. */
export function openQuickAdd(productId: string): Promise<unknown> {
  return showQuickAddToCart({ productId, stayAfterAdd: false, pagePath: "" }, 1);
}
