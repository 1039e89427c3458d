/** The platform's in-app review dialog. */
export interface StoreReview {
  /** Whether the platform can show its own review dialog here. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}
