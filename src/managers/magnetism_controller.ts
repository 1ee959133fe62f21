import { LIVE_PAGE, MAP_PAGE, SETTINGS_PAGE, type PageIndex } from '../core/constants/app_pages';
import { t } from '../core/i18n';
import { log, logError } from '../core/log';
import type { AppNavigator } from '../core/navigator';
import { ChangeNotifier, shared } from '../core/state';
import type { ToastController } from '../core/toast_controller';
import { platform } from '../platform';
import type { MagnetometerReading } from '../platform/magnetometer/types';
import { CALIBRATE_IN_APP_ROUTE } from './compass_feedback';
import { isShownLanguageRTL } from './language_manager';

// The first-run calibration page, which also has nothing more to offer.
const CALIBRATE_START_ROUTE = '/calibrate';

const PERIOD_MS = 10_000;
const MAX_SAMPLES = 6;
const THRESHOLD_MICROTESLA = 200;
// A reading that never comes must not overlap the next tick.
const READING_TIMEOUT_MS = 5_000;
const TOAST_MS = 5_000;

const finiteOrNull = (v: number | null): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

function firstReading(): Promise<MagnetometerReading> {
  return new Promise<MagnetometerReading>((resolve, reject) => {
    let done = false;
    let unsubscribe: (() => void) | null = null;
    const finish = (settle: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      unsubscribe?.();
      settle();
    };
    const timer = setTimeout(() => finish(() => reject(new Error('no magnetometer reading'))), READING_TIMEOUT_MS);
    unsubscribe = platform().magnetometer.subscribe(
      (reading) => finish(() => resolve(reading)),
      (error) => finish(() => reject(error)),
    );
    if (done) unsubscribe();
  });
}

/**
 * Magnetic interference monitor: samples the magnetometer every 10 seconds, at
 * most six times per run, and warns when the field is stronger than 200 µT.
 */
export interface MagnetismControllerDeps {
  readonly toast: ToastController;
  /** Its context tells whether a screen exists to show the warning on. */
  readonly navigation: Pick<AppNavigator, 'context' | 'navigateToPage'> & Partial<Pick<AppNavigator, 'currentRouteName'>>;
}

export class MagnetismController extends ChangeNotifier {
  /** The run's monitor, as start-up built it. */
  static get instance(): MagnetismController {
    return shared(MagnetismController);
  }

  constructor(private readonly deps: MagnetismControllerDeps) {
    super();
  }

  x: number | null = null;
  y: number | null = null;
  z: number | null = null;
  magnetismTimer: ReturnType<typeof setInterval> | null = null;
  isRunning = false;
  mgIndex = 0;
  isPaused = false;
  pageIndex: PageIndex = MAP_PAGE;
  /** A strong field was seen this run: the compass page offers calibration from then on. */
  interferenceDetected = false;

  async startMagnetometer(): Promise<void> {
    if (this.isPaused) {
      log(`MagnetismController: Resuming timer from mgIndex: ${this.mgIndex}`);
      this.isPaused = false;
    } else if (this.isRunning && this.magnetismTimer) {
      return;
    }
    this.isRunning = true;
    this.cancelTimer();
    this.magnetismTimer = setInterval(() => void this.tick(), PERIOD_MS);
  }

  private async tick(): Promise<void> {
    if (this.pageIndex === LIVE_PAGE || this.pageIndex === SETTINGS_PAGE) {
      log('MagnetismController: Timer paused due to pageIndex condition');
      this.pause();
      return;
    }
    log(`MagnetismController: Timer tick - mgIndex: ${this.mgIndex}`);
    if (this.mgIndex < MAX_SAMPLES) {
      await this.checkMagnetometer();
      this.mgIndex++;
    } else {
      log(`MagnetismController: Timer canceled after ${MAX_SAMPLES} executions`);
      this.stop();
    }
  }

  private async checkMagnetometer(): Promise<void> {
    try {
      const reading = await firstReading();
      // An axis the sensor could not measure (NaN, ±Infinity) counts as missing, not as a strong field.
      this.x = finiteOrNull(reading.x);
      this.y = finiteOrNull(reading.y);
      this.z = finiteOrNull(reading.z);
      const { x, y, z } = this;
      if (x === null || y === null || z === null) {
        if (reading.x !== null && reading.y !== null && reading.z !== null) {
          log(`MagnetismController: ignored a reading that is not finite: ${reading.x}, ${reading.y}, ${reading.z}`);
        }
        return;
      }
      const total = Math.sqrt(x * x + y * y + z * z);
      log(`MagnetismController: Total Magnetism: ${total} µT`);
      if (total > THRESHOLD_MICROTESLA) {
        this.showMagnetismMessage();
        log('MagnetismController: Magnetic interference detected.');
      } else {
        log('MagnetismController: Magnetic interference cleared.');
      }
    } catch (error) {
      this.stop();
      logError('MagnetismController: _checkMagnetometer - Error: ', error);
    }
  }

  showMagnetismMessage(): void {
    const rtl = this.isRTL();
    const text = t('MagneticToast');
    log('MagnetismController: showMagnetismMessage showed.');
    if (!this.interferenceDetected) {
      this.interferenceDetected = true;
      this.notifyListeners();
    }
    const navigation = this.deps.navigation;
    if (!navigation.context) return;
    // On a calibration page already: the warning alone, no offer to go there.
    const route = navigation.currentRouteName?.() ?? null;
    const calibrating = route === CALIBRATE_IN_APP_ROUTE || route === CALIBRATE_START_ROUTE;
    this.deps.toast.show({
      text,
      durationMs: TOAST_MS,
      gravity: 'top',
      rtl,
      backgroundColor: '#1A73E8',
      textColor: '#FFFFFF',
      ...(calibrating ? {} : { actionLabel: t('MagneticToastAction'), onPress: () => void navigation.navigateToPage(CALIBRATE_IN_APP_ROUTE) }),
    });
  }

  /** Judged from the language shown: a Hebrew phone is shown English, which a right-to-left mark would garble. */
  isRTL(): boolean {
    return isShownLanguageRTL();
  }

  pause(): void {
    if (!this.magnetismTimer) return;
    this.isPaused = true;
    this.cancelTimer();
  }

  /** Cancels the timer without touching the flags (app detached). */
  cancelTimer(): void {
    if (this.magnetismTimer) clearInterval(this.magnetismTimer);
    this.magnetismTimer = null;
  }

  stop(): void {
    this.isRunning = false;
    this.mgIndex = 0;
    this.cancelTimer();
  }
}
