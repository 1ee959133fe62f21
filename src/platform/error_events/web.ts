/*
 * Sends the window's uncaught errors and unhandled rejections to one callback, neither of them
 * marked fatal. Without a `window`, installing does nothing.
 */
import type { ErrorEventsPort, UncaughtError } from './types';

export function createErrorEvents(): ErrorEventsPort {
  return {
    install(onError: (event: UncaughtError) => void) {
      if (typeof window === 'undefined') return () => {};
      const onUncaught = (event: ErrorEvent) => {
        // The browser's own "Uncaught" console line would be a second report of the same error.
        event.preventDefault();
        // `event.error` can be null, as for an error in a cross-origin script; the message then
        // becomes a new `Error`.
        onError({ error: event.error ?? new Error(event.message), kind: 'uncaught', fatal: false });
      };
      const onRejection = (event: PromiseRejectionEvent) => {
        event.preventDefault();
        onError({ error: event.reason, kind: 'unhandledRejection', fatal: false });
      };
      // Named handlers, because removal needs the same function objects that were added.
      window.addEventListener('error', onUncaught);
      window.addEventListener('unhandledrejection', onRejection);
      return () => {
        window.removeEventListener('error', onUncaught);
        window.removeEventListener('unhandledrejection', onRejection);
      };
    },
  };
}
