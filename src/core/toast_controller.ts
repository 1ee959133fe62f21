import { ChangeNotifier } from './state';

export interface ToastRequest {
  text: string;
  /** How long the toast stays, in milliseconds. */
  durationMs?: number;
  gravity?: 'top' | 'center' | 'bottom';
  /** Lays the text out right to left, behind a right-to-left embedding mark. */
  rtl?: boolean;
  backgroundColor?: string;
  textColor?: string;
  /** What a tap on the toast does; without it, touches pass through to the page. */
  onPress?: () => void;
  /** Names that action on the toast, under its text. */
  actionLabel?: string;
}

type Optional = 'backgroundColor' | 'textColor' | 'onPress' | 'actionLabel';

export interface ShownToast extends Required<Omit<ToastRequest, Optional>>, Pick<ToastRequest, Optional> {
  id: number;
}

const RIGHT_TO_LEFT_EMBEDDING = '\u202B';
/** How many of the last toasts the history keeps. */
export const TOAST_HISTORY_LIMIT = 20;

/** The toast overlay's state: one toast at a time, the newest replaces the one shown. */
export class ToastController extends ChangeNotifier {
  current: ShownToast | null = null;
  /** The last toasts shown this run, oldest first, for tests and diagnostics. */
  readonly history: ShownToast[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  show(request: ToastRequest): void {
    if (this.timer) clearTimeout(this.timer);
    const toast: ShownToast = {
      id: this.nextId++,
      text: request.rtl ? RIGHT_TO_LEFT_EMBEDDING + request.text : request.text,
      durationMs: request.durationMs ?? 2000,
      gravity: request.gravity ?? 'bottom',
      rtl: request.rtl ?? false,
      backgroundColor: request.backgroundColor,
      textColor: request.textColor,
      onPress: request.onPress,
      actionLabel: request.actionLabel,
    };
    this.current = toast;
    this.history.push(toast);
    if (this.history.length > TOAST_HISTORY_LIMIT) this.history.splice(0, this.history.length - TOAST_HISTORY_LIMIT);
    this.timer = setTimeout(() => this.hide(), toast.durationMs);
    this.notifyListeners();
  }

  /** A tap on the toast shown: it goes, and its action runs. */
  press(): void {
    const action = this.current?.onPress;
    if (!action) return;
    this.hide();
    action();
  }

  hide(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (!this.current) return;
    this.current = null;
    this.notifyListeners();
  }
}
