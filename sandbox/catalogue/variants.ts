import type { Ids } from "./ids";
import type { CatalogueOption, CatalogueOptionValue } from "./options";
import { type ProductPricing, pricesFor } from "./prices";
import type { Random } from "./random";

// The purchasable combinations of a product's option values, each with its own stock and prices.

export interface CatalogueVariant {
  readonly id: number;
  readonly productId: number;
  /** One value per option group, in group order. */
  readonly values: readonly CatalogueOptionValue[];
  /** The value ids in ascending numeric order joined with "-": how the app names a combination. */
  readonly key: string;
  readonly name: string;
  readonly sku: string;
  readonly qty: number;
  readonly originalPrice: number;
  readonly finalPrice: number;
}

function variantKeyOf(values: readonly { readonly id: number }[]): string {
  return values
    .map((v) => v.id)
    .sort((a, b) => a - b)
    .join("-");
}

function combinations(options: readonly CatalogueOption[]): CatalogueOptionValue[][] {
  let out: CatalogueOptionValue[][] = [[]];
  for (const option of options) {
    out = out.flatMap((combo) => option.values.map((value) => [...combo, value]));
  }
  return out;
}

/** Every combination of the option groups; a product without groups has no variants. */
export function makeVariants(
  productId: number,
  sku: string,
  options: readonly CatalogueOption[],
  pricing: ProductPricing,
  soldOut: boolean,
  ids: Ids,
  rng: Random,
): CatalogueVariant[] {
  if (options.length === 0) return [];
  return combinations(options).map((values) => {
    const delta = values.reduce((sum, v) => sum + v.priceDelta, 0);
    const prices = pricesFor(pricing, delta);
    return {
      id: ids.take("variant"),
      productId,
      values,
      key: variantKeyOf(values),
      name: values.map((v) => v.title).join(" / "),
      sku: [sku, ...values.map((v) => v.skuPart)].join("-"),
      qty: soldOut || rng.chance(0.12) ? 0 : rng.int(1, 60),
      originalPrice: prices.original,
      finalPrice: prices.final,
    };
  });
}
