import { logError } from '../../core/log';
import { createInProcessLocks } from './in_process';
import type { LocksPort } from './types';

interface WebLocks {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

function webLocks(): WebLocks | null {
  try {
    const locks = (typeof navigator !== 'undefined' ? (navigator as { locks?: WebLocks }).locks : undefined) ?? null;
    return locks && typeof locks.request === 'function' ? locks : null;
  } catch {
    return null;
  }
}

/**
 * Every open tab of the app shares one queue of reports: the Web Locks API lets one
 * tab at a time work on it. Browsers without it (or pages outside a secure context)
 * fall back to a lock within the tab.
 */
export function createLocks(locks: WebLocks | null = webLocks()): LocksPort {
  const local = createInProcessLocks();
  if (!locks) return local;
  return {
    exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
      let started = false;
      return locks
        .request(name, () => {
          started = true;
          return work();
        })
        .catch((error: unknown) => {
          if (started) throw error;
          // The lock itself failed (a sandboxed frame, say): this tab's own lock still holds.
          logError('[Locks] ', error);
          return local.exclusive(name, work);
        });
    },
  };
}
