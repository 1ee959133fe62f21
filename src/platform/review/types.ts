export interface ReviewPort {
  /** Whether the platform's in-app review can be shown. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStoreListing(): Promise<void>;
}
