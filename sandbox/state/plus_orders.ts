import { randomBytes } from "node:crypto";
import { onReset } from "./reset";

// Membership purchases: an order for the membership card, paid on the wallet provider's page, then
// confirmed by the app with the order id and the payment id.

export interface PlusOrder {
  readonly orderId: string;
  readonly transactionId: string;
  readonly customerId: number;
  readonly createdAt: number;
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
    confirmed: false,
  };
  orders.push(order);
  return order;
}

/** Confirms the customer's own order with its own payment; anything else is refused and changes nothing. */
export function confirmPlusOrder(customerId: number, orderId: string, transactionId: string): PlusOrder {
  const order = orders.find((o) => o.orderId === orderId && o.customerId === customerId);
  if (!order) throw new PlusRefusal("This membership order could not be found.");
  if (order.transactionId !== transactionId) throw new PlusRefusal("The payment could not be found.");
  if (order.confirmed) throw new PlusRefusal("This membership order is already paid.");
  order.confirmed = true;
  return order;
}
