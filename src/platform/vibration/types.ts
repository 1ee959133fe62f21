export interface VibrationPort {
  hasVibrator(): Promise<boolean>;
  /** One vibration; amplitude 1..255 where the device supports it. */
  vibrate(durationMs: number, amplitude: number): Promise<void>;
}
