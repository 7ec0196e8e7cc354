/*
 * Checks that payment outcomes come back as plain values: what a web-pay page's result is read as,
 * what card and wallet payments give, and how the card-entry component is configured. The card and
 * wallet tests install a fake provider before each case; the helpers look the provider up at call
 * time, so they reach the fake without being handed it. A case then overrides a single call to
 * force one outcome and reads the recorded calls to see what was sent. A provider's refusal is
 * expected as a value, while other errors are expected to reject.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PayMethod } from "@/common/values/pay_method";
import {
  cardBillingOf,
  cardComponentConfig,
  cardComponentHandlers,
  PayUtils,
  readWebPayResult,
  WEB_PAY_CODES,
  type WebPayResult,
} from "@/common/widgets/flows/pay_utils";
import { SDialog } from "@/common/widgets/s_dialog";
import {
  type CardPaymentProvider,
  installCardPaymentProvider,
  ProviderError,
} from "@/platform/payments/payment_provider";
import { loadingShown } from "@/testing/overlay_test_support";

/**
 * The reader needs only a plain object here to pass on; its fields go unparsed because the sign-in
 * test supplies its own callback in place of the default one.
 */
const TOKEN = { expires_in: 3600, Authorization: "Bearer real", user: { email: "a@example.com" } };

describe("web-pay results by payment method", () => {
  // The rows pin where each code finds its texts. One code returns two shapes: with a `type` the
  // id is read from `orderId`, without it from `order_id`, and a numeric 3005 becomes "3005". The
  // last row's code has no case in the reader, so even a filled result gives nothing.
  it.each<[PayMethod, unknown, WebPayResult]>([
    ["afterpaypayovertime", { status: "SUCCESS", order_id: "3001" }, { status: "SUCCESS", orderId: "3001" }],
    ["mr_quadpay", { status: "CANCELLED", order_id: "3002" }, { status: "CANCELLED", orderId: "3002" }],
    ["mr_quadpay", {}, {}],
    ["adyen_afterpay", { redirectResult: "r3s", order_id: "3003" }, { status: "r3s", orderId: "3003" }],
    ["paypal_express", { order_id: "3004" }, { orderId: "3004" }],
    ["paypal_express", true, {}],
    [
      "klarna_payments",
      { authorization_token: "auth", transaction_id: "tx", order_id: 3005 },
      { transactionId: "tx", authorizationToken: "auth", orderId: "3005" },
    ],
    ["klarna_payments", { type: "finished", orderId: 3006 }, { orderId: "3006" }],
    ["klarna_payments", { type: "finished" }, {}],
    ["klarna_payments", { type: "finished", orderId: null }, {}],
    ["sezzlepay", { status: "SUCCESS", order_id: "1" }, {}],
  ])("%s reads %j as %j", async (code, result, expected) => {
    const parsed = await readWebPayResult(code, result, async () => {});
    // `toEqual` ignores properties that are undefined, so a result holding `status: undefined` and
    // `orderId: undefined` still matches an expected `{}`.
    expect({ ...parsed }).toEqual(expected);
    // Turning a null id into text carelessly would yield the word "null", which would pass for a
    // real order id; the `orderId: null` row is the one that would show it.
    expect(Object.values(parsed)).not.toContain("null");
  });

  it("gives four absent parts for every code when the shopper left the page", async () => {
    for (const code of WEB_PAY_CODES) {
      const parsed = await readWebPayResult(code, undefined, async () => {});
      // Filtering by value accepts both a key that is absent and one present but undefined, since
      // callers read the two alike.
      expect(Object.values(parsed).filter((v) => v !== undefined)).toEqual([]);
    }
  });

  it("signs in with the record an instalment page hands back, before giving the result", async () => {
    const signIn = vi.fn(async () => {});
    const parsed = await readWebPayResult(
      "klarna_payments",
      { type: "finished", orderId: 7, token: TOKEN },
      signIn,
    );
    expect(signIn).toHaveBeenCalledWith(TOKEN);
    expect(parsed.orderId).toBe("7");
    // Without a `type` the token is ignored, so the call count stays at the 1 left by the first
    // read.
    await readWebPayResult("klarna_payments", { authorization_token: "a", token: TOKEN }, signIn);
    expect(signIn).toHaveBeenCalledTimes(1);
  });
});

describe("card and wallet payments as values", () => {
  let provider: CardPaymentProvider;
  // New mocks for each test keep call histories separate, so `mock.calls[0]` below is the test's
  // own first call.
  beforeEach(() => {
    provider = {
      createCardPaymentMethod: vi.fn(async () => ({ id: "pm_1" })),
      handleNextAction: vi.fn(async () => ({ id: "pi_1", status: "Succeeded" })),
      isGooglePaySupported: vi.fn(async () => true),
      createGooglePayPaymentMethod: vi.fn(async () => ({ id: "pm_g" })),
      createApplePayPaymentMethod: vi.fn(async () => ({ id: "pm_a" })),
    };
    installCardPaymentProvider(provider);
  });

  // An empty shopper e-mail must fall through to the address's just as a missing one does, which
  // is why the guest row passes an empty text and not null.
  it.each([
    [
      "the signed-in shopper's over the address's",
      "own@example.com",
      "address@example.com",
      "own@example.com",
    ],
    ["the address's for a guest", "", "guest@example.com", "guest@example.com"],
    ["empty when neither is known", undefined, null, ""],
  ])("the billing e-mail is %s", (_case, shopper, onAddress, expected) => {
    expect(cardBillingOf({ email: onAddress, city: "Austin" }, shopper).email).toBe(expected);
  });

  it("gives the payment method, or the decline message without raising", async () => {
    const billing = {
      city: "Austin",
      country: "US",
      email: "a@example.com",
      line1: "1 Main St",
      phone: "1",
      postalCode: "73301",
      state: "TX",
    };
    expect(await PayUtils.payWithCard(billing)).toEqual([true, "pm_1"]);
    expect(vi.mocked(provider.createCardPaymentMethod).mock.calls[0]?.[0].address.line2).toBe("");
    // Rejects the next call only. The error's type matters: a `ProviderError` is turned into a
    // false pair carrying its message.
    vi.mocked(provider.createCardPaymentMethod).mockRejectedValueOnce(
      new ProviderError("Your card was declined.", "card"),
    );
    expect(await PayUtils.payWithCard(billing)).toEqual([false, "Your card was declined."]);
  });

  // The id is handed back only when confirmation is still required. A finished payment gives true
  // with no text, and counts as finished only if it has an id; otherwise the pair is false, with
  // the provider's last error when there is one.
  it.each([
    ["RequiresConfirmation", "pi_9", [true, "pi_9"]],
    ["Succeeded", "pi_9", [true, undefined]],
    ["Succeeded", "", [false, undefined]],
    ["RequiresPaymentMethod", "pi_9", [false, undefined]],
    ["RequiresPaymentMethod", "pi_9", [false, "Authentication failed"], "Authentication failed"],
  ])("a next action ending %s (%s) gives %j", async (status, id, pair, lastPaymentError?: string) => {
    vi.mocked(provider.handleNextAction).mockResolvedValueOnce({ id, status, lastPaymentError });
    expect(await PayUtils.payWithCardNextAction("secret")).toEqual(pair);
  });

  it("shows no wallet sheet on a device without the wallet", async () => {
    vi.mocked(provider.isGooglePaySupported).mockResolvedValueOnce(false);
    expect(await PayUtils.payWithGoogle(1999, "USD")).toEqual([
      false,
      "Google pay is not supported on this device",
    ]);
    expect(provider.createGooglePayPaymentMethod).not.toHaveBeenCalled();
  });

  it("asks no contact fields and no shipping method of a plain wallet payment", async () => {
    expect(await PayUtils.payWithApple("19.99", "USD")).toEqual([true, "pm_a"]);
    const params = vi.mocked(provider.createApplePayPaymentMethod).mock.calls[0]?.[0];
    expect(params).toEqual({
      merchantCountryCode: "US",
      currencyCode: "USD",
      cartItems: [{ label: "VeoraHair", amount: "19.99", paymentType: "Immediate" }],
    });
    await PayUtils.payWithApple("5", "USD", {
      isQuickPay: true,
      shippingIdentifier: "std",
      shippingLabel: "Standard",
    });
    // Second call on the same mock, hence index 1. The contact fields come from `isQuickPay` and
    // the shipping method from the identifier, independently; "0.0" and the empty detail are the
    // defaults for options not passed.
    const quick = vi.mocked(provider.createApplePayPaymentMethod).mock.calls[1]?.[0];
    expect(quick?.requiredShippingAddressFields).toHaveLength(4);
    expect(quick?.shippingMethods).toEqual([
      { label: "Standard", amount: "0.0", identifier: "std", detail: "" },
    ]);
  });

  it.each([
    { outcome: "placed", declined: false, placing: async () => "order 5", toast: [] },
    { outcome: "null", declined: true, placing: async () => "order 5", toast: ["Your card was declined."] },
    {
      outcome: "thrown",
      declined: false,
      placing: async (): Promise<string> => {
        throw new Error("offline");
      },
      toast: [],
    },
  ])("a card order under one overlay: $outcome", async ({ outcome, declined, placing, toast }) => {
    const toasts: string[] = [];
    vi.spyOn(SDialog, "showToast").mockImplementation((text) => void toasts.push(text));
    // Overlay state sampled inside each step: once during the card's check and once while placing.
    // A declined card never reaches the second sample, so its list is `[true]`.
    const covered: boolean[] = [];
    vi.mocked(provider.createCardPaymentMethod).mockImplementationOnce(async () => {
      covered.push(loadingShown());
      if (declined) throw new ProviderError("Your card was declined.", "card");
      return { id: "pm_1" };
    });
    const place = vi.fn(async (methodId: string) => {
      covered.push(loadingShown());
      expect(methodId).toBe("pm_1");
      return placing();
    });
    // Left unawaited so the thrown case can assert on the rejection itself.
    const placed = PayUtils.placeWithCardMethod(cardBillingOf({ city: "Austin" }, ""), place);
    if (outcome === "thrown") await expect(placed).rejects.toThrow("offline");
    else expect(await placed).toBe(outcome === "placed" ? "order 5" : null);
    // The overlay stays up from the card's check through the order, and is down at the end.
    expect(covered).toEqual(declined ? [true] : [true, true]);
    // Checked for all three outcomes: an overlay left up after a decline or a thrown order would
    // keep covering the screen.
    expect(loadingShown()).toBe(false);
    expect(toasts).toEqual(toast);
  });

  it("lets errors other than the provider's through", async () => {
    vi.mocked(provider.createGooglePayPaymentMethod).mockRejectedValueOnce(new TypeError("boom"));
    await expect(PayUtils.payWithGoogle(100, "USD")).rejects.toThrow(TypeError);
  });
});

describe("the card-entry component", () => {
  const TEST_KEY = "test_ABCDEFGHIJKLMNOPQRSTUVWXYZ012345678";
  it.each([
    [TEST_KEY, "test"],
    ["live_ABCDEFGHIJKLMNOPQRSTUVWXYZ01234567", "liveUnitedStates"],
    ["", "liveUnitedStates"],
  ])("with client key %j runs in the %s environment", (key, environment) => {
    // The environment follows from equality with the test key passed third, not from the key's
    // prefix. The amount names no currency, so USD comes from the fallback.
    expect(cardComponentConfig({ minor: 1999 }, key, TEST_KEY)).toEqual({
      environment,
      clientKey: key,
      amount: { value: 1999, currency: "USD" },
    });
  });

  it("hands the submit data to the caller and the additional details back unchanged", async () => {
    const onSubmit = vi.fn(async () => ({ resultCode: "Authorised" }));
    const handlers = cardComponentHandlers(onSubmit);
    const data = { paymentMethod: { type: "scheme", encryptedCard: "tok" } };
    expect(await handlers.onSubmit(data)).toEqual({ resultCode: "Authorised" });
    expect(onSubmit).toHaveBeenCalledWith(data);
    const details = { details: { threeDSResult: "abc" } };
    expect(await handlers.onAdditionalDetails(details)).toEqual({ action: details });
  });
});
