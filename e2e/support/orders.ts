import { expect, inject } from "vitest";
import { options, products } from "./bag";
import { api, shopGet } from "./shop";

// Orders as the app's checkout places them, made through the shop's own API, and read back.

export const ADDRESS = {
  firstname: "Rowan",
  lastname: "Test",
  telephone: "5125550100",
  country_id: "US",
  region: "Texas",
  region_id: 57,
  city: "Austin",
  street: "1 Congress Ave",
  postcode: "78701",
  suite: "",
};

export interface PlacedOrder {
  id: number;
  incrementId: string;
}

/** A card as the card provider's field hands it to the app: its payment method id. */
async function cardPaymentMethod(): Promise<string> {
  const reply = await fetch(`${inject("storeWebUrl")}/pay/provider/payment_methods`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ number: "4242424242424242", expiry: "12/34", cvc: "123" }),
  });
  const { paymentMethod } = (await reply.json()) as { paymentMethod: { id: string } };
  return paymentMethod.id;
}

/**
 * One order of one product placed at checkout ("POST /orders", as the app's checkout sends it):
 * `paid` pays it on the spot with a card the card provider took, otherwise it waits for its payment.
 * `choices` adds the checkout's other choices (points, store credit, a coupon code).
 */
export async function placeOrder(
  token: string,
  email: string,
  paid: boolean,
  choices: Record<string, unknown> = {},
): Promise<PlacedOrder> {
  const pick = (await products()).other;
  await api("/quote", { product_id: pick.productId, qty: 1, options: options(pick.valueIds) }, token);
  const bag = await shopGet<{ quote: { id: number } }>("/quote", token);
  await api(
    "/quote/shipping/address",
    { quote_id: bag.quote.id, ...ADDRESS, email, same_as_billing: "1" },
    token,
  );
  const card = paid ? await cardPaymentMethod() : "";
  const placed = await api(
    "/orders",
    {
      quote_id: bag.quote.id,
      shipping_id: 1,
      pay_method: "stripe_payments",
      stripe_payment_methods_id: card,
      ...choices,
    },
    token,
  );
  expect(placed.has_order_paid).toBe(paid);
  return { id: Number(placed.order_id), incrementId: String(placed.increment_id) };
}

/** The warehouse, the courier or a payment provider moves a paid order on. */
export async function moveOrderOn(token: string, id: number, status: string): Promise<void> {
  await api("/__test/orders/progress", { id, status }, token);
}

interface ShopOrder {
  id: number;
  increment_id: string;
  status: string;
  grand_total_format: string;
  currency_symbol: string;
}

/** The shopper's orders of a tab as the shop lists them. */
export async function shopOrders(token: string, status: string): Promise<ShopOrder[]> {
  const reply = await shopGet<{ list: ShopOrder[] }>(`/orders?status=${status}&page=1&limit=100`, token);
  return reply.list;
}
