/*
 * Runs the controller against mocked shop calls and a fake clock, but with the real navigator,
 * route binding and storage. Each test opens a visit, which pushes the route, binds its controller
 * and attaches fake views; the test then starts the loading and moves the clock by hand. The fakes
 * record which sheets and rating asks were opened, and a sheet stays open until the test closes
 * it.
 */
import "@/testing/service_test_support";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { RoutePages } from "@/app/route_table";
import { CommonApi } from "@/common/api/common_api";
import { OrdersApi } from "@/common/api/orders_api";
import { CartRecommendListModel } from "@/common/models/cart_recommend_list_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { OrderCreate } from "@/common/models/order_create";
import { nav } from "@/common/routers/navigator";
import { BindingScope, findController } from "@/common/routers/route_scope";
import { Storage, StorageKeys } from "@/common/utils/storage";
import {
  PurchaseSuccessController,
  type PurchaseSuccessViews,
} from "@/pages/checkout/purchase_success/purchase_success_controller";
import { bindRoute } from "@/pages/checkout/purchase_success/purchase_success_page";

// The order-placed page's controller: one per visit, its order loaded from the shop by the id it is
// handed, the address sheet half a second in (or once the order is in), and the rating ask once a
// local day after the sheet has closed.

beforeAll(async () => {
  // Set up once for the whole file, so a stored value can carry over from one test to the next
  // unless a test sets it itself.
  await Storage.init();
});
beforeEach(() => {
  // Only timers and the date are faked. Promises stay real, so an awaited mock resolves without
  // the clock being moved.
  vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "Date"] });
  vi.spyOn(CommonApi, "getAlsoLike").mockResolvedValue(
    CartRecommendListModel.fromJson({ list: [{ id: 7 }] }),
  );
  vi.spyOn(OrdersApi, "getPlacedOrder").mockImplementation(async (id) => placed(Number(id)));
  nav.reset();
  nav.configure({ routes: RoutePages.list, unknownRoute: RoutePages.notFound });
  // Opened first so that each visit lies above a route it can go back to.
  void nav.toNamed("/main");
});
afterEach(() => {
  // The spies sit on shared API objects and would otherwise reach into later tests.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Points and code derive from the id, 20 and "C2" for order 2, so an order that lands in the wrong
 * controller shows up in the values.
 */
const placed = (id: number) =>
  OrderCreate.fromJson({ order_id: id, rewardpoint_get: id * 10, invite_code: `C${id}` });

function fakeViews() {
  // Does nothing until a sheet has been shown, then is replaced by that sheet's resolver.
  let closeSheet: () => void = () => {};
  const views = {
    sheets: [] as Array<number | null>,
    ratings: 0,
    // Notes the order's id and returns a promise that stays pending while the sheet counts as
    // open; resolving it is how a test closes the sheet.
    showAddressSheet: (order: OrderCreate) => {
      views.sheets.push(order.orderId);
      return new Promise<unknown>((resolve) => {
        closeSheet = () => resolve(undefined);
      });
    },
    showRatingDialog: () => void views.ratings++,
    showQuickAdd: async () => undefined,
    // Looks the variable up at call time. Passing closeSheet itself would keep the first, empty
    // function, and no sheet would ever close.
    closeSheet: () => closeSheet(),
  };
  // Checks the fake against the interface without narrowing its type, so tests can still read
  // sheets and ratings.
  return views satisfies PurchaseSuccessViews;
}

function visit(orderId: number) {
  // Duplicates are allowed because a test may stack two visits of this same route. The call isn't
  // awaited: the new entry has to be on top as soon as it returns.
  void nav.toNamed("/purchaseSuccess", {
    arguments: { orderId, productId: ["172"] },
    preventDuplicates: false,
  });
  // The page registers its controller for the visit as it first draws.
  const entry = nav.top;
  if (!entry) throw new Error("the page did not open");
  bindRoute(new BindingScope(entry.key), entry);
  const controller = findController(PurchaseSuccessController, entry.tag);
  const views = fakeViews();
  // Attached before any loading starts, so the sheet has somewhere to open.
  controller.attachView(views);
  return { controller, views };
}

describe("the order-placed page", () => {
  it("gives each visit its own controller, which loads its own order from the shop", async () => {
    const first = visit(1);
    const second = visit(2);
    expect(first.controller).not.toBe(second.controller);
    // Both visits exist before either loads, and they load together, so state shared between them
    // would spoil one of the results.
    await Promise.all([first.controller.getOrder(), second.controller.getOrder()]);
    expect(
      [first, second].map(({ controller }) => [controller.orderId, controller.points, controller.inviteCode]),
    ).toEqual([
      ["1", 10, "C1"],
      ["2", 20, "C2"],
    ]);
  });

  it("opens the address sheet once the order is in, when it comes after the half second", async () => {
    // Keeps the order back until the test calls arrive, to put the reply after the delay.
    let arrive: (order: OrderCreate) => void = () => {};
    vi.mocked(OrdersApi.getPlacedOrder).mockImplementationOnce(
      () => new Promise<OrderCreate>((resolve) => (arrive = resolve)),
    );
    const { controller, views } = visit(5);
    // Not awaited, as the order it asks for is still being held back.
    void controller.initData();
    await vi.advanceTimersByTimeAsync(2000);
    expect(views.sheets).toEqual([]);
    arrive(placed(5));
    // Moving the clock by zero lets the waiting promise callbacks run; the sheet then opens
    // without a further half second.
    await vi.advanceTimersByTimeAsync(0);
    expect(views.sheets).toEqual([5]);
  });

  it("shows why the order could not be loaded and opens no sheet; a retry loads it and opens the sheet", async () => {
    // The failure arrives as a resolved error model, not as a rejection, and just once, so the
    // retry gets the usual order.
    vi.mocked(OrdersApi.getPlacedOrder).mockResolvedValueOnce(
      ErrorMessageModel.fromJson({ code: 404000, message: "This order does not exist" }),
    );
    const { controller, views } = visit(6);
    await controller.initData();
    // Well past the half second, so the absent sheet is not merely early.
    await vi.advanceTimersByTimeAsync(1000);
    expect([controller.orderCreation, controller.firstLoad.error, views.sheets]).toEqual([
      null,
      "This order does not exist",
      [],
    ]);
    await controller.firstLoad.retry();
    // Order 6 brings 60 points, and its sheet is open without the clock moving again.
    expect([controller.points, controller.firstLoad.error, views.sheets]).toEqual([60, "", [6]]);
  });

  it("opens the address sheet after half a second and asks for a rating once it closed, once a day", async () => {
    // Months count from zero, so 4 is May: half an hour before local midnight on the 14th.
    vi.setSystemTime(new Date(2026, 4, 14, 23, 30));
    await Storage.setString(StorageKeys.orderCompleteTime, "");
    const { controller, views } = visit(1);
    await controller.initData();
    expect(controller.recommendList).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(0);
    // 499 ms and then 1 ms pin the delay at exactly 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(views.sheets).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(views.sheets).toEqual([1]);
    // The sheet is still open here, and the ask has to wait for it to close.
    expect(views.ratings).toBe(0);
    views.closeSheet();
    await vi.advanceTimersByTimeAsync(0);
    expect(views.ratings).toBe(1);
    // The clock has moved by 500 ms only, so the stored local time still reads 23:30:00, with six
    // fraction digits.
    expect(Storage.getString(StorageKeys.orderCompleteTime)).toMatch(/^2026-05-14 23:30:00\.\d{6}$/);

    // A second order the same evening: no ask; one just after midnight: asked again.
    const again = visit(2);
    await again.controller.initData();
    await vi.advanceTimersByTimeAsync(500);
    again.views.closeSheet();
    await vi.advanceTimersByTimeAsync(0);
    expect(again.views.ratings).toBe(0);
    // Little more than half an hour later but on a new date, so it is the calendar day that counts
    // and not 24 elapsed hours.
    vi.setSystemTime(new Date(2026, 4, 15, 0, 1));
    const next = visit(3);
    await next.controller.initData();
    await vi.advanceTimersByTimeAsync(500);
    next.views.closeSheet();
    await vi.advanceTimersByTimeAsync(0);
    expect(next.views.ratings).toBe(1);
  });

  it("goes back to the tab frame, and on to the order's detail above the first route", () => {
    const { controller } = visit(42);
    controller.onTapCheckOrder();
    // The success page is gone from the stack, so going back from the detail leads to the tab
    // frame. The numeric id arrives as the string "42".
    expect(nav.stack.map((e) => [e.name, e.args])).toEqual([
      ["/main", expect.anything()],
      ["/orderDetail", expect.objectContaining({ orderId: "42" })],
    ]);
    // This visit lies above the order detail left by the first half, so going back has to pass
    // over that as well.
    visit(43).controller.onTapBack();
    expect(nav.top?.name).toBe("/main");
  });
});
