import type { Random } from "../catalogue/random";
import { productSource } from "./product_source";
import { onReset, PerShopper } from "./reset";

// Each customer's wishlist: one entry per product, newest first.

export interface WishlistEntry {
  readonly id: number;
  readonly accountId: number;
  readonly productId: number;
  readonly createdAt: number;
}

const lists = new PerShopper<number, WishlistEntry[]>(() => []);
let nextId = 1;

onReset(() => {
  nextId = 1;
});

function entries(accountId: number): WishlistEntry[] {
  return lists.of(accountId);
}

export function wishlistOf(accountId: number): WishlistEntry[] {
  return [...entries(accountId)].sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

/** Adds a product; a product already wished keeps its entry. Null for a product the shop lacks. */
export function addWish(accountId: number, productId: number, at = Date.now()): WishlistEntry | null {
  if (!productSource().product(productId)) return null;
  const list = entries(accountId);
  const existing = list.find((e) => e.productId === productId);
  if (existing) return existing;
  const entry = { id: nextId++, accountId, productId, createdAt: at };
  list.push(entry);
  return entry;
}

/** Removes the product from the wishlist; false when it was not on it. */
export function removeWish(accountId: number, productId: number): boolean {
  const list = entries(accountId);
  const at = list.findIndex((e) => e.productId === productId);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

/** Gives an account a few wished products. */
export function seedWishlist(accountId: number, rng: Random, at: number): void {
  const products = productSource().products();
  for (const product of rng.sample(products, Math.min(products.length, rng.int(0, 5)))) {
    addWish(accountId, product.id, at - rng.int(1, 90) * 86_400_000);
  }
}
