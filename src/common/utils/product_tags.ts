import { ExString } from "@/common/extension/ex_string";

/** A money text read as a number; absent or unreadable counts as 0. */
export function amountOf(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  try {
    return ExString.toDouble(text);
  } catch {
    return 0;
  }
}

/**
 * The chips of a bag line or shared product, in their order: clearance or the promotional tag, the
 * saving as a percentage of the list price (none without a list price), then the selling tags.
 */
export function productTags(
  product: { isClearing?: number | null; goodsTags?: string | null; sellingTag?: readonly string[] | null },
  saveText: string | null | undefined,
  originalText: string | null | undefined,
  showOriginalPriceOff: boolean | undefined,
): string[] {
  const tags: string[] = [];
  if (product.isClearing === 1) tags.push("Clearance");
  else if (product.goodsTags) tags.push(product.goodsTags);
  const save = amountOf(saveText);
  const original = amountOf(originalText);
  if (save > 0 && original > 0 && showOriginalPriceOff !== false) {
    tags.push(`${Math.trunc((save / original) * 100)}% OFF`);
  }
  tags.push(...(product.sellingTag ?? []));
  return tags;
}
