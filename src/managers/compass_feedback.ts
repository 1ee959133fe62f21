import { t } from '../core/i18n';
import type { AppNavigator } from '../core/navigator';
import { ChangeNotifier } from '../core/state';
import type { AnnouncerPort } from '../platform/announcer/types';
import type { HeadingAccuracy } from '../platform/heading/types';
import { turnHint } from '../utils/turn_hint';

/** The screen reader hears about alignment at most this often. */
export const ANNOUNCEMENT_GAP_MS = 1000;

export const CALIBRATE_IN_APP_ROUTE = '/calibrateinapp';

/** Accuracy levels at which the compass page offers calibration. */
export function accuracyWantsCalibration(accuracy: HeadingAccuracy | undefined): boolean {
  return accuracy === 'low' || accuracy === 'unreliable';
}

export interface CompassFeedbackDeps {
  readonly announcer: AnnouncerPort;
  readonly navigation: Pick<AppNavigator, 'navigateToPage'>;
}

/**
 * What the compass page tells besides the dial: which way to turn, alignment found and
 * lost for the screen reader, and how well the sensor knows its heading. It notifies
 * only when one of those changes, not on every heading event.
 */
export class CompassFeedback extends ChangeNotifier {
  /** 0 while aligned, +n for "turn n° right", −n for "turn n° left"; null without a direction. */
  turn: number | null = null;
  /** Absent where the platform does not tell. */
  accuracy: HeadingAccuracy | undefined = undefined;

  private aligned = false;
  /** The alignment the screen reader was last told. */
  private told = false;
  private lastAnnouncementAt = Number.NEGATIVE_INFINITY;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: CompassFeedbackDeps) {
    super();
  }

  /** One heading against the Qibla bearing, with whether the compass counts it as aligned. */
  update(heading: number, bearing: number, aligned: boolean, accuracy: HeadingAccuracy | undefined): void {
    const turn = turnHint(heading, bearing, aligned);
    const changed = turn !== this.turn || accuracy !== this.accuracy;
    this.turn = turn;
    this.accuracy = accuracy;
    this.setAligned(aligned);
    if (changed) this.notifyListeners();
  }

  /** A heading with no direction to compare it with (locating, at the Kaaba). */
  updateAccuracy(accuracy: HeadingAccuracy | undefined): void {
    if (accuracy === this.accuracy) return;
    this.accuracy = accuracy;
    this.notifyListeners();
  }

  /** No direction any more: no hint, and nothing stays aligned. */
  clear(): void {
    this.setAligned(false);
    if (this.turn === null) return;
    this.turn = null;
    this.notifyListeners();
  }

  openCalibration(): void {
    void this.deps.navigation.navigateToPage(CALIBRATE_IN_APP_ROUTE);
  }

  private setAligned(aligned: boolean): void {
    if (aligned === this.aligned) return;
    this.aligned = aligned;
    if (this.timer) return;
    const wait = this.lastAnnouncementAt + ANNOUNCEMENT_GAP_MS - Date.now();
    if (wait <= 0) this.announce();
    // Flickering at the window's edge: one announcement later, of where it settled.
    else this.timer = setTimeout(() => this.announce(), wait);
  }

  private announce(): void {
    this.timer = null;
    if (this.aligned === this.told) return;
    this.told = this.aligned;
    this.lastAnnouncementAt = Date.now();
    this.deps.announcer.announce(t(this.aligned ? 'FacingQibla' : 'QiblaLost'));
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
  }
}
