/**
 * What the shopper decided when leaving the checkout: "leave" closes the checkout, "checkNow" asks it
 * to scroll to the offer, "stay" keeps it open.
 */
export type ExitIntentAnswer = "leave" | "checkNow" | "stay";

/** The offer shown when the shopper leaves the checkout; the quote's state decides whether it may show. */
export function exitIntentOffer(_quoteLoaded: boolean): Promise<ExitIntentAnswer> {
  return Promise.resolve("leave");
}
