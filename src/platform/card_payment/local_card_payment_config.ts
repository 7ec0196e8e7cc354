import type { CardPaymentConfig, CardPaymentSettings } from "@/platform/card_payment/card_payment_config";

/** The sandbox's card provider needs no set-up beyond keeping the settings for the payment paths. */
export class LocalCardPaymentConfig implements CardPaymentConfig {
  private current: CardPaymentSettings | null = null;
  private applied = false;

  get settings(): CardPaymentSettings | null {
    return this.applied ? this.current : null;
  }

  configure(settings: CardPaymentSettings): void {
    this.current = { ...settings };
    this.applied = false;
  }

  async applySettings(): Promise<void> {
    if (!this.current) throw new Error("The card-payment provider was not configured");
    this.applied = true;
  }
}
