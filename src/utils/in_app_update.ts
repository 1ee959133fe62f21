import { logError } from '../core/log';
import { platform } from '../platform';

/** Forced-upgrade check; the store dialog itself is shown by the home shell's wrapper. */
export class InAppUpdate {
  static mustUpgrade = false;
  private static installedVersion: string | null = null;

  static resetForTests(): void {
    InAppUpdate.mustUpgrade = false;
    InAppUpdate.installedVersion = null;
  }

  static async init(): Promise<void> {
    try {
      InAppUpdate.installedVersion = platform().settings.appVersion;
    } catch (e) {
      logError('Error on In App Update: ', e);
    }
  }

  static getCurrentVersionCode(): string {
    return InAppUpdate.installedVersion ?? '';
  }

  static setUpgradeStatus(versionsJson: string): void {
    let versions: string[] = [];
    try {
      const parsed: unknown = JSON.parse(versionsJson);
      const list = (parsed as { versions?: unknown }).versions;
      if (Array.isArray(list)) versions = list.filter((v): v is string => typeof v === 'string');
    } catch {
      versions = [];
    }
    const installed = InAppUpdate.getCurrentVersionCode();
    if (installed !== '' && versions.length > 0 && versions.includes(installed)) InAppUpdate.mustUpgrade = true;
  }
}
