import { nav } from "@/common/routers/navigator";

/** The bag button's sheet; until the quick add-to-bag sheet is part of the app, the product page. */
export function openQuickAdd(productId: string): Promise<unknown> {
  return nav.toNamed("/productDetail", { arguments: { productId }, preventDuplicates: false });
}
