/** An error nobody caught: thrown (`uncaught`) or a promise rejected without a handler (`unhandledRejection`). */
export interface UncaughtError {
  error: unknown;
  kind: 'uncaught' | 'unhandledRejection';
  fatal: boolean;
}

export interface ErrorEventsPort {
  /** Routes every uncaught error and unhandled rejection to `onError`; returns the uninstall function. */
  install(onError: (event: UncaughtError) => void): () => void;
}
