import { logError } from '../core/log';
import { platform } from '../platform';
import { LinkUtil } from './link_util';
import { Upgrader, type UpgraderDeps } from './upgrader';

/** The store page's upgrade prompt and the forced-upgrade check steered by the remote version list. */
export class InAppUpdate {
  /** Set once when the installed version is listed as one that must upgrade; never cleared during the run. */
  static mustUpgrade = false;
  private static shared: Upgrader | null = null;

  static resetForTests(): void {
    InAppUpdate.mustUpgrade = false;
    InAppUpdate.shared?.dispose();
    InAppUpdate.shared = null;
  }

  /** The prompt's collaborators on this platform. */
  private static deps(): UpgraderDeps {
    const p = platform();
    return {
      appName: p.settings.appName,
      storeVersion: p.storeVersion,
      installedVersion: () => p.settings.appVersion,
      openStore: (url) => LinkUtil.openExternalLink(url, p.links),
    };
  }

  /** A new prompt that asks again `durationUntilAlertAgainMs` after its dialog was closed. */
  static createUpgrader(options: { durationUntilAlertAgainMs: number }, deps: UpgraderDeps = InAppUpdate.deps()): Upgrader {
    return new Upgrader(deps, options.durationUntilAlertAgainMs);
  }

  /** Brings up the prompt's shared instance, which learns the installed version. */
  static async init(): Promise<void> {
    try {
      InAppUpdate.shared ??= InAppUpdate.createUpgrader({ durationUntilAlertAgainMs: 0 });
      await InAppUpdate.shared.initialize();
    } catch (e) {
      logError('Error on In App Update: ', e);
    }
  }

  /** The installed version name as the prompt knows it, or the empty text. */
  static getCurrentVersionCode(): string {
    return InAppUpdate.shared?.installedVersion ?? '';
  }

  /** Given the JSON text of `force_upgrade_versions`: sets `mustUpgrade` when the installed version is listed. */
  static setUpgradeStatus(versionsJson: string): void {
    let versions: string[] = [];
    try {
      const parsed: unknown = JSON.parse(versionsJson);
      const list = (parsed as { versions?: unknown } | null)?.versions;
      if (Array.isArray(list)) versions = list.filter((v): v is string => typeof v === 'string');
    } catch {
      versions = [];
    }
    const installed = InAppUpdate.getCurrentVersionCode();
    if (installed !== '' && versions.length > 0 && versions.includes(installed)) InAppUpdate.mustUpgrade = true;
  }
}
