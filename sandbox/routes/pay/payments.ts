import { timingSafeEqual } from "node:crypto";
import { anyOrderById, markPaid, type Order } from "../../state/orders";
import { onReset } from "../../state/reset";

// What the fake payment providers know: every payment they approved or refused, against the shop's
// order. The shop's payment verdict ("/pay/return") is taken from here, never from what the app says.

export type Outcome = "approved" | "refused" | "challenge";

interface PaymentRecord {
  readonly orderId: number;
  readonly method: string;
  outcome: Outcome;
  /** The order's total in minor units, as the provider charged it. */
  readonly amountMinor: number;
  readonly at: number;
  /** The e-mail of the card's billing details, as the app handed them to the provider. */
  readonly billingEmail?: string;
}

const records = new Map<number, PaymentRecord[]>();
/** The shop's payment checks ("/pay/return") per order: the method the app reported, in order. */
const verifications = new Map<number, string[]>();
onReset(() => {
  records.clear();
  verifications.clear();
});

export const NOT_COMPLETED = "The payment was not completed";

export function recordVerification(order: Order, method: string): void {
  const list = verifications.get(order.id) ?? [];
  list.push(method);
  verifications.set(order.id, list);
}

export function verificationsOf(orderId: number): readonly string[] {
  return verifications.get(orderId) ?? [];
}

export function orderForPayment(id: number): Order | null {
  return Number.isSafeInteger(id) ? anyOrderById(id) : null;
}

export function recordPayment(
  order: Order,
  method: string,
  outcome: Outcome,
  { billingEmail }: { billingEmail?: string } = {},
): PaymentRecord {
  const record: PaymentRecord = {
    ...(billingEmail === undefined ? {} : { billingEmail }),
    orderId: order.id,
    method,
    outcome,
    // The shop keeps its totals in cents already: they are the minor units.
    amountMinor: order.totals.grandTotal,
    at: Date.now(),
  };
  const list = records.get(order.id) ?? [];
  list.push(record);
  records.set(order.id, list);
  return record;
}

export function paymentsOf(orderId: number): readonly PaymentRecord[] {
  return records.get(orderId) ?? [];
}

/** Whether a provider approved a payment of the order already (a second approval is refused). */
export function approvedBefore(order: Order): boolean {
  return paymentsOf(order.id).some((record) => record.outcome === "approved");
}

/**
 * The order whose provider page `key` belongs to, by its own method: null for a wrong or missing key,
 * another method, or an order no longer waiting for its payment.
 */
export function orderForPage(id: number, key: string, method?: string): Order | null {
  const order = orderForPayment(id);
  if (order?.status !== "pending") return null;
  const expected = Buffer.from(order.payment.pageKey);
  const given = Buffer.from(key);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  if (method !== undefined && method !== order.payment.method) return null;
  return order;
}

/**
 * The providers' word on an order: absent when no provider saw a payment for it; else null once the
 * latest payment was approved (the order is marked paid) or the reason it is unpaid.
 */
export function recordedVerdict(order: Order): string | null | undefined {
  const latest = paymentsOf(order.id).at(-1);
  if (!latest) return undefined;
  // A payment by another method than the order's own pays nothing: the order's total and method are
  // what the shopper agreed to, whichever provider page was made to say yes.
  if (latest.outcome !== "approved" || latest.method !== order.payment.method) return NOT_COMPLETED;
  markPaid(order);
  return null;
}
