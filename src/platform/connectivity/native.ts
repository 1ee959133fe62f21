/*
 * Phones use the shared NetInfo port with no configuration of their own.
 */
import { createNetInfoConnectivity } from './netinfo';
import type { ConnectivityPort } from './types';

export function createConnectivity(): ConnectivityPort {
  return createNetInfoConnectivity();
}
