/*
 * Drives the checkout's choices through a controller opened on a prepared quote and checks the
 * preview requests they cause. Each test queues the shop's replies with previews, makes one or
 * more choices, then compares the recorded coupon code, cancel flag, shipping or points fields.
 * The address sheet is replaced by a stub whose result and open count live in one shared object,
 * reset before each test. Refusals are error models given as replies, so the tests also show what
 * state remains after one.
 */
import "@/testing/service_test_support";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { AppEnvironment } from "@/common/values/app_environment";
import { SDialog } from "@/common/widgets/s_dialog";
import { ADDRESS_FIRST, CANCEL_SHIPPING_COUPON_FIRST } from "@/pages/checkout/checkout/checkout_choice_store";
import { opened, preview, previews } from "@/pages/checkout/checkout/checkout_test_support";

// The checkout's choices against a stubbed shop: what each choice sends, and what a refusal leaves.

const sheet = vi.hoisted(() => ({ saved: false, opened: 0 }));
// Vitest moves this mock above the imports, so the object it uses has to be created with
// vi.hoisted to exist by then.
vi.mock("@/pages/checkout/checkout/widgets/address_sheet/checkout_address_sheet", () => ({
  showCheckoutAddressSheet: async () => {
    sheet.opened += 1;
    // Stands for how the sheet was left: true means an address was saved, false that it was closed
    // without one.
    return sheet.saved;
  },
}));

beforeAll(() => AppEnvironment.fill({}));
// The shared object outlives a single test, so a saved address or an open count would otherwise
// carry over into the next.
beforeEach(() => {
  sheet.saved = false;
  sheet.opened = 0;
});
afterEach(() => vi.restoreAllMocks());

describe("the choices", () => {
  // Points, shipping and payment each show the toast and send nothing, yet the sheet opens only
  // once over the three. The payment method also stays unset. The coupon, chosen last on the same
  // quote, does send its request.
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
    // Makes the stubbed sheet report a saved address, which is what leads onTapAddress to ask for
    // a new preview.
    sheet.saved = true;
    // The replies are used in order: the first request, with FREESHIP and cancel flag 0, is
    // refused with 200404. The second repeats the code with flag 1 to drop it, and the stored code
    // ends up empty.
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
    // The reply still names SAVE25, so the empty code in the second request comes from the
    // cancellation itself and not from what the shop returned. The one reply given here serves
    // both requests.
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
    // The quote was opened without a coupon of its own, so after the refusal no code is left.
    expect(controller.choices.code).toBe("");
    previews(preview({ preview_coupon_code: "SAVE25" }));
    await controller.choices.onTapSelectCoupon("SAVE25");
    await controller.choices.onTapSelectCoupon("SAVE25");
    expect(sent).toHaveLength(1);
  });

  // The refused code ends in the letter O, while the applied one ends in a zero, so they are two
  // different codes.
  it("a code refused while another is applied prices the quote again without a code", async () => {
    const controller = await opened(
      preview({ preview_coupon_code: "VEORA10", preview_grand_total_format: "234.99" }),
    );
    // The refusal is followed by a second request with no code and cancel flag 0, unlike a
    // removal, which sends flag 1. The quote must come from that second reply: its total rises
    // from 234.99 to 244.99 because the earlier coupon is gone too.
    const sent = previews(
      new ErrorMessageModel(200405, "This coupon code is not valid"),
      preview({ preview_coupon_code: "", preview_grand_total_format: "244.99" }),
    );
    expect(await controller.choices.onTapSelectCoupon("VEORA1O")).toBe(false);
    expect(sent.map((c) => [c.code, c.cancelCode])).toEqual([
      ["VEORA1O", 0],
      ["", 0],
    ]);
    expect(controller.quote?.previewCouponCode).toBe("");
    expect(controller.quote?.previewGrandTotalFormat).toBe("244.99");
  });

  it("keeps the shipping method while an express-shipping coupon is applied", async () => {
    // This flag on the applied code is what locks the shipping method; the quote starts with
    // method 2.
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
    // Method 1 differs from the current one, so it only brings up the toast. Method 2 is already
    // selected and passes, which is why the recorded requests hold just the 2.
    await controller.choices.onTapSelectShippingMethod(1);
    expect(toast).toHaveBeenCalledWith(CANCEL_SHIPPING_COUPON_FIRST);
    await controller.choices.onTapSelectShippingMethod(2);
    expect(sent.map((c) => c.shippingId)).toEqual([2]);
  });

  it("a refused points choice sends the next preview without points", async () => {
    const controller = await opened();
    // The first request carries the points as a number, 300, though the choice was given text.
    // After its refusal, an unrelated choice, the shipping guarantee, must send 0 and 0, which
    // shows that the refused points were not kept.
    const sent = previews(new ErrorMessageModel(400001, "Not enough points"), preview());
    await controller.choices.onTapUsePoints(true, "300");
    await controller.choices.onTapChangeShippingGuarantee(1);
    expect(sent.map((c) => [c.usePoints, c.usePointsNum])).toEqual([
      [1, 300],
      [0, 0],
    ]);
  });
});
