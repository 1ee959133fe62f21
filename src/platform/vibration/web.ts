import type { VibrationPort } from './types';

export function createVibration(): VibrationPort {
  return {
    async hasVibrator() {
      return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
    },
    async vibrate(durationMs) {
      // Chromium ignores this (and warns) before the first user gesture.
      navigator.vibrate(durationMs);
    },
  };
}
