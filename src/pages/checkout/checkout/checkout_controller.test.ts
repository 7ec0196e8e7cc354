import "@/testing/service_test_support";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CheckoutApi, type CheckoutChoices, type PayResult } from "@/common/api/checkout_api";
import { AdyenPaymentIntentModel } from "@/common/models/adyen_payment_intent_model";
import { CartListModel } from "@/common/models/cart_list_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { OrderCreate } from "@/common/models/order_create";
import { nav } from "@/common/routers/navigator";
import { put, resetRegistry } from "@/common/services/registry";
import { UserService } from "@/common/services/user_service";
import { PayUtils } from "@/common/utils/pay_utils";
import { AppEnvironment } from "@/common/values/app_environment";
import { SDialog } from "@/common/widgets/s_dialog";
import { ADDRESS_FIRST, CANCEL_SHIPPING_COUPON_FIRST } from "@/pages/checkout/checkout/checkout_choice_store";
import { CheckoutController, SELECT_PAYMENT_METHOD } from "@/pages/checkout/checkout/checkout_controller";
import { PAYMENT_NOT_CONFIRMED, PAYMENT_NOT_STARTED } from "@/pages/checkout/checkout/checkout_payment_store";

// The checkout's rules against a stubbed shop: what each choice sends, what the preview writes back,
// and where every payment path ends, which only the server's word decides.

const sheet = vi.hoisted(() => ({ saved: false, opened: 0 }));
vi.mock("@/pages/checkout/checkout/widgets/address_sheet/checkout_address_sheet", () => ({
  showCheckoutAddressSheet: async () => {
    sheet.opened += 1;
    return sheet.saved;
  },
}));

beforeAll(() => AppEnvironment.fill({}));
beforeEach(() => {
  sheet.saved = false;
  sheet.opened = 0;
});
afterEach(() => vi.restoreAllMocks());

const ADDRESS = { firstname: "Ada", lastname: "Lee", country_id: "US", city: "Austin", street: "1 Main St" };

function preview(quote: Record<string, unknown> = {}, withAddress = true): CartListModel {
  return CartListModel.fromJson({
    quote: {
      id: 50001,
      preview_grand_total_format: "100.00",
      preview_shipping_id: 1,
      preview_shipping_method: { id: 1, price: "7.99" },
      preview_use_points: 0,
      preview_use_points_num: 0,
      preview_cash_amount_format: "0.00",
      preview_coupon_code: "",
      preview_pay_method: "",
      preview_app_code: [],
      ...(withAddress ? { shipping_address: ADDRESS } : {}),
      ...quote,
    },
    items: [{ product_id: 7, product: { id: 7 }, name: "Wig", qty: 1, preview_final_price_format: "100.00" }],
  });
}

/** Answers the preview with `replies` in turn (the last one repeats) and records every request. */
function previews(...replies: Array<CartListModel | ErrorMessageModel>) {
  const sent: CheckoutChoices[] = [];
  vi.spyOn(CheckoutApi, "orderCrate").mockImplementation(async (choices) => {
    sent.push({ ...choices });
    return (replies.length > 1 ? replies.shift() : replies[0]) as CartListModel;
  });
  return sent;
}

function routes() {
  const opened: Array<{ name: string; args: unknown }> = [];
  vi.spyOn(nav, "toNamed").mockImplementation(async (name, options) => {
    opened.push({ name, args: options?.arguments });
    return undefined;
  });
  vi.spyOn(nav, "popToDepth").mockImplementation(() => {});
  vi.spyOn(nav, "back").mockImplementation(() => true);
  return opened;
}

function verifications(...replies: Array<OrderCreate | ErrorMessageModel>) {
  const sent: Array<
    PayResult & { orderId?: string; redirectResult?: string; googlePaymentMethodsId?: string }
  > = [];
  vi.spyOn(CheckoutApi, "verifyPayResult").mockImplementation(async (result, named = {}) => {
    sent.push({ ...result, ...named });
    return (replies.length > 1 ? replies.shift() : replies[0]) as OrderCreate;
  });
  return sent;
}

const placing = (json: Record<string, unknown>) =>
  vi.spyOn(CheckoutApi, "callPayment").mockResolvedValue(OrderCreate.fromJson(json));

async function opened(first = preview()): Promise<CheckoutController> {
  const controller = new CheckoutController("50001");
  previews(first);
  await controller.getOrderCreate();
  return controller;
}

describe("the preview", () => {
  it.each([
    [{ preview_use_points_num: 0 }, "pointsText", ""],
    [{ preview_use_points_num: 5 }, "pointsText", "5"],
    [{ preview_cash_amount_format: "0.00" }, "balanceText", ""],
    [{ preview_cash_amount_format: "12.50" }, "balanceText", "12.50"],
  ])("%j writes %s %j", async (quote, field, expected) => {
    const controller = await opened(preview(quote));
    const text =
      field === "pointsText"
        ? controller.choices.pointsController.text
        : controller.choices.blanceController.text;
    expect(text).toBe(expected);
  });

  it("echoes the server's choices in the next request; the card component is set up once", async () => {
    const setup = vi
      .spyOn(CheckoutApi, "createAdyenPaymentIntent")
      .mockResolvedValue(
        AdyenPaymentIntentModel.fromJson({ paymentMethods: [{ name: "Credit Card", type: "scheme" }] }),
      );
    const controller = await opened(
      preview({ preview_shipping_id: 2, preview_coupon_code: "SAVE25", preview_pay_method: "adyen" }),
    );
    expect([
      controller.choices.shippingId,
      controller.choices.code,
      controller.choices.payMethod,
      controller.choices.cashAmount,
    ]).toEqual([2, "SAVE25", "adyen", "0.00"]);
    expect(controller.choices.couponCodeController.text).toBe("SAVE25");
    await controller.getOrderCreate();
    expect(setup).toHaveBeenCalledTimes(1);
    expect(controller.adyenPaymentMethod).toMatchObject({ name: "Credit Card", type: "scheme" });
  });

  it("a pay method the app does not know reads as none chosen: the pay button asks for one", async () => {
    const controller = await opened(preview({ preview_pay_method: "newpay" }));
    expect(controller.choices.payMethod).toBeNull();
    const sent = previews(preview());
    await controller.choices.onTapChangePlus(true);
    expect(sent.map((c) => c.payMethod)).toEqual([null]);
    const toast = vi.spyOn(SDialog, "showToast");
    const place = placing({});
    controller.onTapCheckout();
    expect(toast).toHaveBeenCalledWith(SELECT_PAYMENT_METHOD);
    expect(place).not.toHaveBeenCalled();
  });

  it("keeps the previous totals when a preview fails, and toasts the server's message", async () => {
    const controller = await opened();
    const toast = vi.spyOn(SDialog, "showToast");
    previews(new ErrorMessageModel(400001, "Out of stock"));
    await controller.choices.onTapChangeShippingGuarantee(1);
    expect(toast).toHaveBeenCalledWith("Out of stock");
    expect(controller.quote?.previewGrandTotalFormat).toBe("100.00");
  });

  it("a reply overtaken by a newer request does not replace the newer one", async () => {
    const controller = await opened();
    let release: (value: CartListModel) => void = () => {};
    vi.spyOn(CheckoutApi, "orderCrate")
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      .mockResolvedValueOnce(preview({ preview_grand_total_format: "90.00" }));
    const older = controller.getOrderCreate();
    await controller.getOrderCreate();
    release(preview({ preview_grand_total_format: "80.00" }));
    await older;
    expect(controller.quote?.previewGrandTotalFormat).toBe("90.00");
  });
});

describe("the choices", () => {
  it("asks for an address before any choice but the coupon's", async () => {
    const controller = await opened(preview({}, false));
    const sent = previews(preview({}, false));
    const toast = vi.spyOn(SDialog, "showToast");
    await controller.choices.onTapUsePoints(true, "100");
    await controller.choices.onTapSelectShippingMethod(2);
    await controller.choices.onTapSelectedPaymentMethod("adyen");
    expect(sent).toHaveLength(0);
    expect(toast.mock.calls.map((c) => c[0])).toEqual([ADDRESS_FIRST, ADDRESS_FIRST, ADDRESS_FIRST]);
    expect(sheet.opened).toBe(1);
    expect(controller.choices.payMethod).toBeNull();
    await controller.choices.onTapSelectCoupon("SAVE25");
    expect(sent.map((c) => c.code)).toEqual(["SAVE25"]);
  });

  it("previews without the coupon when the new address no longer fits it (200404)", async () => {
    const controller = await opened(preview({ preview_coupon_code: "FREESHIP" }));
    sheet.saved = true;
    const sent = previews(
      new ErrorMessageModel(200404, "This coupon is not valid for this address"),
      preview({ preview_coupon_code: "" }),
    );
    await controller.choices.onTapAddress();
    expect(sent.map((c) => [c.code, c.cancelCode])).toEqual([
      ["FREESHIP", 0],
      ["FREESHIP", 1],
    ]);
    expect(controller.choices.code).toBe("");
  });

  it("removing a coupon sends the old code once with cancel_code 1, then none", async () => {
    const controller = await opened(preview({ preview_coupon_code: "SAVE25" }));
    const sent = previews(preview({ preview_coupon_code: "SAVE25" }));
    await controller.choices.onTapCancelCoupon();
    await controller.choices.onTapChangePlus(true);
    expect(sent.map((c) => [c.code, c.cancelCode])).toEqual([
      ["SAVE25", 1],
      ["", 1],
    ]);
  });

  it("a coupon chosen twice sends one request; a refused one is dropped", async () => {
    const controller = await opened();
    const sent = previews(new ErrorMessageModel(400001, "This coupon code is not valid"));
    await controller.choices.onTapSelectCoupon("NOPE");
    expect(controller.choices.code).toBe("");
    previews(preview({ preview_coupon_code: "SAVE25" }));
    await controller.choices.onTapSelectCoupon("SAVE25");
    await controller.choices.onTapSelectCoupon("SAVE25");
    expect(sent).toHaveLength(1);
  });

  it("keeps the shipping method while an express-shipping coupon is applied", async () => {
    const express = { code: "FREESHIP", is_expressing_shipping_coupon: 1 };
    const controller = await opened(
      preview({
        preview_coupon_code: "FREESHIP",
        preview_app_code: [express],
        preview_shipping_method: { id: 2 },
      }),
    );
    const sent = previews(preview());
    const toast = vi.spyOn(SDialog, "showToast");
    await controller.choices.onTapSelectShippingMethod(1);
    expect(toast).toHaveBeenCalledWith(CANCEL_SHIPPING_COUPON_FIRST);
    await controller.choices.onTapSelectShippingMethod(2);
    expect(sent.map((c) => c.shippingId)).toEqual([2]);
  });

  it("a refused points choice sends the next preview without points", async () => {
    const controller = await opened();
    const sent = previews(new ErrorMessageModel(400001, "Not enough points"), preview());
    await controller.choices.onTapUsePoints(true, "300");
    await controller.choices.onTapChangeShippingGuarantee(1);
    expect(sent.map((c) => [c.usePoints, c.usePointsNum])).toEqual([
      [1, 300],
      [0, 0],
    ]);
  });
});

describe("paying", () => {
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
    placing({ order_id: 9, has_order_paid: false, pay: { transaction_id: "tx9" } });
    const google = vi.spyOn(PayUtils, "payWithGoogle").mockResolvedValue([false, undefined]);
    await controller.payment.handleGooglePay();
    expect(google).toHaveBeenCalledWith(cents, "USD");
  });

  it("a card order the placing reply calls paid goes to the purchase page without a check", async () => {
    const controller = await opened(preview({ preview_pay_method: "stripe_payments" }));
    const opened_ = routes();
    vi.spyOn(PayUtils, "payWithCard").mockResolvedValue([true, "pm_1"]);
    placing({ order_id: 9, has_order_paid: true, pay: { transaction_id: "" } });
    const checked = verifications(OrderCreate.fromJson({ has_order_paid: true }));
    await controller.payment.handleStripeCard();
    expect(checked).toHaveLength(0);
    expect(opened_.map((o) => o.name)).toEqual(["/purchaseSuccess"]);
  });

  it("an unpaid card order with no transaction id is never shown paid: the server decides", async () => {
    const controller = await opened(preview({ preview_pay_method: "stripe_payments" }));
    const opened_ = routes();
    vi.spyOn(PayUtils, "payWithCard").mockResolvedValue([true, "pm_1"]);
    vi.spyOn(PayUtils, "payWithCardNextAction").mockResolvedValue([true, undefined]);
    placing({ order_id: 9, has_order_paid: false, pay: { client_secret: "s", transaction_id: "" } });
    const checked = verifications(OrderCreate.fromJson({ order_id: 9, has_order_paid: false }));
    await controller.payment.handleStripeCard();
    expect(checked.map((c) => c.orderId)).toEqual(["9"]);
    expect(opened_).toEqual([{ name: "/payOrder", args: { orderId: "9" } }]);
  });

  it("a declined card places nothing and stays with the provider's message", async () => {
    const controller = await opened(preview({ preview_pay_method: "stripe_payments" }));
    const opened_ = routes();
    const toast = vi.spyOn(SDialog, "showToast");
    vi.spyOn(PayUtils, "payWithCard").mockResolvedValue([false, "Your card was declined."]);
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
    vi.spyOn(PayUtils, "payWithWeb").mockResolvedValue({ status: "SUCCESS", orderId: "9" });
    verifications(ErrorMessageModel.transport("Network error"));
    await controller.payment.handleWebPay();
    expect(toast).toHaveBeenCalledWith(`Network error. ${PAYMENT_NOT_CONFIRMED}`);
    expect(opened_).toEqual([{ name: "/payOrder", args: { orderId: "9" } }]);
  });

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
      await (method === "paypal_express"
        ? controller.payment.handleWebPay()
        : controller.payment.handleStripeAffirmPay());
      expect(web).not.toHaveBeenCalled();
      expect(checked.map((c) => c.orderId)).toEqual(["9"]);
      expect(toast).toHaveBeenCalledWith(PAYMENT_NOT_STARTED);
      expect(opened_).toEqual([{ name: "/payOrder", args: { orderId: "9" } }]);
    },
  );

  it.each([
    ["the placing reply", false],
    ["a refused placing's error data", true],
  ])("a guest is signed in from the token in %s", async (_, refused) => {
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
    verifications(OrderCreate.fromJson({ order_id: 5, has_order_paid: false }));
    await controller.payment.handleWebPay();
    expect(setToken).toHaveBeenCalledWith("session-1");
    expect(setUserInfo.mock.calls[0]?.[0].authorization).toBe("session-1");
    resetRegistry();
  });

  it("a refused placing that created an order opens that order's page", async () => {
    const controller = await opened(preview({ preview_pay_method: "paypal_express" }));
    const opened_ = routes();
    vi.spyOn(CheckoutApi, "callPayment").mockResolvedValue(
      new ErrorMessageModel(400001, "Payment failed", { order_id: 123 }),
    );
    await controller.payment.handleWebPay();
    expect(opened_).toEqual([{ name: "/payOrder", args: { orderId: "123" } }]);
  });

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
