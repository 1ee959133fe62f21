import { ChangeNotifier } from './state';

/** The bottom sheets the app opens over a page. */
export type SheetName = 'avatarPicker';

export interface WaitingDialog {
  readonly id: number;
}

/**
 * The overlay's state: at most one bottom sheet and one waiting dialog. Code outside screens
 * opens them here; the dialog host draws them.
 */
export class DialogController extends ChangeNotifier {
  sheet: SheetName | null = null;
  waiting: WaitingDialog | null = null;
  private waitingTimer: ReturnType<typeof setTimeout> | null = null;
  private settleWaiting: (() => void) | null = null;
  private nextId = 1;

  openSheet(name: SheetName): void {
    if (this.sheet === name) return;
    this.sheet = name;
    this.notifyListeners();
  }

  closeSheet(): void {
    if (this.sheet === null) return;
    this.sheet = null;
    this.notifyListeners();
  }

  /**
   * Shows the waiting dialog, which the user cannot dismiss, and closes it after `seconds`.
   * Settles when it is closed (a newer one closes it at once).
   */
  showWaiting(seconds = 1): Promise<void> {
    this.closeWaiting();
    const dialog: WaitingDialog = { id: this.nextId++ };
    this.waiting = dialog;
    const closed = new Promise<void>((resolve) => {
      this.settleWaiting = resolve;
    });
    this.waitingTimer = setTimeout(() => this.closeWaiting(), Math.max(0, seconds) * 1000);
    this.notifyListeners();
    return closed;
  }

  closeWaiting(): void {
    if (this.waitingTimer) clearTimeout(this.waitingTimer);
    this.waitingTimer = null;
    const settle = this.settleWaiting;
    this.settleWaiting = null;
    if (this.waiting === null) return;
    this.waiting = null;
    this.notifyListeners();
    settle?.();
  }
}
