/*
 * Logs the request and answers false, so the caller can tell that nothing was opened.
 */
import { log } from '../../core/log';
import type { SettingsOpenerPort } from './types';

export function createSettingsOpener(): SettingsOpenerPort {
  return {
    async openAppSettings() {
      log('[Settings] app settings cannot be opened from the browser');
      return false;
    },
  };
}
