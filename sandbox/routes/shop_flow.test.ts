/*
 * Plays whole shopping trips against the sandbox: filling a bag, checkout preview, order, payment,
 * cancel and sharing. `call` returns the envelope as it came, for the tests of refusals, while
 * `ok` throws on a failure, so a broken flow stops at the step that broke. `readsBack` parses a
 * reply with one of the app's records and expects the same JSON out of it. The headers carry the
 * shopper's identity from step to step, and some tests reach into the server's state for what a
 * reply alone cannot settle, such as the provider's decision on a payment.
 */
import { describe, expect, it } from "vitest";
import { AccountOrderDetailsModel } from "@/common/models/account_order_details_model";
import { AccountOrderListModel } from "@/common/models/account_order_list_model";
import { AccountTrackinfoModel } from "@/common/models/account_trackinfo_model";
import { AdyenPaymentIntentModel } from "@/common/models/adyen_payment_intent_model";
import { CartListModel } from "@/common/models/cart_list_model";
import { type Json, listFromJson } from "@/common/models/codec";
import { ExpressPayMethodsModel } from "@/common/models/express_pay_methods_model";
import { LoginUserInfo } from "@/common/models/login_user_info";
import { OrderCreate } from "@/common/models/order_create";
import { QuoteCountModel } from "@/common/models/quote_count_model";
import { ShareCartModel } from "@/common/models/share_cart_model";
import { catalogue } from "../catalogue";
import { Random } from "../catalogue/random";
import { DEMO_PASSWORD, demoAccounts, sealGuestToken } from "../state/accounts";
import { couponsOf, isAvailable } from "../state/coupons";
import { resetSandboxState } from "../state/reset";
import { issueComponentToken } from "./pay/card_component_provider";
import { orderForPayment } from "./pay/payments";
import { guestShippingAddress, sandboxForTests } from "./test_sandbox";
import { decide } from "./web/web_pay_pages";

// The shop's bag, checkout and order replies read through the app's own records and write back key
// for key, over many generated shoppers; and the state behind them is real.

const app = sandboxForTests();

/** What the card component submits for a card its provider took. */
const componentCard = (number = "4111111111111111") => ({
  type: "scheme",
  encryptedCard: issueComponentToken(number),
});

type Headers = Record<string, string>;
type Data = Record<string, unknown> & { [key: string]: Json };

interface Reply {
  code: number;
  message: string;
  data: Data;
}

async function call(
  method: "GET" | "POST" | "PUT" | "DELETE",
  url: string,
  headers: Headers,
  payload?: object,
): Promise<Reply> {
  const reply = await app.inject({ method, url, headers, payload });
  return reply.json() as Reply;
}

async function ok(
  method: "GET" | "POST" | "PUT" | "DELETE",
  url: string,
  headers: Headers,
  payload?: object,
) {
  const reply = await call(method, url, headers, payload);
  // The envelope's code decides, not the HTTP status, since refusals also arrive with status 200.
  // The thrown text names the request, which a later parsing error on null data would not.
  if (reply.code !== 200000) throw new Error(`${method} ${url}: ${reply.code} ${reply.message}`);
  return reply.data;
}

/**
 * The `never` parameter lets classes with differently typed optional `init` arguments fit this one
 * type; it is used for typing only, and nothing is constructed through it.
 */
type RecordClass = abstract new (init?: never) => { toJson(): Record<string, unknown> };

/** Reads a reply with the app's record and expects the written record to be the reply, key for key. */
function readsBack<C extends RecordClass>(Cls: C, data: unknown): InstanceType<C> {
  // `fromJson` is a static method, which the constructor type does not describe, so the cast adds
  // it.
  const reader = Cls as unknown as { fromJson(json: Json): InstanceType<C> };
  const record = reader.fromJson(data);
  // The trip through JSON text drops keys whose value is undefined, so the comparison is with what
  // would really be sent.
  expect(JSON.parse(JSON.stringify(record.toJson()))).toEqual(data);
  return record;
}

/**
 * The empty authorization marks a guest: the generated shoppers below test for it to decide
 * whether an address has to be given.
 */
const guest = (key: string): Headers => ({ "kx-token": sealGuestToken(key), authorization: "" });

async function signIn(headers: Headers, email = "maya.fernwood@example.com"): Promise<Headers> {
  const data = await ok("POST", "/api/auth/login", headers, { email, password: DEMO_PASSWORD });
  const session = readsBack(LoginUserInfo, data);
  // The guest token stays in the headers beside the new session, so requests after sign-in still
  // name the guest they came from.
  return { ...headers, authorization: session.authorization ?? "" };
}

const store = catalogue();
/**
 * More than 2 in stock matches the largest quantity `pickLine` draws for a line. For a product
 * with variants, one variant with that much is enough.
 */
const buyable = store.products.filter((p) =>
  p.variants.length === 0 ? p.stockQty > 2 : p.variants.some((v) => v.qty > 2),
);

function pickLine(rng: Random) {
  const product = rng.pick(buyable);
  // The variants are filtered again because a product qualifies with a single well-stocked variant
  // while its others may be short. The filtered list cannot be empty, as `buyable` already asked
  // for one such variant.
  const variant = product.variants.length ? rng.pick(product.variants.filter((v) => v.qty > 2)) : null;
  return {
    product_id: product.id,
    qty: rng.int(1, 2),
    options: variant ? variant.values.map((v) => ({ option_id: v.optionId, option_value_id: v.id })) : [],
  };
}

describe("generated shoppers", () => {
  it.each(Array.from({ length: 12 }, (_, i) => [i + 1]))(
    "shopper %i: every reply reads back key for key",
    async (seed) => {
      // Every random choice in the test comes from this generator, so a failing shopper can be run
      // again with the same choices. Adding or removing a draw changes the ones after it.
      const rng = new Random(seed * 7919);
      // The seed in hex is padded to 32 digits, so each shopper has a key of their own: seed 11
      // gives 31 zeros and a "b".
      let headers = guest(seed.toString(16).padStart(32, "0"));
      if (rng.chance(0.5))
        headers = await signIn(
          headers,
          rng.pick(["maya.fernwood@example.com", "jordan.quillby@example.com"]),
        );

      const lines = Array.from({ length: rng.int(1, 4) }, () => pickLine(rng));
      // The lines are added one after the other. Two of them may be the same product, which is why
      // the ids are compared as sets below.
      for (const line of lines) await ok("POST", "/api/quote", headers, line);

      const cart = readsBack(CartListModel, await ok("GET", "/api/quote", headers));
      const ids = new Set(lines.map((l) => l.product_id));
      expect(new Set(cart.items.map((item) => item.productId))).toEqual(ids);
      const counts = readsBack(QuoteCountModel, await ok("GET", "/api/quote_count", headers));
      expect(counts.validQty).toBe(cart.quote?.itemsQty);

      const quoteId = cart.quote?.id ?? 0;
      // A guest has to give a shipping address before ordering. The e-mail contains the seed, so
      // it is new for each shopper, and the order can open an account for it.
      if (headers.authorization === "") {
        await ok(
          "POST",
          "/api/quote/shipping/address",
          headers,
          guestShippingAddress(quoteId, `lee.ashdown.${seed}@example.com`),
        );
      }
      // The same choices go into the preview's query and the order's body, so the two totals can
      // be compared afterwards.
      const choices = {
        quote_id: String(quoteId),
        shipping_id: String(rng.int(1, 2)),
        code: rng.pick(["", "WELCOME10", "SAVE25", "NOT-A-CODE"]),
        buy_shipping_guarantee: String(rng.int(0, 1)),
        pay_method: rng.pick([
          "adyen",
          "stripe_payments",
          "paypal_express",
          "afterpaypayovertime",
          "mr_quadpay",
        ]),
        use_points: "0",
        use_points_num: "0",
        cash_amount: "",
      };
      if (choices.code === "NOT-A-CODE") {
        // A code that is no coupon is refused with why; the checkout goes on without it.
        const refused = await call("GET", `/api/orders/create?${new URLSearchParams(choices)}`, headers);
        expect([refused.code, refused.message]).toEqual([200405, "This coupon code is not valid"]);
        // The refused code has to be cleared, or `ok` would throw on the next preview.
        choices.code = "";
      }
      const preview = readsBack(
        CartListModel,
        await ok("GET", `/api/orders/create?${new URLSearchParams(choices)}`, headers),
      );
      expect(preview.quote?.previewPayMethod).toBe(choices.pay_method);

      // The card data is sent with every order, whichever pay method was drawn.
      const placed = readsBack(
        OrderCreate,
        await ok("POST", "/api/orders", headers, { ...choices, adyen_payment_method: componentCard() }),
      );
      // A guest who gave a new e-mail is signed in to the account the order opened.
      if (placed.token?.authorization) headers = { ...headers, authorization: placed.token.authorization };
      // From here on everybody has a session, by signing in at the start or through the account
      // the order opened. The order pages below need it.
      expect(headers.authorization).not.toBe("");

      const page = readsBack(
        AccountOrderListModel,
        await ok("GET", "/api/orders?status=&page=1&limit=20", headers),
      );
      const listed = page.list.find((o) => o.id === placed.orderId);
      // The default sort compares numbers as text, which is enough because both sides are sorted
      // the same way.
      expect(listed?.items.map((i) => i.productId).sort()).toEqual(
        preview.items.map((i) => i.productId).sort(),
      );
      for (const order of page.list) {
        // Turning a list record into its details form must keep the item's name, and for the
        // display lines the whole JSON.
        for (const item of order.items) expect(item.toDetailsItem().name).toBe(item.name);
        for (const line of order.display) expect(line.toDisplay().toJson()).toEqual(line.toJson());
      }
      const detail = readsBack(
        AccountOrderDetailsModel,
        await ok("GET", `/api/orders/${placed.orderId}`, headers),
      );
      // The formatted totals must agree, so the order has to price the shipping, coupon and
      // guarantee as the preview did.
      expect(detail.grandTotalFormat).toBe(preview.quote?.previewGrandTotalFormat);

      const shared = await ok("GET", "/api/quote/share/create", headers);
      // `new URL` throws on anything but an absolute link, so this step also checks the form of
      // `short_link`. Only its token is used to open the shared bag.
      const token = new URL(String(shared.short_link)).searchParams.get("token") ?? "";
      readsBack(ShareCartModel, await ok("GET", `/api/quote/share/index?token=${token}`, headers));
    },
  );

  it("replies of the payment screens read back", async () => {
    const headers = await signIn(guest("f".repeat(32)));
    const cart = CartListModel.fromJson(await ok("GET", "/api/quote", headers));
    readsBack(
      ExpressPayMethodsModel,
      await ok("GET", "/api/common/express_pay_methods?express_pay_source=2", headers),
    );
    const methods = AdyenPaymentIntentModel.fromJson(
      await ok("POST", "/api/adyen/create", headers, { quote_id: String(cart.quote?.id), order_id: "" }),
    );
    expect(methods.cardMethod?.name).toBe("Credit Card");

    const page = AccountOrderListModel.fromJson(
      await ok("GET", "/api/orders?status=paid&page=1&limit=20", headers),
    );
    // A shipped order is looked for in the "paid" list, since that filter covers more than one
    // order status.
    const shipped = page.list.find((o) => o.status === "shipped");
    // `params` is JSON text inside a single query field; `URLSearchParams` does the escaping that
    // nesting needs.
    const query = new URLSearchParams({
      params: JSON.stringify({ store: "veora", original_order_num: shipped?.incrementId }),
      // The sandbox's own tracking service, as the request reached the sandbox.
      url: "http://localhost/logistics/sended_sell_delivery/many_logistics",
    });
    const parcels = await ok("GET", `/api/common/api?${query}`, headers);
    const [parcel] = listFromJson(parcels, AccountTrackinfoModel);
    // The reply's data is a bare list, of which the first parcel is compared.
    expect(JSON.parse(JSON.stringify(parcel?.toJson()))).toEqual((parcels as unknown as Data[])[0]);
    expect(parcel?.events.length).toBeGreaterThan(0);
  });
});

describe("the shop state", () => {
  it("keeps a guest's bag, brings it along on sign-in and lists the order placed from it", async () => {
    const asGuest = guest("a".repeat(32));
    const line = pickLine(new Random(5));
    await ok("POST", "/api/quote", asGuest, line);
    // Adding the same product with the same options again must raise the quantity of the one line:
    // a quantity of 2 sent twice gives one line of 4.
    await ok("POST", "/api/quote", asGuest, line);
    const bag = CartListModel.fromJson(await ok("GET", "/api/quote", asGuest));
    expect(bag.items).toHaveLength(1);
    expect(bag.items[0]?.qty).toBe(line.qty * 2);

    const signedIn = await signIn(asGuest);
    const merged = CartListModel.fromJson(await ok("GET", "/api/quote", signedIn));
    expect(merged.items.map((i) => i.productId)).toEqual([line.product_id]);
    // The guest's bag is moved, not copied: asked for with the guest token alone, it is empty
    // after the sign-in.
    expect(CartListModel.fromJson(await ok("GET", "/api/quote", asGuest)).items).toEqual([]);

    // The account may have unpaid orders already, so the list is counted before and after and only
    // the difference of one is checked.
    const before = AccountOrderListModel.fromJson(
      await ok("GET", "/api/orders?status=unpaid&page=1&limit=20", signedIn),
    );
    const placed = OrderCreate.fromJson(
      await ok("POST", "/api/orders", signedIn, {
        quote_id: merged.quote?.id,
        pay_method: "paypal_express",
        shipping_id: 1,
      }),
    );
    expect(placed.hasOrderPaid).toBe(false);
    expect(placed.pay?.approveHref).toContain(`order_id=${placed.orderId}`);
    const unpaid = AccountOrderListModel.fromJson(
      await ok("GET", "/api/orders?status=unpaid&page=1&limit=20", signedIn),
    );
    expect(unpaid.paginate?.total).toBe((before.paginate?.total ?? 0) + 1);
    // The newest order heads the list.
    expect(unpaid.list[0]?.id).toBe(placed.orderId);
    // Placing the order empties the bag, although nothing has been paid yet.
    expect(CartListModel.fromJson(await ok("GET", "/api/quote", signedIn)).items).toEqual([]);

    const report = { transaction_id: placed.pay?.id, status: "success", order_id: String(placed.orderId) };
    // The app's report alone pays nothing: only the provider's record of the payment does.
    const claimed = OrderCreate.fromJson(await ok("POST", "/api/pay/return", signedIn, report));
    expect([claimed.hasOrderPaid, claimed.error]).toEqual([false, "The payment was not completed"]);
    // The approval is written straight into the server's state, in place of the provider's page.
    // Were the order not found, no approval would be recorded and the next expectation would fail.
    const order = orderForPayment(placed.orderId ?? 0);
    if (order) decide(order, "paypal_express", "approved", false);
    // The report is the same as the one refused above, so the provider's record alone makes the
    // difference.
    const paid = OrderCreate.fromJson(await ok("POST", "/api/pay/return", signedIn, report));
    expect([paid.hasOrderPaid, paid.error]).toEqual([true, null]);
    const detail = AccountOrderDetailsModel.fromJson(
      await ok("GET", `/api/orders/${placed.orderId}`, signedIn),
    );
    expect(detail.status).toBe("processing");
  });

  it("puts a canceled order's lines back in the bag when the cancel asks for them, once", async () => {
    const headers = await signIn(guest("f".repeat(32)));
    const rng = new Random(11);
    const first = pickLine(rng);
    let second = pickLine(rng);
    // The second line must be another product, because equal lines would be merged into one. Each
    // further pick moves the generator on, so the loop does not repeat the same draw.
    while (second.product_id === first.product_id) second = pickLine(rng);
    // Lines are compared by product, quantity and chosen option values. Sorting makes the
    // comparison independent of their order in the bag.
    const lineKeys = (bag: CartListModel) =>
      bag.items.map((i) => [i.productId, i.qty, i.variant?.sortedOptionValueId ?? ""]).sort();
    const bagNow = async () => CartListModel.fromJson(await ok("GET", "/api/quote", headers));
    const place = async () => {
      // The bag is read before the order is placed, since the order empties it and the test needs
      // to know what was in it.
      const bag = await bagNow();
      const placed = await ok("POST", "/api/orders", headers, {
        quote_id: bag.quote?.id,
        pay_method: "paypal_express",
      });
      expect((await bagNow()).items).toEqual([]);
      return { chosen: lineKeys(bag), id: (placed as { order_id: number }).order_id };
    };
    await ok("POST", "/api/quote", headers, first);
    await ok("POST", "/api/quote", headers, second);

    const asked = await place();
    expect(
      await ok("POST", `/api/orders/cancel/${asked.id}`, headers, { repurchase: "1", cancel_reason: "" }),
    ).toEqual([]);
    expect(lineKeys(await bagNow())).toEqual(asked.chosen);
    // A second cancel is refused and brings nothing more.
    const again = await call("POST", `/api/orders/cancel/${asked.id}`, headers, { repurchase: "1" });
    expect([again.code, again.message]).toEqual([400001, "This order can no longer be canceled"]);
    // The quantities are part of the comparison, so lines brought back twice would show up here
    // even if they were merged.
    expect(lineKeys(await bagNow())).toEqual(asked.chosen);

    // Without the ask the canceled lines stay out of the bag.
    const plain = await place();
    expect(await ok("POST", `/api/orders/cancel/${plain.id}`, headers, { cancel_reason: "" })).toEqual([]);
    expect((await bagNow()).items).toEqual([]);
    expect(orderForPayment(plain.id)?.status).toBe("canceled");
  });

  it("refuses what a shop refuses, in the shopper's words", async () => {
    const headers = guest("b".repeat(32));
    const withOptions = store.products.find((p) => p.options.some((o) => o.isRequire));
    // The two quantity messages are the ones `quantityOf` gives: 0 is below its least amount of 1,
    // and 99999 is above its limit of 9999. The last case must name the field that could not be
    // read.
    const refusals: Array<[object, RegExp]> = [
      [{ product_id: withOptions?.id, qty: 1, options: [] }, /Please select/],
      [{ product_id: 999_999, qty: 1 }, /no longer available/],
      [{ product_id: buyable[0]?.id, qty: 0 }, /at least 1/],
      [{ product_id: buyable[0]?.id, qty: 99_999 }, /^Exceeds the maximum purchase quantity$/],
      [{ product_id: "one", qty: 1 }, /product_id/],
    ];
    for (const [payload, message] of refusals) {
      const reply = await call("POST", "/api/quote", headers, payload);
      expect(reply.code).toBe(400001);
      expect(reply.message).toMatch(message);
    }
    // The refused additions left nothing behind. Even an empty bag has a quote id, so the order is
    // refused for its missing items and not for a missing bag.
    const empty = CartListModel.fromJson(await ok("GET", "/api/quote", headers));
    const order = await call("POST", "/api/orders", headers, {
      quote_id: empty.quote?.id,
      pay_method: "adyen",
    });
    expect(order.message).toMatch(/no items/);
  });

  it("refuses an order whose single-use coupon was used already, with the coupon's message", async () => {
    const headers = await signIn(guest("e".repeat(32)));
    const maya = demoAccounts()[0]?.customerId ?? 0;
    // Puts the same line in the bag each time, as the generator starts from the same seed, and
    // previews it with the code. The preview goes through `call` because the second one is
    // expected to be refused.
    const bagWithCode = async (code: string) => {
      await ok("POST", "/api/quote", headers, pickLine(new Random(6)));
      const bag = CartListModel.fromJson(await ok("GET", "/api/quote", headers));
      const choices = { quote_id: String(bag.quote?.id), pay_method: "paypal_express", code };
      const preview = await call("GET", `/api/orders/create?${new URLSearchParams(choices)}`, headers);
      return { choices, preview: [preview.code, preview.message] };
    };
    const first = await bagWithCode("");
    // The coupon must be usable now, allow one use per customer and ask for no minimum amount, so
    // that the bag's total cannot be the reason for a refusal.
    const single = couponsOf(maya).find(
      (c) => isAvailable(c) && c.rule.usesPerCustomer === 1 && c.rule.condition.amountStart === 0,
    );
    const code = single?.code ?? "";
    expect(code).not.toBe("");
    // The order is placed with PayPal and not yet paid; placing it is enough to use up the coupon.
    const paid = await ok("POST", "/api/orders", headers, { ...first.choices, code });
    expect(orderForPayment((paid as { order_id: number }).order_id)?.totals.couponCode).toBe(code);

    const second = await bagWithCode(code);
    expect(second.preview).toEqual([200405, "This coupon has already been used"]);
    // The preview and the order refuse with the same message but different codes, 200405 and
    // 400001.
    const refused = await call("POST", "/api/orders", headers, second.choices);
    expect([refused.code, refused.message]).toEqual([400001, "This coupon has already been used"]);
    // Nothing was placed: the bag still holds its line for the shopper to decide.
    expect(CartListModel.fromJson(await ok("GET", "/api/quote", headers)).items.length).toBeGreaterThan(0);
  });

  it.each([
    ["an empty map", "{}"],
    ["any other text", "paid please"],
    ["a token the component's provider never issued", { type: "scheme", encryptedCard: "enc_forged" }],
  ])("pays nothing for card-component data that is %s", async (_, data) => {
    const headers = await signIn(guest("d".repeat(32)));
    await ok("POST", "/api/quote", headers, pickLine(new Random(4)));
    const bag = CartListModel.fromJson(await ok("GET", "/api/quote", headers));
    // `ok` does not throw here: the request succeeds and the order is placed, but it stays pending
    // because no payment was taken.
    const placed = OrderCreate.fromJson(
      await ok("POST", "/api/orders", headers, {
        quote_id: bag.quote?.id,
        pay_method: "adyen",
        adyen_payment_method: data,
      }),
    );
    expect(placed.hasOrderPaid).toBe(false);
    expect(orderForPayment(placed.orderId ?? 0)?.status).toBe("pending");
  });

  it("signs a guest in only to an account the order itself opened", async () => {
    for (const [email, signsIn] of [
      ["new.shopper@example.com", true],
      ["maya.fernwood@example.com", false],
    ] as const) {
      // The key is the e-mail's length in hex, filled up to 32 digits with "1" or "2". The first
      // address has 23 characters, so its key is thirty 1s followed by "17". The different filling
      // keeps the two guests apart even for addresses of equal length.
      const headers = guest(email.length.toString(16).padStart(32, signsIn ? "1" : "2"));
      await ok("POST", "/api/quote", headers, pickLine(new Random(9)));
      const bag = CartListModel.fromJson(await ok("GET", "/api/quote", headers));
      await ok("POST", "/api/quote/shipping/address", headers, {
        quote_id: bag.quote?.id,
        firstname: "Sam",
        lastname: "Oakhurst",
        email,
        telephone: "5035550123",
        country_id: "US",
        city: "Salem",
        street: "9 Alder Row",
        postcode: "97301",
      });
      const placed = OrderCreate.fromJson(
        await ok("POST", "/api/orders", headers, {
          quote_id: bag.quote?.id,
          pay_method: "adyen",
          adyen_payment_method: componentCard(),
        }),
      );
      // Both orders are paid, so an e-mail that already has an account does not stop a guest from
      // buying.
      expect(placed.hasOrderPaid).toBe(true);
      // Typing an e-mail does not prove that the account is the guest's, so the existing account's
      // order comes back without a session token.
      expect(placed.token !== null).toBe(signsIn);
    }
  });

  it("ends a request with an unknown session with the expired-session code, and a reset forgets sessions", async () => {
    const headers = await signIn(guest("c".repeat(32)));
    // This request shows that the session works before the reset, so the refusal after it is due
    // to the reset.
    expect((await call("GET", "/api/orders?status=all&page=1&limit=0", headers)).code).toBe(200000);
    resetSandboxState();
    // The headers still hold a guest token, yet the request is not answered as a guest's: an
    // unknown session ends it first.
    expect((await call("GET", "/api/quote", headers)).code).toBe(200101);
    expect((await call("GET", "/api/quote", { ...headers, authorization: "Bearer made-up" })).code).toBe(
      200101,
    );
  });
});
