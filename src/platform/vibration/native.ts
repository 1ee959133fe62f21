import { Vibration } from 'react-native';

import type { VibrationPort } from './types';

export function createVibration(): VibrationPort {
  return {
    // Every phone we ship to has a vibrator or a taptic engine.
    async hasVibrator() {
      return true;
    },
    async vibrate(durationMs) {
      Vibration.vibrate(durationMs);
    },
  };
}
