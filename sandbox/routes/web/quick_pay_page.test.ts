import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildStoreWebServer } from "../../server";
import { sandboxForTests } from "../test_sandbox";

// The store's pay-later page placing the bag's order: as the shopper the app's session cookie names,
// and only for that shopper's current quote.

const shop = sandboxForTests({ testControls: true, keepState: true });
const web = await buildStoreWebServer({ testControls: true });
beforeAll(() => web.ready());
afterAll(() => web.close());

type Json = Record<string, unknown>;

async function api(method: "GET" | "POST", url: string, token: string, payload?: Json): Promise<Json> {
  const reply = await shop.inject({ method, url: `/api${url}`, headers: { authorization: token }, payload });
  const envelope = reply.json() as { code: number; message: string; data: Json };
  expect(envelope.code, envelope.message).toBe(200000);
  return envelope.data;
}

/** A new customer with one line in the bag and a default address; the token and the quote id. */
async function customerWithBag(): Promise<{ token: string; quoteId: number }> {
  const email = `quick.pay.${Math.random().toString(36).slice(2, 10)}@example.com`;
  const registered = await api("POST", "/auth/register", "", {
    email,
    password: "Sandbox-pass-42",
    phone: "",
    code: "",
    country_id: "US",
  });
  const token = String((registered.token as Json).Authorization);
  const picks = (await shop.inject({ method: "POST", url: "/__test/bag/products" })).json() as {
    other: { productId: number; valueIds: number[] };
  };
  await api("POST", "/quote", token, {
    product_id: picks.other.productId,
    qty: 2,
    options: picks.other.valueIds.map((id) => ({ option_value_id: id })),
  });
  await api("POST", "/customer_address", token, {
    address_type: "shipping",
    telephone: "2135550155",
    firstname: "Ada",
    lastname: "Lindqvist",
    country_id: "US",
    region: "California",
    city: "Oakland",
    street: "2231 Juniper Court",
    postcode: "94607",
    is_default: "1",
  });
  const bag = await api("GET", "/quote", token);
  return { token, quoteId: Number((bag.quote as Json).id) };
}

const placeOnPage = (token: string, body: Json) =>
  web.inject({
    method: "POST",
    url: "/pay/web/express_order",
    headers: {
      cookie: `userInfo=${encodeURIComponent(JSON.stringify({ authorization: token, user: {} }))}; guestToken=g-1`,
    },
    payload: body,
  });

describe("the pay-later page's bag order", () => {
  it("places the signed-in shopper's bag, named by the app's session record, as one order", async () => {
    const { token, quoteId } = await customerWithBag();
    const reply = await placeOnPage(token, {
      quote_id: String(quoteId),
      shipping_id: 1,
      pay_method: "afterpaypayovertime",
      code: "",
      use_points: 0,
      order_source: "2",
      express_pay_source: "2",
    });
    expect(reply.statusCode).toBe(200);
    const { orderId } = reply.json() as { orderId: string };
    const orders = (await api("GET", "/orders?status=all&page=1&limit=5", token)).list as Json[];
    expect(orders.map((o) => [String(o.id), o.quote_id, o.total_qty_ordered])).toEqual([
      [orderId, quoteId, "2.0000"],
    ]);
    expect((await api("GET", "/quote", token)).items).toEqual([]);
  });

  it("refuses a quote that is not the shopper's current bag, and places nothing", async () => {
    const { token, quoteId } = await customerWithBag();
    const reply = await placeOnPage(token, { quote_id: String(quoteId + 1000), shipping_id: 1 });
    expect(reply.statusCode).toBe(400);
    expect((reply.json() as { message: string }).message).toBe("This bag has changed, please try again");
    expect((await api("GET", "/orders?status=all&page=1&limit=5", token)).list).toEqual([]);
  });
});
