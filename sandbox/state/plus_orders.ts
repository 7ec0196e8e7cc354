import { randomBytes } from "node:crypto";
import { onReset } from "./reset";

// Membership purchases: an order for the membership card, paid on the wallet provider's page, then
// confirmed by the app with the order id and the payment id. The membership is granted only once the
// provider has approved the payment: the app's word alone never makes a member.

/** The membership card's price, in cents. */
const PLUS_PRICE_MINOR = 1990;

type PlusPayment = "none" | "approved" | "refused";

interface PlusOrder {
  readonly orderId: string;
  readonly transactionId: string;
  readonly customerId: number;
  readonly createdAt: number;
  readonly amountMinor: number;
  payment: PlusPayment;
  confirmed: boolean;
}

let orders: PlusOrder[] = [];
onReset(() => {
  orders = [];
});

export class PlusRefusal extends Error {}

export function startPlusOrder(customerId: number, now = Date.now()): PlusOrder {
  const order: PlusOrder = {
    orderId: `PLUS${now.toString(36).toUpperCase()}${randomBytes(3).toString("hex").toUpperCase()}`,
    transactionId: `PAYID-${randomBytes(10).toString("hex").toUpperCase()}`,
    customerId,
    createdAt: now,
    amountMinor: PLUS_PRICE_MINOR,
    payment: "none",
    confirmed: false,
  };
  orders.push(order);
  return order;
}

export function plusOrderById(orderId: string): PlusOrder | null {
  return orders.find((o) => o.orderId === orderId) ?? null;
}

/** The provider's page decides on an unconfirmed order's payment; the payment id must be the order's. */
export function decidePlusPayment(orderId: string, transactionId: string, approved: boolean): PlusOrder {
  const order = plusOrderById(orderId);
  if (!order || order.transactionId !== transactionId)
    throw new PlusRefusal("This payment could not be found.");
  if (order.confirmed) throw new PlusRefusal("This membership order is already paid.");
  order.payment = approved ? "approved" : "refused";
  return order;
}

/** Confirms the customer's own order with its own, approved payment; anything else changes nothing. */
export function confirmPlusOrder(customerId: number, orderId: string, transactionId: string): PlusOrder {
  const order = orders.find((o) => o.orderId === orderId && o.customerId === customerId);
  if (!order) throw new PlusRefusal("This membership order could not be found.");
  if (order.transactionId !== transactionId) throw new PlusRefusal("The payment could not be found.");
  if (order.confirmed) throw new PlusRefusal("This membership order is already paid.");
  if (order.payment !== "approved") throw new PlusRefusal("The payment was not completed.");
  order.confirmed = true;
  return order;
}

/** Every membership order of a customer, oldest first (test reads). */
export function plusOrdersOf(customerId: number): readonly PlusOrder[] {
  return orders.filter((o) => o.customerId === customerId);
}
