/**
 * How well the sensor knows its heading, where the platform tells: iOS's uncertainty
 * under 20°, 35° and 50° (Android's sensor accuracy levels 3, 2 and 1), or worse.
 */
export type HeadingAccuracy = 'high' | 'medium' | 'low' | 'unreliable';

/** Uncertainty in degrees → accuracy level; a negative uncertainty means the heading is not valid. */
export function accuracyFromDegrees(uncertainty: number): HeadingAccuracy {
  if (uncertainty < 0) return 'unreliable';
  if (uncertainty < 20) return 'high';
  if (uncertainty < 35) return 'medium';
  if (uncertainty < 50) return 'low';
  return 'unreliable';
}

/**
 * One reading of the platform's heading sensor, degrees clockwise. `trueHeading`
 * is north-true where the platform knows it; `magneticHeading` is magnetic-north
 * based. Either may be null. `accuracy` is absent where the platform gives none.
 */
export interface RawHeading {
  trueHeading: number | null;
  magneticHeading: number | null;
  accuracy?: HeadingAccuracy;
}

/**
 * Whether the page may read the orientation sensor: browsers that guard it (iPhone Safari)
 * ask once, from a tap; elsewhere it is always granted.
 */
export type MotionAccess = 'granted' | 'prompt' | 'denied';

export interface HeadingPort {
  /** Heading readings; returns the unsubscribe function. */
  subscribe(listener: (reading: RawHeading) => void, onError?: (error: unknown) => void): () => void;
  /** Whether the device has a heading sensor. */
  isAvailable(): Promise<boolean>;
  /** Where the platform guards the sensor: whether access was granted yet. Absent: always granted. */
  motionAccess?(): MotionAccess;
  /** Asks for access; call it from a tap. Readings start once it is granted. */
  requestMotionAccess?(): Promise<MotionAccess>;
}
