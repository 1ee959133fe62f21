import { logError } from '../core/log';
import { ChangeNotifier } from '../core/state';
import { platform } from '../platform';
import { LinkUtil } from './link_util';
import { Upgrader, type UpgraderDeps } from './upgrader';

/** Asked again this long after the upgrade dialog was closed. */
export const UPGRADE_ASK_AGAIN_MS = 5000;

/**
 * The store page's upgrade prompt and the forced-upgrade check steered by the remote
 * version list. Notifies when the check finds the installed version listed: start-up
 * does not wait for it, so the home shell may be drawn before.
 */
export class InAppUpdate extends ChangeNotifier {
  /** Set once when the installed version is listed as one that must upgrade; never cleared during the run. */
  mustUpgrade = false;
  private upgrader: Upgrader | null = null;

  /** `deps` gives the prompt's collaborators; by default this platform's. */
  constructor(private readonly deps: () => UpgraderDeps = platformUpgraderDeps) {
    super();
  }

  /** A new prompt that asks again `durationUntilAlertAgainMs` after its dialog was closed. */
  createUpgrader(options: { durationUntilAlertAgainMs: number } = { durationUntilAlertAgainMs: UPGRADE_ASK_AGAIN_MS }): Upgrader {
    return new Upgrader(this.deps(), options.durationUntilAlertAgainMs);
  }

  /** Brings up the prompt's run-wide instance, which learns the installed version. */
  async init(): Promise<void> {
    try {
      this.upgrader ??= this.createUpgrader({ durationUntilAlertAgainMs: 0 });
      await this.upgrader.initialize();
    } catch (e) {
      logError('Error on In App Update: ', e);
    }
  }

  /** The installed version name as the prompt knows it, or the empty text. */
  getCurrentVersionCode(): string {
    return this.upgrader?.installedVersion ?? '';
  }

  /** Given the JSON text of `force_upgrade_versions`: sets `mustUpgrade` when the installed version is listed. */
  setUpgradeStatus(versionsJson: string): void {
    let versions: string[] = [];
    try {
      const parsed: unknown = JSON.parse(versionsJson);
      const list = (parsed as { versions?: unknown } | null)?.versions;
      if (Array.isArray(list)) versions = list.filter((v): v is string => typeof v === 'string');
    } catch {
      versions = [];
    }
    const installed = this.getCurrentVersionCode();
    if (this.mustUpgrade || installed === '' || !versions.includes(installed)) return;
    this.mustUpgrade = true;
    this.notifyListeners();
  }
}

/** The prompt's collaborators on this platform. */
function platformUpgraderDeps(): UpgraderDeps {
  const p = platform();
  return {
    appName: p.settings.appName,
    storeVersion: p.storeVersion,
    installedVersion: () => p.settings.appVersion,
    openStore: (url) => LinkUtil.openExternalLink(url, p.links),
  };
}
