/**
 * The web app's service worker: it keeps the last build online for starts without a
 * network. Phones have no such worker.
 */
export interface ServiceWorkerPort {
  /** Registers the worker once the page has loaded; null where there is none. */
  register(): Promise<ServiceWorkerRegistration | null>;
  /** The app's one registration, for features that add to the same worker (push messages). */
  registration(): Promise<ServiceWorkerRegistration | null>;
}
