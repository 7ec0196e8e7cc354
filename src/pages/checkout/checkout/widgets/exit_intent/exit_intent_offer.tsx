import type { ExitIntentAnswer } from "@/pages/checkout/checkout/widgets/exit_intent/exit_intent_rules";

/** The offer shown when the shopper leaves the checkout; the quote's state decides whether it may show. */
export async function exitIntentOffer(quoteLoaded: boolean): Promise<ExitIntentAnswer> {
  // The offer's request and dialog load with the first back action, not with the checkout.
  const { runExitIntentOffer } = await import(
    "@/pages/checkout/checkout/widgets/exit_intent/exit_intent_flow"
  );
  return runExitIntentOffer(quoteLoaded);
}
