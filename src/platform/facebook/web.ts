import { log } from '../../core/log';
import type { FacebookEventsPort } from '../analytics/types';

// Facebook App Events has no web SDK for apps: note the call and move on.
export function createFacebookEvents(): FacebookEventsPort {
  return {
    async logEvent(name) {
      log('[Facebook] (web) event not sent: ' + name);
    },
  };
}
