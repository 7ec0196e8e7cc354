import { beforeEach, describe, expect, it, vi } from "vitest";
import { RoutePages } from "@/app/route_table";
import { AccountApi } from "@/common/api/account_api";
import type { JsonValue } from "@/common/api/api_reply";
import { CartApi } from "@/common/api/cart_api";
import { CheckoutApi } from "@/common/api/checkout_api";
import { OrdersApi } from "@/common/api/orders_api";
import { AccountOrderDetailsModel } from "@/common/models/account_order_details_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { OrderCreate } from "@/common/models/order_create";
import { ProductEstimatePriceModel } from "@/common/models/product_estimate_price_model";
import { ProductInfoModel } from "@/common/models/product_info_model";
import { nav } from "@/common/routers/navigator";
import { CartService } from "@/common/services/cart_service";
import { put, resetRegistry } from "@/common/services/registry";
import { UserService } from "@/common/services/user_service";
import { PayUtils } from "@/common/utils/pay_utils";
import {
  QuickAddToCartController,
  realText,
} from "@/common/widgets/quick_add_to_cart/quick_add_to_cart_controller";
import { SDialog } from "@/common/widgets/s_dialog";

// The bag's client class stands in for the shop: the bag service on top of it is the real one.
vi.mock("@/common/api/cart_api", () => ({ CartApi: { addToCart: vi.fn(), getCartCount: vi.fn() } }));

const value = (id: number, optionId: number, title: string) => ({
  id,
  option_id: optionId,
  option_value_title: title,
});

// Two required groups (length 30/7, colour 12) and three variants; "7-12" is sold out.
const PRODUCT = ProductInfoModel.fromJson({
  product: {
    id: 57,
    name: "Body Wave Wig",
    final_price: "100.00",
    original_price: "150.00",
    options: [
      {
        id: 1,
        option_name: "Length",
        is_require: 1,
        values: [value(30, 1, "20 inch"), value(7, 1, "18 inch")],
      },
      { id: 2, option_name: "Color", is_require: 1, values: [value(12, 2, "Black")] },
    ],
    all_option_variants: [
      {
        id: 901,
        sorted_option_value_id: "12-30",
        option_value_name: "20 inch / Black",
        option_variant_qty: 3,
        final_price: "129.99",
        original_price: "160.00",
      },
      {
        id: 902,
        sorted_option_value_id: "7-12",
        option_value_name: "18 inch / Black",
        option_variant_qty: 0,
        final_price: "110.00",
        original_price: "140.00",
      },
    ],
  },
});

const values = PRODUCT.product?.options?.flatMap((o) => o.values ?? []) ?? [];
const byId = (id: number) => values.find((v) => v.id === id) ?? values[0];

function controller(): QuickAddToCartController {
  const c = new QuickAddToCartController("57", true, "/cart");
  c.buy.setProduct(PRODUCT);
  c.buy.salePrice = 100;
  c.buy.listPrice = 150;
  return c;
}

let user: UserService;
const toasts: string[] = [];

beforeEach(async () => {
  vi.restoreAllMocks();
  resetRegistry();
  user = new UserService();
  await put(user);
  vi.mocked(CartApi.getCartCount).mockResolvedValue({} as never);
  await put(new CartService());
  toasts.length = 0;
  vi.spyOn(SDialog, "showToast").mockImplementation((text) => {
    toasts.push(text);
  });
  vi.spyOn(SDialog, "showLoading").mockImplementation(() => {});
  vi.spyOn(SDialog, "dismissLoading").mockImplementation(() => {});
  vi.spyOn(CheckoutApi, "verifyPayResult").mockResolvedValue(OrderCreate.fromJson({ has_order_paid: true }));
  vi.spyOn(OrdersApi, "cancelOrder").mockResolvedValue([]);
  nav.reset();
  nav.configure({ routes: RoutePages.list, unknownRoute: RoutePages.notFound });
  void nav.toNamed("/main");
  void nav.toNamed("/orders");
});

describe("choosing values", () => {
  it("finds the variant by the sorted ids and falls back to the product's prices when none matches", () => {
    const c = controller();
    vi.spyOn(c.buy, "loadEstimate").mockResolvedValue();
    c.buy.choose(byId(30));
    c.buy.choose(byId(12));
    const state = () => [
      c.buy.salePrice,
      c.buy.listPrice,
      c.buy.variantName,
      c.buy.variantId,
      c.buy.variantQty,
    ];
    expect(state()).toEqual([129.99, 160, "20 inch / Black", "901", 3]);
    // A second tap deselects: nothing matches, the prices fall back, the stock stays as it was.
    c.buy.choose(byId(12));
    expect(state()).toEqual([100, 150, "", "", 3]);
    // Another value of the same group replaces the first.
    c.buy.choose(byId(7));
    expect(c.buy.selectedValues.map((v) => v.id)).toEqual([7]);
  });

  it("slashes a value that completes a sold-out combination, and names missing required groups", () => {
    const c = controller();
    vi.spyOn(c.buy, "loadEstimate").mockResolvedValue();
    expect(c.buy.checkRequiredOptions()).toBe(true);
    c.buy.choose(byId(12));
    expect(c.buy.isAvailable(byId(7))).toBe(false);
    expect(c.buy.isAvailable(byId(30))).toBe(true);
    expect(c.buy.missingRequiredOptions.map((o) => o.optionName)).toEqual(["Length"]);
    expect(new QuickAddToCartController("1", false, "").buy.checkRequiredOptions()).toBe(false);
  });

  it.each([
    { count: 0, variantQty: -1, quantity: 1, toast: false },
    { count: 5, variantQty: -1, quantity: 5, toast: false },
    { count: 4, variantQty: 3, quantity: 4, toast: true },
    { count: 3, variantQty: 3, quantity: 3, toast: false },
    { count: 9, variantQty: 0, quantity: 9, toast: false },
  ])("quantity $count with stock $variantQty", ({ count, variantQty, quantity, toast }) => {
    const c = controller();
    c.buy.variantQty = variantQty;
    c.buy.setQuantity(count);
    expect(c.buy.quantity).toBe(quantity);
    expect(toasts).toEqual(toast ? ["Exceeds the maximum purchase quantity"] : []);
  });

  it("writes the estimate's price with at least one fraction digit", () => {
    expect([0, 130, 129.99].map(realText)).toEqual(["0.0", "130.0", "129.99"]);
  });
});

describe("buying actions", () => {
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
      const c = new QuickAddToCartController("57", stay, "/cart");
      vi.mocked(CartApi.addToCart).mockResolvedValue(reply as JsonValue);
      vi.spyOn(AccountApi, "redeemProductWithPoints").mockResolvedValue(reply as JsonValue);
      const closes: unknown[] = [];
      c.closeSheet = (result) => closes.push(result);
      await c.buy[action]();
      expect(nav.top?.name).toBe(top);
      if (args) expect(nav.top?.args).toMatchObject(args);
      expect(closes).toEqual(closed);
      if (action !== "redeem")
        expect(CartApi.addToCart).toHaveBeenCalledWith(
          expect.objectContaining({ productId: "57", qty: 1, options: [] }),
        );
    },
  );

  it("keeps the sheet open with the message when the shop refuses", async () => {
    const c = controller();
    c.buy.selectedValues = [byId(12), byId(30)];
    vi.mocked(CartApi.addToCart).mockResolvedValue(ErrorMessageModel.fromJson({ message: "Out of stock" }));
    await c.buy.addToBag();
    expect(toasts).toEqual(["Out of stock"]);
    expect(nav.top?.name).toBe("/orders");
  });
});

describe("the wallet's amount", () => {
  const estimate = (price: string) =>
    ProductEstimatePriceModel.fromJson({ summary: { estimated_price: price } });

  it("is the express order's own total, else the estimate of this choice times the quantity", () => {
    const c = controller();
    c.buy.quantity = 3;
    // The opening estimate was asked at price 0, before the product arrived: not this choice's.
    c.buy.setEstimate(estimate("80.00"), { variantId: "", price: 0 });
    expect(c.buy.walletAmount()).toBe(300);
    c.buy.setEstimate(estimate("90.00"), { variantId: "", price: 100 });
    expect(c.buy.walletAmount()).toBe(270);
    // An estimate of another variant is not used for this one.
    c.buy.variantId = "901";
    c.buy.salePrice = 129.99;
    expect(c.buy.walletAmount()).toBe(389.97);
    c.buy.orderCreation = OrderCreate.fromJson({ order_id: 5, pay: { amount: 39796 } });
    expect(c.buy.walletAmount()).toBe(397.96);
  });
});

describe("express pay outcomes", () => {
  function paying(paid: boolean) {
    vi.spyOn(CheckoutApi, "expressOrders").mockResolvedValue(
      OrderCreate.fromJson({ order_id: 77, pay: { transaction_id: "tx-1", currency: "USD", amount: 10799 } }),
    );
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
    const c = controller();
    c.buy.selectedValues = [byId(12), byId(30)];
    const wallet = paying(true);
    await c.buy.payWithWallet();
    expect(wallet).toHaveBeenCalledWith("107.99", "USD", { isQuickPay: true });
    await vi.waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(["/main", "/purchaseSuccess"]));
    expect(CheckoutApi.verifyPayResult).toHaveBeenCalledWith(
      expect.objectContaining({
        transactionId: "tx-1",
        payMethod: "applepay",
        applePaymentMethodsId: "pm_1",
      }),
    );
  });

  it.each([
    { who: "a guest", login: false, postcode: "73301", outcome: "cancelled" },
    { who: "a shopper with complete addresses", login: true, postcode: "73301", outcome: "/payOrder" },
    { who: "a shopper without a postcode", login: true, postcode: "", outcome: "cancelled" },
  ])("a failed wallet payment by $who: $outcome", async ({ login, postcode, outcome }) => {
    const c = controller();
    c.buy.selectedValues = [byId(12), byId(30)];
    paying(false);
    user.isLogin = login;
    vi.spyOn(OrdersApi, "getOrderDetails").mockResolvedValue(
      AccountOrderDetailsModel.fromJson({
        shipping_address: address(postcode),
        billing_address: address("73301"),
      }),
    );
    await c.buy.payWithWallet();
    if (outcome === "cancelled") {
      expect(OrdersApi.cancelOrder).toHaveBeenCalledWith("77");
      expect(nav.stack.map((e) => e.name)).toEqual(["/main", "/orders"]);
    } else {
      expect(OrdersApi.cancelOrder).not.toHaveBeenCalled();
      expect(nav.top?.name).toBe("/payOrder");
      expect(nav.top?.args).toMatchObject({ orderId: "77" });
    }
  });

  it("creates no order while a required option is missing", async () => {
    const c = controller();
    const order = vi.spyOn(CheckoutApi, "expressOrders");
    await c.buy.payWithWallet();
    expect(order).not.toHaveBeenCalled();
    expect(c.optionsRevealed).toBe(1);
  });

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
    const c = controller();
    await c.buy.afterPayReturned(result);
    await Promise.resolve();
    const verify = vi.mocked(CheckoutApi.verifyPayResult).mock.calls[0]?.[0];
    const seen = vi.mocked(OrdersApi.cancelOrder).mock.calls.length
      ? "cancel"
      : verify
        ? `verify:${verify.status}`
        : nav.top?.name === "/payOrder"
          ? "/payOrder"
          : "nothing";
    expect(seen).toBe(outcome);
  });
});
