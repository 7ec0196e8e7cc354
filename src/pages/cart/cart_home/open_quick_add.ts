import { nav } from "@/common/routers/navigator";

/**
 * The quick add-to-bag sheet for a product, staying after the add, reported as added on "/cart".
 * Until that sheet exists the product page stands in for it; its result is then nothing, so the bag
 * reloads when it comes back into view instead.
 */
export async function openQuickAdd(productId: string, _heightFraction: number): Promise<unknown> {
  return nav.toNamed("/productDetail", { arguments: { productId } });
}
