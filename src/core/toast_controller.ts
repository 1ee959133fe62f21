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
}

export interface ShownToast extends Required<Omit<ToastRequest, 'backgroundColor' | 'textColor'>> {
  id: number;
  backgroundColor?: string;
  textColor?: string;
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
    };
    this.current = toast;
    this.history.push(toast);
    if (this.history.length > TOAST_HISTORY_LIMIT) this.history.splice(0, this.history.length - TOAST_HISTORY_LIMIT);
    this.timer = setTimeout(() => this.hide(), toast.durationMs);
    this.notifyListeners();
  }

  hide(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (!this.current) return;
    this.current = null;
    this.notifyListeners();
  }
}
