import { logError } from '../core/log';
import { platform } from '../platform';

/** Opens the system pages the app points the user to: its settings, the location settings, the store listing. */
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

  async openStoreListing(): Promise<void> {
    try {
      await platform().review.openStoreListing();
    } catch (error) {
      logError('[Settings] openStoreListing error: ', error);
    }
  },
};
