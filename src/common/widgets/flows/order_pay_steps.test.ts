/*
 * Checks the payment steps around an order: the form posted to the card issuer and the result read
 * back, the fields taken from the card component, and the loading overlay during the shop's check.
 * Navigator and checkout API are spied on, so no page opens and no request is sent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CheckoutApi } from "@/common/api/checkout_api";
import { NextAction } from "@/common/models/order_create";
import { nav } from "@/common/routers/navigator";
import { cardSubmitFields, issuerCheck, verifyPayment } from "@/common/widgets/flows/order_pay_steps";
import { loadingShown } from "@/testing/overlay_test_support";

afterEach(() => vi.restoreAllMocks());

describe("the issuer's check", () => {
  it.each([
    [
      "a full form",
      { url: "https://issuer.test/acs", data: { MD: "m1", PaReq: "p+1", TermUrl: "https://t.test" } },
      { MD: "m1", PaReq: "p+1", TermUrl: "https://t.test" },
    ],
    [
      "a form without its return address",
      { url: "u", data: { MD: "m1" } },
      { MD: "m1", PaReq: "", TermUrl: "" },
    ],
    ["no form at all", { url: "u" }, { MD: "", PaReq: "", TermUrl: "" }],
  ])("posts %s to the issuer's page, a missing field as empty", async (_, json, formData) => {
    const open = vi.spyOn(nav, "toNamed").mockResolvedValue({ redirectResult: "r1" });
    expect(await issuerCheck(NextAction.fromJson(json))).toBe("r1");
    expect(open).toHaveBeenCalledWith("/appWeb", {
      arguments: { url: json.url, requestMethod: "post", formData },
      preventDuplicates: false,
    });
  });

  // An empty redirect result counts as none, and so does a bare "r1", because the result must be
  // an object carrying the redirectResult field.
  it.each([undefined, {}, { redirectResult: "" }, "r1"])(
    "gives nothing back for the page's result %j",
    async (result) => {
      vi.spyOn(nav, "toNamed").mockResolvedValue(result);
      expect(await issuerCheck(undefined)).toBeUndefined();
    },
  );
});

describe("the card component's submit", () => {
  // Data that is no object still gives both fields, as empty objects, so the order's request never
  // receives undefined for them.
  it.each([
    [
      "a submit",
      { browserInfo: { language: "en" }, paymentMethod: { type: "scheme" } },
      [{ language: "en" }, { type: "scheme" }],
    ],
    ["no object", "submitted", [{}, {}]],
  ])("adds %s to the order's request", (_, data, [adyenBrowserInfo, adyenPaymentMethod]) => {
    expect(cardSubmitFields(data)).toEqual({ adyenBrowserInfo, adyenPaymentMethod });
  });
});

describe("the payment's verification", () => {
  it("covers the shop's check and comes down when it throws", async () => {
    let covered = false;
    // The overlay is sampled inside the replaced call, the one moment it must be up. Throwing from
    // there then shows that it comes down on failure and that the error still reaches the caller.
    vi.spyOn(CheckoutApi, "verifyPayResult").mockImplementation(async () => {
      covered = loadingShown();
      throw new Error("offline");
    });
    await expect(verifyPayment("tx", "applepay", "77")).rejects.toThrow("offline");
    expect([covered, loadingShown()]).toEqual([true, false]);
  });
});
