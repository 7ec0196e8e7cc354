// The platform's in-app review prompt, as the store-rating dialog asks for it.

export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

let chosen: InAppReview | null = null;

/** The chosen facility; the browser's stand-in, which has no prompt, when none was chosen. */
export async function inAppReview(): Promise<InAppReview> {
  if (chosen) return chosen;
  const { WebInAppReview } = await import("@/platform/review/web_in_app_review");
  chosen = new WebInAppReview();
  return chosen;
}
