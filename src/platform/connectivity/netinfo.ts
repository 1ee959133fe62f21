import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { logError } from '../../core/log';
import type { ConnectionKind, ConnectivityPort } from './types';

const kindByType: Record<string, ConnectionKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  vpn: 'vpn',
  wimax: 'other',
  other: 'other',
};

/** NetInfo reports one active network; the app reads it as a list of kinds. */
export function kindsOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionKind[] {
  if (state.isConnected === false || state.type === 'none') return ['none'];
  const kind = kindByType[state.type];
  if (kind) return [kind];
  // "unknown": the browser (or an old platform) only tells online from offline.
  return state.isConnected ? ['other'] : ['none'];
}

export function createNetInfoConnectivity(): ConnectivityPort {
  return {
    subscribe(listener) {
      try {
        return NetInfo.addEventListener((state) => listener(kindsOf(state)));
      } catch (error) {
        logError('[Connectivity] ', error);
        return () => {};
      }
    },
  };
}
