/*
 * Gives tests in-memory doubles for several platform services. Some public fields set what the
 * calls answer or whether they fail, and others record what the app did, so a test sets the first,
 * runs the code and reads the second. The lifecycle double also pushes state changes to its
 * subscribers. State lives in each instance, so a new one starts from the defaults.
 */
import type { AppLifecyclePort, AppLifecycleState } from '../lifecycle/types';
import type { DeviceLocalePort, MeasurementSystem } from '../locale/types';
import type { OrientationLockPort } from '../orientation/types';
import type { ReviewPort } from '../review/types';
import type { VibrationPort } from '../vibration/types';
import type { FirebaseCorePort } from '../firebase/types';

export class FakeVibration implements VibrationPort {
  readonly vibrations: { durationMs: number; amplitude: number }[] = [];
  hasOne = true;
  /**
   * Makes only `hasVibrator` reject; `vibrate` still records.
   */
  failWith: Error | null = null;

  async hasVibrator(): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    return this.hasOne;
  }

  async vibrate(durationMs: number, amplitude: number): Promise<void> {
    // Recorded even when `hasOne` is false, so a test can notice a caller that ignores the answer
    // of `hasVibrator`.
    this.vibrations.push({ durationMs, amplitude });
  }
}

export class FakeLifecycle implements AppLifecyclePort {
  /**
   * Assigning this directly changes `current()` without telling the listeners; `emit` does both.
   */
  state: AppLifecycleState = 'resumed';
  private listeners = new Set<(s: AppLifecycleState) => void>();

  current(): AppLifecycleState {
    return this.state;
  }

  subscribe(listener: (s: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    // Set before the listeners run, so one that calls `current()` sees the new state.
    this.state = state;
    this.listeners.forEach((l) => l(state));
  }
}

export class FakeLocale implements DeviceLocalePort {
  name: string | null = 'en_US';
  /**
   * Independent of `name`: the defaults pair en_US with metric.
   */
  measurement: MeasurementSystem = 'metric';

  measurementSystem(): MeasurementSystem {
    return this.measurement;
  }

  localeName(): string | null {
    return this.name;
  }
}

export class FakeFirebase implements FirebaseCorePort {
  failWith: Error | null = null;
  initialized = false;

  async initialize(): Promise<void> {
    // A failure leaves `initialized` as it was; once `failWith` is null again, a later call
    // succeeds.
    if (this.failWith) throw this.failWith;
    this.initialized = true;
  }
}

export class FakeOrientation implements OrientationLockPort {
  /** Portrait-up locks so far. */
  locks = 0;
  landscapeAllowances = 0;
  /** What the screen may turn to now; null before the first call. */
  allowed: 'portraitUp' | 'landscape' | null = null;

  async lockPortraitUp(): Promise<void> {
    this.locks++;
    this.allowed = 'portraitUp';
  }

  async allowLandscape(): Promise<void> {
    this.landscapeAllowances++;
    this.allowed = 'landscape';
  }
}

export class FakeReview implements ReviewPort {
  available = true;
  /** False: a platform with neither store nor in-app review (the browser). */
  rateable = true;

  canRate(): boolean {
    return this.rateable;
  }

  requests = 0;
  storeOpens = 0;
  /** Resolve to finish a pending review request; null lets requests finish at once. */
  hold: Promise<void> | null = null;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    // Counted before any wait, so a test can see a request that is still pending.
    this.requests++;
    if (this.hold) await this.hold;
  }

  async openStoreListing(): Promise<void> {
    this.storeOpens++;
  }
}

export class FakeCrashlytics {
  available = true;
  /**
   * Null until the first successful call, which tells "never set" from an explicit false.
   */
  collectionEnabled: boolean | null = null;
  readonly reports: { error: Error; message: string }[] = [];

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    if (!this.available) throw new Error('Firebase Crashlytics is not available');
    this.collectionEnabled = enabled;
  }

  async recordError(error: Error, message: string): Promise<void> {
    // Rejects before the push, so a report made while unavailable is not kept.
    if (!this.available) throw new Error('Firebase Crashlytics is not available');
    this.reports.push({ error, message });
  }
}
