/*
 * Drives page controllers without drawing them: an address is followed by the link tracker onto
 * the shared `nav` stack, the entry on top is bound in a scope of its own, and the controller
 * found there is started and then asked what it holds. Requests that are not stubbed go to the
 * test shop's services, which the whole file shares. Before a test runs, the stack is rebuilt with
 * the frame at its bottom and a new shopper is signed in, so stack checks start from `/main` and a
 * seeded order belongs to that shopper. The account editors run through one table of descriptions,
 * the other pages through tests of their own.
 */
import "@/testing/service_test_support";
import { beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { RoutePages } from "@/app/route_table";
import { AccountApi } from "@/common/api/account_api";
import { AccountSettingApi } from "@/common/api/account_setting_api";
import { CommonApi } from "@/common/api/common_api";
import { HomeApi } from "@/common/api/home_api";
import { CartRecommendListModel } from "@/common/models/cart_recommend_list_model";
import { linkOfAddress } from "@/common/routers/browser_history";
import { nav, type RouteEntry } from "@/common/routers/navigator";
import { BindingScope, findController } from "@/common/routers/route_scope";
import { AppCommonService } from "@/common/services/app_common_service";
import type { Controller } from "@/common/utils/controller";
import { put } from "@/common/utils/registry";
import type { FirstLoad } from "@/common/widgets/flows/first_load";
import { JumpLinkAnalysis } from "@/common/widgets/flows/jump_link_analysis";
import { SDialog } from "@/common/widgets/s_dialog";
import type { WebLoad } from "@/common/widgets/web/web_bridge";
import { BlackFiveActivityPopController } from "@/pages/account/black_five_activity_pop/black_five_activity_pop_controller";
import { bindRoute as bindBox } from "@/pages/account/black_five_activity_pop/black_five_activity_pop_page";
import { UserGetCouponController } from "@/pages/account/user_get_coupon/user_get_coupon_controller";
import { bindRoute as bindUserCoupon } from "@/pages/account/user_get_coupon/user_get_coupon_page";
import { ProductSearchNoResultController } from "@/pages/category/product_search_no_result/product_search_no_result_controller";
import { bindRoute as bindNoResult } from "@/pages/category/product_search_no_result/product_search_no_result_page";
import { ProductSearchResultController } from "@/pages/category/product_search_result/product_search_result_controller";
import { bindRoute as bindSearchResult } from "@/pages/category/product_search_result/product_search_result_page";
import { PurchaseSuccessController } from "@/pages/checkout/purchase_success/purchase_success_controller";
import { bindRoute as bindPurchaseSuccess } from "@/pages/checkout/purchase_success/purchase_success_page";
import { MeProfileInfoController } from "@/pages/me/me_profile_info/me_profile_info_controller";
import { bindRoute as bindProfile } from "@/pages/me/me_profile_info/me_profile_info_page";
import { MeReviewController } from "@/pages/me/me_review/me_review_controller";
import { bindRoute as bindReview } from "@/pages/me/me_review/me_review_page";
import { MeSetEmailController } from "@/pages/me/me_set_email/me_set_email_controller";
import { bindRoute as bindSetEmail } from "@/pages/me/me_set_email/me_set_email_page";
import { AppWebController } from "@/pages/web/app_web_controller";
import { bindRoute as bindWebPage } from "@/pages/web/app_web_page";
import { failNext, shopData, shopWithServices, signInNewShopper } from "@/testing/shop_services";

// Pages opened by their own address (a reload, a link, a restored tab) get only what the address
// carries, never the records the app hands over when it opens them itself: each gets what it needs
// from the shop, or offers nothing that would act on a record it does not have.

const services = shopWithServices();
/**
 * Serves both as the message of the failing answer and as the expected error, which shows that the
 * page passes on the shop's own words.
 */
const BUSY = "The shop is busy, please try again";
/**
 * Renewed by the set-up for each new shopper. `SHOWN` is built once, when the file loads, so it
 * cannot hold this value itself.
 */
let signedInAs = "";

/**
 * One instance serves the whole file; the set-up before each test stubs the country list on this
 * same object.
 */
let common: AppCommonService;
beforeAll(async () => {
  common = await put(new AppCommonService());
});

// The order matters: the stack is emptied and given its routes before `/main` goes in, and the
// shopper is signed in before the account is filled, as the update is for whoever is signed in.
beforeEach(async () => {
  vi.spyOn(SDialog, "showToast").mockImplementation(() => {});
  vi.spyOn(common, "getCountryList").mockResolvedValue([]);
  vi.spyOn(CommonApi, "getAlsoLike").mockResolvedValue(CartRecommendListModel.fromJson({ list: [] }));
  nav.reset();
  nav.configure({ routes: RoutePages.list, unknownRoute: RoutePages.notFound });
  void nav.toNamed("/main");
  signedInAs = await signInNewShopper(services);
  // The occupation is sent nested under `personal_information`, while `/customer/info` gives it
  // back at the top level, where the save test looks for it.
  await shopData(services, "POST", "/customer/update", {
    firstname: "Rue",
    lastname: "Ashdown",
    personal_information: { occupation: "Nurse" },
  });
});

/** The route the address opens, as the link router follows it, with its page's controller. */
async function openedAt<C extends Controller>(
  address: string,
  bind: (scope: BindingScope, entry: RouteEntry) => void,
  controller: new (...args: never[]) => C,
): Promise<C> {
  // The host is there to let an address that is only a path parse as a URL; the check below
  // compares the path alone, without its query.
  const url = new URL(address, "http://app.test");
  void JumpLinkAnalysis.analysisLink(linkOfAddress(url) ?? "");
  const entry = nav.top;
  // Runs before the controller starts, so a page that gives way to another still passes here:
  // `/review` is on top at this point even when its controller then puts `/orders` in its place.
  if (!entry || entry.name !== url.pathname) throw new Error(`${address} did not open`);
  // Binding comes before the look-up, which finds the controller by its class and the entry's tag.
  bind(new BindingScope(entry.key), entry);
  const page = findController(controller, entry.tag);
  // Nothing is drawn, so the two life-cycle steps are called by hand, in this order. Awaiting them
  // does not promise that the page's record has arrived: several tests still wait for it with
  // `vi.waitFor`.
  await page.onInit();
  await page.onReady();
  return page;
}

/**
 * Reads the account back from the shop rather than from the page, so a save is judged by what was
 * stored.
 */
const account = () => shopData<Record<string, unknown>>(services, "GET", "/customer/info");

/**
 * Describes one account editor so that the same two tests can run on it. `update` puts its spy in
 * place when called, so it has to come before `save`, or the request would go uncounted.
 */
interface Editor<C extends Controller = Controller> {
  name: string;
  open: () => Promise<C>;
  load: (page: C) => FirstLoad;
  hasRecord: (page: C) => boolean;
  /** What the form shows of the record. */
  shown: (page: C) => string[];
  /** The shopper's change and the save. */
  save: (page: C) => Promise<void>;
  /** What the save sends to the shop. */
  update: () => MockInstance;
}

/**
 * Checks an entry against its own controller type, then drops that type so that editors of
 * different controllers fit in one array. The cast holds as long as a page from an entry's `open`
 * is handed back to that same entry's functions.
 */
const editor = <C extends Controller>(entry: Editor<C>) => entry as unknown as Editor;

const EDITORS: Editor[] = [
  editor({
    name: "the profile",
    open: () => openedAt("/profileInfo", bindProfile, MeProfileInfoController),
    load: (page) => page.account.firstLoad,
    hasRecord: (page) => page.account.isHeld,
    shown: (page) => [page.firstName, page.lastName, page.rows.occupation],
    save: (page) => page.onTapSave(),
    update: () => vi.spyOn(AccountSettingApi, "updateAccountSettingInfo"),
  }),
  editor({
    name: "the e-mail",
    open: () => openedAt("/setEmail", bindSetEmail, MeSetEmailController),
    load: (page) => page.account.firstLoad,
    hasRecord: (page) => page.account.isHeld,
    // The e-mail differs from shopper to shopper, so a match is turned into fixed words that
    // `SHOWN` can hold. One that does not match is passed on as it is and appears in the failure.
    shown: (page) => [
      page.email === signedInAs ? "the account's" : page.email,
      page.personalInformation.occupation ?? "",
    ],
    // The new e-mail is built from the one on the form, so it differs from the account's and the
    // save has a real change to send.
    save: (page) => {
      page.setEmail(`moved.${page.email}`);
      return page.onTapSave();
    },
    update: () => vi.spyOn(AccountSettingApi, "updateAccountEmail"),
  }),
];

/**
 * Keyed by the editor's `name`: an editor added to `EDITORS` needs a row here, or its comparison
 * is made with undefined and fails.
 */
const SHOWN: Record<string, string[]> = {
  "the profile": ["Rue", "Ashdown", "Nurse"],
  "the e-mail": ["the account's", "Nurse"],
};

describe("an account editor opened by its own address", () => {
  it.each(EDITORS)(
    "$name: shows the shop's record, and a save keeps what it does not change",
    async (entry) => {
      const page = await entry.open();
      expect(entry.hasRecord(page)).toBe(true);
      expect(entry.shown(page)).toEqual(SHOWN[entry.name]);
      // The spy has no stub behind it, so the save still reaches the shop and the account read
      // back below shows its effect.
      const update = entry.update();
      await entry.save(page);
      expect(update).toHaveBeenCalledOnce();
      expect(await account()).toMatchObject({ firstname: "Rue", lastname: "Ashdown", occupation: "Nurse" });
    },
  );

  it.each(EDITORS)(
    "$name: without the record says why and saves nothing; a retry brings it",
    async (entry) => {
      // Has to be set before the page opens, as it is the page's first request for the account
      // that must fail.
      await failNext(services, { path: "/customer/info", code: 500001, message: BUSY });
      const page = await entry.open();
      expect([entry.hasRecord(page), entry.load(page).error]).toEqual([false, BUSY]);
      const update = entry.update();
      // The form holds no record yet, so a save that went out now would send values that did not
      // come from the account.
      await entry.save(page);
      expect(update).not.toHaveBeenCalled();
      // The prepared failure was used up by the first load, so this request gets the shop's real
      // answer.
      await entry.load(page).retry();
      expect([entry.hasRecord(page), entry.load(page).error, entry.shown(page)]).toEqual([
        true,
        "",
        SHOWN[entry.name],
      ]);
    },
  );
});

/** A paid order of the signed-in shopper, as the order list gives it. */
async function paidOrder() {
  await shopData(services, "POST", "/__test/orders/seed", { count: 1 });
  type Listed = { id: number; increment_id: string; rewardpoint_get: number; items: Array<{ id: number }> };
  const { list } = await shopData<{ list: Listed[] }>(services, "GET", "/orders");
  const order = list[0];
  // An empty list stops here with a message of its own instead of surfacing later as a fault of
  // the page under test.
  if (!order) throw new Error("no order was placed");
  return order;
}

describe("a page that loads its record by the id its address names", () => {
  it("the order-placed page: the shopper's own order with its points and code; another's is refused", async () => {
    const order = await paidOrder();
    const own = await openedAt(
      `/purchaseSuccess?orderId=${order.id}`,
      bindPurchaseSuccess,
      PurchaseSuccessController,
    );
    // The order may arrive after `openedAt` has returned, so the points and the code are read only
    // once it is there.
    await vi.waitFor(() => expect(own.orderCreation).not.toBeNull());
    // The code ends in the last five characters of the order's `increment_id`: one ending in 00042
    // gives FRIEND-00042.
    expect([own.points, own.inviteCode]).toEqual([
      order.rewardpoint_get,
      `FRIEND-${order.increment_id.slice(-5)}`,
    ]);

    // Closes the first page so that the same address opens a fresh one over `/main`. With another
    // shopper signed in, the order id in it now names somebody else's order.
    nav.back();
    await signInNewShopper(services);
    const other = await openedAt(
      `/purchaseSuccess?orderId=${order.id}`,
      bindPurchaseSuccess,
      PurchaseSuccessController,
    );
    await vi.waitFor(() => expect(other.firstLoad.error).toBe("This order does not exist"));
    expect([other.orderCreation, other.inviteCode]).toEqual([null, ""]);
  });

  it("the review of an order's line: the shopper's own line; another's order is refused", async () => {
    const order = await paidOrder();
    const address = `/review?orderId=${order.id}&itemId=${order.items[0]?.id}`;
    const own = await openedAt(address, bindReview, MeReviewController);
    await vi.waitFor(() => expect(own.item?.id).toBe(order.items[0]?.id));

    nav.back();
    await signInNewShopper(services);
    const post = vi.spyOn(AccountApi, "postProductReviews");
    const other = await openedAt(address, bindReview, MeReviewController);
    await vi.waitFor(() => expect(other.firstLoad.error).toBe("This order does not exist"));
    // Submits after the refusal: with no line held, the list of posted reviews has to stay empty.
    await other.onTapSubmit();
    expect([other.item, post.mock.calls]).toEqual([undefined, []]);
  });

  it("the review of a line its order does not hold: the orders to review open in its place", async () => {
    const order = await paidOrder();
    // The order is the shopper's own, so it loads; only the line id is one it does not hold. That
    // sets this case apart from the refusal of another shopper's order.
    await openedAt(`/review?orderId=${order.id}&itemId=999999`, bindReview, MeReviewController);
    await vi.waitFor(() => expect(nav.top?.name).toBe("/orders"));
    expect(nav.top?.args).toEqual({ initialIndex: 3 });
  });
});

describe("a page whose record its address cannot name", () => {
  it("the review of an order's product: the orders to review open in its place, and nothing is posted", async () => {
    const post = vi.spyOn(AccountApi, "postProductReviews");
    // Names an order and a date but no `itemId`, so no line can be looked up. The stack is checked
    // without waiting, as the page has given way by the time `openedAt` returns.
    const page = await openedAt("/review?orderId=5&date=2026-05-01", bindReview, MeReviewController);
    expect(nav.stack.map((entry) => [entry.name, entry.args])).toEqual([
      ["/main", expect.anything()],
      ["/orders", { initialIndex: 3 }],
    ]);
    // The controller is still in hand although its page has left the stack; a submit from it must
    // not post either.
    await page.onTapSubmit();
    expect(post).not.toHaveBeenCalled();
  });

  it("the order-placed page: no empty address to confirm, and the shopper's orders for the order", async () => {
    const page = await openedAt("/purchaseSuccess", bindPurchaseSuccess, PurchaseSuccessController);
    const showAddressSheet = vi.fn(async () => undefined);
    page.attachView({ showAddressSheet, showRatingDialog: vi.fn(), showQuickAdd: vi.fn() });
    // Only `setTimeout` is replaced, and only after the page has opened with real timers. Moving
    // the clock on by 1000 ms fires what the call scheduled within that time, so a sheet that was
    // merely delayed would be caught. The `finally` gives the real timer back even when a step
    // throws, since later tests wait on it.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      page.showAddressSheet();
      await vi.advanceTimersByTimeAsync(1000);
    } finally {
      vi.useRealTimers();
    }
    expect(showAddressSheet).not.toHaveBeenCalled();
    page.onTapCheckOrder();
    // Two entries, not three: the orders take the place of the order-placed page instead of
    // covering it.
    expect(nav.stack.map((entry) => entry.name)).toEqual(["/main", "/orders"]);
  });

  it("the card issuer's check: its form is gone, so nothing is posted and the page closes", async () => {
    // The inner address is encoded so that it stays one query value. The query says the request is
    // a post but carries no form to send.
    const page = await openedAt(
      `/appWeb?url=${encodeURIComponent("https://issuer.test/check")}&requestMethod=post`,
      bindWebPage,
      AppWebController,
    );
    // Collects what the page asks its web view to load, so an empty list shows that it asked for
    // nothing, not even a plain load of the address.
    const loads: WebLoad[] = [];
    page.attachView({
      load: (request) => loads.push(request),
      call: async () => {},
      canGoBack: () => false,
      goBack: () => {},
    });
    expect(loads).toEqual([]);
    expect(nav.stack.map((entry) => entry.name)).toEqual(["/main"]);
  });

  it("a search's results: a link's text where the search hands its first page over is no page, the shop's is shown", async () => {
    // `resultList` arrives as the text "wig" where the app itself would hand over a page of
    // results; the products awaited below therefore have to come from the shop.
    const page = await openedAt(
      "/productSearchResult?queryText=wig&resultList=wig",
      bindSearchResult,
      ProductSearchResultController,
    );
    await vi.waitFor(() => expect(page.productList.length).toBeGreaterThan(0));
    expect(page.queryText).toBe("wig");
  });

  it("a search that found nothing: without its query the search page opens in its place", async () => {
    // Set before the page opens, so that a request made while the controller starts would be
    // counted too.
    const recommend = vi.spyOn(HomeApi, "getHomeRecommend");
    await openedAt("/productSearchNoResult", bindNoResult, ProductSearchNoResultController);
    expect(nav.stack.map((entry) => entry.name)).toEqual(["/main", "/productSearchHistory"]);
    expect(recommend).not.toHaveBeenCalled();
  });
});

describe("a pop-up opened by its own address", () => {
  // An address carries text while `type` is a number: "1" is read as 1, and "box", which is no
  // number, as 0.
  it.each([
    ["/blackFiveActivityPage?type=1", bindBox, BlackFiveActivityPopController],
    ["/homeUserGetCoupon?type=1", bindUserCoupon, UserGetCouponController],
    ["/blackFiveActivityPage?type=box", bindBox, BlackFiveActivityPopController],
  ] as const)("%s: reads the kind its address carries as text", async (address, bind, controller) => {
    // The cast reduces the two controller classes to what this test reads from both, the numeric
    // `type`.
    const page = await openedAt(
      address,
      bind,
      controller as new (
        ...args: never[]
      ) => Controller & { type: number },
    );
    expect(page.type).toBe(address.endsWith("box") ? 0 : 1);
  });
});
