/*
 * Runs the controller against a sandbox shop started in the same process, so requests travel over
 * HTTP while the tests read orders and payments directly. Steps that happen outside the shop, such
 * as the card step and the provider's web page, are replaced by spies. The cases place a fresh
 * unpaid order, load it into a controller and start a payment, then compare toasts, order status
 * or the route stack. One server serves all cases and is reset before each.
 */
import "@/testing/service_test_support";
import { paymentsOf, recordPayment } from "@sandbox/routes/pay/payments";
import { buildServer } from "@sandbox/server";
import { guestKeyOf } from "@sandbox/state/accounts";
import { addLine, bagOf, guestOwner, type QuoteAddress, setQuoteAddress } from "@sandbox/state/bags";
import { markPaid, type Order, placeOrder } from "@sandbox/state/orders";
import { productSource } from "@sandbox/state/product_source";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { RoutePages } from "@/app/route_table";
import { AccountApi } from "@/common/api/account_api";
import { HttpService } from "@/common/api/http/http_service";
import { OrderCreate } from "@/common/models/order_create";
import { nav } from "@/common/routers/navigator";
import { UserService } from "@/common/services/user_service";
import { put } from "@/common/utils/registry";
import { Storage } from "@/common/utils/storage";
import { AppEnvironment } from "@/common/values/app_environment";
import type { PayMethod } from "@/common/values/pay_method";
import { PayUtils } from "@/common/widgets/flows/pay_utils";
import { SDialog } from "@/common/widgets/s_dialog";
import { PayMyOrderController } from "@/pages/checkout/pay_order/pay_my_order_controller";
import { loadingShown } from "@/testing/overlay_test_support";

// Paying an unpaid order of a guest against the sandbox shop: the order counts as paid only when the
// shop says so.

let sandbox: FastifyInstance;
/**
 * Collects the toast texts of one case. It is emptied in place before each case, since the spy and
 * the assertions share this one array.
 */
const toasts: string[] = [];

const ADDRESS: QuoteAddress = {
  firstname: "Ada",
  lastname: "Stone",
  email: "ada.stone@example.com",
  telephone: "5125550100",
  countryId: "US",
  region: "Texas",
  regionId: null,
  city: "Austin",
  street: "5 Elm St",
  postcode: "73301",
  suite: "",
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the API address is known only after listen. It is
  // filled in before the HTTP service is created.
  sandbox = await buildServer({ testControls: true });
  const base = await sandbox.listen({ port: 0, host: "127.0.0.1" });
  AppEnvironment.fill({ apiUrl: `${base}/api` });
  await Storage.init();
  await put(new HttpService());
  await put(new UserService());
  await UserService.to.initData();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // Removes the spies of the previous case, so it has to run before the toast and dialog spies
  // below are installed.
  vi.restoreAllMocks();
  await sandbox.inject({ method: "POST", url: "/__test/reset" });
  toasts.length = 0;
  vi.spyOn(SDialog, "showToast").mockImplementation((text) => void toasts.push(text));
  vi.spyOn(SDialog, "dismissDialog").mockImplementation(() => {});
  nav.reset();
  nav.configure({ routes: RoutePages.list, unknownRoute: RoutePages.notFound });
  // Gives the stack a bottom page, which is why the expected routes start with "/main".
  void nav.toNamed("/main");
});

/** The guest's bag of one product placed as an order that was never paid. */
function unpaidOrder(): Order {
  // The owner is derived from the token the app itself holds, so the order belongs to the same
  // guest whose requests the controller sends.
  const owner = guestOwner(guestKeyOf(UserService.to.kxToken ?? "") ?? "");
  // A product without variants can be added with no option values, and stock above five leaves
  // room for the one ordered.
  const product = productSource()
    .products()
    .find((p) => p.variants.length === 0 && p.stockQty > 5);
  if (!product) throw new Error("nothing in stock");
  addLine(owner, { productId: product.id, qty: 1, valueIds: [] });
  setQuoteAddress(owner, "shipping", ADDRESS);
  setQuoteAddress(owner, "billing", ADDRESS);
  // The order is placed with the card method whatever a case picks later; paying again sends the
  // method chosen on the page.
  return placeOrder(bagOf(owner), { payMethod: "stripe_payments" });
}

/**
 * Puts the route on the stack and builds the controller by hand. Awaiting getOrderDetail here,
 * instead of relying on onReady, guarantees that the order is loaded when a case begins.
 */
async function openPage(order: Order): Promise<PayMyOrderController> {
  void nav.toNamed("/payOrder", { arguments: { orderId: String(order.id) } });
  const controller = new PayMyOrderController(String(order.id));
  await controller.getOrderDetail();
  return controller;
}

const routes = () => nav.stack.map((e) => e.name);

describe("paying an unpaid order", () => {
  it.each<[string, PayMethod | "", boolean, string]>([
    ["no method chosen", "", true, "Please select payment method"],
    [
      "no billing address",
      "afterpaypayovertime",
      false,
      "Your order address information is incomplete, please place a new order.",
    ],
  ])("refuses to start with %s", async (_case, method, withAddress, toast) => {
    const controller = await openPage(unpaidOrder());
    if (!withAddress && controller.orderDetails) controller.orderDetails.billingAddress = null;
    // The first row passes an empty method, so nothing is selected and paymentType keeps its
    // initial null.
    if (method) controller.onTapSelectedPaymentMethod(method);
    const replay = vi.spyOn(AccountApi, "rePay");
    controller.onTapSendPaymentRequest();
    expect(toasts).toEqual([toast]);
    expect(replay).not.toHaveBeenCalled();
  });

  it("checks with the shop after a passed card check even when the payment's transaction id is empty", async () => {
    const order = unpaidOrder();
    const controller = await openPage(order);
    controller.onTapSelectedPaymentMethod("stripe_payments");
    // Without a complete card the handler would stop at its own toast and never reach the steps
    // under test.
    controller.onCardState({ complete: true, focused: null });
    vi.spyOn(PayUtils, "payWithCard").mockResolvedValue([true, "pm_test"]);
    // The client secret leads the handler on to the next card action, and the empty transaction id
    // is what then reaches paySuccess.
    vi.spyOn(AccountApi, "rePay").mockResolvedValue(
      OrderCreate.fromJson({
        has_order_paid: false,
        order_id: order.id,
        pay: { client_secret: "cs_1", transaction_id: "" },
      }),
    );
    vi.spyOn(PayUtils, "payWithCardNextAction").mockResolvedValue([true, undefined]);
    await controller.handleStripeCard();
    // The shop found no payment: no success page, the order is still waiting.
    expect(controller.orderCreation?.hasOrderPaid).toBe(false);
    expect(routes()).toEqual(["/main", "/payOrder"]);
    expect(order.status).toBe("pending");
  });

  it("leaves the order unpaid when the shop refuses the card, and says why", async () => {
    const order = unpaidOrder();
    const controller = await openPage(order);
    controller.onTapSelectedPaymentMethod("stripe_payments");
    controller.onCardState({ complete: true, focused: null });
    // rePay is not replaced here: the unknown method id travels to the sandbox, which records the
    // attempt as refused.
    vi.spyOn(PayUtils, "payWithCard").mockResolvedValue([true, "pm_unknown"]);
    await controller.handleStripeCard();
    expect(toasts).toEqual(["The card payment method is not known"]);
    expect(order.status).toBe("pending");
    expect(paymentsOf(order.id).map((p) => p.outcome)).toEqual(["refused"]);
    expect(routes()).toEqual(["/main", "/payOrder"]);
  });

  it("closes the loading overlay and shows the provider's message when the card is declined", async () => {
    const order = unpaidOrder();
    const controller = await openPage(order);
    controller.onTapSelectedPaymentMethod("stripe_payments");
    controller.onCardState({ complete: true, focused: null });
    // Read inside the spy, because the overlay is down again by the time the handler resolves.
    let shownWhilePaying = false;
    vi.spyOn(PayUtils, "payWithCard").mockImplementation(async () => {
      shownWhilePaying = loadingShown();
      return [false, "Your card was declined."];
    });
    const replay = vi.spyOn(AccountApi, "rePay");
    await controller.handleStripeCard();
    expect(toasts).toEqual(["Your card was declined."]);
    expect([shownWhilePaying, loadingShown()]).toEqual([true, false]);
    expect(replay).not.toHaveBeenCalled();
    expect(order.status).toBe("pending");
  });

  it("never pays an order again once the shop has it paid: the shop refuses and the page says so", async () => {
    const order = unpaidOrder();
    const controller = await openPage(order);
    // Paid on the shop after the page has loaded, so the controller still holds the unpaid copy
    // and really sends the request.
    markPaid(order);
    controller.onTapSelectedPaymentMethod("afterpaypayovertime");
    await controller.handleWebPay();
    expect(toasts).toEqual(["This order can no longer be paid"]);
    // A refused replay clears orderCreation, so nothing later can mistake it for a placed payment.
    expect(controller.orderCreation).toBeUndefined();
    expect(paymentsOf(order.id)).toEqual([]);
    expect(routes()).toEqual(["/main", "/payOrder"]);
  });

  it("opens the success page on top of itself once the shop verifies the payment", async () => {
    const order = unpaidOrder();
    const controller = await openPage(order);
    controller.onTapSelectedPaymentMethod("mr_quadpay");
    // The replay runs first, so that the transaction id read from the order below is the one of
    // this attempt.
    await controller.orderRepay();
    // The provider's page approved the payment; the shop goes by the provider's record.
    recordPayment(order, "mr_quadpay", "approved");
    await controller.paySuccess(order.payment.transactionId, { status: "SUCCESS" });
    expect(order.status).toBe("processing");
    // The success page lies on top of the pay page because this payment was verified; the branch
    // that skips verification pops the stack first.
    expect(routes()).toEqual(["/main", "/payOrder", "/purchaseSuccess"]);
    expect(nav.top?.args).toMatchObject({ productId: [String(order.lines[0]?.productId)] });
  });

  it.each<PayMethod>(["sezzlepay", "afterpaypayovertime"])(
    "asks the shop after a %s page that handed nothing back, and finds the order paid",
    async (method) => {
      const order = unpaidOrder();
      const controller = await openPage(order);
      controller.onTapSelectedPaymentMethod(method);
      vi.spyOn(PayUtils, "payWithWeb").mockImplementation(async () => {
        // The shopper approved on the provider's side; its page hands the app nothing.
        recordPayment(order, method, "approved");
        // With an empty result the status and token go out as empty texts, and the transaction id
        // comes from the replay's reply instead.
        return {};
      });
      await controller.handleWebPay();
      expect(order.status).toBe("processing");
      expect(routes()).toEqual(["/main", "/payOrder", "/purchaseSuccess"]);
    },
  );

  it("opens one provider page for two quick taps on Pay", async () => {
    const controller = await openPage(unpaidOrder());
    controller.onTapSelectedPaymentMethod("klarna_payments");
    // Holds the resolver of the page's promise, so the provider page stays open until the case
    // closes it.
    let close: (result: Record<string, string>) => void = () => {};
    const opened = vi
      .spyOn(PayUtils, "payWithWeb")
      .mockImplementation(() => new Promise((resolve) => (close = resolve)));
    controller.onTapSendPaymentRequest();
    controller.onTapSendPaymentRequest();
    await vi.waitFor(() => expect(opened).toHaveBeenCalled());
    // The second tap came right behind the first; this third one comes while the page is known to
    // be open. Both must be dropped.
    controller.onTapSendPaymentRequest();
    expect(opened).toHaveBeenCalledTimes(1);
    close({});
    // Once the page has closed and the shop has answered, Pay works again.
    await vi.waitFor(() => {
      // The first payment ends only after its verification, at no fixed moment, so the tap is
      // repeated until one gets through. The page that opens then stays pending, which keeps the
      // count at two.
      controller.onTapSendPaymentRequest();
      expect(opened).toHaveBeenCalledTimes(2);
    });
  });
});
