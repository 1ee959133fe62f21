import { normalizeDegrees } from '../../core/angles';
import { log, logError } from '../../core/log';
import { accuracyFromDegrees, type HeadingPort, type MotionAccess, type RawHeading } from './types';

/** The parts of a DeviceOrientationEvent the compass reads (iOS Safari adds webkitCompassHeading and its accuracy). */
export interface OrientationSample {
  alpha: number | null;
  absolute?: boolean;
  webkitCompassHeading?: number | null;
  /** Safari's uncertainty of webkitCompassHeading in degrees; negative while it is not valid. */
  webkitCompassAccuracy?: number | null;
}

// How long availability waits for the first orientation event before it falls back to feature detection.
const AVAILABILITY_WAIT_MS = 1500;

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Magnetic compass heading, degrees clockwise in [0, 360), from an orientation
 * event, or null when it carries none. alpha turns counter-clockwise and is
 * earth-referenced only when the event is absolute; webkitCompassHeading is
 * already a clockwise compass heading, and Safari makes it negative while it has none.
 */
export function compassHeadingFromOrientation(sample: OrientationSample): number | null {
  if (typeof sample.webkitCompassHeading === 'number') {
    return isFiniteNumber(sample.webkitCompassHeading) && sample.webkitCompassHeading >= 0
      ? normalizeDegrees(sample.webkitCompassHeading)
      : null;
  }
  if (sample.absolute === true && isFiniteNumber(sample.alpha)) {
    return normalizeDegrees(360 - sample.alpha);
  }
  return null;
}

/**
 * Chromium reports magnetic-north headings; true north comes from the declination
 * correction. The heading is that of the device's top edge; with the screen turned
 * by `screenAngle` (landscape) the top of the picture faces that much further clockwise.
 */
export function rawHeadingFromOrientation(sample: OrientationSample, screenAngle = 0): RawHeading {
  const heading = compassHeadingFromOrientation(sample);
  return {
    trueHeading: null,
    magneticHeading: heading === null || screenAngle === 0 ? heading : normalizeDegrees(heading + screenAngle),
    // Only Safari tells how good its heading is; other browsers give none.
    accuracy: heading !== null && isFiniteNumber(sample.webkitCompassAccuracy) ? accuracyFromDegrees(sample.webkitCompassAccuracy) : undefined,
  };
}

/** The parts of the window the screen's rotation is read from (old Safari has only `orientation`). */
interface ScreenWindow {
  screen?: { orientation?: { angle?: number } & Partial<EventTarget> };
  orientation?: number;
}

/** How far the screen is turned from the device's natural orientation, degrees clockwise in [0, 360). */
export function screenAngleOf(w: ScreenWindow): number {
  const angle = w.screen?.orientation?.angle;
  if (isFiniteNumber(angle)) return normalizeDegrees(angle);
  return isFiniteNumber(w.orientation) ? normalizeDegrees(w.orientation) : 0;
}

/** Tells when the screen turns; returns the unsubscribe function. */
function listenScreenAngle(onChange: () => void): () => void {
  if (!hasWindow()) return () => {};
  const w = window as unknown as ScreenWindow & EventTarget;
  const changed = () => onChange();
  const orientation = w.screen?.orientation;
  if (orientation && typeof orientation.addEventListener === 'function') {
    orientation.addEventListener('change', changed);
    return () => orientation.removeEventListener?.('change', changed);
  }
  window.addEventListener('orientationchange', changed);
  return () => window.removeEventListener('orientationchange', changed);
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

/** iPhone Safari's gate in front of orientation events; other browsers have none. */
type PermissionRequest = () => Promise<string>;

function motionPermissionRequest(): PermissionRequest | null {
  if (!hasWindow()) return null;
  const ctor = (window as unknown as { DeviceOrientationEvent?: { requestPermission?: unknown } }).DeviceOrientationEvent;
  const request = ctor?.requestPermission;
  return typeof request === 'function' ? () => (request as PermissionRequest).call(ctor) : null;
}

/**
 * Heading from device orientation events; an event without a usable heading is not
 * passed on, so a listener only ever sees real headings. Where the browser guards them,
 * nothing listens until access is granted from a tap: subscriptions made before wait for it.
 * Availability: true once an event with
 * a heading arrived; false when the browser answers with an empty event (its
 * "no sensor" signal); without any event in time, whether the browser supports
 * absolute orientation at all.
 */
export function createHeading(): HeadingPort {
  let sawHeading = false;
  const request = motionPermissionRequest();
  let access: MotionAccess = request ? 'prompt' : 'granted';
  // Subscriptions waiting for access, each with its start.
  const waiting = new Set<() => void>();

  const start = (listener: (reading: RawHeading) => void): (() => void) => {
    let last: OrientationSample | null = null;
    const emit = (sample: OrientationSample) => {
      // Read on every event: some browsers turn the screen without telling.
      const reading = rawHeadingFromOrientation(sample, screenAngleOf(window as unknown as ScreenWindow));
      if (reading.magneticHeading === null) return;
      sawHeading = true;
      listener(reading);
    };
    const offOrientation = listenOrientation((sample) => {
      last = sample;
      emit(sample);
    });
    // A turned screen changes where the picture's top points at once, before the next sensor event.
    const offScreen = listenScreenAngle(() => {
      if (last) emit(last);
    });
    return () => {
      offOrientation();
      offScreen();
    };
  };

  // Listens until the first event tells, or the wait runs out.
  const probe = (): Promise<boolean> =>
    new Promise<boolean>((resolve) => {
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

  const ask = async (fromTap: boolean): Promise<MotionAccess> => {
    if (!request || access === 'granted') return access;
    try {
      const answer = await request();
      access = answer === 'granted' ? 'granted' : 'denied';
      log(`[Compass] motion access: ${answer}`);
    } catch (error) {
      // Safari refuses a request that no tap started; the next tap may ask again.
      if (fromTap) logError('[Compass] motion access request failed: ', error);
      else log('[Compass] motion access waits for a tap');
    }
    if (access === 'granted') for (const begin of [...waiting]) begin();
    return access;
  };
  // Access given before (earlier in this visit, or by a browser that grants it unasked) needs no tap.
  const settled: Promise<unknown> = request ? ask(false) : Promise.resolve();

  return {
    motionAccess: () => access,

    requestMotionAccess: () => ask(true),

    subscribe(listener) {
      if (access !== 'granted') {
        let stop: (() => void) | null = null;
        const begin = () => {
          waiting.delete(begin);
          stop = start(listener);
        };
        waiting.add(begin);
        return () => {
          waiting.delete(begin);
          stop?.();
        };
      }
      return start(listener);
    },

    isAvailable() {
      if (sawHeading) return Promise.resolve(true);
      if (!hasWindow()) return Promise.resolve(false);
      // Not asked or refused: the sensor may be there, but the page may not listen to find out.
      return request ? settled.then(() => (access === 'granted' ? probe() : false)) : probe();
    },
  };
}
