import { timingSafeEqual } from "node:crypto";
import { anyOrderById, markPaid, type Order, type OrderPayment } from "../../state/orders";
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
  /** The order's payment attempt the provider took this for (a later attempt replaces the order's). */
  readonly attempt: OrderPayment;
}

const records = new Map<number, PaymentRecord[]>();
/** The shop's payment checks ("/pay/return") per order: the method the app reported, in order. */
const verifications = new Map<number, string[]>();
onReset(() => {
  records.clear();
  verifications.clear();
});

export const NOT_COMPLETED = "The payment was not completed";
/** Why a provider takes no more money for an order: one approved payment pays it, whatever the method. */
export const PAID_ALREADY = "This order has been paid already";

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
    attempt: order.payment,
  };
  const list = records.get(order.id) ?? [];
  list.push(record);
  records.set(order.id, list);
  return record;
}

export function paymentsOf(orderId: number): readonly PaymentRecord[] {
  return records.get(orderId) ?? [];
}

/**
 * The approval that pays the order: the first one a provider gave by the method of the attempt it
 * was made for (an approval by another method than its attempt's pays nothing).
 */
function approvalOf(order: Order): PaymentRecord | undefined {
  return paymentsOf(order.id).find(
    (record) => record.outcome === "approved" && record.method === record.attempt.method,
  );
}

/** Whether a provider approved a payment of the order already (a second approval is refused). */
export function approvedBefore(order: Order): boolean {
  return approvalOf(order) !== undefined;
}

/**
 * An order a provider approved is paid by that approval, even when the app never came back to check
 * it and another attempt (another method) was started since: the order takes back the approved
 * attempt and is marked paid. True when the order has its approved payment.
 */
export function settleApproved(order: Order): boolean {
  const approval = approvalOf(order);
  if (!approval) return false;
  if (order.status === "pending") {
    order.payment = approval.attempt;
    markPaid(order, approval.at);
  }
  return true;
}

/** Whether a provider may still take money for the order: it waits for its payment and has none. */
export function mayCharge(order: Order): boolean {
  return !settleApproved(order) && order.status === "pending";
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
 * The providers' word on an order: absent when no provider saw a payment for it; else null once a
 * payment was approved (the order is marked paid) or the reason it is unpaid.
 */
export function recordedVerdict(order: Order): string | null | undefined {
  if (settleApproved(order)) return null;
  // No approval: a refusal, a check still open, or a payment by another method than its attempt's,
  // which pays nothing (the order's total and method are what the shopper agreed to).
  return paymentsOf(order.id).length === 0 ? undefined : NOT_COMPLETED;
}
