import type { InAppReview } from "@/platform/review/in_app_review";

/** A browser has no store review prompt: never available, so nothing is asked. */
export class WebInAppReview implements InAppReview {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}
}
