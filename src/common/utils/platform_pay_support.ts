import { AppEnvironment } from "@/common/values/app_environment";
import { LocalCardProvider } from "@/platform/payments/local_card_provider";
import {
  installCardPaymentProvider,
  installedCardPaymentProvider,
} from "@/platform/payments/payment_provider";

/** Whether the device offers platform pay (the wallet button), as the card-payment provider says. */
export async function isPlatformPaySupported(): Promise<boolean> {
  let provider = installedCardPaymentProvider();
  if (!provider) {
    provider = new LocalCardProvider(AppEnvironment.webUrl);
    installCardPaymentProvider(provider);
  }
  try {
    return await provider.isGooglePaySupported();
  } catch {
    return false;
  }
}
