/*
 * Both methods resolve to null, the port's answer for a platform without a worker.
 */
import type { ServiceWorkerPort } from './types';

export function createServiceWorker(): ServiceWorkerPort {
  return {
    register: async () => null,
    registration: async () => null,
  };
}
