import { AppEventsLogger } from 'react-native-fbsdk-next';

import type { FacebookEventsPort } from '../analytics/types';

export function createFacebookEvents(): FacebookEventsPort {
  return {
    async logEvent(name, params) {
      if (params) AppEventsLogger.logEvent(name, params);
      else AppEventsLogger.logEvent(name);
    },
  };
}
