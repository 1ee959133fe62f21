import { normalizeDegrees } from '../../core/angles';
import type { HeadingPort, RawHeading } from './types';

/** The parts of a DeviceOrientationEvent the compass reads (iOS Safari adds webkitCompassHeading). */
export interface OrientationSample {
  alpha: number | null;
  absolute?: boolean;
  webkitCompassHeading?: number | null;
}

// How long availability waits for the first orientation event before it falls back to feature detection.
const AVAILABILITY_WAIT_MS = 1500;

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Magnetic compass heading, degrees clockwise in [0, 360), from an orientation
 * event, or null when it carries none. alpha turns counter-clockwise and is
 * earth-referenced only when the event is absolute; webkitCompassHeading is
 * already a clockwise compass heading.
 */
export function compassHeadingFromOrientation(sample: OrientationSample): number | null {
  if (isFiniteNumber(sample.webkitCompassHeading) && sample.webkitCompassHeading >= 0) {
    return normalizeDegrees(sample.webkitCompassHeading);
  }
  if (sample.absolute && isFiniteNumber(sample.alpha)) {
    return normalizeDegrees(360 - sample.alpha);
  }
  return null;
}

/** Chromium reports magnetic-north headings; true north comes from the declination correction. */
export function rawHeadingFromOrientation(sample: OrientationSample): RawHeading {
  return { trueHeading: null, magneticHeading: compassHeadingFromOrientation(sample) };
}

const hasWindow = (): boolean => typeof window !== 'undefined' && typeof window.addEventListener === 'function';

const supportsAbsolute = (): boolean => hasWindow() && 'ondeviceorientationabsolute' in window;

function listenOrientation(handler: (sample: OrientationSample) => void): () => void {
  if (!hasWindow()) return () => {};
  // Browsers without the absolute event (Safari, Firefox) send absolute or compass data on the plain one.
  const type = supportsAbsolute() ? 'deviceorientationabsolute' : 'deviceorientation';
  const listener = (event: Event) => handler(event as unknown as OrientationSample);
  window.addEventListener(type, listener);
  return () => window.removeEventListener(type, listener);
}

/**
 * Heading from device orientation events. Availability: true once an event with
 * a heading arrived; false when the browser answers with an empty event (its
 * "no sensor" signal); without any event in time, whether the browser supports
 * absolute orientation at all.
 */
export function createHeading(): HeadingPort {
  let sawHeading = false;

  return {
    subscribe(listener) {
      return listenOrientation((sample) => {
        const reading = rawHeadingFromOrientation(sample);
        if (reading.magneticHeading !== null) sawHeading = true;
        listener(reading);
      });
    },

    isAvailable() {
      if (sawHeading) return Promise.resolve(true);
      if (!hasWindow()) return Promise.resolve(false);
      return new Promise<boolean>((resolve) => {
        let off: () => void = () => {};
        const finish = (available: boolean) => {
          clearTimeout(timer);
          off();
          resolve(available);
        };
        const timer = setTimeout(() => finish(supportsAbsolute()), AVAILABILITY_WAIT_MS);
        off = listenOrientation((sample) => {
          if (compassHeadingFromOrientation(sample) !== null) {
            sawHeading = true;
            finish(true);
          }
          else if (sample.alpha === null && !isFiniteNumber(sample.webkitCompassHeading)) finish(false);
        });
      });
    },
  };
}
