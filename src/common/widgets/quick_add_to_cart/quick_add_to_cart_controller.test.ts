import { beforeEach, describe, expect, it, vi } from "vitest";
import { RoutePages } from "@/app/route_table";
import { AccountApi } from "@/common/api/account_api";
import type { JsonValue } from "@/common/api/api_reply";
import { CartApi } from "@/common/api/cart_api";
import { CheckoutApi } from "@/common/api/checkout_api";
import { OrdersApi } from "@/common/api/orders_api";
import { OrderCreate } from "@/common/models/order_create";
import { ProductInfoModel } from "@/common/models/product_info_model";
import { nav } from "@/common/routers/navigator";
import { CartService } from "@/common/services/cart_service";
import { put, resetRegistry } from "@/common/services/registry";
import { UserService } from "@/common/services/user_service";
import { Analytics } from "@/common/utils/analytics";
import { AppEvent } from "@/common/utils/analytics_events";
import { QuickAddToCartController } from "@/common/widgets/quick_add_to_cart/quick_add_to_cart_controller";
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

  it("scrolls to the option hints and reports the tap when a required option is missing", async () => {
    const c = controller();
    const events = vi.spyOn(Analytics, "logEvent").mockResolvedValue();
    const order = vi.spyOn(CheckoutApi, "expressOrders");
    await c.buy.addToBag();
    await c.buy.buyNow();
    await c.buy.payWithWallet();
    expect(order).not.toHaveBeenCalled();
    expect(c.optionsRevealed).toBe(3);
    expect(events.mock.calls.map(([name]) => name)).toEqual([AppEvent.addToCartBtn, AppEvent.buyNowBtn]);
  });
});
