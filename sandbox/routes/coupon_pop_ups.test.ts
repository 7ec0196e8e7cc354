/*
 * Checks the bag pop-ups, the exit-intent offer and the package shown after sign-in, for the first
 * demo account. Before each test that account gets a session and two wigs in its bag; the requests
 * send the token, while the expectations read the same bag straight from the state. Replies are
 * parsed by the app's records and serialized again, so a key that a record drops or renames makes
 * the comparison fail.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ExitIntentPopupModel } from "@/common/models/exit_intent_popup_model";
import { HomeCartUseCoupon } from "@/common/models/home_cart_use_coupon";
import { HomeCouponCartPop } from "@/common/models/home_coupon_cart_pop";
import { HomeCouponPackageBrowse } from "@/common/models/home_coupon_package_browse";
import { type CatalogueProduct, catalogue } from "../catalogue";
import { CODE_BAD_REQUEST, CODE_OK } from "../envelope";
import { demoAccounts, openSession } from "../state/accounts";
import { addLine, bagOf, customerOwner, priceBag } from "../state/bags";
import { receivePackage, WELCOME_PACKAGE } from "../state/coupon_packages";
import { sandboxForTests } from "./test_sandbox";

// The pop-up offers around the bag, read back through the app's own records and written back key for
// key, for a signed-in shopper whose bag holds two wigs.

const app = sandboxForTests();
/**
 * Set before each test and read by every request, so a call made outside a test would go out
 * without a session.
 */
let token = "";
const cat = catalogue();

function wig(n: number): CatalogueProduct {
  // Only wigs with a variant of more than two in stock count, so the single piece added to the bag
  // is well within stock.
  const wigs = cat.products.filter((p) => p.kind === "wig" && p.variants.some((v) => v.qty > 2));
  // The cast hides a missing product: the catalogue must hold at least two such wigs for the tests
  // to set up.
  return wigs[n] as CatalogueProduct;
}

function customerId(): number {
  return demoAccounts()[0]?.customerId ?? 0;
}

beforeEach(() => {
  const account = demoAccounts()[0];
  if (!account) throw new Error("no demo shopper");
  token = openSession(account).token;
  for (const product of [wig(0), wig(1)]) {
    // Uses the same stock condition as wig(), so a variant is found and its value ids select
    // exactly that one.
    const variant = product.variants.find((v) => v.qty > 2);
    addLine(customerOwner(account.customerId), {
      productId: product.id,
      qty: 1,
      valueIds: variant?.values.map((v) => v.id) ?? [],
    });
  }
});

async function call(method: "GET" | "POST", url: string, payload?: object) {
  const reply = await app.inject({ method, url: `/api${url}`, headers: { authorization: token }, payload });
  // Refusals also arrive with HTTP status 200; the outcome is in the envelope's code, which
  // callers check.
  expect(reply.statusCode).toBe(200);
  return reply.json() as { code: number; message: string; data: Record<string, unknown> };
}

async function data(method: "GET" | "POST", url: string, payload?: object) {
  const answer = await call(method, url, payload);
  expect(answer.code, `${url}: ${answer.message}`).toBe(CODE_OK);
  return answer.data;
}

/**
 * Serializing turns the model into the plain JSON it would send, so it can be compared with the
 * raw reply.
 */
const roundTrip = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

describe("cart coupon pop-up", () => {
  it("shows the bag with its best coupon, read and written back key for key", async () => {
    const json = await data("GET", "/coupon_package/cart_popup");
    const pop = HomeCouponCartPop.fromJson(json);
    expect(roundTrip(pop)).toEqual(json);
    const bag = bagOf(customerOwner(customerId()));
    expect(pop.quoteId).toBe(bag.quoteId);
    // Both sides are sorted because the order of the lines is not part of what is tested.
    expect(pop.items.map((i) => i.productId).sort()).toEqual([wig(0).id, wig(1).id].sort());
    expect(pop.itemsCount).toBe(2);
    expect(pop.hasCouponCode).toBe(true);
    const subtotal = Number(pop.subtotal);
    // The reply gives the subtotal in whole currency units as text, while the bag is priced in
    // cents: 25900 becomes 259.00.
    expect(subtotal).toBeCloseTo(priceBag(bag).subtotal / 100, 2);
    expect(Number(pop.total)).toBeLessThan(subtotal);
    // 129 is the gift threshold of 12,900 cents in the reply's units. The check holds whichever
    // side of it the two wigs fall.
    expect(pop.giftItems.length > 0).toBe(subtotal >= 129);
  });

  it("applies the pop-up's code to the bag that checkout opens", async () => {
    const pop = HomeCouponCartPop.fromJson(await data("GET", "/coupon_package/cart_popup"));
    // Without a coupon the code would be empty, which the endpoint refuses, so the next step would
    // fail instead of passing unnoticed.
    const code = pop.coupon?.couponCode ?? "";
    const used = HomeCartUseCoupon.fromJson(
      await data("POST", "/coupon_package/cart_popup_use_code", { coupon_code: code }),
    );
    expect(used.quoteId).toBe(pop.quoteId);
    // Prices the bag anew from the state, which shows that the code was stored with the bag and
    // not merely echoed.
    expect(priceBag(bagOf(customerOwner(customerId()))).coupon?.code).toBe(code);
  });

  it.each([["NOPE"], [""]])("refuses the code %j", async (code) => {
    expect((await call("POST", "/coupon_package/cart_popup_use_code", { coupon_code: code })).code).toBe(
      CODE_BAD_REQUEST,
    );
  });
});

describe("exit-intent offer", () => {
  it("offers the best coupon with the bag's and the flash sale's products", async () => {
    const json = await data("GET", "/exit_intent_popup");
    const offer = ExitIntentPopupModel.fromJson(json);
    expect(roundTrip(offer)).toEqual(json);
    // Both fields must come from one choice of coupon, or the pop-up would advertise one code and
    // apply another.
    expect(offer.maxCoupon?.couponCode).toBe(offer.quote?.couponCode);
    expect(offer.items.map((i) => i.productId).sort()).toEqual([wig(0).id, wig(1).id].sort());
    expect(offer.activityItems.length).toBeGreaterThan(0);
  });
});

describe("coupon package after sign-in", () => {
  it("shows the package before and after it is received", async () => {
    const before = await data("GET", "/coupon_package/browse");
    expect(roundTrip(HomeCouponPackageBrowse.fromJson(before))).toEqual(before);
    expect(HomeCouponPackageBrowse.fromJson(before).isReceive).toBe(false);
    // Received through the state, not a request, so this test depends only on the browse endpoint.
    receivePackage(customerId(), WELCOME_PACKAGE);
    const after = HomeCouponPackageBrowse.fromJson(await data("GET", "/coupon_package/browse"));
    expect(after.isReceive).toBe(true);
    expect(after.coupons.every((c) => c.couponCode !== null)).toBe(true);
    expect(after.quoteId).toBe(bagOf(customerOwner(customerId())).quoteId);
  });
});
