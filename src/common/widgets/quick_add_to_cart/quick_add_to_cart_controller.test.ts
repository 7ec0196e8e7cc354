/*
 * Runs the quick-add controller on top of the buy flow with the shop's replies mocked, and checks
 * where each action leaves the shopper. The first group reads the outcome from three places: the
 * route on top of the navigator, the arguments it was given, and what the sheet was closed with.
 * The second covers the loading overlay when the product request fails. Each case starts from the
 * orders page, which the set-up opens afresh, so a route that hasn't changed means the sheet
 * stayed where it was.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RoutePages } from "@/app/route_table";
import { AccountApi } from "@/common/api/account_api";
import { CartApi } from "@/common/api/cart_api";
import { CheckoutApi } from "@/common/api/checkout_api";
import type { JsonValue } from "@/common/api/http/api_reply";
import { OrdersApi } from "@/common/api/orders_api";
import { ProductInfoApi } from "@/common/api/product_info_api";
import { OrderCreate } from "@/common/models/order_create";
import { ProductInfoModel } from "@/common/models/product_info_model";
import { nav } from "@/common/routers/navigator";
import { CartService } from "@/common/services/cart_service";
import { Analytics } from "@/common/utils/analytics";
import { AppEvent } from "@/common/utils/analytics_events";
import { put } from "@/common/utils/registry";
import { QuickAddToCartController } from "@/common/widgets/quick_add_to_cart/quick_add_to_cart_controller";
import { BUY_FLOW_PRODUCT, setUpBuyFlowTest } from "@/testing/buy_flow_fixture";
import { loadingShown } from "@/testing/overlay_test_support";

// The bag's client class stands in for the shop: the bag service on top of it is the real one.
vi.mock("@/common/api/cart_api", () => ({ CartApi: { addToCart: vi.fn(), getCartCount: vi.fn() } }));

const PRODUCT = ProductInfoModel.fromJson(BUY_FLOW_PRODUCT);

const values = PRODUCT.product?.options?.flatMap((o) => o.values ?? []) ?? [];
const _byId = (id: number) => values.find((v) => v.id === id) ?? values[0];

/**
 * Sets the product and both prices by hand instead of loading them. No option value is chosen,
 * which is what makes the buying taps below stop at the option hints.
 */
function controller(): QuickAddToCartController {
  const c = new QuickAddToCartController("57", true, "/cart");
  c.buy.setProduct(PRODUCT);
  c.buy.salePrice = 100;
  c.buy.listPrice = 150;
  return c;
}

beforeEach(async () => {
  await setUpBuyFlowTest(RoutePages);
  vi.mocked(CartApi.getCartCount).mockResolvedValue({} as never);
  await put(new CartService());
  vi.spyOn(CheckoutApi, "verifyPayResult").mockResolvedValue(OrderCreate.fromJson({ has_order_paid: true }));
  vi.spyOn(OrdersApi, "cancelOrder").mockResolvedValue([]);
  void nav.toNamed("/orders");
});

describe("buying actions", () => {
  // An empty closed list means the sheet was never told to close; a close without a result would
  // show as one undefined entry. Only an add that stays closes it, with true. A reply without an
  // id still leads buyNow to checkout, with an empty quoteId, while redeem without a quote_id ends
  // at the bag.
  it.each([
    { action: "addToBag", stay: true, reply: { id: 5 }, top: "/orders", args: undefined, closed: [true] },
    { action: "addToBag", stay: false, reply: { id: 5 }, top: "/cart", args: undefined, closed: [] },
    {
      action: "buyNow",
      stay: true,
      reply: { id: 5 },
      top: "/checkout",
      args: { quoteId: "5" },
      closed: [],
    },
    { action: "buyNow", stay: true, reply: {}, top: "/checkout", args: { quoteId: "" }, closed: [] },
    { action: "redeem", stay: true, reply: {}, top: "/cart", args: undefined, closed: [] },
    {
      action: "redeem",
      stay: true,
      reply: { quote_id: 8 },
      top: "/checkout",
      args: { quoteId: "8" },
      closed: [],
    },
  ] as const)(
    "$action with stay $stay and reply $reply",
    async ({ action, stay, reply, top, args, closed }) => {
      // Built without a product, so no option can be missing and the request goes out with an
      // empty options list.
      const c = new QuickAddToCartController("57", stay, "/cart");
      vi.mocked(CartApi.addToCart).mockResolvedValue(reply as JsonValue);
      vi.spyOn(AccountApi, "redeemProductWithPoints").mockResolvedValue(reply as JsonValue);
      const closes: unknown[] = [];
      c.attachView({ close: (result) => closes.push(result) });
      await c.buy[action]();
      expect(nav.top?.name).toBe(top);
      if (args) expect(nav.top?.args).toMatchObject(args);
      expect(closes).toEqual(closed);
      // Redeeming goes through the account client, so there is no bag request to check.
      if (action !== "redeem")
        expect(CartApi.addToCart).toHaveBeenCalledWith(
          expect.objectContaining({ productId: "57", qty: 1, options: [] }),
        );
    },
  );

  it("scrolls to the option hints and reports the tap when a required option is missing", async () => {
    const c = controller();
    const events = vi.spyOn(Analytics, "logEvent").mockResolvedValue();
    const order = vi.spyOn(CheckoutApi, "expressOrders");
    await c.buy.addToBag();
    await c.buy.buyNow();
    await c.buy.payWithWallet();
    expect(order).not.toHaveBeenCalled();
    // All three taps raise the counter, but only the add and buy taps have an event, so the
    // wallet's tap leaves two names in the log.
    expect(c.optionsRevealed).toBe(3);
    expect(events.mock.calls.map(([name]) => name)).toEqual([AppEvent.addToCartBtn, AppEvent.buyNowBtn]);
  });
});

describe("the product's loading", () => {
  it("covers the request and comes down when it throws", async () => {
    let covered = false;
    vi.spyOn(ProductInfoApi, "getProductInfo").mockImplementation(async () => {
      // Read while the request is running; the second reading, after the rejection, must find the
      // overlay gone.
      covered = loadingShown();
      throw new Error("offline");
    });
    await expect(controller().getProductDetail()).rejects.toThrow("offline");
    expect([covered, loadingShown()]).toEqual([true, false]);
  });
});
