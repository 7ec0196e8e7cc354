import { BagError } from "./bag_error";
import type { SourceProduct, SourceVariant } from "./product_source";
import { PerShopper } from "./reset";

// What placed orders took from the catalogue's stock this run. Placing checks and takes in one step
// (nothing awaits in between, so no other request runs in the middle), cancelling gives it back, and
// a reset puts the catalogue's stock back whole.

const taken = new PerShopper<string, number>(() => 0);

const keyOf = (productId: number, variantId: number | null) => `${productId}:${variantId ?? ""}`;

/** What is left of a product (or of one combination of it) to sell. */
export function stockLeft(product: SourceProduct, variant: SourceVariant | null): number {
  const stock = variant ? variant.qty : product.stockQty;
  return Math.max(0, stock - (taken.get(keyOf(product.id, variant?.id ?? null)) ?? 0));
}

/** How much placed orders have taken of a product (or of one combination of it) this run. */
export function stockTaken(productId: number, variantId: number | null): number {
  return taken.get(keyOf(productId, variantId)) ?? 0;
}

interface StockItem {
  readonly product: SourceProduct;
  readonly variant: SourceVariant | null;
  readonly qty: number;
}

/** Takes the stock of every item, or of none: throws `BagError` when any is short. */
export function takeStock(items: readonly StockItem[]): void {
  const wanted = new Map<string, { item: StockItem; qty: number }>();
  for (const item of items) {
    const key = keyOf(item.product.id, item.variant?.id ?? null);
    const entry = wanted.get(key) ?? { item, qty: 0 };
    entry.qty += item.qty;
    wanted.set(key, entry);
  }
  for (const { item, qty } of wanted.values()) {
    const left = stockLeft(item.product, item.variant);
    if (left < qty) {
      throw new BagError(
        left > 0
          ? `Only ${left} of ${item.product.name} left in stock`
          : `${item.product.name} is out of stock`,
      );
    }
  }
  for (const [key, { qty }] of wanted) taken.set(key, taken.of(key) + qty);
}

/** Gives back what a canceled order took. */
export function giveBackStock(
  lines: readonly { productId: number; variantId: number | null; qty: number }[],
): void {
  for (const line of lines) {
    const key = keyOf(line.productId, line.variantId);
    taken.set(key, Math.max(0, taken.of(key) - line.qty));
  }
}
