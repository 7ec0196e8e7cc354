/*
 * Drives the checkout's payment handlers with the shop's replies and the providers' steps replaced
 * by stubs, then checks which page each path ends on. A case opens a controller on a preview
 * quote, records navigation, sets the placing reply and the check's reply, and calls one handler
 * directly. The stubs must be in place before that call, since the handler runs through to its
 * final page. The recorded checks show whether the server was asked, and with which ids.
 */
import "@/testing/service_test_support";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { CheckoutApi } from "@/common/api/checkout_api";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { OrderCreate } from "@/common/models/order_create";
import { UserService } from "@/common/services/user_service";
import { put, resetRegistry } from "@/common/utils/registry";
import { AppEnvironment } from "@/common/values/app_environment";
import { PayUtils } from "@/common/widgets/flows/pay_utils";
import { SDialog } from "@/common/widgets/s_dialog";
import { PAYMENT_NOT_CONFIRMED, PAYMENT_NOT_STARTED } from "@/pages/checkout/checkout/checkout_payment_store";
import {
  opened,
  placing,
  preview,
  routes,
  verifications,
} from "@/pages/checkout/checkout/checkout_test_support";

// The checkout's payment paths against a stubbed shop: where every path ends, which only the server's
// word decides.

beforeAll(() => AppEnvironment.fill({}));
// Spies sit on shared objects such as PayUtils and SDialog, so without this a fake reply from one
// case would answer in the next.
afterEach(() => vi.restoreAllMocks());

describe("paying", () => {
  // Several of these totals are not exact in binary floating point: 19.99 * 100 comes out just
  // under 1999, and 4.35 * 100 just under 435, so cutting off the fraction would lose a cent. The
  // last row has no decimals and must still be scaled to 10000.
  it.each([
    ["19.99", 1999],
    ["4.35", 435],
    ["0.29", 29],
    ["1.15", 115],
    ["1234.56", 123456],
    ["100", 10000],
  ])("a wallet total of %s is %i minor units", async (total, cents) => {
    const controller = await opened(
      preview({ preview_grand_total_format: total, preview_pay_method: "googlepay" }),
    );
    routes();
    placing({ order_id: 9, has_order_paid: false, pay: { transaction_id: "tx9", client_secret: "wpi_9" } });
    // The sheet reports failure, so the path ends on the unpaid order's page and needs no stubbed
    // check. Only the arguments it was opened with matter here.
    const google = vi.spyOn(PayUtils, "payWithGoogle").mockResolvedValue([false, undefined]);
    await controller.payment.handleGooglePay();
    // The sheet pays the placed order's own wallet payment.
    expect(google).toHaveBeenCalledWith(cents, "USD", "wpi_9");
  });

  it("a card order the placing reply calls paid goes to the purchase page without a check", async () => {
    const controller = await opened(preview({ preview_pay_method: "stripe_payments" }));
    const opened_ = routes();
    vi.spyOn(PayUtils, "payWithCard").mockResolvedValue([true, "pm_1"]);
    placing({ order_id: 9, has_order_paid: true, pay: { transaction_id: "" } });
    // The check would report the order paid too, so the page alone could not tell the two routes
    // apart. The empty list of checks is what proves the check was skipped.
    const checked = verifications(OrderCreate.fromJson({ has_order_paid: true }));
    await controller.payment.handleStripeCard();
    expect(checked).toHaveLength(0);
    expect(opened_.map((o) => o.name)).toEqual(["/purchaseSuccess"]);
  });

  // An empty transaction id on a card order is one of the two conditions that let paySuccess skip
  // the check. The other, a placing reply that says paid, is false here, so the check has to run.
  it("an unpaid card order with no transaction id is never shown paid: the server decides", async () => {
    const controller = await opened(preview({ preview_pay_method: "stripe_payments" }));
    const opened_ = routes();
    vi.spyOn(PayUtils, "payWithCard").mockResolvedValue([true, "pm_1"]);
    // The issuer's step passes, which shows that a provider's success does not outweigh the
    // server's unpaid answer.
    vi.spyOn(PayUtils, "payWithCardNextAction").mockResolvedValue([true, undefined]);
    placing({ order_id: 9, has_order_paid: false, pay: { client_secret: "s", transaction_id: "" } });
    const checked = verifications(OrderCreate.fromJson({ order_id: 9, has_order_paid: false }));
    await controller.payment.handleStripeCard();
    expect(checked.map((c) => c.orderId)).toEqual(["9"]);
    expect(opened_).toEqual([{ name: "/payOrder", args: { orderId: "9" } }]);
  });

  // The method id reaches the placing callback only after the card is accepted. On a refusal the
  // handler gets null and returns before any navigation, leaving the shopper on the checkout.
  it("a declined card places nothing and stays with the provider's message", async () => {
    const controller = await opened(preview({ preview_pay_method: "stripe_payments" }));
    const opened_ = routes();
    const toast = vi.spyOn(SDialog, "showToast");
    vi.spyOn(PayUtils, "payWithCard").mockResolvedValue([false, "Your card was declined."]);
    // The empty reply is not meant to be used; the stub is there so the case can assert that no
    // order was requested.
    const place = placing({});
    await controller.payment.handleStripeCard();
    expect(place).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith("Your card was declined.");
    expect(opened_).toEqual([]);
  });

  it("a page that hands nothing back asks the server, which may report the order paid", async () => {
    const controller = await opened(preview({ preview_pay_method: "sezzlepay" }));
    const opened_ = routes();
    placing({
      order_id: 9,
      has_order_paid: false,
      pay: { transaction_id: "tx9", redirect_url: "https://p/x" },
    });
    // An empty result leaves all four fields undefined, which handleWebPay treats as no answer.
    // Because an order was already placed, it asks the server with that order's ids instead of
    // going back to the bag.
    vi.spyOn(PayUtils, "payWithWeb").mockResolvedValue({});
    const checked = verifications(OrderCreate.fromJson({ order_id: 9, has_order_paid: true }));
    await controller.payment.handleWebPay();
    expect(checked.map((c) => [c.payMethod, c.transactionId, c.orderId])).toEqual([
      ["sezzlepay", "tx9", "9"],
    ]);
    expect(opened_.map((o) => o.name)).toEqual(["/purchaseSuccess"]);
  });

  it("a check that fails leads to the unpaid order with a clear message, never back to the bag", async () => {
    const controller = await opened(preview({ preview_pay_method: "afterpaypayovertime" }));
    const opened_ = routes();
    const toast = vi.spyOn(SDialog, "showToast");
    placing({ order_id: 9, pay: { transaction_id: "tx9", redirect_url: "https://p/x" } });
    // The provider claims success while the check itself fails, so the outcome is unknown: the
    // order must not be shown as paid on the provider's word.
    vi.spyOn(PayUtils, "payWithWeb").mockResolvedValue({ status: "SUCCESS", orderId: "9" });
    verifications(ErrorMessageModel.transport("Network error"));
    await controller.payment.handleWebPay();
    // The server's message and the fixed text are joined with a full stop and a space. A reply
    // without a message would show the fixed text alone.
    expect(toast).toHaveBeenCalledWith(`Network error. ${PAYMENT_NOT_CONFIRMED}`);
    expect(opened_).toEqual([{ name: "/payOrder", args: { orderId: "9" } }]);
  });

  // The two methods lack a page in different ways: one has an empty redirect address, the other a
  // list of links with no approval link in it. Both come down to an empty address.
  it.each([
    ["stripe_payments_affirm", { transaction_id: "tx9", redirect_url: "" }],
    ["paypal_express", { id: "tx9", links: [] }],
  ])(
    "%s without a page to open: the server decides, an unpaid order says why on its page",
    async (method, pay) => {
      const controller = await opened(preview({ preview_pay_method: method }));
      const opened_ = routes();
      const toast = vi.spyOn(SDialog, "showToast");
      placing({ order_id: 9, has_order_paid: false, pay });
      const web = vi.spyOn(PayUtils, "payWithWeb");
      const checked = verifications(OrderCreate.fromJson({ order_id: 9, has_order_paid: false }));
      // Each method is sent to the handler that start would pick for it, as the first has a
      // handler of its own.
      await (method === "paypal_express"
        ? controller.payment.handleWebPay()
        : controller.payment.handleStripeAffirmPay());
      expect(web).not.toHaveBeenCalled();
      expect(checked.map((c) => c.orderId)).toEqual(["9"]);
      expect(toast).toHaveBeenCalledWith(PAYMENT_NOT_STARTED);
      expect(opened_).toEqual([{ name: "/payOrder", args: { orderId: "9" } }]);
    },
  );

  // A token can arrive in a normal reply or inside a refusal's error data. Both must sign the
  // guest in, because an order may exist in either case.
  it.each([
    ["the placing reply", false],
    ["a refused placing's error data", true],
  ])("a guest is signed in from the token in %s", async (_, refused) => {
    // The spies are set on the very instance that is put in the registry, so they see the sign-in
    // made through it.
    const user = await put(new UserService());
    const setToken = vi.spyOn(user, "setToken").mockResolvedValue(true);
    const setUserInfo = vi.spyOn(user, "setUserInfo").mockResolvedValue(true);
    const controller = await opened(preview({ preview_pay_method: "paypal_express" }));
    routes();
    const token = { Authorization: "session-1", user: { email: "guest@example.com" } };
    if (refused)
      vi.spyOn(CheckoutApi, "callPayment").mockResolvedValue(
        new ErrorMessageModel(400001, "Payment failed", { order_id: 5, token }),
      );
    else placing({ order_id: 5, token, pay: { id: "tx", links: [] } });
    // Needed by the accepted case only: with no link to open, that path goes straight to the
    // check. The refused case opens the order's page without asking.
    verifications(OrderCreate.fromJson({ order_id: 5, has_order_paid: false }));
    await controller.payment.handleWebPay();
    expect(setToken).toHaveBeenCalledWith("session-1");
    // The user data in the token has no authorization of its own, so this shows that the session
    // value is copied onto the user before it is stored.
    expect(setUserInfo.mock.calls[0]?.[0].authorization).toBe("session-1");
    resetRegistry();
  });

  it("a refused placing that created an order opens that order's page", async () => {
    const controller = await opened(preview({ preview_pay_method: "paypal_express" }));
    const opened_ = routes();
    // The numeric id in the error data is enough to leave the checkout; the expected route
    // argument is its text form, "123".
    vi.spyOn(CheckoutApi, "callPayment").mockResolvedValue(
      new ErrorMessageModel(400001, "Payment failed", { order_id: 123 }),
    );
    await controller.payment.handleWebPay();
    expect(opened_).toEqual([{ name: "/payOrder", args: { orderId: "123" } }]);
  });

  // With no placed order, both the transaction id and the order id have to come from the page's
  // result. Had it returned neither, the handler would go back to the bag instead.
  it("the instalment page places the order itself: no order request, its ids go to the check", async () => {
    const controller = await opened(preview({ preview_pay_method: "klarna_payments" }));
    routes();
    const place = placing({});
    const web = vi
      .spyOn(PayUtils, "payWithWeb")
      .mockResolvedValue({ transactionId: "kx", authorizationToken: "auth", orderId: "12" });
    const checked = verifications(OrderCreate.fromJson({ order_id: 12, has_order_paid: true }));
    await controller.payment.handleWebPay();
    expect(place).not.toHaveBeenCalled();
    expect(web.mock.calls[0]?.[1]).toBe(AppEnvironment.webPayUrl);
    // The parameters travel as JSON text, so they are parsed before comparing, and further fields
    // are allowed. If the page was not opened with any, the fallback makes this a failed match
    // rather than a parse error.
    expect(JSON.parse(web.mock.calls[0]?.[2]?.parameters ?? "{}")).toMatchObject({
      quote_id: "50001",
      pay_method: "klarna_payments",
      klarna_session_retry: "1",
    });
    expect(checked.map((c) => [c.transactionId, c.authorizationToken, c.orderId])).toEqual([
      ["kx", "auth", "12"],
    ]);
  });
});
