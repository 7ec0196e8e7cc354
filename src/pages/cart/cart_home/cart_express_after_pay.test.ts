/*
 * Runs the express AfterPay flow with a fake host and a stubbed navigator, and checks where each
 * answer of the web page leads. `webPageAnswers` sets the answer and returns the list of opened
 * routes, so it has to be called before the flow starts. `host` counts reloads of the bag.
 */
import "@/testing/service_test_support";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { OrdersApi } from "@/common/api/orders_api";
import { CartListModel } from "@/common/models/cart_list_model";
import { nav } from "@/common/routers/navigator";
import { AppEnvironment } from "@/common/values/app_environment";
import { SDialog } from "@/common/widgets/s_dialog";
import {
  type AfterPayHost,
  FREE_ONLY_TOAST,
  onTapQuickPayWithAfterPay,
} from "@/pages/cart/cart_home/cart_express_after_pay";

// Where the bag's express AfterPay leads for each answer of the web page; the requests behind the
// cancel are stubbed, the routes opened are watched.

beforeAll(() => AppEnvironment.fill({}));
// The spies sit on shared objects such as `nav`, so a stub left in place would reach the next
// case.
afterEach(() => vi.restoreAllMocks());

/**
 * Both the shipping id and the points are set, because the flow stops before the web page when
 * either is null. Points of 0 count as set.
 */
const bag = CartListModel.fromJson({
  quote: { id: 50001, items_qty: 2, preview_shipping_id: 1, preview_use_points: 0, coupon_code: "" },
  items: [],
});

/**
 * `reloads` goes up for `initData` and `getCartList` alike, so it tells how often the bag was read
 * again, not by which way.
 */
function host(itemsQty = 2): AfterPayHost & { reloads: number } {
  const h = {
    itemsQty,
    cartListModel: bag,
    reloads: 0,
    // The methods write to `h` rather than `this`, so the count is right however they are called.
    async initData() {
      h.reloads += 1;
    },
    async getCartList() {
      h.reloads += 1;
      return bag;
    },
    setOrderCreate() {},
  };
  return h;
}

/**
 * Only "/appWeb" resolves to `result`; other routes resolve to undefined. Each opened route is
 * recorded in order, so the web page is entry 0.
 */
function webPageAnswers(result: unknown) {
  const opened: Array<{ name: string; args: unknown }> = [];
  vi.spyOn(nav, "toNamed").mockImplementation(async (name, options) => {
    opened.push({ name, args: options?.arguments });
    return name === "/appWeb" ? result : undefined;
  });
  vi.spyOn(nav, "popToDepth").mockImplementation(() => {});
  return opened;
}

describe("express AfterPay from the bag", () => {
  it("pays nothing for a bag of gifts only", async () => {
    const toast = vi.spyOn(SDialog, "showToast");
    const opened = webPageAnswers(undefined);
    await onTapQuickPayWithAfterPay(host(0));
    expect(toast).toHaveBeenCalledWith(FREE_ONLY_TOAST);
    expect(opened).toEqual([]);
  });

  it("hands the web page the bag's quote and express source", async () => {
    const opened = webPageAnswers(undefined);
    await onTapQuickPayWithAfterPay(host());
    const args = opened[0]?.args as { type: string; parameters: string; url: string };
    expect(args.type).toBe("pay");
    expect(args.url.endsWith("/appUseFile/quickAfterPay")).toBe(true);
    expect(JSON.parse(args.parameters)).toEqual({
      quote_id: "50001",
      shipping_id: 1,
      pay_method: "afterpaypayovertime",
      code: "",
      use_points: 0,
      order_source: "2",
      express_pay_source: "2",
    });
  });

  // The third row has an order and action type 0 but an empty transaction id: the flow takes it as
  // paid, cannot verify it, and opens the page that pays the order.
  it.each([
    { what: "the page closed without data", result: undefined, reloads: 1, route: undefined },
    { what: "no order id", result: { actionType: 0 }, reloads: 1, route: undefined },
    {
      what: "no transaction id",
      result: { orderId: 77, actionType: 0, transactionId: "" },
      reloads: 0,
      route: "/payOrder",
    },
  ])("$what: reloads $reloads, opens $route", async ({ result, reloads, route }) => {
    const opened = webPageAnswers(result);
    const h = host();
    await onTapQuickPayWithAfterPay(h);
    expect(h.reloads).toBe(reloads);
    // Entry 0 is the web page itself, so the next one is the route under test, or undefined when
    // the flow opened nothing more.
    expect(opened.slice(1).map((o) => o.name)[0]).toBe(route);
    // The number 77 from the web page reaches the route as the string "77".
    if (route) expect(opened[1]?.args).toEqual({ orderId: "77" });
  });

  it("cancels the order the shopper cancelled on the page, then reloads the bag", async () => {
    webPageAnswers({ orderId: "88", actionType: 1 });
    // The empty array stands for a cancel the server accepted; a refused one would end the flow
    // without a reload.
    const cancel = vi.spyOn(OrdersApi, "cancelOrder").mockResolvedValue([]);
    const h = host();
    await onTapQuickPayWithAfterPay(h);
    expect(cancel).toHaveBeenCalledWith("88");
    expect(h.reloads).toBe(1);
  });
});
