/*
 * Drives the browser magnetometer with a fake sensor class placed on window. The fake records its
 * instances, so a test can fetch the one the port created, set its axes and dispatch reading or
 * error events.
 */
import { createMagnetometer } from './web';

class FakeSensor extends EventTarget {
  static instances: FakeSensor[] = [];
  x: number | null = null;
  y: number | null = null;
  z: number | null = null;
  started = false;

  constructor(readonly options?: { frequency?: number }) {
    super();
    FakeSensor.instances.push(this);
  }

  start() {
    this.started = true;
  }

  stop() {
    this.started = false;
  }
}

/**
 * The tests run without a window of their own, so each sets one and afterEach deletes it.
 */
const win = globalThis as unknown as { window?: { Magnetometer?: unknown } };

afterEach(() => {
  delete win.window;
  FakeSensor.instances = [];
});

test('without a Magnetometer the error path is taken', () => {
  win.window = {};
  const errors: unknown[] = [];
  createMagnetometer().subscribe(() => {}, (e) => errors.push(e));
  expect(String(errors[0])).toContain('Magnetometer is not supported by this browser');
});

test('readings arrive in µT per axis and unsubscribing stops the sensor', () => {
  win.window = { Magnetometer: FakeSensor };
  const readings: unknown[] = [];
  const off = createMagnetometer().subscribe((r) => readings.push(r), () => {});
  const sensor = FakeSensor.instances[0];
  expect(sensor.started).toBe(true);
  // The values go in before the event, because the event carries none and the port reads the axes
  // from the sensor.
  Object.assign(sensor, { x: 10, y: -20, z: 30 });
  sensor.dispatchEvent(new Event('reading'));
  expect(readings).toEqual([{ x: 10, y: -20, z: 30 }]);
  off();
  expect(sensor.started).toBe(false);
});

test('a sensor error event reaches the error path', () => {
  win.window = { Magnetometer: FakeSensor };
  const errors: unknown[] = [];
  createMagnetometer().subscribe(() => {}, (e) => errors.push(e));
  // The sensor's error event carries its cause in an error property, which a plain Event lacks.
  const event = Object.assign(new Event('error'), { error: new Error('NotAllowedError') });
  FakeSensor.instances[0].dispatchEvent(event);
  expect(String(errors[0])).toContain('NotAllowedError');
});
