import { ExString } from "@/common/extension/ex_string";
import { DateTimeUtils } from "@/common/utils/date_utils";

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

/**
 * Whether a product flagged new is inside its "new" window now. The window's ends are the store's
 * wall-clock times, so they are read on the store's clock (Los Angeles), never the phone's own zone:
 * read as the phone's local time, a window would open and close hours early or late abroad. Both
 * ends must be given and the moment must lie strictly between them.
 */
export function isInNewsWindow(
  isNew: number | null | undefined,
  from: unknown,
  to: unknown,
  nowSeconds: number = DateTimeUtils.getCurrentTimeStamp(),
): boolean {
  if (isNew !== 1 || typeof from !== "string" || typeof to !== "string" || from === "" || to === "") {
    return false;
  }
  const start = DateTimeUtils.getTimeStampWithString(from);
  const end = DateTimeUtils.getTimeStampWithString(to);
  return start > 0 && end > 0 && nowSeconds > start && nowSeconds < end;
}

/**
 * The chips of a product on the product page and on its related cards, in their order: "New" inside
 * its window, "Clearance", the goods tag (only when the product is neither flagged new nor on
 * clearance), the saving as a whole percentage of the list price cut toward zero, then the selling tags.
 */
export function productDetailTags(
  product: {
    isNew?: number | null;
    newsFromDate?: unknown;
    newsToDate?: unknown;
    isClearing?: number | null;
    goodsTags?: string | null;
    savePrice?: string | null;
    originalPrice?: string | null;
    sellingTag?: readonly string[] | null;
  },
  nowSeconds: number = DateTimeUtils.getCurrentTimeStamp(),
): string[] {
  const tags: string[] = [];
  if (isInNewsWindow(product.isNew, product.newsFromDate, product.newsToDate, nowSeconds)) tags.push("New");
  if (product.isClearing === 1) tags.push("Clearance");
  if (product.isNew !== 1 && product.isClearing !== 1 && product.goodsTags) tags.push(product.goodsTags);
  const save = amountOf(product.savePrice);
  const original = amountOf(product.originalPrice);
  if (save > 0 && original > 0) tags.push(`${Math.trunc((save / original) * 100)}% OFF`);
  tags.push(...(product.sellingTag ?? []));
  return tags;
}

/** How a chip is painted: "New" and "Clearance" solid pink, a saving pink on pale pink, others plain. */
export function tagTone(tag: string): "solid" | "off" | "plain" {
  if (tag === "New" || tag === "Clearance") return "solid";
  return tag.includes("OFF") ? "off" : "plain";
}
