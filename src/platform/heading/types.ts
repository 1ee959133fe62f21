/**
 * One reading of the platform's heading sensor, degrees clockwise. `trueHeading`
 * is north-true where the platform knows it; `magneticHeading` is magnetic-north
 * based. Either may be null.
 */
export interface RawHeading {
  trueHeading: number | null;
  magneticHeading: number | null;
}

export interface HeadingPort {
  /** Heading readings; returns the unsubscribe function. */
  subscribe(listener: (reading: RawHeading) => void, onError?: (error: unknown) => void): () => void;
  /** Whether the device has a heading sensor. */
  isAvailable(): Promise<boolean>;
}
