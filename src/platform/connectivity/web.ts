import NetInfo from '@react-native-community/netinfo';

import { createNetInfoConnectivity } from './netinfo';
import type { ConnectivityPort } from './types';

export function createConnectivity(): ConnectivityPort {
  // The browser's online/offline events are all the app needs; skip NetInfo's polling HEAD requests.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return createNetInfoConnectivity();
}
