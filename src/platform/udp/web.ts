/*
 * Rejects every `open`, so callers need a path without UDP.
 */
import type { UdpPort } from './types';

export function createUdp(): UdpPort {
  return {
    open: () => Promise.reject(new Error('UDP is not available in the browser')),
  };
}
