/*
 * Exercises a checkout controller's preview cycle against stubbed replies: the opening preview,
 * the values it writes into the choices, and the previews that later taps request. Tests open a
 * controller on one preview, queue or hold the next reply, act through the controller or its
 * choices, then read the outcome off both. The order matters, because stubs meant for a later
 * request are installed after opening, while the card setup stub has to exist before it.
 */
import "@/testing/service_test_support";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { CheckoutApi } from "@/common/api/checkout_api";
import { AdyenPaymentIntentModel } from "@/common/models/adyen_payment_intent_model";
import type { CartListModel } from "@/common/models/cart_list_model";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { AppEnvironment } from "@/common/values/app_environment";
import { SDialog } from "@/common/widgets/s_dialog";
import { SELECT_PAYMENT_METHOD } from "@/pages/checkout/checkout/checkout_controller";
import { opened, placing, preview, previews } from "@/pages/checkout/checkout/checkout_test_support";

// The checkout's preview against a stubbed shop: what it sends, what it writes back into the choices,
// and which reply wins when two cross.

beforeAll(() => AppEnvironment.fill({}));
// The spies sit on shared objects such as CheckoutApi and SDialog, so without this one test's
// replies and call counts would reach the next.
afterEach(() => vi.restoreAllMocks());

describe("the preview", () => {
  // Zero points and a "0.00" balance leave their fields empty, while any other amount appears as
  // it came.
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
    // Stubbed before opening, since a preview that writes back "adyen" asks for the card setup
    // within that same getOrderCreate call.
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
    // The second preview finds adyenPaymentMethod already held and skips the setup, so the count
    // stays at one.
    expect(setup).toHaveBeenCalledTimes(1);
    expect(controller.adyenPaymentMethod).toMatchObject({ name: "Credit Card", type: "scheme" });
  });

  it("a pay method the app does not know reads as none chosen: the pay button asks for one", async () => {
    const controller = await opened(preview({ preview_pay_method: "newpay" }));
    expect(controller.choices.payMethod).toBeNull();
    const sent = previews(preview());
    // This tap sends a preview without touching the pay method, so the request shows what the
    // unknown "newpay" left behind.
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
    // The first request hangs until release is called; the second is answered at once with 90.00.
    vi.spyOn(CheckoutApi, "orderCrate")
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      .mockResolvedValueOnce(preview({ preview_grand_total_format: "90.00" }));
    const older = controller.getOrderCreate();
    await controller.getOrderCreate();
    release(preview({ preview_grand_total_format: "80.00" }));
    // Waiting for the older call lets its 80.00 reply be handled, and dropped for its outdated
    // request number, before the total is read.
    await older;
    expect(controller.quote?.previewGrandTotalFormat).toBe("90.00");
  });
});
