import { showQuickAddToCart } from "@/common/widgets/quick_add_to_cart/show_quick_add_to_cart";

// The bag button of the list and search tiles: the quick add-to-bag sheet, leaving the shopper on the
// bag page after an add (the tiles' pages are not where a shopper stays once the product is in).

export function openQuickAdd(productId: string): Promise<unknown> {
  return showQuickAddToCart({ productId, stayAfterAdd: false, pagePath: "/productDetail" });
}
