import { createElement, type ReactElement } from "react";
import { LoginUserInfo } from "@/common/models/login_user_info";
import { nav } from "@/common/routers/navigator";
import { ConfigService } from "@/common/services/config_service";
import { UserService } from "@/common/services/user_service";
import { isRegistered } from "@/common/utils/registry";
import { AppEnvironment } from "@/common/values/app_environment";
import { AppWebType } from "@/common/values/enum";
import type { PayMethod } from "@/common/values/pay_method";
import { SDialog } from "@/common/widgets/s_dialog";
import { CardComponentView } from "@/platform/payments/card_component";
import { LocalCardProvider } from "@/platform/payments/local_card_provider";
import {
  type CardComponentConfig,
  type CardComponentHandlers,
  type CardPaymentProvider,
  installCardPaymentProvider,
  installedCardPaymentProvider,
  ProviderError,
} from "@/platform/payments/payment_provider";

// The one place the app talks to the payment providers. Every outcome is a value: a pair of a success
// flag and a text (an identifier, or the provider's message), or the texts a web-pay page hands back.

/** (success, identifier or message); the text is absent where the provider gave none. */
export type PayPair = readonly [boolean, string | undefined];

/** The texts a web-pay page hands back, each possibly absent. */
export interface WebPayResult {
  readonly status?: string;
  readonly transactionId?: string;
  readonly authorizationToken?: string;
  readonly orderId?: string;
}

export interface CardBilling {
  city: string;
  country: string;
  email: string;
  line1: string;
  phone: string;
  postalCode: string;
  state: string;
}

/**
 * An address record's fields as the card's billing details (each absent field an empty text). The
 * e-mail is the signed-in shopper's own when known: an order's address may carry another one or none,
 * and the provider's receipts and fraud checks go to the shopper.
 */
export function cardBillingOf(
  address:
    | {
        city?: string | null;
        countryId?: string | null;
        email?: string | null;
        street?: string | null;
        telephone?: string | null;
        postcode?: string | null;
        region?: string | null;
      }
    | null
    | undefined,
  shopperEmail?: string | null,
): CardBilling {
  return {
    city: address?.city ?? "",
    country: address?.countryId ?? "",
    email: shopperEmail || address?.email || "",
    line1: address?.street ?? "",
    phone: address?.telephone ?? "",
    postalCode: address?.postcode ?? "",
    state: address?.region ?? "",
  };
}

export interface ApplePayOptions {
  isQuickPay?: boolean;
  shippingAmount?: string;
  shippingDetail?: string;
  shippingIdentifier?: string;
  shippingLabel?: string;
  /** The placed order's wallet payment, as for the platform wallet. */
  clientSecret?: string;
}

export const WEB_PAY_CODES = [
  "afterpaypayovertime",
  "mr_quadpay",
  "adyen_afterpay",
  "paypal_express",
  "klarna_payments",
] as const satisfies readonly PayMethod[];

const GOOGLE_PAY_UNSUPPORTED = "Google pay is not supported on this device";
const CONTACT_FIELDS = ["name", "postalAddress", "emailAddress", "phoneNumber"] as const;

/** The provider chosen at start-up; the sandbox's own when none was chosen. */
function cardPaymentProvider(): CardPaymentProvider {
  const chosen = installedCardPaymentProvider();
  if (chosen) return chosen;
  const local = new LocalCardProvider(AppEnvironment.webUrl);
  installCardPaymentProvider(local);
  return local;
}

function providerFailure(error: unknown): PayPair {
  if (error instanceof ProviderError) return [false, error.message];
  throw error;
}

function text(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** The order id as text, only when one was given: a missing id is never the order "null". */
function idText(value: unknown): string | undefined {
  if (value === undefined || value === null || value === "") return undefined;
  return typeof value === "number" || typeof value === "string" ? String(value) : undefined;
}

/** A sign-in record handed back by the instalment provider's page, or null. */
export type SignInFromPage = (record: Record<string, unknown>) => Promise<void>;

async function signInWith(record: Record<string, unknown>): Promise<void> {
  if (!isRegistered(UserService)) return;
  const info = LoginUserInfo.fromJson(record);
  if (!info.authorization) return;
  await UserService.to.setToken(info.authorization);
  await UserService.to.setUserInfo(info);
}

/**
 * What a web-pay page's result means, by payment-method code. The page's result reaches here only
 * from a store page (the web page obeys no other origin), so a sign-in record in it may be used.
 */
export async function readWebPayResult(
  code: PayMethod,
  result: unknown,
  signIn: SignInFromPage = signInWith,
): Promise<WebPayResult> {
  if (result === undefined || result === null) return {};
  const map = typeof result === "object" && !Array.isArray(result) ? (result as Record<string, unknown>) : {};
  switch (code) {
    case "afterpaypayovertime":
    case "mr_quadpay":
      return { status: text(map.status), orderId: text(map.order_id) };
    case "adyen_afterpay":
      return { status: text(map.redirectResult), orderId: text(map.order_id) };
    case "paypal_express":
      if (typeof result === "boolean") return {};
      return { orderId: text(map.order_id) };
    case "klarna_payments":
      if (map.type !== undefined && map.type !== null) {
        const token = map.token;
        if (typeof token === "object" && token !== null && !Array.isArray(token)) {
          await signIn(token as Record<string, unknown>);
        }
        return { orderId: idText(map.orderId) };
      }
      return {
        transactionId: text(map.transaction_id),
        authorizationToken: text(map.authorization_token),
        orderId: idText(map.order_id),
      };
    default:
      return {};
  }
}

/**
 * What the card-entry component charges, as its pay button names it: minor units, and the currency
 * they are in (the shopper's currency when the caller knows none).
 */
export interface ComponentAmount {
  readonly minor: number;
  readonly currency?: string | null;
}

/** Builds the card-entry component's configuration: the test environment exactly for the test key. */
export function cardComponentConfig(
  amount: ComponentAmount,
  clientKey = AppEnvironment.adyenClientKey,
  testClientKey = AppEnvironment.adyenTestClientKey,
): CardComponentConfig {
  const shoppers = isRegistered(ConfigService) ? ConfigService.to.currency : undefined;
  const currency = amount.currency || shoppers || "USD";
  return {
    environment: clientKey !== "" && clientKey === testClientKey ? "test" : "liveUnitedStates",
    clientKey,
    amount: { value: amount.minor, currency },
  };
}

/** The component's handlers: submit goes to the caller; additional details come back unchanged. */
export function cardComponentHandlers(onSubmit: (data: unknown) => Promise<unknown>): CardComponentHandlers {
  return {
    onSubmit: (data) => onSubmit(data),
    // The issuer's check of this path runs through the web page, driven by the caller.
    onAdditionalDetails: async (details) => ({ action: details }),
    onResult: () => {},
  };
}

export class PayUtils {
  /** Whether the device can pay with the platform's wallet; a failing check counts as no. */
  static async isPlatformPaySupported(): Promise<boolean> {
    try {
      return await cardPaymentProvider().isGooglePaySupported();
    } catch {
      return false;
    }
  }

  /** The card-entry component, ready to show; nothing is sent until the shopper submits. */
  static payWithAdyenCard(
    onSubmit: (data: unknown) => Promise<unknown>,
    amount: ComponentAmount,
    paymentMethods: unknown,
  ): ReactElement {
    return createElement(CardComponentView, {
      providerUrl: AppEnvironment.webUrl,
      config: cardComponentConfig(amount),
      paymentMethods,
      handlers: cardComponentHandlers(onSubmit),
    });
  }

  static async payWithCard(billing: CardBilling): Promise<PayPair> {
    try {
      const method = await cardPaymentProvider().createCardPaymentMethod({
        email: billing.email,
        phone: billing.phone,
        address: {
          city: billing.city,
          country: billing.country,
          line1: billing.line1,
          line2: "",
          postalCode: billing.postalCode,
          state: billing.state,
        },
      });
      return [true, method.id];
    } catch (error) {
      return providerFailure(error);
    }
  }

  /**
   * The card field's payment method for `billing`, then `place` with it, under one loading overlay
   * from the card's check until the order is placed; a refusal of the card places nothing, closes the
   * overlay, shows the provider's message and gives null.
   */
  static async placeWithCardMethod<T>(
    billing: CardBilling,
    place: (methodId: string) => Promise<T>,
  ): Promise<T | null> {
    const outcome = await SDialog.withLoading(async (): Promise<{ placed: T } | { refusal: string }> => {
      const [ok, idOrMessage] = await PayUtils.payWithCard(billing);
      return ok ? { placed: await place(idOrMessage ?? "") } : { refusal: idOrMessage ?? "" };
    });
    if ("refusal" in outcome) {
      SDialog.showToast(outcome.refusal);
      return null;
    }
    return outcome.placed;
  }

  static async payWithCardNextAction(clientSecret: string): Promise<PayPair> {
    try {
      const intent = await cardPaymentProvider().handleNextAction(clientSecret);
      if (intent.status === "RequiresConfirmation") return [true, intent.id];
      if (intent.status === "Succeeded" && intent.id !== "") return [true, undefined];
      return [false, intent.lastPaymentError || undefined];
    } catch (error) {
      return providerFailure(error);
    }
  }

  /** `clientSecret`: the placed order's wallet payment, so a refusal on the sheet is that order's. */
  static async payWithGoogle(amountMinor: number, currencyCode: string, clientSecret = ""): Promise<PayPair> {
    try {
      const provider = cardPaymentProvider();
      if (!(await provider.isGooglePaySupported())) return [false, GOOGLE_PAY_UNSUPPORTED];
      const method = await provider.createGooglePayPaymentMethod({
        testEnv: false,
        merchantCountryCode: "US",
        currencyCode,
        merchantName: "Veora Hair",
        amount: amountMinor,
        ...(clientSecret !== "" ? { clientSecret } : {}),
      });
      return method.id ? [true, method.id] : [false, undefined];
    } catch (error) {
      return providerFailure(error);
    }
  }

  static async payWithApple(
    amount: string,
    currencyCode: string,
    options: ApplePayOptions = {},
  ): Promise<PayPair> {
    const {
      isQuickPay = false,
      shippingAmount = "0.0",
      shippingDetail = "",
      shippingIdentifier = "",
      shippingLabel = "",
      clientSecret = "",
    } = options;
    try {
      const method = await cardPaymentProvider().createApplePayPaymentMethod({
        merchantCountryCode: "US",
        currencyCode,
        cartItems: [{ label: "VeoraHair", amount, paymentType: "Immediate" }],
        ...(isQuickPay
          ? { requiredShippingAddressFields: CONTACT_FIELDS, requiredBillingContactFields: CONTACT_FIELDS }
          : {}),
        ...(shippingIdentifier !== ""
          ? {
              shippingMethods: [
                {
                  label: shippingLabel,
                  amount: shippingAmount,
                  identifier: shippingIdentifier,
                  detail: shippingDetail,
                },
              ],
            }
          : {}),
        ...(clientSecret !== "" ? { clientSecret } : {}),
      });
      return method.id ? [true, method.id] : [false, undefined];
    } catch (error) {
      return providerFailure(error);
    }
  }

  /** Pays in a web page of the store and gives what its return page handed back. */
  static async payWithWeb(
    paymentMethod: PayMethod,
    url: string,
    { orderId = "", parameters = "" }: { orderId?: string; parameters?: string } = {},
  ): Promise<WebPayResult> {
    const result = await nav.toNamed("/appWeb", {
      arguments: { url, type: AppWebType.pay, parameters, paymentMethod, orderId },
      preventDuplicates: false,
    });
    return readWebPayResult(paymentMethod, result);
  }
}
