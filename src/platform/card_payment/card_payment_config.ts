export interface CardPaymentSettings {
  publishableKey: string;
  /** The merchant identifier of the phone wallet. */
  merchantIdentifier: string;
  /** Where the bank's confirmation pages send the shopper back to. */
  returnUrl: string;
}

/** The card-payment provider's configuration step (payments themselves come with the payment paths). */
export interface CardPaymentConfig {
  readonly settings: CardPaymentSettings | null;
  configure(settings: CardPaymentSettings): void;
  /** Applies the configured settings; fails when none were configured. */
  applySettings(): Promise<void>;
}
