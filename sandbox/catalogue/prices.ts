import { daysAfter } from "./clock";
import { shopPrice } from "./money";
import type { ProductShape } from "./options";
import type { Random } from "./random";

// Prices in cents: a base price per product, option values add to it, and about half the products
// run a special price (a share of the regular price) over a window that is open now.

export interface ProductPricing {
  /** Regular price of the cheapest combination. */
  readonly basePrice: number;
  /** The share of the regular price paid during the special, or null without one. */
  readonly specialRatio: number | null;
  readonly specialFrom: number | null;
  readonly specialTo: number | null;
}

const BASE_RANGES: Record<number, readonly [number, number]> = {
  11: [159, 329],
  12: [139, 289],
  13: [99, 199],
  14: [89, 169],
  15: [149, 349],
  21: [59, 189],
  22: [79, 219],
  23: [69, 199],
  24: [49, 159],
};

export function makePricing(shape: ProductShape, rng: Random): ProductPricing {
  const [low, high] = BASE_RANGES[shape.leafId] ?? [7, 39];
  const basePrice = shopPrice(rng.int(low, high) * 100, shape.kind === "accessory" || rng.chance(0.7));
  if (!rng.chance(0.55)) return { basePrice, specialRatio: null, specialFrom: null, specialTo: null };
  return {
    basePrice,
    specialRatio: rng.pick([0.7, 0.75, 0.8, 0.85, 0.9]),
    specialFrom: daysAfter(-rng.int(3, 60)),
    specialTo: daysAfter(rng.int(1500, 2500)),
  };
}

interface Prices {
  readonly original: number;
  readonly final: number;
}

/** The regular and the paid price of a combination whose values add `delta` cents. */
export function pricesFor(pricing: ProductPricing, delta: number): Prices {
  const original = pricing.basePrice + delta;
  if (pricing.specialRatio === null) return { original, final: original };
  return { original, final: shopPrice(original * pricing.specialRatio, true) };
}
