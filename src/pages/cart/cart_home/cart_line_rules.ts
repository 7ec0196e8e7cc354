import { ExString } from "@/common/extension/ex_string";
import type { Item } from "@/common/models/cart_list_model";

// What the bag's rows decide on their own, kept apart from the views so they can be tested as plain
// values.

export const MAX_QTY_TOAST = "Sorry, the maximum purchase quantity has been exceeded";

/** A money text read as a number, or nothing when it is absent or no number. */
export function amountOrNone(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    return ExString.toDouble(text);
  } catch {
    return undefined;
  }
}

/** Sold out: the line has a variant without stock. A line without a variant never is. */
export function isOutOfStock(item: Item): boolean {
  return item.variant !== null && item.variant !== undefined && (item.variant.optionVariantQty ?? 0) === 0;
}

type QtyDecision = { kind: "ignore" } | { kind: "tooMany" } | { kind: "send"; qty: number };

/** What a value the stepper reports does: 0 and variant-less lines are ignored, above stock refused. */
export function qtyDecision(item: Item, value: number): QtyDecision {
  if (value === 0) return { kind: "ignore" };
  const variant = item.variant;
  if (!variant) return { kind: "ignore" };
  if (value > (variant.optionVariantQty ?? 0)) return { kind: "tooMany" };
  if (value === (item.qty ?? 0)) return { kind: "ignore" };
  return { kind: "send", qty: value };
}

type QtyReport = { kind: "add"; qty: number } | { kind: "remove"; qty: number } | { kind: "none" };

/**
 * Which bag event a quantity change is worth: only a change the server accepted counts, an increase
 * as an addition of the difference and a decrease as a removal of it.
 */
export function qtyReport(before: number, after: number, accepted: boolean): QtyReport {
  if (!accepted || after === before) return { kind: "none" };
  return after > before ? { kind: "add", qty: after - before } : { kind: "remove", qty: before - after };
}
