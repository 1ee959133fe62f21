/*
 * Both calls resolve without doing anything, so shared code can await them in the browser too.
 */
import type { OrientationLockPort } from './types';

export function createOrientationLock(): OrientationLockPort {
  return { async lockPortraitUp() {}, async allowLandscape() {} };
}
