/*
 * Fires parallel purchases at a loopback server and counts how many succeed against the quantity
 * the catalogue lists. Two combinations are picked from the catalogue at load time: a scarce one
 * for the sell-out tests and one stocked above its limit for the limit test. Express orders go
 * entirely over HTTP, while the bag test fills its bags through the state functions first, so the
 * server has to see that same state. Guest numbers tie each request to its buyer.
 */
import { describe, expect, it } from "vitest";
import { catalogue } from "../catalogue";
import { sealGuestToken } from "../state/accounts";
import { addLine, bagOf, guestOwner, setQuoteAddress } from "../state/bags";
import { sandboxOnLoopback } from "./test_sandbox";

// Stock against the real server on loopback: however requests interleave, the shop sells what it
// has and no more, and a canceled order gives its stock back.

const sandbox = sandboxOnLoopback();

// A combination with little stock, and a product whose stock is above its per-order limit.
const store = catalogue();
/**
 * The upper bound of 16 keeps stock well below the 50 parallel orders, so both sell-out tests get
 * refusals as well as sales.
 */
const small = (() => {
  for (const product of store.products) {
    const variant = product.variants.find((v) => v.qty >= 3 && v.qty <= 16);
    if (variant) return { product, variant };
  }
  throw new Error("no combination with little stock");
})();
/**
 * Stock must exceed the limit so that an order of limit + 1 could be filled: with a limit of 4 and
 * 5 in stock, only the limit can refuse 5.
 */
const limited = (() => {
  for (const product of store.products) {
    const variant = product.variants.find((v) => v.qty > product.qtyLimit);
    if (product.qtyLimit > 0 && variant) return { product, variant };
  }
  throw new Error("no product with a limit below its stock");
})();
/**
 * A key such as "12-40" gives [12, 40].
 */
const valueIdsOf = (v: { key: string }) => v.key.split("-").map(Number);

const ADDRESS = {
  firstname: "Sam",
  lastname: "Oakhurst",
  email: "",
  telephone: "5035550123",
  countryId: "US",
  region: "Oregon",
  regionId: null,
  city: "Salem",
  street: "9 Alder Row",
  postcode: "97301",
  suite: "",
};

/**
 * Pads the hex number to 32 characters, so guest 10 is 31 "e"s and an "a". Keys are distinct only
 * below 224, where "e0" would repeat guest 0's key.
 */
const guestKey = (i: number) => i.toString(16).padStart(32, "e");

async function post(
  path: string,
  guest: number,
  body: object,
): Promise<{ code: number; message: string; data: { order_id?: number } }> {
  const reply = await fetch(`${sandbox.base}/api${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", "kx-token": sealGuestToken(guestKey(guest)) },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { code: number; message: string; data: { order_id?: number } };
}

function express(guest: number, qty = 1, pick = small) {
  return post("/express_orders", guest, {
    product_id: pick.product.id,
    qty,
    options: valueIdsOf(pick.variant).map((id) => ({ option_value_id: id })),
    pay_method: "paypal_express",
  });
}

describe("stock", () => {
  it("sells exactly the stock to 50 parallel express orders, and a cancel gives one back", async () => {
    const stock = small.variant.qty;
    const answers = await Promise.all(Array.from({ length: 50 }, (_, i) => express(i)));
    const sold = answers.filter((a) => a.code === 200000);
    expect(sold).toHaveLength(stock);
    expect(answers.find((a) => a.code !== 200000)?.message).toMatch(/out of stock/);

    // Promise.all keeps request order, so this index is also the guest number that placed sold[0],
    // and the cancel comes from the buyer.
    const first = answers.findIndex((a) => a.code === 200000);
    const cancel = await post(`/orders/cancel/${sold[0]?.data.order_id}`, first, {});
    expect(cancel.code).toBe(200000);
    expect((await express(99)).code).toBe(200000);
    expect((await express(98)).code).not.toBe(200000);
  });

  it("sells exactly the stock to 50 parallel bag orders", async () => {
    const stock = small.variant.qty;
    // quoteIds[i] belongs to guest i, so the order below must be posted with the same index.
    const quoteIds = Array.from({ length: 50 }, (_, i) => {
      const owner = guestOwner(guestKey(i));
      addLine(owner, { productId: small.product.id, qty: 1, valueIds: valueIdsOf(small.variant) });
      setQuoteAddress(owner, "shipping", ADDRESS);
      return bagOf(owner).quoteId;
    });
    const answers = await Promise.all(
      quoteIds.map((quoteId, i) =>
        post("/orders", i, { quote_id: quoteId, pay_method: "paypal_express", shipping_id: 1 }),
      ),
    );
    expect(answers.filter((a) => a.code === 200000)).toHaveLength(stock);
    // Nothing more can be sold, not even from the page.
    expect((await express(77)).code).not.toBe(200000);
  });

  it("keeps the per-product limit for express orders", async () => {
    const over = await express(5, limited.product.qtyLimit + 1, limited);
    expect(over.message).toMatch(/at most/);
    expect((await express(6, limited.product.qtyLimit, limited)).code).toBe(200000);
  });
});
