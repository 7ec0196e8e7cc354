/*
 * Acts as a shopper: puts one piece in the bag, collects the codes and savings the shop names,
 * then asks the checkout preview for the same codes and compares the formatted amounts. `ok` runs
 * the steps that must succeed, while `call` returns any envelope so that refusals can be
 * inspected. The bag has to be filled first, because checkout requests must name its quote id.
 * Each case sends a guest key of its own, which keeps the bags apart.
 */
import { describe, expect, it } from "vitest";
import { catalogue } from "../catalogue";
import type { CatalogueProduct } from "../catalogue/products";
import { DEMO_PASSWORD, sealGuestToken } from "../state/accounts";
import { guestShippingAddress, sandboxForTests } from "./test_sandbox";

// The codes a shopper meets before paying: the ones the product pages advertise, the coupons the
// checkout lists, and the ones it refuses; what each says it saves is what the checkout takes.

const app = sandboxForTests();

type Headers = Record<string, string>;
type Data = Record<string, unknown>;

async function call(method: "GET" | "POST", url: string, headers: Headers, payload?: object) {
  const reply = await app.inject({ method, url, headers, payload });
  return reply.json() as { code: number; message: string; data: Data };
}

/**
 * Throws on any failure code, so a broken preparation step is reported with its own method, URL
 * and message and not as a confusing mismatch further on.
 */
async function ok(method: "GET" | "POST", url: string, headers: Headers, payload?: object): Promise<Data> {
  const reply = await call(method, url, headers, payload);
  if (reply.code !== 200000) throw new Error(`${method} ${url}: ${reply.code} ${reply.message}`);
  return reply.data;
}

/**
 * Calls made with the same key act as the same guest and reach the same bag. The blank
 * `authorization` marks a shopper who is not signed in.
 */
const guest = (key: string): Headers => ({ "kx-token": sealGuestToken(key), authorization: "" });

/**
 * The amounts are display strings and are compared as text, so the estimate and the checkout must
 * agree on formatting as well as on value.
 */
interface Quote {
  id: number;
  preview_subtotal_format: string;
  preview_code_discount_amount_format: string;
  preview_estimated_subtotal_format: string;
  preview_coupon_code: string;
  preview_grand_total_format: string;
  available_coupons: {
    code: string;
    discount_type: number;
    discount_ratio: number;
    discount_amount_format: string;
    date_range: string;
  }[];
}

/** A bag holding one piece of `product` (its first variant in stock); the bag's quote id and value ids. */
async function bagOfOne(headers: Headers, product: CatalogueProduct) {
  // Null when the product has no variants or none with more than 2 in stock; the piece is then
  // added without options.
  const variant = product.variants.find((v) => v.qty > 2) ?? null;
  await ok("POST", "/api/quote", headers, {
    product_id: product.id,
    qty: 1,
    options: variant ? variant.values.map((v) => ({ option_id: v.optionId, option_value_id: v.id })) : [],
  });
  // The id is read back from the bag because the checkout answers "not found" to a quote id that
  // is not the shopper's own.
  const bag = (await ok("GET", "/api/quote", headers)) as { quote: Quote };
  return { quoteId: bag.quote.id, variant };
}

/**
 * Uses `call` and not `ok`, since a refused code is one of the results the tests look at.
 */
async function preview(headers: Headers, quoteId: number, code: string) {
  const query = new URLSearchParams({ quote_id: String(quoteId), code, pay_method: "paypal_express" });
  return call("GET", `/api/orders/create?${query}`, headers);
}

const quoteOf = (data: Data) => (data as { quote: Quote }).quote;

/** One buyable product whose own price lies in [from, to) cents. */
function productPricedIn(from: number, to: number): CatalogueProduct {
  // Follows the same choice as `bagOfOne`, the first variant with more than 2 in stock, so the
  // price that selects the product is the price of the piece put in the bag. A product that cannot
  // be bought this way gets -1, which lies outside every band. The upper bound is excluded: 9900
  // belongs to the second band, not the first.
  const found = catalogue().products.find((p) => {
    const variant = p.variants.find((v) => v.qty > 2);
    const price = variant
      ? variant.finalPrice
      : p.variants.length === 0 && p.stockQty > 2
        ? p.finalPrice
        : -1;
    return price >= from && price < to && p.redeemPoints === 0;
  });
  // Fails loudly if the catalogue has nothing in a band, which would otherwise go unnoticed as an
  // undefined product.
  if (!found) throw new Error(`no product priced from ${from} to ${to}`);
  return found;
}

describe("the codes a product's estimate names", () => {
  // Each band reaches one more of the shop-wide codes.
  it.each([
    ["under $99", 1000, 9900],
    ["$99 to $199", 9900, 19900],
    ["$199 to $299", 19900, 29900],
    ["$299 and up", 29900, 10_000_000],
  ])("a product priced %s: checkout takes every named code for the discount named", async (_, from, to) => {
    // Pads the lower bound to 32 characters, as in "aaa…1000", which gives every band its own
    // guest and so its own bag.
    const headers = guest(`${from}`.padStart(32, "a"));
    const product = productPricedIn(from, to);
    const { quoteId, variant } = await bagOfOne(headers, product);
    const estimate = (await ok(
      "GET",
      `/api/estimate_price?product_id=${product.id}&variant_id=${variant?.id ?? ""}&price=0.0`,
      headers,
    )) as {
      summary: { estimated_price: string; code: string | null };
      codes: { code: string; discount_amount: string }[];
    };
    // An estimate that names no codes would skip the loop and leave the promise untested.
    expect(estimate.codes.length).toBeGreaterThan(0);
    for (const named of estimate.codes) {
      const reply = await preview(headers, quoteId, named.code);
      expect(reply.code, `${named.code}: ${reply.message}`).toBe(200000);
      const quote = quoteOf(reply.data);
      // Compares code and amount as a pair, so a failure shows which code the checkout applied
      // along with what it took off.
      expect([quote.preview_coupon_code, quote.preview_code_discount_amount_format]).toEqual([
        named.code,
        named.discount_amount,
      ]);
    }
    // With the best code the checkout's goods cost the price the product page advertised.
    const best = quoteOf((await preview(headers, quoteId, estimate.summary.code ?? "")).data);
    expect(best.preview_estimated_subtotal_format).toBe(estimate.summary.estimated_price);
  });
});

describe("a code the checkout refuses", () => {
  it("placing with an unknown code is refused with the preview's words, and nothing is placed", async () => {
    const [code, message] = ["NOT-A-CODE", "This coupon code is not valid"];
    const headers = guest("b".repeat(32));
    const product = productPricedIn(19900, 29900);
    const { quoteId } = await bagOfOne(headers, product);
    // Fills in the address beforehand so that a missing one cannot be the reason the order is
    // refused.
    await ok(
      "POST",
      "/api/quote/shipping/address",
      headers,
      guestShippingAddress(quoteId, "lee.ashdown.codes@example.com"),
    );
    const refusedPreview = await preview(headers, quoteId, code);
    expect(refusedPreview.message).toBe(message);
    // The attack: skip the preview and place the order with the code anyway.
    const placed = await call("POST", "/api/orders", headers, {
      quote_id: quoteId,
      pay_method: "paypal_express",
      code,
    });
    // The success flag is checked next to the message, so a reply carrying the right words with a
    // success code would still fail.
    expect([placed.code === 200000, placed.message]).toEqual([false, message]);
    const bag = (await ok("GET", "/api/quote", headers)) as { items: unknown[] };
    // The piece still lying in the bag is the sign that no order took it.
    expect(bag.items).toHaveLength(1);
  });
});

describe("the coupons the checkout lists", () => {
  it("say what applying them saves on this bag, and the end date the coupon holds", async () => {
    const login = await ok("POST", "/api/auth/login", guest("c".repeat(32)), {
      email: "maya.fernwood@example.com",
      password: DEMO_PASSWORD,
    });
    // The later `authorization` replaces the blank one from `guest`, so the order of the spread
    // matters. The guest key stays the one used at login.
    const headers = { ...guest("c".repeat(32)), authorization: String(login.Authorization ?? "") };
    const { quoteId } = await bagOfOne(headers, productPricedIn(29900, 10_000_000));
    const listed = quoteOf(
      await ok("GET", `/api/orders/create?quote_id=${quoteId}`, headers),
    ).available_coupons;
    // The customer's own coupon list serves as the second source, supplying the end date that the
    // checkout's wording is compared with.
    const own = (await ok("GET", "/api/customer/coupons?status=available&page=1&limit=50", headers)) as {
      list: { coupon_code: string; to_date: string }[];
    };
    const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
    // Makes sure the list is not empty and includes a coupon of this type before the loop relies
    // on it.
    expect(listed.some((c) => c.discount_type === 1)).toBe(true);
    for (const coupon of listed) {
      const applied = quoteOf((await preview(headers, quoteId, coupon.code)).data);
      // The preview may come back with a different code applied; its discount then says nothing
      // about this coupon, so the amounts are compared only when the codes match.
      if (applied.preview_coupon_code === coupon.code)
        expect(coupon.discount_amount_format, coupon.code).toBe(applied.preview_code_discount_amount_format);
      const held = own.list.find((c) => c.coupon_code === coupon.code);
      // A listed coupon absent from the customer's own list has no end date to compare with.
      if (!held) continue;
      // Keeps the part before the space and turns it into numbers, which drops leading zeros:
      // month "03" becomes 3 and picks `months[2]`, "Mar", and day "09" is written as 9.
      const [year, month, day] = (held.to_date.split(" ")[0] ?? "").split("-").map(Number);
      expect(coupon.date_range).toBe(`Valid through ${months[(month ?? 1) - 1]} ${day}, ${year}`);
    }
  });
});
