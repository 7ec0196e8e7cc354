/*
 * Runs the me tab's controller against a sandbox shop held in the same process, so a test can
 * change the shop's state directly and then compare it with what the controller shows. Each test
 * starts from an empty toast list, fresh controllers and a reset navigator, places an order or
 * sets a box where it needs one, signs in, and starts the load itself. Failures and delays are
 * ordered from the sandbox by path before the request they are meant for. Spies on the API classes
 * mostly let the calls through and serve to count them or to wait for replies that initData does
 * not wait for.
 */
import "@/testing/service_test_support";
import { type Account, DEMO_PASSWORD, demoAccounts } from "@sandbox/state/accounts";
import { addLine, bagOf, customerOwner, type QuoteAddress, setQuoteAddress } from "@sandbox/state/bags";
import { couponPage } from "@sandbox/state/coupons";
import { anyOrderById, type Order, ordersOf, placeOrder } from "@sandbox/state/orders";
import { productSource } from "@sandbox/state/product_source";
import { BoxStatus, lookAtBox, setBox } from "@sandbox/state/promotion_box";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RoutePages } from "@/app/route_table";
import { AccountApi } from "@/common/api/account_api";
import { CommonApi } from "@/common/api/common_api";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { nav } from "@/common/routers/navigator";
import { resetControllers } from "@/common/routers/route_scope";
import { AppCommonService } from "@/common/services/app_common_service";
import { UserService } from "@/common/services/user_service";
import { put } from "@/common/utils/registry";
import { SDialog } from "@/common/widgets/s_dialog";
import { MeHomeController } from "@/pages/me/me_home/me_home_controller";
import { shopWithServices } from "@/testing/shop_services";

// The me tab's controller against the sandbox shop, signed in as its demo shoppers: every figure is
// the shop's own, a failed section leaves the others, and a sign-out drops whatever was on its way.

const shop = shopWithServices();
/**
 * The showToast spy pushes into this one array, so it is emptied in place between tests and never
 * replaced.
 */
const toasts: string[] = [];

/**
 * Used for shipping and billing alike, whichever demo shopper orders, so the name here need not be
 * that of the account.
 */
const ADDRESS: QuoteAddress = {
  firstname: "Maya",
  lastname: "Fernwood",
  email: "maya.fernwood@example.com",
  telephone: "2025550143",
  countryId: "US",
  region: "Texas",
  regionId: null,
  city: "Austin",
  street: "5 Elm St",
  postcode: "73301",
  suite: "",
};

beforeEach(async () => {
  toasts.length = 0;
  // Toasts are recorded instead of drawn, which lets a test check both that a refusal was told and
  // that a dropped reply stayed silent.
  vi.spyOn(SDialog, "showToast").mockImplementation((text) => void toasts.push(text));
  vi.spyOn(SDialog, "dismissDialog").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  resetControllers();
  nav.reset();
  // The routes are configured after the reset and before "/main" is opened, since toNamed needs a
  // table to find the name in.
  nav.configure({ routes: RoutePages.list, unknownRoute: RoutePages.notFound });
  void nav.toNamed("/main");
  // The controller's levelName reads AppCommonService.to, so the service has to be in place before
  // a test loads anything.
  await put(new AppCommonService());
});

/**
 * Throws for an unknown e-mail, so a change to the demo accounts fails here by name and not later
 * as an undefined account.
 */
const demo = (email: string): Account => {
  const account = demoAccounts().find((a) => a.email === email);
  if (!account) throw new Error(`no demo account ${email}`);
  return account;
};

/**
 * Signs in before the controller is built, then calls onInit by hand, which hooks the sign-out to
 * clearData. onReady is left out because it would start a load of its own; each test chooses when
 * the first load begins.
 */
async function signedIn(email: string): Promise<MeHomeController> {
  await UserService.to.emailLogin(email, DEMO_PASSWORD);
  expect(UserService.to.isLogin).toBe(true);
  const controller = new MeHomeController();
  controller.onInit();
  return controller;
}

/**
 * Await this before the request it is meant for, or the request may get through first. The extra
 * fields choose the kind of trouble: an HTTP status, a refusal with code and message, or a delay.
 * The tests count on it being used up by one request, since their retries succeed without any
 * clearing.
 */
function failNext(path: string, extra: Record<string, unknown> = {}) {
  return shop.sandbox.inject({ method: "POST", url: "/__test/fail", payload: { path, ...extra } });
}

/** An order of one in-stock product placed for the account and left unpaid. */
function unpaidOrderOf(account: Account): Order {
  const owner = customerOwner(account.customerId);
  // A product without variants can be added with no valueIds, and a price above zero leaves
  // something to pay on the order.
  const product = productSource()
    .products()
    .find((p) => p.variants.length === 0 && p.stockQty > 5 && p.finalPrice > 0);
  if (!product) throw new Error("nothing in stock");
  addLine(owner, { productId: product.id, qty: 1, valueIds: [] });
  // Both addresses go on the quote before placeOrder reads the bag.
  setQuoteAddress(owner, "shipping", ADDRESS);
  setQuoteAddress(owner, "billing", ADDRESS);
  // Nothing pays afterwards, so the order stays "pending" and is listed among the unpaid ones.
  return placeOrder(bagOf(owner), { payMethod: "stripe_payments" });
}

describe("the me tab's load", () => {
  // The last column follows from the level: of these three only LV0 counts as a new customer
  // level, and initData asks for shop-by-reviews for such a level alone.
  it.each([
    ["maya.fernwood@example.com", "LV1", false],
    ["nia.hollowell@example.com", "LV0", true],
    ["jordan.quillby@example.com", "PLUS VIP", false],
  ])("%s (%s) sees the shop's own figures; shop-by-reviews loads: %s", async (email, level, reviews) => {
    const account = demo(email);
    // Placed before the load and newest of all, so it is the one order that the unpaid request,
    // limited to 1, brings back.
    const order = unpaidOrderOf(account);
    const controller = await signedIn(email);
    const configs = vi.spyOn(CommonApi, "getBatchSystemConfigs");
    const byReviews = vi.spyOn(AccountApi, "getProductsByRevbiews");
    // Calls an earlier row may have left on the spies are cleared, so the count of 0 or 1 below
    // belongs to this load.
    configs.mockClear();
    byReviews.mockClear();
    await controller.initData();
    // The configurations and shop-by-reviews are asked for after the six loads, without waiting for
    // them: the checks wait for those replies.
    await configs.mock.results.at(-1)?.value;
    expect(controller.batchSystemConfigsModel).not.toBeNull();
    // The request goes out before initData resolves, so the count is already settled here; only
    // the reply has to be waited for.
    expect(byReviews.mock.calls.length).toBe(reviews ? 1 : 0);
    if (reviews) {
      await byReviews.mock.results.at(-1)?.value;
      expect(controller.productsByReviews).not.toBeNull();
    }

    const info = controller.accountInfoModel?.info;
    const owner = customerOwner(account.customerId);
    // One object is compared as a whole, so a failure shows every differing figure at once. The
    // order total comes from the request with limit 0, which is made for its count, and a missing
    // deadline is read as 0 and so as none.
    expect({
      email: info?.email,
      level: controller.levelName,
      coupons: controller.accountCouponsModel?.paginate?.total,
      orders: controller.allOrderListModel?.paginate?.total,
      unpaid: controller.unpaidOrderListModel?.list.map((o) => o.id),
      hasDeadline: (controller.unpaidOrderListModel?.list[0]?.overdueLeftTime ?? 0) > 0,
      loading: controller.isLoading,
      loads: controller.loadCount,
      failed: [...controller.failedSections],
      reviews: controller.productsByReviews !== null,
    }).toEqual({
      email,
      level,
      coupons: couponPage(account.customerId, "available", 1, 20).total,
      orders: ordersOf(owner).length,
      unpaid: [order.id],
      hasDeadline: true,
      loading: false,
      loads: 1,
      failed: [],
      reviews,
    });
    // The controller copies the model's list into redeemableProducts, so the two lengths must
    // agree.
    expect(controller.redeemableProducts.length).toBe(controller.pointsRedeemableProductsModel?.list.length);
    expect(controller.redeemableProducts.every((p) => (p.redeemPoints ?? 0) > 0)).toBe(true);
    // The stored sign-in takes the summary's names.
    expect(UserService.to.loginUserInfo?.user?.firstname).toBe(account.firstname);
  });

  it("a reload keeps the points products once each, not repeated", async () => {
    const controller = await signedIn("maya.fernwood@example.com");
    await controller.initData();
    const first = controller.redeemableProducts.map((p) => p.id);
    await controller.initData();
    // Each load replaces the array and does not append to it, so the ids come back equal in number
    // and order.
    expect(controller.redeemableProducts.map((p) => p.id)).toEqual(first);
    expect(controller.loadCount).toBe(2);
  });

  // Two kinds of failure are tried together: a bare 502 for the wallet and a refusal with a
  // message for the account. Both mark their section, but only the account's load shows a toast.
  it("a failed section leaves the others shown, and a pull-down loads it again", async () => {
    const controller = await signedIn("maya.fernwood@example.com");
    await failNext("/api/finance/wallet", { status: 502 });
    await failNext("/api/customer/account", { code: 500100, message: "The account service is busy." });
    await controller.initData();
    // The failed set keeps the order in which replies arrived, hence the sort. The skeleton goes
    // even though two of the six loads failed.
    expect({
      loading: controller.isLoading,
      wallet: controller.financeWalletModel,
      account: controller.accountInfoModel,
      coupons: controller.accountCouponsModel !== null,
      orders: controller.allOrderListModel !== null,
      failed: [...controller.failedSections].sort(),
      toasts,
    }).toEqual({
      loading: false,
      wallet: null,
      account: null,
      coupons: true,
      orders: true,
      failed: ["account", "wallet"],
      toasts: ["The account service is busy."],
    });

    // The ordered failures are spent, so both requests succeed now and each success takes its
    // section out of the set.
    await controller.refresh();
    expect([...controller.failedSections]).toEqual([]);
    // The amount is text with exactly two decimals: "12.50" matches, "12.5" does not.
    expect(controller.financeWalletModel?.totalCash).toMatch(/^\d+\.\d\d$/);
    expect(controller.accountInfoModel?.info?.email).toBe("maya.fernwood@example.com");
  });

  it("a sign-out while the dashboard is loading drops the replies still on their way", async () => {
    const controller = await signedIn("maya.fernwood@example.com");
    // The delays keep these two replies on their way long enough for the sign-out to overtake
    // them.
    await failNext("/api/customer/account", { delayMs: 300 });
    await failNext("/api/customer/coupons", { delayMs: 300 });
    const info = vi.spyOn(AccountApi, "getAccountInfo");
    const coupons = vi.spyOn(AccountApi, "getAccountCoupons");
    // Not awaited, so the sign-out falls inside the load. The load holds run 1; clearData raises
    // the counter to 2, and any reply still carrying 1 is then dropped.
    const loading = controller.initData();
    await UserService.to.logout();
    await loading;
    // The two slow replies have come back (refused, the session having ended): neither is shown,
    // toasted or marked as a failed section.
    expect(await info.mock.results[0]?.value).toBeInstanceOf(ErrorMessageModel);
    expect(await coupons.mock.results[0]?.value).toBeInstanceOf(ErrorMessageModel);
    // clearData leaves a new AccountInfoModel in place, not null, so the check looks at the info
    // inside it.
    expect({
      info: controller.accountInfoModel?.info ?? null,
      coupons: controller.accountCouponsModel,
      wallet: controller.financeWalletModel,
      unpaid: controller.unpaidOrderListModel,
      redeem: controller.redeemableProducts,
      failed: [...controller.failedSections],
      toasts,
    }).toEqual({ info: null, coupons: null, wallet: null, unpaid: null, redeem: [], failed: [], toasts: [] });

    // Its first load was dropped, so the tab is still on its skeleton: it loads once seen signed in.
    expect(controller.isLoading).toBe(true);
    await UserService.to.emailLogin("nia.hollowell@example.com", DEMO_PASSWORD);
    // No load has completed, so the ordinary reload does not apply. This one starts because the
    // first load was dropped, the skeleton is still up, none is under way and a shopper is signed
    // in.
    controller.onVisibilityChanged(1);
    // onVisibilityChanged does not hand back the load's promise, so the test polls for its effect.
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(controller.accountInfoModel?.info?.email).toBe("nia.hollowell@example.com");
    await vi.waitFor(() => expect(controller.batchSystemConfigsModel).not.toBeNull());
  });

  it("comes back into full view: loads again only after a signed-in load and only when wholly visible", async () => {
    const controller = await signedIn("maya.fernwood@example.com");
    const load = vi.spyOn(controller, "initData");
    // With loadCount at 0 and no dropped load, coming into view starts nothing; the first load is
    // onReady's task.
    controller.onVisibilityChanged(1);
    expect(load).not.toHaveBeenCalled();
    await controller.initData();
    // From here the spy resolves without loading, so only the calls are counted.
    load.mockClear().mockResolvedValue();
    // Of 0.99 and 1 only the exact 1 counts, which makes one call and not two.
    controller.onVisibilityChanged(0.99);
    controller.onVisibilityChanged(1);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("cancelling the unpaid order", () => {
  it("keeps the card when the shop refuses, and drops it only once the shop has cancelled the order", async () => {
    const account = demo("maya.fernwood@example.com");
    const order = unpaidOrderOf(account);
    const controller = await signedIn(account.email);
    await controller.initData();
    const shown = controller.unpaidOrderListModel?.list[0];
    // The total covers all unpaid orders although the list holds one at most: with 2 unpaid
    // before, 1 must remain after the cancel.
    const unpaidBefore = controller.unpaidOrderListModel?.paginate?.total ?? 0;
    if (!shown) throw new Error("no unpaid order shown");

    await failNext(`/api/orders/cancel/${order.id}`, { code: 400001, message: "Please try again later." });
    // A refusal returns false before the list is touched, so the card, the shop's order and the
    // count stay as they were.
    expect(await controller.onTapCancel(shown)).toBe(false);
    expect(controller.unpaidOrderListModel?.list.map((o) => o.id)).toEqual([order.id]);
    expect(anyOrderById(order.id)?.status).toBe("pending");
    expect(toasts).toEqual(["Please try again later."]);

    // onTapCancel reads the orders again before it resolves, so the checks below need no further
    // wait.
    expect(await controller.onTapCancel(shown)).toBe(true);
    expect(anyOrderById(order.id)?.status).toBe("canceled");
    // The orders are the shop's again: the next unpaid order (the demo shopper has an older one), if any.
    expect(controller.unpaidOrderListModel?.list.map((o) => o.id)).not.toContain(order.id);
    expect(controller.unpaidOrderListModel?.paginate?.total).toBe(unpaidBefore - 1);
  });
});

describe("the treasure box", () => {
  it("a stolen treasure is retrieved in the shop, once, and shows as retrieved after OK", async () => {
    const account = demo("maya.fernwood@example.com");
    // Set before the load, because the controller learns the box's state only from the shop's
    // reply.
    setBox(account.customerId, BoxStatus.stolen);
    const controller = await signedIn(account.email);
    await controller.initData();
    expect(controller.blackFridayBox?.boxStatus).toBe(BoxStatus.stolen);

    const coupon = await controller.clickUpdateBoxStatus();
    expect(coupon?.couponCode).toMatch(/\S/);
    // The shop's box has changed by now, while the controller's copy still says stolen until
    // couponOk.
    expect(lookAtBox(account.customerId, false)?.status).toBe(BoxStatus.retrieved);
    // Changes only the controller's copy of the record; no request is made.
    controller.couponOk();
    expect(controller.blackFridayBox?.boxStatus).toBe(BoxStatus.retrieved);

    // Nothing more to retrieve: no coupon, and the next load shows the shop's state.
    expect(await controller.clickUpdateBoxStatus()).toBeNull();
    // The load replaces that local copy with the shop's record, and the two must agree.
    await controller.initData();
    expect(controller.blackFridayBox?.boxStatus).toBe(BoxStatus.retrieved);
  });
});
