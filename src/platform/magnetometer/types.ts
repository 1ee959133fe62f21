/** Field strength per axis in microtesla. */
export interface MagnetometerReading {
  x: number | null;
  y: number | null;
  z: number | null;
}

export interface MagnetometerPort {
  /**
   * Readings at the sensor's default rate; a missing sensor or a sensor failure
   * reaches `onError`. Returns the unsubscribe function.
   */
  subscribe(listener: (reading: MagnetometerReading) => void, onError: (error: unknown) => void): () => void;
}
