/*
 * Sends uncaught errors and unhandled promise rejections on a phone to one callback. Thrown errors
 * come through React Native's global handler and rejections through the tracker of the Hermes
 * engine; where either is absent, that part is skipped.
 */
import type { ErrorEventsPort, UncaughtError } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface RNErrorUtils {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

interface Hermes {
  enablePromiseRejectionTracker?: (options: { allRejections: boolean; onUnhandled: (id: number, reason: unknown) => void }) => void;
}

export function createErrorEvents(): ErrorEventsPort {
  return {
    install(onError: (event: UncaughtError) => void) {
      const g = globalThis as unknown as { ErrorUtils?: RNErrorUtils; HermesInternal?: Hermes };
      const errorUtils = g.ErrorUtils;
      // Has to be read before the handler is replaced, so that the uninstall function can put it
      // back.
      const previous = errorUtils?.getGlobalHandler();
      // Replaces the red box and the release crash: reports go to the handlers only.
      errorUtils?.setGlobalHandler((error, isFatal) => onError({ error, kind: 'uncaught', fatal: isFatal === true }));
      g.HermesInternal?.enablePromiseRejectionTracker?.({
        allRejections: true,
        // A rejection is never reported as fatal; its reason can be any value, not just an
        // `Error`.
        onUnhandled: (_id, reason) => onError({ error: reason, kind: 'unhandledRejection', fatal: false }),
      });
      return () => {
        if (previous) errorUtils?.setGlobalHandler(previous);
      };
    },
  };
}
