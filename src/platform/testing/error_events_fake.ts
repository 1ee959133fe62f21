/*
 * Holds one error handler at a time and feeds it errors raised by a test, which are dropped while
 * none is installed.
 */
import type { ErrorEventsPort, UncaughtError } from '../error_events/types';

/** Uncaught-error double: tests raise errors as the platform would deliver them. */
export class FakeErrorEvents implements ErrorEventsPort {
  private handler: ((event: UncaughtError) => void) | null = null;

  install(onError: (event: UncaughtError) => void): () => void {
    this.handler = onError;
    return () => {
      // A later install replaces the handler, and the earlier uninstall must then leave the new
      // one in place.
      if (this.handler === onError) this.handler = null;
    };
  }

  get installed(): boolean {
    return this.handler !== null;
  }

  throwUncaught(error: unknown, fatal = false): void {
    this.handler?.({ error, kind: 'uncaught', fatal });
  }

  /**
   * Never fatal, unlike `throwUncaught`, where the test chooses.
   */
  rejectUnhandled(reason: unknown): void {
    this.handler?.({ error: reason, kind: 'unhandledRejection', fatal: false });
  }
}
