/** A home card's bag button: the quick add-to-bag sheet, full height, going on to the bag after an add. */
export async function openQuickAdd(productId: string): Promise<unknown> {
  // The sheet's code loads on the first tap, not with the home's first screen.
  const { showQuickAddToCart } = await import("@/common/widgets/quick_add_to_cart/show_quick_add_to_cart");
  return showQuickAddToCart({ productId, stayAfterAdd: false, pagePath: "" }, 1);
}
