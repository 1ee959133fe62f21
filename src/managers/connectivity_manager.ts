/*
 * Turns the platform's reports of connection kinds into one online flag and tells listeners when
 * that flag flips. A report that differs from the last one updates the kinds; if it also flips the
 * flag, a one-second timer starts for the notification. A reader of `isConnected` can therefore be
 * ahead of the listeners.
 */
import { log } from '../core/log';
import { AppNavigator } from '../core/navigator';
import { ChangeNotifier, shared } from '../core/state';
import { platform } from '../platform';
import type { ConnectionKind, ConnectivityPort } from '../platform/connectivity/types';

const NOTIFY_DELAY_MS = 1000;

/**
 * Order counts, so the same kinds in another order are a new report. Null matches nothing, so even
 * an empty first report is handled.
 */
const sameKinds = (a: readonly ConnectionKind[] | null, b: readonly ConnectionKind[]) =>
  a !== null && a.length === b.length && a.every((k, i) => k === b[i]);

/** Whether the device is online; a Bluetooth-only link counts as offline. */
export class ConnectivityManager extends ChangeNotifier {
  /** The registry's instance, reached through the navigator; none before the first frame. */
  static get instance(): ConnectivityManager | null {
    return shared(AppNavigator).context?.registry.get(ConnectivityManager) ?? null;
  }

  readonly connectivity: ConnectivityPort;
  isConnected = false;
  /** Connection kinds last reported; none until the first report. */
  connectivityResult: ConnectionKind[] | null = null;
  private readonly subscription: () => void;
  private notifyTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    this.connectivity = platform().connectivity;
    this.subscription = this.connectivity.subscribe((kinds) => this.onConnectivityChanged(kinds));
  }

  private onConnectivityChanged(kinds: ConnectionKind[]): void {
    if (sameKinds(this.connectivityResult, kinds)) return;
    this.connectivityResult = kinds;
    // One usable kind is enough: ethernet with bluetooth gives true, bluetooth alone or an empty
    // list gives false.
    const connected = kinds.some((k) => k !== 'bluetooth' && k !== 'none');
    log(`[ConnectivityManager] ConnectionStateChanged [${kinds.join(', ')}] -- ${this.isConnected}`);
    if (connected === this.isConnected) return;
    this.isConnected = connected;
    // A second flip within the delay restarts the wait, so listeners hear once, 1000 ms after the
    // last flip.
    if (this.notifyTimer) clearTimeout(this.notifyTimer);
    this.notifyTimer = setTimeout(() => {
      this.notifyTimer = null;
      this.notifyListeners();
    }, NOTIFY_DELAY_MS);
  }

  override dispose(): void {
    this.subscription();
    // A timer left running would notify after disposal.
    if (this.notifyTimer) clearTimeout(this.notifyTimer);
    this.notifyTimer = null;
    super.dispose();
  }
}
