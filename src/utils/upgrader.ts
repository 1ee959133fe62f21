import { log, logError } from '../core/log';
import { ChangeNotifier } from '../core/state';
import type { StoreListing, StoreVersionPort } from '../platform/store_version/types';

/** Numeric comparison of dotted versions ("3.10.0" > "3.9.1"); missing parts count as 0, suffixes ("-beta", "+12") are ignored. */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => v.split(/[+-]/)[0].split('.').map((p) => Number.parseInt(p, 10));
  const pa = parts(a);
  const pb = parts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = Number.isFinite(pa[i]) ? pa[i] : 0;
    const y = Number.isFinite(pb[i]) ? pb[i] : 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

export interface UpgraderDeps {
  /** The app's name as the dialog shows it. */
  appName: string;
  storeVersion: StoreVersionPort;
  /** The installed version name; null when it cannot be known. */
  installedVersion: () => string | null | Promise<string | null>;
  /** Opens the store listing; true when an app took it. */
  openStore: (url: string) => Promise<boolean>;
}

/**
 * The upgrade prompt: knows the installed version and the store's, shows its dialog only while
 * the store offers a newer version, and asks again a fixed time after the dialog was closed.
 */
export class Upgrader extends ChangeNotifier {
  installedVersion: string | null = null;
  readonly appName: string;
  listing: StoreListing | null = null;
  isDialogVisible = false;
  private againTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly deps: UpgraderDeps,
    readonly durationUntilAlertAgainMs: number,
  ) {
    super();
    this.appName = deps.appName;
  }

  async initialize(): Promise<void> {
    const version = await this.deps.installedVersion();
    this.installedVersion = version && version !== '' ? version : null;
  }

  /** Asks the store; shows the dialog when it offers a newer version than the installed one. */
  async check(): Promise<void> {
    if (this.installedVersion === null) await this.initialize();
    try {
      this.listing = await this.deps.storeVersion.lookup();
    } catch (e) {
      logError('[Upgrade] Store version lookup failed: ', e);
      return;
    }
    if (!this.listing) {
      log('[Upgrade] No store listing on this platform');
      return;
    }
    if (!this.storeOffersNewerVersion()) return;
    log(`[Upgrade] The store offers ${this.listing.version}, installed ${this.installedVersion}`);
    this.show();
  }

  storeOffersNewerVersion(): boolean {
    return this.installedVersion !== null && this.listing !== null && compareVersions(this.listing.version, this.installedVersion) > 0;
  }

  /** The dialog's only button: opens the store page and closes the dialog until it asks again. */
  async update(): Promise<void> {
    const url = this.listing?.storeUrl;
    this.close();
    if (url) await this.deps.openStore(url);
  }

  private show(): void {
    if (this.isDisposed || this.isDialogVisible) return;
    this.isDialogVisible = true;
    this.notifyListeners();
  }

  private close(): void {
    this.isDialogVisible = false;
    this.notifyListeners();
    if (this.againTimer) clearTimeout(this.againTimer);
    this.againTimer = setTimeout(() => {
      this.againTimer = null;
      if (this.storeOffersNewerVersion()) this.show();
    }, this.durationUntilAlertAgainMs);
  }

  override dispose(): void {
    if (this.againTimer) clearTimeout(this.againTimer);
    this.againTimer = null;
    super.dispose();
  }
}
