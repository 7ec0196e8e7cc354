import { nav } from "@/common/routers/navigator";

// The product tiles' bag button. Until the quick add-to-bag sheet is part of the app, the bag button
// opens the product's page, where the shopper picks options and adds to the bag.

export function openQuickAdd(productId: string): Promise<unknown> {
  return nav.toNamed("/productDetail", { arguments: { productId } });
}
