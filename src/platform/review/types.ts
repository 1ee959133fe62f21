export interface ReviewPort {
  /** Whether the platform's in-app review can be shown. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStoreListing(): Promise<void>;
  /** Whether there is a way to rate the app here at all: the web build has neither store nor review. */
  canRate?(): boolean;
}
