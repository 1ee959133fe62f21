import { createInProcessLocks } from './in_process';
import type { LocksPort } from './types';

/** A phone runs the app once: a lock within the process is enough. */
export function createLocks(): LocksPort {
  return createInProcessLocks();
}
