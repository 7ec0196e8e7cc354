/** What became of an order that no longer waits for its payment. */
export type SettledOrder = "paid" | "canceled";

// Orders on their way or delivered. The failed-payment statuses stay payable: their card offers to pay again.
const PAID = ["processing", "shipped", "complete"];

/** "paid" or "canceled" for an order with nothing left to pay; null while it can still be paid. */
export function settledOf(status: string | null | undefined): SettledOrder | null {
  if (status === "canceled") return "canceled";
  return PAID.includes(status ?? "") ? "paid" : null;
}
