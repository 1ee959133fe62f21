/*
 * Locks the phone's screen orientation through expo-screen-orientation; a new lock replaces the
 * one before, so returning to portrait after a landscape screen takes another lockPortraitUp call.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationLockPort } from './types';

export function createOrientationLock(): OrientationLockPort {
  return {
    async lockPortraitUp() {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    },
    async allowLandscape() {
      // LANDSCAPE lets the phone turn between left and right.
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
    },
  };
}
