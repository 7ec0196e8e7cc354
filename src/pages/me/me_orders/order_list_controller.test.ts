/*
 * Drives the two orders controllers directly, with no page drawn, and compares what they hold with
 * the sandbox's own state. The controllers are made with new, so each test that needs data starts
 * the load itself. Orders are seeded before that load, and the spies on getOrders, cancelOrder and
 * reorder let the calls through while counting them. Toasts and the cancel report are replaced, so
 * they can be read without being shown or sent.
 */
import "@/testing/service_test_support";
import { SAMPLE_ADDRESS } from "@sandbox/routes/test_control/unpaid_orders";
import { guestKeyOf } from "@sandbox/state/accounts";
import { type BagOwner, guestOwner } from "@sandbox/state/bags";
import { anyOrderById, seedPaidOrders } from "@sandbox/state/orders";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AccountApi } from "@/common/api/account_api";
import { CommonApi } from "@/common/api/common_api";
import { OrdersApi } from "@/common/api/orders_api";
import type { OrderListElement } from "@/common/models/account_order_list_model";
import { UserService } from "@/common/services/user_service";
import { SDialog } from "@/common/widgets/s_dialog";
import { MeOrdersController, tabIndexOf } from "@/pages/me/me_orders/me_orders_controller";
import { OrderListController } from "@/pages/me/me_orders/order_list_controller";
import { guestOrder, shopWithServices } from "@/testing/shop_services";

// The order tabs against the sandbox shop: paging that neither skips nor repeats an order, and the
// cards' cancel and re-order as the shop sees them, one request a tap.

const shop = shopWithServices();
const toasts: string[] = [];

/**
 * A function and not a constant, because the token is read when a test asks for it, after the
 * services are set up.
 */
const guest = (): BagOwner => guestOwner(guestKeyOf(UserService.to.kxToken ?? "") ?? "");

/**
 * Asks the sandbox to fail a GET of the orders path. It has to be awaited before the request that
 * is meant to fail.
 */
const failNextPage = () =>
  shop.sandbox.inject({
    method: "POST",
    url: "/__test/fail",
    payload: { path: "/api/orders", method: "GET", code: 500001 },
  });

beforeEach(() => {
  toasts.length = 0;
  vi.spyOn(SDialog, "showToast").mockImplementation((text) => void toasts.push(text));
});

describe("an order tab's pages", () => {
  // The 25 orders come as a page of 20 and a page of 5. The failure in between must not move the
  // page number on, otherwise orders 21 to 25 would be lost.
  it("asks again for a page that failed, so 25 orders arrive once each, then asks no more", async () => {
    seedPaidOrders(guest(), 25, SAMPLE_ADDRESS);
    const asked = vi.spyOn(AccountApi, "getOrders");
    const tab = new OrderListController("");
    await tab.initData();
    expect(tab.orderList).toHaveLength(20);
    expect(tab.hasMore).toBe(true);

    await failNextPage();
    // onEndReached returns no promise, so the test waits on the loading flag instead. The failed
    // page leaves the 20 orders in place and shows no toast.
    tab.onEndReached();
    await vi.waitFor(() => expect(tab.isLoading).toBe(false));
    expect(tab.orderList).toHaveLength(20);
    expect(toasts).toEqual([]);

    tab.onEndReached();
    // Reaching the end again while that page is on its way asks for nothing more.
    tab.onEndReached();
    await vi.waitFor(() => expect(tab.orderList).toHaveLength(25));
    // A length of 25 alone could hide a repeated order; 25 distinct ids cannot.
    expect(new Set(tab.orderList.map((o) => o.id)).size).toBe(25);
    expect(tab.hasMore).toBe(false);
    tab.onEndReached();
    // Page 2 appears twice, once failed and once repeated. The double call and the call after the
    // last page add nothing.
    expect(asked.mock.calls.map(([status, options]) => [status, options?.page])).toEqual([
      ["", 1],
      ["", 2],
      ["", 2],
    ]);
  });

  // The missing model is what the list page goes by: without a reply it draws the failed-load
  // view, and the empty view needs a reply with no orders.
  it("keeps an empty area, not the empty view, when its first page fails", async () => {
    await failNextPage();
    const tab = new OrderListController("paid");
    await tab.initData();
    expect(tab.orderListModel).toBeUndefined();
    expect(tab.isLoading).toBe(false);
  });

  it("counts all the shopper's orders for the title without asking for any of them", async () => {
    seedPaidOrders(guest(), 3, SAMPLE_ADDRESS);
    const asked = vi.spyOn(AccountApi, "getOrders");
    // An undefined argument opens tab 0, and a total of 0 leaves the number out of the title.
    const page = new MeOrdersController(undefined);
    expect(page.title).toBe("My Orders");
    await page.getAllOrder();
    expect(page.title).toBe("My Orders (3)");
    expect(asked).toHaveBeenCalledWith("all", { limit: 0 });
  });
});

describe("cancelling from a card", () => {
  it("cancels at the shop, takes the card off the tab and reports it; a second cancel shows the shop's refusal", async () => {
    // Two orders, so that the test can tell taking off one card from clearing the list.
    const order = guestOrder();
    const other = guestOrder();
    const reports = vi.spyOn(CommonApi, "recommendBuriedPointReport").mockResolvedValue();
    const tab = new OrderListController("unpaid");
    await tab.initData();
    // The card must be the object from the tab's own list, since the controller removes by
    // identity and not by id.
    const card = tab.orderList.find((o) => o.id === order.id);
    if (!card) throw new Error("no card");
    await tab.onTapCancel(card);
    expect(anyOrderById(order.id)?.status).toBe("canceled");
    expect(tab.orderList.map((o) => o.id)).toEqual([other.id]);
    expect(reports).toHaveBeenCalledWith("order_cancel", "/orders", {
      orderId: String(order.id),
      productId: order.lines.map((l) => String(l.productId)),
    });

    // The shop refuses a second cancel: its message shows and the other card stays.
    await tab.onTapCancel(card);
    expect(toasts).toEqual(["This order can no longer be canceled"]);
    expect(tab.orderList.map((o) => o.id)).toEqual([other.id]);
  });

  it.each([
    ["cancel", "cancelOrder", (tab: OrderListController, o: OrderListElement) => tab.onTapCancel(o)],
    ["re-order", "reorder", (tab: OrderListController, o: OrderListElement) => tab.onTapReorder(o)],
  ] as const)("sends one %s for a double tap, with no refusal shown", async (_, call, tap) => {
    guestOrder();
    const sent = vi.spyOn(OrdersApi, call);
    const tab = new OrderListController("");
    await tab.initData();
    const [card] = tab.orderList;
    if (!card) throw new Error("no card");
    // Both taps start before any reply can arrive, so the second finds the order marked as acting
    // and resolves without a request.
    await Promise.all([tap(tab, card), tap(tab, card)]);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
    expect(tab.orderList).toEqual([]);
  });
});

describe("the tab an argument opens", () => {
  // With four tabs the valid indexes are 0 to 3, so 4 is the first one out of range. The text
  // "two" becomes NaN and fails the integer check, while "3" is converted and accepted.
  it.each([
    [undefined, 0],
    [2, 2],
    ["3", 3],
    ["", 0],
    [4, 0],
    [-1, 0],
    [1.5, 0],
    ["two", 0],
  ])("%j opens tab %i", (given, tab) => {
    expect(tabIndexOf(given)).toBe(tab);
  });
});
