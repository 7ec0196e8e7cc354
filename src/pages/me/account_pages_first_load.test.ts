/*
 * Opens the controllers of the account pages against the test shop's services, refuses chosen
 * requests, and checks the page's `FirstLoad` and its content before and after a retry. Two tables
 * drive the shared cases, one for refused loads and one for empty lists. Each row carries closures
 * that build a controller and reach its load and content, so one test body serves pages that keep
 * them in different fields. The last group covers a reload over content already there, and the two
 * coupon lists failing and recovering separately.
 */
import "@/testing/service_test_support";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Controller } from "@/common/utils/controller";
import type { FirstLoad } from "@/common/widgets/flows/first_load";
import { SDialog } from "@/common/widgets/s_dialog";
import { MeCouponsController } from "@/pages/me/me_coupons/me_coupons_controller";
import { MeGeneralSettingsController } from "@/pages/me/me_general_settings/me_general_settings_controller";
import { MeGiftsController } from "@/pages/me/me_gifts/me_gifts_controller";
import { MeNotificationController } from "@/pages/me/me_notification/me_notification_controller";
import { MeOrderDetailController } from "@/pages/me/me_order_detail/me_order_detail_controller";
import { OrderListController } from "@/pages/me/me_orders/order_list_controller";
import { MePointsController } from "@/pages/me/me_points/me_points_controller";
import { MeReviewController } from "@/pages/me/me_review/me_review_controller";
import { MeRewardPointsController } from "@/pages/me/me_reward_points/me_reward_points_controller";
import { MeSettingsController } from "@/pages/me/me_settings/me_settings_controller";
import { MeShippingAddressController } from "@/pages/me/me_shipping_address/me_shipping_address_controller";
import { MeWalletController } from "@/pages/me/me_wallet/me_wallet_controller";
import { MeWishlistController } from "@/pages/me/me_wishlist/me_wishlist_controller";
import { failNext, guestOrder, shopWithServices, signInNewShopper } from "@/testing/shop_services";

// The account pages whose body is nothing until their first load came: a refused first load is
// kept as the page's failure (its failure view and retry), a retry that succeeds clears it and
// brings the content, and a real empty reply is no failure (the page's own empty view stays).

const services = shopWithServices();
const BUSY = "The shop is busy, please try again";

// Nothing is rendered here, so toasts and dialogs are replaced by spies. `showDialog` resolves at
// once, which lets code that awaits a dialog go on.
beforeEach(() => {
  vi.spyOn(SDialog, "showToast").mockImplementation(() => {});
  vi.spyOn(SDialog, "showDialog").mockResolvedValue(undefined);
});

/**
 * Runs the two opening hooks in order and hands the same page back, so building and opening fit in
 * one expression. A page that starts its load without returning the promise may still be loading
 * when this resolves.
 */
async function opened<C extends Controller>(page: C): Promise<C> {
  await page.onInit();
  await page.onReady();
  return page;
}

/**
 * One row of the refusal table. `load` and `shown` are functions rather than values because the
 * test asks them again after the retry, when the page's state has changed.
 */
interface Case<C extends Controller = Controller> {
  name: string;
  make: () => C;
  /** The request below "/api" refused for the page's first load. */
  path: string | ((page: C) => string);
  /**
   * Finds the load under test, which does not sit in the same place on each page: the wallet has
   * it at `p.firstLoad`, the coupons at `p.available.firstLoad`.
   */
  load: (page: C) => FirstLoad;
  /** Whether the page has its content to draw. */
  shown: (page: C) => boolean;
  /** Opened by the guest (whose order the detail shows) rather than by a new shopper. */
  guest?: boolean;
}

/**
 * Lets TypeScript infer `C` from `make`, so a row's closures are checked against their own
 * controller. The cast is needed because those closures take a `C` as parameter, which keeps a
 * `Case<MeWalletController>` from being assignable to a plain `Case`. It holds as long as a row's
 * closures only receive the page that the row's own `make` built.
 */
const page = <C extends Controller>(entry: Case<C>) => entry as unknown as Case;

/**
 * Has to be awaited before the page sends the request it is meant to refuse. `BUSY` travels as the
 * reply's message, which is how the tests recognise the failure on the page.
 */
const refusing = (path: string) => failNext(services, { path, code: 500001, message: BUSY });

/** The review of the first line of an order the guest placed. */
const review = () => {
  // Two rows of `PAGES` use this page, one refusing the tags request and one the order request.
  // Both count it as shown only with `reviewTags` and `item` present, so either refusal alone must
  // leave it without content.
  const order = guestOrder();
  return new MeReviewController(String(order.id), String(order.lines[0]?.id ?? ""));
};

// biome-ignore format: one page a row reads best
const PAGES: Case[] = [
  page({ name: "an order tab", path: "/orders", make: () => new OrderListController(""), load: (p) => p.firstLoad, shown: (p) => p.orderListModel !== undefined }),
  page({ name: "an order's detail", guest: true, path: (p) => `/orders/${p.orderId}`, make: () => new MeOrderDetailController(String(guestOrder().id), "pending"), load: (p) => p.firstLoad, shown: (p) => p.orderDetail !== undefined }),
  page({ name: "the usable coupons", path: "/customer/coupons", make: () => new MeCouponsController(0), load: (p) => p.available.firstLoad, shown: (p) => p.available.page > 0 }),
  page({ name: "the points page", path: "/customer/account", make: () => new MePointsController(), load: (p) => p.firstLoad, shown: (p) => p.accountInfo !== null }),
  page({ name: "the points history", path: "/point_histories", make: () => new MeRewardPointsController({ points: "", pointsRedeem: "", pointConfigCopyWriting: "" }), load: (p) => p.history.firstLoad, shown: (p) => p.history.page > 0 }),
  page({ name: "the wallet's balance", path: "/cashback/get_cashback_amount", make: () => new MeWalletController({ myWalletDownBanner: [], code: "" }), load: (p) => p.firstLoad, shown: (p) => p.walletDetail !== null }),
  page({ name: "the gifts", path: "/customer_gift_history/list", make: () => new MeGiftsController(), load: (p) => p.gifts.firstLoad, shown: (p) => p.gifts.page > 0 }),
  page({ name: "the wishlist", path: "/wishlists", make: () => new MeWishlistController(), load: (p) => p.firstLoad, shown: (p) => p.wishlist !== null }),
  page({ name: "the address book", path: "/customer_address", make: () => new MeShippingAddressController(), load: (p) => p.firstLoad, shown: (p) => p.addressList !== null }),
  page({ name: "the notification settings", path: "/customer/get_customer_subscr", make: () => new MeNotificationController(), load: (p) => p.firstLoad, shown: (p) => p.subscriptionsReady }),
  page({ name: "the settings", path: "/customer/info", make: () => new MeSettingsController(), load: (p) => p.firstLoad, shown: (p) => p.settingInfo !== undefined }),
  page({ name: "the general settings", path: "/common/currency", make: () => new MeGeneralSettingsController(), load: (p) => p.firstLoad, shown: (p) => p.currencyList !== undefined }),
  page({ name: "a review's tags", guest: true, path: "/common/review_category_with_tag", make: review, load: (p) => p.firstLoad, shown: (p) => p.reviewTags !== undefined && p.item !== undefined }),
  page({ name: "a review's order", guest: true, path: (p) => `/orders/${p.orderId}`, make: review, load: (p) => p.firstLoad, shown: (p) => p.reviewTags !== undefined && p.item !== undefined }),
];

// Sign-in comes first, then the controller, then the refusal, and only then the opening.
describe("an account page whose first load is refused", () => {
  it.each(PAGES)("$name: says why with nothing else shown, and a retry brings the content", async (entry) => {
    if (!entry.guest) await signInNewShopper(services);
    const page = entry.make();
    // The refusal goes between building and opening. A path such as `/orders/12` needs the built
    // page's `orderId`, while the loads start in the hooks that `opened` runs, so refusing later
    // would miss the first request.
    await refusing(typeof entry.path === "string" ? entry.path : entry.path(page));
    await opened(page);
    // Some pages start their load without waiting for it.
    await vi.waitFor(() => expect(entry.load(page).error).toBe(BUSY));
    // Checked only after the error has arrived. Before that, missing content could simply mean
    // that the load was still on its way.
    expect(entry.shown(page)).toBe(false);

    // There is no polling after this, so the promise of `retry` must settle only once the error is
    // cleared and the content is in place.
    await entry.load(page).retry();
    expect(entry.load(page).error).toBe("");
    expect(entry.shown(page)).toBe(true);
  });

  it("keeps a gift list's first failure to its failure view, without a dialog over it", async () => {
    await signInNewShopper(services);
    await refusing("/customer_gift_history/list");
    const gifts = await opened(new MeGiftsController());
    // Asserted before the dialog check, because a missing dialog proves something only when the
    // load has really failed.
    expect(gifts.gifts.firstLoad.error).toBe(BUSY);
    expect(SDialog.showDialog).not.toHaveBeenCalled();
  });
});

/**
 * A row here needs no path, since nothing is refused: the lists are empty because the shopper is
 * new. `entries` keeps null apart from `[]`; the gifts row, for instance, gives null at page 0 and
 * `[]` once a page without items has come.
 */
interface EmptyCase<C extends Controller = Controller> {
  name: string;
  make: () => C;
  load: (page: C) => FirstLoad;
  /** The entries the page draws; null before its list came. */
  entries: (page: C) => unknown[] | null;
}

/**
 * The same inference and cast as `page` above, for the rows of the empty-list table.
 */
const empty = <C extends Controller>(entry: EmptyCase<C>) => entry as unknown as EmptyCase;

// The coupons row looks at the unusable list because a new shopper already holds one usable coupon
// from signing up.
describe("an account page whose first reply is an empty list", () => {
  // biome-ignore format: one page a row reads best
  const EMPTY: EmptyCase[] = [
    empty({ name: "an order tab", make: () => new OrderListController("paid"), load: (p) => p.firstLoad, entries: (p) => (p.orderListModel ? p.orderList : null) }),
    empty({ name: "the unusable coupons", make: () => new MeCouponsController(0), load: (p) => p.unavailableLoad, entries: (p) => (p.unavailableCoupons ? p.unavailableList : null) }),
    empty({ name: "the gifts", make: () => new MeGiftsController(), load: (p) => p.gifts.firstLoad, entries: (p) => (p.gifts.page > 0 ? p.gifts.items : null) }),
    empty({ name: "the wishlist", make: () => new MeWishlistController(), load: (p) => p.firstLoad, entries: (p) => p.wishlist }),
    empty({ name: "the address book", make: () => new MeShippingAddressController(), load: (p) => p.firstLoad, entries: (p) => p.addressList }),
  ];
  it.each(EMPTY)("$name: is no failure, so its own empty view shows", async ({ make, load, entries }) => {
    await signInNewShopper(services);
    const page = await opened(make());
    // Null does not equal `[]`, so this waits until the reply itself has been taken in. Looking at
    // the error any earlier could pass just because nothing had come back yet.
    await vi.waitFor(() => expect(entries(page)).toEqual([]));
    expect(load(page).error).toBe("");
  });
});

describe("a reload that fails over content already shown", () => {
  it("keeps the address book's empty view, with no failure to show", async () => {
    await signInNewShopper(services);
    const book = await opened(new MeShippingAddressController());
    // Refused only after the page has opened, so the first load succeeds with an empty list and
    // the failure hits the second request.
    await refusing("/customer_address");
    await book._initData();
    // An empty list counts as content that has come, so the failed reload neither sets the error
    // nor turns `[]` back into null.
    expect([book.firstLoad.error, book.addressList]).toEqual(["", []]);
  });

  it("retries each coupon tab on its own, each title counting once its list came", async () => {
    await signInNewShopper(services);
    // Opening the page sends two requests to this path, one for each coupon status, so two
    // refusals are needed to fail both lists.
    await failNext(services, { path: "/customer/coupons", code: 500001, message: BUSY, times: 2 });
    const coupons = await opened(new MeCouponsController(0));
    expect([coupons.available.firstLoad.error, coupons.unavailableLoad.error]).toEqual([BUSY, BUSY]);
    // Without a reply there is no total, so `tabTitle` returns the bare label.
    expect(coupons.tabTitles).toEqual(["Available", "Unavailable"]);

    await coupons.unavailableLoad.retry();
    expect([coupons.available.firstLoad.error, coupons.unavailableLoad.error]).toEqual([BUSY, ""]);
    // A total of 0 is still a known count and is shown; only null or undefined drops the brackets.
    // The usable list has not been retried, so its title stays bare.
    expect(coupons.tabTitles).toEqual(["Available", "Unavailable (0)"]);
    await coupons.available.firstLoad.retry();
    expect(coupons.tabTitles).toEqual(["Available (1)", "Unavailable (0)"]);
  });
});
