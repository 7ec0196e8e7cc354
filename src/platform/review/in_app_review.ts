// The platform's in-app review prompt, as the store-rating dialog asks for it.

export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}
