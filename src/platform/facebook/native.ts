import { AppEventsLogger } from 'react-native-fbsdk-next';

import { log } from '../../core/log';
import type { FacebookEventsPort } from '../analytics/types';
import type { BuildSettings } from '../config/types';

/**
 * Facebook App Events. A build without an app id has no Facebook SDK linked (see
 * react-native.config.js): the SDK's module is then never called and events go only to Firebase.
 */
export function createFacebookEvents(settings: Pick<BuildSettings, 'facebookAppId'>): FacebookEventsPort {
  if (!settings.facebookAppId) {
    let told = false;
    return {
      async logEvent() {
        if (told) return;
        told = true;
        log('[Facebook] no app id in this build: App Events are off');
      },
    };
  }
  return {
    async logEvent(name, params) {
      if (params) AppEventsLogger.logEvent(name, params);
      else AppEventsLogger.logEvent(name);
    },
  };
}
