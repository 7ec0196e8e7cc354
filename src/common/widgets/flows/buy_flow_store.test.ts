/*
 * Exercises the real `BuyFlowStore` from choosing options through to the bag, checkout, points and
 * express pay, with the shop's API calls and the wallet replaced by mocks. A recording place
 * stands in for the product screen and notes what the store hands back to it, while the real
 * navigator shows which page ended up on top. Tests usually take a store from `loaded`, make a
 * choice, run one action and then compare the recorded steps, the pages, the toasts and the
 * arguments sent. The last group checks that the loading overlay covers a request and comes down
 * when it throws.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RoutePages } from "@/app/route_table";
import { AccountApi } from "@/common/api/account_api";
import { CartApi } from "@/common/api/cart_api";
import { CheckoutApi } from "@/common/api/checkout_api";
import { CommonApi } from "@/common/api/common_api";
import type { JsonValue } from "@/common/api/http/api_reply";
import { OrdersApi } from "@/common/api/orders_api";
import { ProductInfoApi } from "@/common/api/product_info_api";
import { AccountOrderDetailsModel } from "@/common/models/account_order_details_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { OrderCreate } from "@/common/models/order_create";
import { ProductEstimatePriceModel } from "@/common/models/product_estimate_price_model";
import { ProductInfoModel } from "@/common/models/product_info_model";
import { nav } from "@/common/routers/navigator";
import { CartService } from "@/common/services/cart_service";
import { UserService } from "@/common/services/user_service";
import { Analytics, FacebookEvents } from "@/common/utils/analytics";
import { put } from "@/common/utils/registry";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";
import { type BuyFlowPlace, BuyFlowStore, type BuyTap } from "@/common/widgets/flows/buy_flow_store";
import { getOrderDetail, paySuccess, realText } from "@/common/widgets/flows/express_pay";
import { PayUtils } from "@/common/widgets/flows/pay_utils";
import { BUY_FLOW_PRODUCT, optionValue, setUpBuyFlowTest } from "@/testing/buy_flow_fixture";
import { loadingShown } from "@/testing/overlay_test_support";

// The bag's client class stands in for the shop: the bag service on top of it is the real one.
vi.mock("@/common/api/cart_api", () => ({ CartApi: { addToCart: vi.fn(), getCartCount: vi.fn() } }));

const value = optionValue;
const PRODUCT = ProductInfoModel.fromJson(BUY_FLOW_PRODUCT);

/**
 * The values of every option group in one flat list, so a test can name a value by its id alone.
 * An unknown id throws in `byId` at once, instead of passing undefined to the store.
 */
const values = PRODUCT.product?.options?.flatMap((o) => o.values ?? []) ?? [];
const byId = (id: number) => {
  const found = values.find((v) => v.id === id);
  if (!found) throw new Error(`no value ${id}`);
  return found;
};

const estimate = (price: string) =>
  ProductEstimatePriceModel.fromJson({ summary: { estimated_price: price } });

/** A place that records what the flow hands back to its screen. */
function recordingPlace(addReport = RecommendBuriedPointReportAction.cart) {
  // Taps that should reveal the options are kept apart from the steps after a purchase, so a test
  // can show that one happened without the other.
  const seen: { reveals: BuyTap[]; steps: string[] } = { reveals: [], steps: [] };
  const place: BuyFlowPlace = {
    reportPath: "/somewhere",
    addReport,
    revealOptions: (tap) => seen.reveals.push(tap),
    afterAdd: () => seen.steps.push("added"),
    // The quote id becomes part of the step, so a reply without one shows as "checkout " with
    // nothing after the space.
    afterBuyNow: (quoteId) => seen.steps.push(`checkout ${quoteId}`),
    openBag: () => seen.steps.push("bag"),
    closeAfterRefusedVerify: () => seen.steps.push("closed"),
  };
  return { place, seen };
}

function loaded(product: ProductInfoModel = PRODUCT, addReport = RecommendBuriedPointReportAction.cart) {
  const { place, seen } = recordingPlace(addReport);
  const store = new BuyFlowStore("57", place);
  store.setProduct(product);
  store.showProductPrices();
  // Choosing values must not fetch an estimate here: the stub keeps the price state in the test's
  // hands, which sets an estimate itself with `setEstimate` where it needs one.
  vi.spyOn(store, "loadEstimate").mockResolvedValue();
  return { store, seen };
}

let user: UserService;
let toasts: string[] = [];

beforeEach(async () => {
  ({ user, toasts } = await setUpBuyFlowTest(RoutePages));
  // The mocked bag client lives as long as the file, so the calls and replies left by an earlier
  // test are cleared. The bag service is put in place anew after that.
  vi.mocked(CartApi.addToCart).mockReset();
  vi.mocked(CartApi.getCartCount).mockResolvedValue({} as never);
  await put(new CartService());
  vi.spyOn(CheckoutApi, "verifyPayResult").mockResolvedValue(OrderCreate.fromJson({ has_order_paid: true }));
  vi.spyOn(OrdersApi, "cancelOrder").mockResolvedValue([]);
  // A page above "/main" to start from: a test can then tell an action that left the navigation
  // alone from one that opened or closed a page.
  void nav.toNamed("/orders");
});

describe("choosing values", () => {
  it("finds the variant by the sorted ids and falls back to the product's prices when none matches", () => {
    const { store } = loaded();
    // 30 is tapped before 12 on purpose: the variant has to be found whatever the order of the
    // taps.
    store.choose(byId(30));
    store.choose(byId(12));
    // A function, not a list, so that each comparison reads the store's fields as they are at that
    // moment.
    const state = () => [
      store.salePrice,
      store.listPrice,
      store.variantName,
      store.variantId,
      store.variantQty,
      store.variantSku,
    ];
    expect(state()).toEqual([129.99, 160, "20 inch / Black", "901", 3, "BW-57-20-BLK"]);
    // A second tap deselects: nothing matches, the prices fall back, the stock stays as it was.
    store.choose(byId(12));
    expect(state()).toEqual([100, 150, "", "", 3, ""]);
    // Another value of the same group replaces the first.
    store.choose(byId(7));
    // 7 and 12 belong to one group and 30 to another; 30 is not chosen any more in what follows
    // the swap?
    expect(store.selectedValues.map((v) => v.id)).toEqual([7]);
  });

  it("slashes a value that completes a sold-out combination, and names missing required groups", () => {
    const { store } = loaded();
    // True means that something is still to be chosen, not that the choice is complete. A store
    // without a product has no groups to ask for and answers false.
    expect(store.checkRequiredOptions()).toBe(true);
    store.choose(byId(12));
    // With 12 chosen, 7 would complete a combination that is sold out, while 30 completes the
    // variant that has stock.
    expect(store.isAvailable(byId(7))).toBe(false);
    expect(store.isAvailable(byId(30))).toBe(true);
    expect(store.missingRequiredOptions.map((o) => o.optionName)).toEqual(["Length"]);
    store.choose(byId(30));
    // The second check also clears the flag that the first one left for the screen.
    expect([store.checkRequiredOptions(), store.requiredOptionMissing]).toEqual([false, false]);
    expect(new BuyFlowStore("1", recordingPlace().place).checkRequiredOptions()).toBe(false);
  });

  // The toast depends on the stock, the quantity does not: 4 with a stock of 3 toasts and is still
  // taken, while exactly 3 is quiet. A stock of -1 or 0 sets no limit here.
  it.each([
    { count: 0, variantQty: -1, quantity: 1, toast: false },
    { count: 5, variantQty: -1, quantity: 5, toast: false },
    { count: 4, variantQty: 3, quantity: 4, toast: true },
    { count: 3, variantQty: 3, quantity: 3, toast: false },
    { count: 9, variantQty: 0, quantity: 9, toast: false },
  ])("quantity $count with stock $variantQty", ({ count, variantQty, quantity, toast }) => {
    const { store } = loaded();
    store.variantQty = variantQty;
    store.setQuantity(count);
    expect(store.quantity).toBe(quantity);
    expect(toasts).toEqual(toast ? ["Exceeds the maximum purchase quantity"] : []);
  });

  it("gives a length group the product's length guide and another group its values' own guides", () => {
    const product = ProductInfoModel.fromJson({
      product: {
        options: [
          { id: 1, option_name: "Hair Length/inch", values: [value(3, 1, "10 inch")] },
          { id: 2, option_name: "Color", values: [{ ...value(4, 2, "Black"), guide: "black.png" }] },
          { id: 3, option_name: "Cap", values: [value(5, 3, "M")] },
        ],
      },
      product_length_guide_image: { title: "Length guide", image: "length.png" },
    } as never);
    const { store } = loaded(product);
    const [length, color, cap] = product.product?.options ?? [];
    // The guide comes as JSON text. A group without one gives no text, which is turned into "null"
    // so that parsing yields null instead of throwing.
    const data = (option: typeof length) => (option ? JSON.parse(store.guideData(option) ?? "null") : null);
    // The group named "Hair Length/inch" gets the product's own guide as its one tab, although its
    // value carries none. The cap group has neither kind and ends up with nothing.
    expect(data(length)).toEqual({
      optionTitle: "Hair Length/inch",
      active: "Length guide",
      tabsList: [{ title: "Length guide", value: "Length guide", guide: "length.png" }],
    });
    expect(data(color).tabsList).toEqual([{ title: "Black", value: "Black", guide: "black.png" }]);
    expect(data(cap)).toBeNull();
  });
});

describe("the estimate", () => {
  it("keeps the reply to the latest choice when an older one arrives after it", async () => {
    // Built directly and not with `loaded`, which would replace the very method under test.
    const store = new BuyFlowStore("57", recordingPlace().place);
    // Each request leaves its resolver here in the order asked, so index 0 answers the older
    // request and index 1 the newer. The test can then answer them the wrong way round.
    const replies: Array<(model: ProductEstimatePriceModel) => void> = [];
    vi.spyOn(ProductInfoApi, "getProductEstimatePrice").mockImplementation(
      () => new Promise((resolve) => replies.push(resolve)),
    );
    const older = store.loadEstimate();
    store.variantId = "901";
    store.salePrice = 129.99;
    const newer = store.loadEstimate();
    replies[1]?.(estimate("120.00"));
    await newer;
    // The late reply of 80.00 belongs to a choice that has since changed and must not replace the
    // 120.00.
    replies[0]?.(estimate("80.00"));
    await older;
    expect(store.estimatePriceModel?.summary?.estimatedPrice).toBe("120.00");
    // The model keeps the shop's text "120.00", while the store's unit price is a number that can
    // be multiplied.
    expect(store.estimatedUnitPrice()).toBe(120);
  });

  it("writes the estimate's price with at least one fraction digit", () => {
    // Whole numbers gain ".0" and 129.99 stays as it is; the wallet's amounts below rely on this
    // form.
    expect([0, 130, 129.99].map(realText)).toEqual(["0.0", "130.0", "129.99"]);
  });
});

describe("buying", () => {
  it("sends nothing while a required option is missing and has the screen show the options", async () => {
    const { store, seen } = loaded();
    const order = vi.spyOn(CheckoutApi, "expressOrders");
    // Run one after another on a store with nothing chosen. Both kinds of express pay report the
    // same tap, "pay".
    for (const action of ["addToBag", "buyNow", "redeem", "payWithWallet", "payWithAfterPay"] as const)
      await store[action]();
    expect(order).not.toHaveBeenCalled();
    expect(CartApi.addToCart).not.toHaveBeenCalled();
    expect(seen.reveals).toEqual(["add", "buy", "redeem", "pay", "pay"]);
    expect(nav.top?.name).toBe("/orders");
  });

  it.each([
    { action: "addToBag", reply: { id: 5 }, step: "added" },
    { action: "buyNow", reply: { id: 5 }, step: "checkout 5" },
    { action: "buyNow", reply: {}, step: "checkout " },
  ] as const)("$action with the reply $reply hands the screen '$step'", async ({ action, reply, step }) => {
    const { store, seen } = loaded();
    store.choose(byId(30));
    store.choose(byId(12));
    store.setQuantity(2);
    vi.mocked(CartApi.addToCart).mockResolvedValue(reply as JsonValue);
    const added = vi.spyOn(FacebookEvents, "logAddedToCart");
    await store[action]();
    expect(seen.steps).toEqual([step]);
    // 30 was chosen first, yet 12 is expected first in the request: the list's order is part of
    // what is compared.
    expect(CartApi.addToCart).toHaveBeenCalledWith(
      expect.objectContaining({
        productId: "57",
        qty: 2,
        options: [
          { option_id: 2, option_value_id: 12 },
          { option_id: 1, option_value_id: 30 },
        ],
      }),
    );
    expect(CommonApi.recommendBuriedPointReport).toHaveBeenCalledWith(
      RecommendBuriedPointReportAction.cart,
      "/somewhere",
      {
        productId: ["57"],
      },
    );
    // The event carries the worth of the whole line, 2 pieces at the variant's 129.99, not the
    // price of one.
    expect(added.mock.calls[0]?.[3]).toEqual({ valueToSum: 259.98 });
  });

  it("keeps the screen as it is with the message when the shop refuses", async () => {
    const { store, seen } = loaded();
    // Setting the values directly satisfies the check for required options without going through
    // `choose`, so no variant is looked up and the product's own prices stay in force.
    store.selectedValues = [byId(12), byId(30)];
    vi.mocked(CartApi.addToCart).mockResolvedValue(ErrorMessageModel.fromJson({ message: "Out of stock" }));
    await store.addToBag();
    // The refusal comes as a returned model, not as a thrown error. Its text is toasted, and
    // neither the place nor the navigator moves.
    expect(toasts).toEqual(["Out of stock"]);
    expect(seen.steps).toEqual([]);
    expect(nav.top?.name).toBe("/orders");
  });

  it.each([
    { action: "redeem", reply: {}, top: "/cart", args: undefined },
    { action: "redeem", reply: { quote_id: 8 }, top: "/checkout", args: { quoteId: "8" } },
    { action: "buyNow", reply: { quote_id: 8 }, top: "/checkout", args: { quoteId: "8" } },
    // Added to the bag, a piece for points waits there even with a quote of its own.
    { action: "addToBag", reply: { quote_id: 8 }, top: "/cart", args: undefined },
  ] as const)("a piece for points: $action with $reply opens $top", async ({ action, reply, top, args }) => {
    // This product has no option groups, so nothing is left to choose and each action goes
    // straight to the points request.
    const { store, seen } = loaded(
      ProductInfoModel.fromJson({ product: { id: 57, final_price: "20.00", is_redeem_point: 1 } }),
    );
    vi.spyOn(AccountApi, "redeemProductWithPoints").mockResolvedValue(reply as JsonValue);
    const added = vi.spyOn(FacebookEvents, "logAddedToCart");
    await store[action]();
    expect(CartApi.addToCart).not.toHaveBeenCalled();
    expect(nav.top?.name).toBe(top);
    // The shop's numeric quote id 8 is expected as the text "8" in the page's arguments. Rows that
    // open the bag have no arguments to compare.
    if (args) expect(nav.top?.args).toMatchObject(args);
    expect(seen.steps).toEqual([]);
    // A piece for points sends no added-to-cart event, and it is reported as an order submitted
    // instead of a cart action.
    expect(added).not.toHaveBeenCalled();
    expect(CommonApi.recommendBuriedPointReport).toHaveBeenCalledWith(
      RecommendBuriedPointReportAction.orderSubmit,
      "/somewhere",
      {
        productId: ["57"],
      },
    );
  });
});

describe("the wallet's amount", () => {
  it("is the express order's own total, else the estimate of this choice times the quantity", () => {
    const { store } = loaded();
    store.quantity = 3;
    // The opening estimate was asked at price 0, before the product arrived: not this choice's.
    store.setEstimate(estimate("80.00"), { variantId: "", price: 0 });
    // The estimate of 80 was asked for at price 0, while the choice now costs 100, so it is passed
    // over and 3 × 100 is used. Once the variant and the price both match, the estimate of 90
    // counts and gives 270.
    expect(store.walletAmount()).toBe(300);
    store.setEstimate(estimate("90.00"), { variantId: "", price: 100 });
    expect(store.walletAmount()).toBe(270);
    // An estimate of another variant is not used for this one.
    store.variantId = "901";
    store.salePrice = 129.99;
    // No estimate fits variant 901 at this price, so the amount is 3 × 129.99.
    expect(store.walletAmount()).toBe(389.97);
    // The order's amount is in cents, 39796 for 397.96. It already covers the whole order, so it
    // is not multiplied by the quantity.
    store.orderCreation = OrderCreate.fromJson({ order_id: 5, pay: { amount: 39796 } });
    expect(store.walletAmount()).toBe(397.96);
  });

  it("asks the wallet for the estimate of the chosen variant times the quantity, never the price-0 estimate", async () => {
    user.isLogin = true;
    const { store } = loaded();
    store.choose(byId(30));
    store.choose(byId(12));
    store.setQuantity(2);
    // The order's reply leaves out an amount, which forces the store to work out the wallet's sum
    // itself.
    vi.spyOn(CheckoutApi, "expressOrders").mockResolvedValue(
      OrderCreate.fromJson({ order_id: 77, pay: { transaction_id: "tx", currency: "USD" } }),
    );
    // The wallet turns the payment down both times. The test needs just the amount it was asked
    // for, and no payment goes on to be verified.
    const wallet = vi.spyOn(PayUtils, "payWithApple").mockResolvedValue([false, undefined]);
    const events = vi.spyOn(Analytics, "logEvent").mockResolvedValue();
    vi.spyOn(OrdersApi, "getOrderDetails").mockResolvedValue(ErrorMessageModel.fromJson({ message: "gone" }));
    store.setEstimate(estimate("80.00"), { variantId: "", price: 0 });
    await store.payWithWallet();
    expect(wallet.mock.calls[0]?.[0]).toBe("259.98");
    store.setEstimate(estimate("89.5"), { variantId: "901", price: 129.99 });
    await store.payWithWallet();
    // The estimate now matches the variant and its price: 2 × 89.5 is 179, written "179.0".
    expect(wallet.mock.calls[1]?.[0]).toBe("179.0");
    // The order placed is worth the price of every piece bought, not of one.
    const placed = events.mock.calls.filter(([name]) => name === "place_order").map(([, p]) => p?.value);
    // Both orders are logged at 2 × 129.99, even the second, whose wallet amount came from the
    // estimate.
    expect(placed).toEqual(["259.98", "259.98"]);
  });
});

describe("express pay outcomes", () => {
  function paying(paid: boolean) {
    // The amount of 10799 cents is what the wallet should show as 107.99.
    vi.spyOn(CheckoutApi, "expressOrders").mockResolvedValue(
      OrderCreate.fromJson({ order_id: 77, pay: { transaction_id: "tx-1", currency: "USD", amount: 10799 } }),
    );
    // The wallet answers with a pair: whether it paid and, if so, the id of the payment method,
    // which the verification needs.
    return vi.spyOn(PayUtils, "payWithApple").mockResolvedValue(paid ? [true, "pm_1"] : [false, undefined]);
  }

  const address = (postcode: string) => ({
    firstname: "Ada",
    lastname: "Byron",
    street: "1 Elm St",
    city: "Austin",
    country_id: "US",
    postcode,
    region: "TX",
    email: "ada@example.com",
  });

  it("asks the wallet for the order's total and verifies with the payment method", async () => {
    const { store } = loaded();
    store.selectedValues = [byId(12), byId(30)];
    const wallet = paying(true);
    // The express order's overlay is down before the wallet's sheet comes up.
    let coveredSheet = true;
    // This replaces the reply set by `paying` with the same outcome, but first notes whether the
    // overlay is up. The flag starts as true, so the test also fails if the wallet is never asked.
    wallet.mockImplementation(async () => {
      coveredSheet = loadingShown();
      return [true, "pm_1"];
    });
    const purchases = vi.spyOn(Analytics, "logPurchase").mockResolvedValue();
    store.quantity = 2;
    await store.payWithWallet();
    expect(coveredSheet).toBe(false);
    expect(wallet).toHaveBeenCalledWith("107.99", "USD", { isQuickPay: true });
    // The page may open after `payWithWallet` has returned, hence the wait. "/orders" is gone from
    // the stack, so going back from the success page leads to "/main".
    await vi.waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(["/main", "/purchaseSuccess"]));
    expect(CheckoutApi.verifyPayResult).toHaveBeenCalledWith(
      expect.objectContaining({
        transactionId: "tx-1",
        payMethod: "applepay",
        applePaymentMethodsId: "pm_1",
      }),
    );
    // The purchase names every piece bought.
    expect(purchases.mock.calls[0]?.[1]?.[0]).toMatchObject({ quantity: 2 });
  });

  it.each([
    { who: "a guest", login: false, postcode: "73301", outcome: "cancelled" },
    { who: "a shopper with complete addresses", login: true, postcode: "73301", outcome: "/payOrder" },
    { who: "a shopper without a postcode", login: true, postcode: "", outcome: "cancelled" },
  ])("a failed wallet payment by $who: $outcome", async ({ login, postcode, outcome }) => {
    const { store } = loaded();
    store.selectedValues = [byId(12), byId(30)];
    paying(false);
    user.isLogin = login;
    // One address follows the table's row and the other is complete, so a single empty postcode is
    // enough to change the outcome.
    vi.spyOn(OrdersApi, "getOrderDetails").mockResolvedValue(
      AccountOrderDetailsModel.fromJson({
        shipping_address: address(postcode),
        billing_address: address("73301"),
      }),
    );
    await store.payWithWallet();
    if (outcome === "cancelled") {
      // A failed payment cancels the order unless a signed-in shopper's addresses are complete; in
      // that case the order is kept and its pay page opens with the order's id.
      expect(OrdersApi.cancelOrder).toHaveBeenCalledWith("77");
      expect(nav.stack.map((e) => e.name)).toEqual(["/main", "/orders"]);
    } else {
      expect(OrdersApi.cancelOrder).not.toHaveBeenCalled();
      expect(nav.top?.name).toBe("/payOrder");
      expect(nav.top?.args).toMatchObject({ orderId: "77" });
    }
  });

  it("hands a refused verification back to the screen", async () => {
    const { store, seen } = loaded();
    vi.mocked(CheckoutApi.verifyPayResult).mockResolvedValue(ErrorMessageModel.fromJson({ message: "No" }));
    await store.afterPayReturned({ orderId: "9", actionType: 0, transactionId: "t9" });
    // The verification goes on after `afterPayReturned` has resolved, so the step is waited for.
    await vi.waitFor(() => expect(seen.steps).toEqual(["closed"]));
    expect(toasts).toEqual(["No"]);
  });

  // Action 1 cancels and action 0 verifies, or opens the order's pay page when the transaction id
  // is empty. A status counts only inside an object: the bare text "SUCCESS" is sent on as an
  // empty status. Without an order id, or without a result, nothing happens.
  it.each([
    { result: { orderId: "9", actionType: 1 }, outcome: "cancel" },
    { result: { orderId: "9", actionType: 0, transactionId: "" }, outcome: "/payOrder" },
    { result: { orderId: "9", actionType: 0, transactionId: "t9", status: "SUCCESS" }, outcome: "verify:" },
    {
      result: { orderId: "9", actionType: 0, transactionId: "t9", status: { status: "SUCCESS" } },
      outcome: "verify:SUCCESS",
    },
    { result: { orderId: "", actionType: 1 }, outcome: "nothing" },
    { result: undefined, outcome: "nothing" },
  ])("the pay-later page's result $result", async ({ result, outcome }) => {
    const { store } = loaded();
    await store.afterPayReturned(result);
    // One more turn of the microtask queue for work the store has started without waiting for it.
    await Promise.resolve();
    const verify = vi.mocked(CheckoutApi.verifyPayResult).mock.calls[0]?.[0];
    // The mocks' calls and the top page are boiled down to one word. Cancelling is looked at
    // first, then verifying, and the page last.
    const seen = vi.mocked(OrdersApi.cancelOrder).mock.calls.length
      ? "cancel"
      : verify
        ? `verify:${verify.status}`
        : nav.top?.name === "/payOrder"
          ? "/payOrder"
          : "nothing";
    expect(seen).toBe(outcome);
  });

  it.each([
    { token: { Authorization: "Bearer abc", user: { firstname: "Ada" } }, signedIn: true },
    { token: { user: { firstname: "Mallory" } }, signedIn: false },
    { token: "Bearer abc", signedIn: false },
  ])("the pay-later page's session $token signs in: $signedIn", async ({ token, signedIn }) => {
    const { store } = loaded();
    const setToken = vi.spyOn(user, "setToken").mockResolvedValue(true);
    vi.spyOn(user, "setUserInfo").mockResolvedValue(true);
    await store.afterPayReturned({ orderId: "9", actionType: 2, token });
    // A session is taken over only from an object that has an `Authorization` text. A user without
    // one, or a bare token, must not reach `setToken` at all.
    expect(setToken.mock.calls).toEqual(signedIn ? [["Bearer abc"]] : []);
  });
});

describe("the loading overlay", () => {
  const POINTS = ProductInfoModel.fromJson({ product: { id: 57, final_price: "20.00", is_redeem_point: 1 } });
  /** Makes `call` fail as a thrown error, noting whether the overlay covered it. */
  const failing = (call: { mockImplementation: (f: () => Promise<never>) => unknown }) => {
    const seen = { covered: false };
    call.mockImplementation(async () => {
      // Read inside the mocked call, because that is the moment the request is under way; after
      // the failure the overlay should be down again.
      seen.covered = loadingShown();
      throw new Error("offline");
    });
    return seen;
  };

  it.each([
    {
      step: "adding to the bag",
      // `fail` is a function so that the mock is set up inside the running test. The table is
      // built before any `beforeEach`, which would clear a mock made there.
      fail: () => failing(vi.mocked(CartApi.addToCart)),
      run: (s: BuyFlowStore) => s.addToBag(),
    },
    {
      step: "buying now",
      fail: () => failing(vi.mocked(CartApi.addToCart)),
      run: (s: BuyFlowStore) => s.buyNow(),
    },
    {
      step: "redeeming points",
      points: true,
      // Redeeming needs the product for points, so this row asks for it; the other rows use the
      // ordinary one.
      fail: () => failing(vi.spyOn(AccountApi, "redeemProductWithPoints")),
      run: (s: BuyFlowStore) => s.redeem(),
    },
    {
      step: "the wallet's express order",
      fail: () => failing(vi.spyOn(CheckoutApi, "expressOrders")),
      run: (s: BuyFlowStore) => s.payWithWallet(),
    },
    {
      step: "the order's details",
      fail: () => failing(vi.spyOn(OrdersApi, "getOrderDetails")),
      // The order's details and the verification are called directly with the store, as they are
      // functions of the express pay module and not methods of the store.
      run: (s: BuyFlowStore) => getOrderDetail(s, "77"),
    },
    {
      step: "the payment's verification",
      fail: () => failing(vi.mocked(CheckoutApi.verifyPayResult)),
      run: (s: BuyFlowStore) => paySuccess(s, "tx", "77", "applepay"),
    },
  ])("covers $step and comes down when it throws", async ({ fail, run, points }) => {
    const { store } = loaded(points ? POINTS : PRODUCT);
    store.selectedValues = [byId(12), byId(30)];
    const seen = fail();
    // The error must still reach the caller: the overlay is taken down on the way out, but the
    // failure is not swallowed.
    await expect(run(store)).rejects.toThrow("offline");
    expect([seen.covered, loadingShown()]).toEqual([true, false]);
  });
});
