import { logError } from '../core/log';
import { platform } from '../platform';

/** Opens the system settings pages the gates point the user to. */
export const SettingsUtil = {
  async openAppSettings(): Promise<boolean> {
    try {
      return await platform().settingsOpener.openAppSettings();
    } catch (error) {
      logError('[Settings] openAppSettings error: ', error);
      return false;
    }
  },

  async openLocationSettings(): Promise<boolean> {
    try {
      return await platform().location.openLocationSettings();
    } catch (error) {
      logError('[Settings] openLocationSettings error: ', error);
      return false;
    }
  },
};
