/*
 * Exercises the product page's controller against API replies supplied by spies, with navigation,
 * sign-in state and toasts coming from the shared buy-flow setup. Tests enter in two ways:
 * answerLoads stubs the seven requests and the test runs the first load, or loaded puts a product
 * and delivery windows straight into a controller. The setup before each test assigns the user
 * service and toast list that tests then change or read.
 */
import { reaction, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RoutePages } from "@/app/route_table";
import { CartApi } from "@/common/api/cart_api";
import { CheckoutApi } from "@/common/api/checkout_api";
import { CommonApi } from "@/common/api/common_api";
import { CouponPackageApi } from "@/common/api/coupon_package_api";
import { ProductInfoApi } from "@/common/api/product_info_api";
import { WishlistsApi } from "@/common/api/wishlists_api";
import { CouponPackageModel } from "@/common/models/coupon_package_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { EstimatedDeliveryTimeModel } from "@/common/models/estimated_delivery_time_model";
import { ExpressPayMethodsModel } from "@/common/models/express_pay_methods_model";
import { ProductDetailAlsoLikeModel } from "@/common/models/product_detail_also_like_model";
import { ProductEstimatePriceModel } from "@/common/models/product_estimate_price_model";
import { ProductInfoModel } from "@/common/models/product_info_model";
import { ProductInfoOtherModel } from "@/common/models/product_info_other_model";
import { nav } from "@/common/routers/navigator";
import { CartService } from "@/common/services/cart_service";
import { UserService } from "@/common/services/user_service";
import { DateTimeUtils } from "@/common/utils/date_utils";
import { put } from "@/common/utils/registry";
import { RecommendBuriedPointReportAction } from "@/common/values/enum";
import { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";
import { BUY_FLOW_PRODUCT, setUpBuyFlowTest } from "@/testing/buy_flow_fixture";

const PRODUCT = BUY_FLOW_PRODUCT;

/**
 * The three windows differ (3 days by default, 10 overseas, 2 domestic), so the resulting text
 * tells which one was used. The first SKU has domestic stock only, the second none at all. The
 * top-level country is the one the first load starts with.
 */
const DELIVERY = EstimatedDeliveryTimeModel.fromJson({
  country: "US",
  config: [
    {
      country_code: "US",
      country: "United States",
      exclusion_date: [],
      default_time_info: { min: 3, max: 3 },
      overseas_time_info: { min: 10, max: 10 },
      domestic_time_info: { min: 2, max: 2 },
    },
  ],
  app_inventory: [
    { sku: "BW-57-20-BLK", domestic_qty: 4, overseas_qty: 0 },
    { sku: "BW-57-18-BLK", domestic_qty: 0, overseas_qty: 0 },
  ],
});

const estimate = (price: string) =>
  ProductEstimatePriceModel.fromJson({ summary: { estimated_price: price } });

let user: UserService;
let toasts: string[] = [];

/**
 * A controller with its product in place, without onReady or the first load. No reaction on the
 * sign-in state is set up, and updateTime and updateDeliveryInfo have not run, so tests call them
 * themselves.
 */
function loaded(json: Record<string, unknown> = PRODUCT): ProductDetailController {
  const c = new ProductDetailController("productdetail1", {
    productId: "57",
    loadSimilarProductStatus: false,
  });
  c.productInfoModel = ProductInfoModel.fromJson(json as never);
  c.estimatedDeliveryTimeModel = DELIVERY;
  // The product's setter only hands the model to the buy flow; the real load shows the prices in a
  // separate step, repeated here.
  c.buy.showProductPrices();
  // From here on an estimate asked for through the buy flow settles at once, so choosing options
  // sends no request.
  vi.spyOn(c.buy, "loadEstimate").mockResolvedValue();
  return c;
}

/**
 * Searches the values of all options and throws on an unknown id, so a changed fixture fails here
 * by name and not later on an undefined value.
 */
const byId = (c: ProductDetailController, id: number) => {
  const found = c.product?.options?.flatMap((o) => o.values ?? []).find((v) => v.id === id);
  if (!found) throw new Error(`no value ${id}`);
  return found;
};

/** The seven first loads answered, recording the order they were started in. */
function answerLoads(other: Record<string, unknown> = {}) {
  const started: string[] = [];
  // The outer call fixes name and reply; the inner one is the mock itself. It notes the name when
  // called, not when answered, so a request sent twice appears twice.
  const note =
    <T>(name: string, reply: T) =>
    () => {
      started.push(name);
      return Promise.resolve(reply);
    };
  vi.spyOn(ProductInfoApi, "getProductInfoOther").mockImplementation(
    note("other", ProductInfoOtherModel.fromJson(other as never)),
  );
  vi.spyOn(ProductInfoApi, "getProductInfo").mockImplementation(
    note("product", ProductInfoModel.fromJson(PRODUCT as never)),
  );
  vi.spyOn(CouponPackageApi, "getCouponPackage").mockImplementation(
    note("coupons", CouponPackageModel.fromJson({})),
  );
  vi.spyOn(ProductInfoApi, "getProductAlsoLike").mockImplementation(
    note("alsoLike", ProductDetailAlsoLikeModel.fromJson({ list: [] } as never)),
  );
  vi.spyOn(CommonApi, "getExpressPayMethods").mockImplementation(
    note("express", ExpressPayMethodsModel.fromJson({ applepay: true })),
  );
  const estimates = vi
    .spyOn(ProductInfoApi, "getProductEstimatePrice")
    .mockImplementation(note("estimate", estimate("80.00")));
  vi.spyOn(ProductInfoApi, "getProductEstimateTime").mockImplementation(note("delivery", DELIVERY));
  // The estimate's spy is handed back because its arguments are checked. A test can still replace
  // a single reply by spying on that method again after this call.
  return { started, estimates };
}

beforeEach(async () => {
  // The parentheses make this an assignment to the outer variables; without them the brace would
  // open a block.
  ({ user, toasts } = await setUpBuyFlowTest(RoutePages));
});

afterEach(() => {
  // Done here and not at the end of the countdown test, so a failed assertion there cannot leave
  // the fake clock to later tests.
  vi.useRealTimers();
});

describe("the first load", () => {
  it("starts the seven loads in order, the product's first, the estimate at price 0.0 without a variant, then asks again at the real price", async () => {
    const { started, estimates } = answerLoads();
    // The product comes once every load has been asked for, as over a network.
    let answerProduct: () => void = () => undefined;
    // Replaces the stub from answerLoads, so it must note "product" itself. The reply waits until
    // the test calls answerProduct.
    vi.spyOn(ProductInfoApi, "getProductInfo").mockImplementation(() => {
      started.push("product");
      return new Promise((resolve) => {
        answerProduct = () => resolve(ProductInfoModel.fromJson(PRODUCT as never));
      });
    });
    const c = new ProductDetailController("t", { productId: "57", loadSimilarProductStatus: false });
    // Called directly rather than through onReady, which does not return the load's promise to
    // wait for.
    const done = c._initData();
    // The loads start one per task, and delivery is the last. Once it is noted, the product's mock
    // has run too and answerProduct is the real resolver.
    await vi.waitFor(() => expect(started).toContain("delivery"));
    answerProduct();
    await done;
    // Cut to seven because the estimate asked again at the end of the load adds an eighth entry.
    expect(started.slice(0, 7)).toEqual([
      "product",
      "other",
      "coupons",
      "alsoLike",
      "express",
      "estimate",
      "delivery",
    ]);
    expect(estimates.mock.calls[0]).toEqual(["57", "", "0.0"]);
    // The opening estimate is no estimate of this product's price: it is asked again once the price is known.
    expect(estimates.mock.calls[1]).toEqual(["57", "", "100.0"]);
    // The reply's country "US" selects the config whose name is "United States". The delivery text
    // is checked only for being there.
    expect([c.buy.salePrice, c.buy.listPrice, c.deliveryCountry, c.deliveryTime !== ""]).toEqual([
      100,
      150,
      "United States",
      true,
    ]);
    expect(c.loaded).toBe(true);
  });

  it("shows the product's prices as soon as the product is in, while another load is still out", async () => {
    answerLoads();
    let answerOther: (reply: ProductInfoOtherModel) => void = () => undefined;
    vi.spyOn(ProductInfoApi, "getProductInfoOther").mockReturnValue(
      new Promise((resolve) => {
        answerOther = resolve;
      }),
    );
    const c = new ProductDetailController("t", { productId: "57", loadSimilarProductStatus: false });
    const done = c._initData();
    await vi.waitFor(() => expect(c.productInfoModel).toBeDefined());
    // The prices are set in the product's own load, whereas loaded waits for all seven, so it is
    // still false here.
    expect([c.buy.salePrice, c.buy.listPrice, c.loaded]).toEqual([100, 150, false]);
    answerOther(ProductInfoOtherModel.fromJson({}));
    await done;
    expect([c.buy.salePrice, c.loaded]).toEqual([100, true]);
  });

  // Reviews is dropped only for a total of exactly 0: with {} the total is undefined, which is not
  // 0, so the tab stays. How to and FAQ need at least one entry in their lists.
  it.each([
    { other: { no_has_image_reviews: { paginate: { total: 0 } } }, tabs: ["Overview", "Detail"] },
    { other: {}, tabs: ["Overview", "Reviews", "Detail"] },
    {
      other: {
        no_has_image_reviews: { paginate: { total: 3 } },
        how_to_list: { list: [{ links: "x" }] },
        faq: [{ question: "q", answer: "a" }],
      },
      tabs: ["Overview", "Reviews", "Detail", "How to", "FAQ"],
    },
  ])("other info $other gives the tabs $tabs", async ({ other, tabs }) => {
    answerLoads(other);
    const c = new ProductDetailController("t", { productId: "57", loadSimilarProductStatus: false });
    await c._initData();
    expect(c.scroll.tabs).toEqual(tabs);
    expect(c.scroll.tabController?.length).toBe(tabs.length);
  });

  it("toasts a refused product and keeps the page empty", async () => {
    answerLoads();
    // A refusal arrives as a resolved error model, not as a rejection. The product's load returns
    // before storing anything, so the prices keep their starting 0 while the other six loads
    // finish.
    vi.spyOn(ProductInfoApi, "getProductInfo").mockResolvedValue(
      ErrorMessageModel.fromJson({ message: "Product 57 does not exist" }),
    );
    const c = new ProductDetailController("t", { productId: "57", loadSimilarProductStatus: false });
    await c._initData();
    expect(toasts).toEqual(["Product 57 does not exist"]);
    expect(c.productInfoModel).toBeUndefined();
    expect(c.buy.salePrice).toBe(0);
  });
});

describe("while the page stands", () => {
  it("reloads the coupon package when the shopper signs in elsewhere, not when they sign out again", async () => {
    answerLoads();
    const c = new ProductDetailController("t", { productId: "57", loadSimilarProductStatus: false });
    // Sets up the sign-in reaction as well as the load; it returns nothing to wait for, hence the
    // wait on loaded.
    c.onReady();
    await vi.waitFor(() => expect(c.loaded).toBe(true));
    const coupons = vi.mocked(CouponPackageApi.getCouponPackage);
    // Leaves out the request made by the first load.
    const before = coupons.mock.calls.length;
    // Each change needs its own action: in a single one, the reaction would see only the final
    // value. Starting as a guest, true asks, false equals the starting state and does not, and
    // true asks again: two requests.
    runInAction(() => (user.isLoginObs = true));
    runInAction(() => (user.isLoginObs = false));
    runInAction(() => (user.isLoginObs = true));
    expect(coupons.mock.calls.length - before).toBe(2);
    c.close();
  });
});

describe("the promotion countdown", () => {
  it("runs to the store's midnight (23:59:30 there ends in 30 s) and renews itself", () => {
    vi.useFakeTimers();
    // 06:59:30 UTC is 23:59:30 of the day before in the store, seven hours behind. The fake timers
    // must already be on, or the controller's renewal would wait on the real clock.
    vi.setSystemTime(Date.parse("2026-06-10T06:59:30Z"));
    expect(DateTimeUtils.getCurrentTime()).toBe("2026-06-09 23:59:30");
    const c = loaded({ ...PRODUCT, atmosphere_countdown: { color: "dark_color" } });
    c.updateTime();
    const first = c.countdownTimerController;
    expect(first?.endTime).toBe(Date.now() + 30_000);
    // Lands exactly on midnight, where the renewal is due. The time left must then count as a
    // whole day, 86,400 seconds, and not as 0.
    vi.advanceTimersByTime(30_000);
    const next = c.countdownTimerController;
    expect(next).not.toBe(first);
    expect((next?.endTime ?? 0) - Date.now()).toBe(86_400_000);
    c.close();
  });

  it("is not made for a product without a countdown colour", () => {
    const c = loaded();
    // Without a colour the method returns before making a countdown or planning a renewal.
    c.updateTime();
    expect(c.countdownTimerController).toBeUndefined();
  });
});

describe("options, stock and delivery", () => {
  it("follows the chosen variant's warehouse", () => {
    const c = loaded();
    c.updateDeliveryInfo("US");
    // With no variant chosen the default window applies; kept to compare with below.
    const noVariantTime = c.deliveryTime;
    c.onTapProductOptions(byId(c, 30));
    c.onTapProductOptions(byId(c, 12));
    expect(c.buy.variantSku).toBe("BW-57-20-BLK");
    // Domestic stock only: the domestic window (2 days), not the default one (3 days).
    expect(c.showDeliveryTime).toBe(true);
    expect(c.deliveryTime).not.toBe(noVariantTime);
    // A second tap on a chosen value takes it back, so no variant is named and the default window
    // returns.
    c.onTapProductOptions(byId(c, 12));
    expect([c.buy.variantSku, c.deliveryTime]).toEqual(["", noVariantTime]);
    // A variant with no stock in either warehouse hides the estimate.
    c.onTapProductOptions(byId(c, 7));
    c.onTapProductOptions(byId(c, 12));
    expect([c.buy.variantId, c.showDeliveryTime, c.deliveryTime]).toEqual(["902", false, ""]);
    // The code outlives the hidden estimate on purpose: the next choice passes it to
    // updateDeliveryInfo, which does nothing for an empty code, so clearing it would keep the
    // estimate hidden for variants in stock.
    expect(c.deliveryCountryCode).toBe("US");
  });

  it("keeps the delivery block hidden for a product out of stock", () => {
    // Unlike a variant without stock, a product out of stock clears the country code too.
    const c = loaded({ product: { ...PRODUCT.product, is_in_stock: 0 } });
    c.updateDeliveryInfo("US");
    expect([c.showDeliveryTime, c.deliveryCountry, c.deliveryCountryCode]).toEqual([false, "", ""]);
  });
});

describe("the wishlist heart", () => {
  it("sends nothing for a guest and opens the sign-in page", async () => {
    const add = vi.spyOn(WishlistsApi, "addWishlists");
    await loaded().onTapAddWishList();
    expect(add).not.toHaveBeenCalled();
    expect(nav.top?.name).toBe("/login");
  });

  // Both an empty array and null count as accepted; only the error model leaves the heart as it
  // was and brings a toast.
  it.each([
    { wished: false, reply: [], after: true, toast: [] },
    {
      wished: false,
      reply: ErrorMessageModel.fromJson({ message: "Sign in again" }),
      after: false,
      toast: ["Sign in again"],
    },
    { wished: true, reply: null, after: false, toast: [] },
    {
      wished: true,
      reply: ErrorMessageModel.fromJson({ message: "Not on your list" }),
      after: true,
      toast: ["Not on your list"],
    },
  ])("from $wished with the reply $reply: $after", async ({ wished, reply, after, toast }) => {
    user.isLogin = true;
    // Both calls get the same reply, since the heart's starting state decides which one is sent.
    vi.spyOn(WishlistsApi, "addWishlists").mockResolvedValue(reply as never);
    vi.spyOn(WishlistsApi, "deleteWishlists").mockResolvedValue(reply as never);
    const c = loaded();
    c.isWishlisted = wished;
    await c.onTapAddWishList();
    expect(c.isWishlisted).toBe(after);
    expect(toasts).toEqual(toast);
  });
});

describe("buying", () => {
  it("sends nothing while a required option is missing and jumps to the options", async () => {
    const c = loaded();
    const jumps: string[] = [];
    // A reaction fires only when the value changes, so four equal section names mean that each
    // attempt set a new jump object.
    const watching = reaction(
      () => c.scroll.jump,
      (jump) => jumps.push(jump?.section ?? ""),
    );
    const order = vi.spyOn(CheckoutApi, "expressOrders");
    for (const action of ["addToBag", "buyNow", "payWithWallet", "payWithAfterPay"] as const)
      await c.buy[action]();
    expect(order).not.toHaveBeenCalled();
    watching();
    expect(jumps).toEqual(["options", "options", "options", "options"]);
    expect(nav.top?.name).toBe("/main");
  });

  // The controller is built directly and not by the router, so the stack holds /main and the
  // opened page, with no product page between. The empty args of the bag's row ask for no
  // particular argument.
  it.each([
    { action: "addToBag", top: "/cart", args: {} },
    { action: "buyNow", top: "/checkout", args: { quoteId: "5" } },
  ] as const)("$action opens $top over the page", async ({ action, top, args }) => {
    const c = loaded();
    c.onTapProductOptions(byId(c, 30));
    c.onTapProductOptions(byId(c, 12));
    // The cart's id 5 is what the checkout route is expected to receive as quoteId "5".
    vi.spyOn(CartApi, "addToCart").mockResolvedValue({ id: 5 });
    vi.spyOn(CartApi, "getCartCount").mockResolvedValue({} as never);
    await put(new CartService());
    await c.buy[action]();
    expect(nav.stack.map((entry) => entry.name)).toEqual(["/main", top]);
    expect(nav.top?.args).toMatchObject(args);
    // The matcher accepts only a mock, so the shared setup must already have replaced this method.
    expect(CommonApi.recommendBuriedPointReport).toHaveBeenCalledWith(
      RecommendBuriedPointReportAction.cart,
      "/productDetail",
      { productId: ["57"] },
    );
  });
});

describe("leaving and following", () => {
  it("closes with true, so the home's similar products follow", async () => {
    // The promise settles with the value the route is closed with, so it is kept and awaited only
    // after the back tap.
    const closed = nav.toNamed("/productDetail", {
      arguments: { productId: "57", loadSimilarProductStatus: false },
      preventDuplicates: false,
    });
    // This controller does not belong to the opened route, but going back acts on the navigator's
    // current page, so that route is the one closed.
    loaded().onTapGoBack();
    expect(await closed).toBe(true);
  });
});
