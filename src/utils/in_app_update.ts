import { logError } from '../core/log';
import { platform } from '../platform';

/** Forced-upgrade check; the store dialog itself is shown by the home shell's wrapper. */
export class InAppUpdate {
  mustUpgrade = false;
  private installedVersion: string | null = null;

  async init(): Promise<void> {
    try {
      this.installedVersion = platform().settings.appVersion;
    } catch (e) {
      logError('Error on In App Update: ', e);
    }
  }

  getCurrentVersionCode(): string {
    return this.installedVersion ?? '';
  }

  setUpgradeStatus(versionsJson: string): void {
    let versions: string[] = [];
    try {
      const parsed: unknown = JSON.parse(versionsJson);
      const list = (parsed as { versions?: unknown }).versions;
      if (Array.isArray(list)) versions = list.filter((v): v is string => typeof v === 'string');
    } catch {
      versions = [];
    }
    const installed = this.getCurrentVersionCode();
    if (installed !== '' && versions.length > 0 && versions.includes(installed)) this.mustUpgrade = true;
  }
}
