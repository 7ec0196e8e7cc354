// The card-payment provider and the card-entry component as the payment utilities use them. A real
// vendor binding is one more implementation of these interfaces.

/** One of the provider's two error kinds (card errors and wallet errors); other failures are thrown as they are. */
export class ProviderError extends Error {
  constructor(
    message: string,
    readonly kind: "card" | "platformPay",
  ) {
    super(message);
    this.name = "ProviderError";
  }
}

export interface BillingDetails {
  readonly email: string;
  readonly phone: string;
  readonly address: {
    readonly city: string;
    readonly country: string;
    readonly line1: string;
    readonly line2: string;
    readonly postalCode: string;
    readonly state: string;
  };
}

export interface PaymentIntentResult {
  readonly id: string;
  /** "RequiresConfirmation", "Succeeded", "RequiresPaymentMethod", … */
  readonly status: string;
  /** The provider's reason the last attempt failed (a failed 3-D Secure check), when it gives one. */
  readonly lastPaymentError?: string;
}

export interface GooglePayParams {
  readonly testEnv: boolean;
  readonly merchantCountryCode: string;
  readonly currencyCode: string;
  readonly merchantName: string;
  readonly amount: number;
  /** The secret of the order's wallet payment, when the shop started one: the sheet pays that payment. */
  readonly clientSecret?: string;
}

export interface ApplePayParams {
  readonly merchantCountryCode: string;
  readonly currencyCode: string;
  readonly cartItems: ReadonlyArray<{ label: string; amount: string; paymentType: "Immediate" }>;
  readonly requiredShippingAddressFields?: readonly string[];
  readonly requiredBillingContactFields?: readonly string[];
  readonly shippingMethods?: ReadonlyArray<{
    label: string;
    amount: string;
    identifier: string;
    detail: string;
  }>;
  /** As for the platform wallet. */
  readonly clientSecret?: string;
}

export interface CardPaymentProvider {
  /** Reads the card from the provider's own card field; the card never passes through the app. */
  createCardPaymentMethod(billing: BillingDetails): Promise<{ id: string }>;
  handleNextAction(clientSecret: string): Promise<PaymentIntentResult>;
  isGooglePaySupported(): Promise<boolean>;
  createGooglePayPaymentMethod(params: GooglePayParams): Promise<{ id: string }>;
  createApplePayPaymentMethod(params: ApplePayParams): Promise<{ id: string }>;
  /**
   * Closes the provider's sheet that is on screen as the shopper would (the back key): the sheet then
   * answers as cancelled. False when no sheet is open.
   */
  dismissSheet?(): boolean;
}

export interface CardComponentConfig {
  readonly environment: "test" | "liveUnitedStates";
  readonly clientKey: string;
  readonly amount: { readonly value: number; readonly currency: string };
}

export interface CardComponentHandlers {
  onSubmit(data: unknown): Promise<unknown>;
  onAdditionalDetails(details: unknown): Promise<unknown>;
  onResult(result: unknown): void;
}

let cardProvider: CardPaymentProvider | null = null;

/** Chooses the card provider once at start-up (tests choose their own). */
export function installCardPaymentProvider(provider: CardPaymentProvider): void {
  cardProvider = provider;
}

/** The chosen card provider, or null when start-up has chosen none. */
export function installedCardPaymentProvider(): CardPaymentProvider | null {
  return cardProvider;
}
