/*
 * Wraps the browser's Magnetometer sensor as a subscription. Each subscriber gets a sensor of its
 * own, and a missing class, a failing constructor, a failing start and later error events all end
 * in onError.
 */
import type { MagnetometerPort, MagnetometerReading } from './types';

/** The Generic Sensor API's Magnetometer, which lib.dom does not declare. */
interface GenericMagnetometer extends EventTarget {
  x?: number | null;
  y?: number | null;
  z?: number | null;
  start(): void;
  stop(): void;
}
type GenericMagnetometerConstructor = new (options?: { frequency?: number }) => GenericMagnetometer;

/**
 * Ten readings a second, so about one every 100 ms.
 */
const FREQUENCY_HZ = 10;

/**
 * Undefined, NaN and infinite values become null, while 0 stays a valid reading.
 */
const axis = (v: number | null | undefined): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

function sensorConstructor(): GenericMagnetometerConstructor | null {
  if (typeof window === 'undefined') return null;
  const ctor = (window as unknown as { Magnetometer?: GenericMagnetometerConstructor }).Magnetometer;
  return typeof ctor === 'function' ? ctor : null;
}

export function createMagnetometer(): MagnetometerPort {
  return {
    subscribe(listener, onError) {
      const Sensor = sensorConstructor();
      if (!Sensor) {
        onError(new Error('Magnetometer is not supported by this browser'));
        return () => {};
      }
      let sensor: GenericMagnetometer;
      // The constructor itself can throw, for example when a permissions policy blocks the sensor;
      // no listeners exist yet, so the unsubscribe function has nothing to do.
      try {
        sensor = new Sensor({ frequency: FREQUENCY_HZ });
      } catch (error) {
        onError(error);
        return () => {};
      }
      const onReading = () => {
        const reading: MagnetometerReading = { x: axis(sensor.x), y: axis(sensor.y), z: axis(sensor.z) };
        listener(reading);
      };
      // An event without a cause still gives the caller an Error.
      const onSensorError = (event: Event) => onError((event as Event & { error?: unknown }).error ?? new Error('Magnetometer error'));
      // The listeners are attached before start, so no early event is missed.
      sensor.addEventListener('reading', onReading);
      sensor.addEventListener('error', onSensorError);
      try {
        sensor.start();
      } catch (error) {
        onError(error);
      }
      return () => {
        sensor.removeEventListener('reading', onReading);
        sensor.removeEventListener('error', onSensorError);
        try {
          sensor.stop();
        } catch {
          // already stopped
        }
      };
    },
  };
}
