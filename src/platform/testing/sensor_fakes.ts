/*
 * Gives tests in-memory versions of the location, heading, magnetometer and settings ports. A test
 * sets public fields to choose the answers, calls the emit methods to push events to current
 * subscribers, and reads counters to see what the code under test asked for. Subscribing adds an
 * entry to a private set and returns a function that removes it, so the size of the set shows
 * whether subscriptions were cleaned up. Setting a field alone notifies nobody.
 */
import type { HeadingPort, MotionAccess, RawHeading } from '../heading/types';
import type { PositionFix } from '../../core/geo';
import type { LocationPermission, LocationPort, PermissionSettings, ServiceStatus } from '../location/types';
import type { MagnetometerPort, MagnetometerReading } from '../magnetometer/types';
import type { SettingsOpenerPort } from '../settings_opener/types';

type PositionWatcher = { onPosition: (p: PositionFix) => void; onError?: (error: unknown) => void };

/** Location service double: set what it answers, emit service changes and positions, count calls. */
export class FakeLocation implements LocationPort {
  /** What a permission read answers. */
  permission: LocationPermission = 'denied';
  /** What the user answers to a request; it also becomes `permission`. */
  requestAnswer: LocationPermission = 'whileInUse';
  /**
   * While set, a request rejects and `permission` keeps its old value; the call is still counted.
   */
  requestFailWith: Error | null = null;
  serviceEnabled = true;
  currentPosition: PositionFix = { latitude: 51.5, longitude: -0.1276 };
  currentFailWith: Error | null = null;
  lastKnown: PositionFix | null = null;
  checkCalls = 0;
  requestCalls = 0;
  currentCalls = 0;
  serviceReads = 0;
  /** Every watchPosition call made (cancelled ones included). */
  watchCalls = 0;
  settingsOpens = 0;
  permissionSettings: PermissionSettings = 'app';
  /**
   * Holds the functions themselves, so the same function added twice is called once and a single
   * unsubscribe removes it.
   */
  private serviceListeners = new Set<(s: ServiceStatus) => void>();
  private permissionListeners = new Set<(p: LocationPermission) => void>();
  /**
   * Holds one new object per watch, so the same callback can watch twice and each cancel ends only
   * its own watch.
   */
  private watchers = new Set<PositionWatcher>();

  async checkPermission(): Promise<LocationPermission> {
    this.checkCalls++;
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requestCalls++;
    if (this.requestFailWith) throw this.requestFailWith;
    this.permission = this.requestAnswer;
    return this.permission;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.serviceReads++;
    return this.serviceEnabled;
  }

  onServiceStatusChange(listener: (status: ServiceStatus) => void): () => void {
    this.serviceListeners.add(listener);
    return () => this.serviceListeners.delete(listener);
  }

  async getCurrentPosition(): Promise<PositionFix> {
    this.currentCalls++;
    if (this.currentFailWith) throw this.currentFailWith;
    // A copy, so a caller that changes the result does not alter the preset for the next call.
    return { ...this.currentPosition };
  }

  async getLastKnownPosition(): Promise<PositionFix | null> {
    return this.lastKnown ? { ...this.lastKnown } : null;
  }

  /**
   * Delivers nothing by itself; positions arrive only through `emitPosition`, and
   * `currentPosition` plays no part.
   */
  watchPosition(onPosition: (p: PositionFix) => void, onError?: (error: unknown) => void): () => void {
    this.watchCalls++;
    const watcher = { onPosition, onError };
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** False: the device has no location settings to open (a browser). */
  canOpenSettings = true;

  async openLocationSettings(): Promise<boolean> {
    this.settingsOpens++;
    return this.canOpenSettings;
  }

  onPermissionChange(listener: (permission: LocationPermission) => void): () => void {
    this.permissionListeners.add(listener);
    return () => this.permissionListeners.delete(listener);
  }

  /** The user changed the permission outside the app: it becomes `permission` and the listeners hear of it. */
  emitPermissionChange(permission: LocationPermission): void {
    // Stored first, so a listener that calls `checkPermission` in response already gets the new
    // value.
    this.permission = permission;
    this.permissionListeners.forEach((l) => l(permission));
  }

  get permissionListenerCount(): number {
    return this.permissionListeners.size;
  }

  /** Switches the service and tells the on/off listeners. */
  emitServiceStatus(status: ServiceStatus): void {
    this.serviceEnabled = status === 'enabled';
    this.serviceListeners.forEach((l) => l(status));
  }

  /**
   * Builds a separate object for each watcher. It leaves `currentPosition` and `lastKnown`
   * untouched, so one-off reads keep their presets.
   */
  emitPosition(latitude: number, longitude: number, extra: Omit<PositionFix, 'latitude' | 'longitude'> = {}): void {
    this.watchers.forEach((w) => w.onPosition({ latitude, longitude, ...extra }));
  }

  /**
   * The watches stay active after an error, and those registered without `onError` are skipped.
   */
  emitPositionError(error: unknown): void {
    this.watchers.forEach((w) => w.onError?.(error));
  }

  /**
   * Watches not yet cancelled: after two `watchPosition` calls and one cancel this is 1, while
   * `watchCalls` is 2.
   */
  get activeWatches(): number {
    return this.watchers.size;
  }

  get serviceListenerCount(): number {
    return this.serviceListeners.size;
  }
}

/** Heading sensor double. */
export class FakeHeading implements HeadingPort {
  available = true;
  availabilityFailWith: Error | null = null;
  /** A browser that guards the sensor starts at 'prompt'. */
  access: MotionAccess = 'granted';
  /** What a request for access answers. */
  motionAnswer: MotionAccess = 'granted';
  motionRequests = 0;
  private listeners = new Set<{ onReading: (r: RawHeading) => void; onError?: (e: unknown) => void }>();

  subscribe(onReading: (r: RawHeading) => void, onError?: (e: unknown) => void): () => void {
    const entry = { onReading, onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /**
   * Needs both the sensor and access to it: with `available` true but `access` at 'prompt' the
   * answer is false until a request is granted.
   */
  async isAvailable(): Promise<boolean> {
    if (this.availabilityFailWith) throw this.availabilityFailWith;
    return this.available && this.access === 'granted';
  }

  motionAccess(): MotionAccess {
    return this.access;
  }

  async requestMotionAccess(): Promise<MotionAccess> {
    this.motionRequests++;
    // Access already granted is kept whatever `motionAnswer` says; otherwise the answer becomes
    // the new state, which `isAvailable` then reflects.
    if (this.access !== 'granted') this.access = this.motionAnswer;
    return this.access;
  }

  emit(reading: Partial<RawHeading>): void {
    // Headings left out become null, while 0 is kept: `emit({ trueHeading: 0 })` delivers a true
    // heading of 0 and a magnetic heading of null.
    const full: RawHeading = { trueHeading: reading.trueHeading ?? null, magneticHeading: reading.magneticHeading ?? null, accuracy: reading.accuracy };
    this.listeners.forEach((l) => l.onReading(full));
  }

  emitError(error: unknown): void {
    this.listeners.forEach((l) => l.onError?.(error));
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }
}

/**
 * Magnetometer double. While `reading` is set, every new subscriber gets it on
 * the next microtask; with `failWith` set, subscribers get the error instead.
 */
export class FakeMagnetometer implements MagnetometerPort {
  /**
   * Set to null to keep new subscribers silent until `emit` is called.
   */
  reading: MagnetometerReading | null = { x: 20, y: 5, z: -40 };
  failWith: Error | null = null;
  subscribeCalls = 0;
  private listeners = new Set<{ onReading: (r: MagnetometerReading) => void; onError: (e: unknown) => void }>();

  subscribe(onReading: (r: MagnetometerReading) => void, onError: (e: unknown) => void): () => void {
    this.subscribeCalls++;
    const entry = { onReading, onError };
    this.listeners.add(entry);
    // Both values are taken at subscribe time, so changing the fields before the microtask runs
    // affects only later subscribers.
    const { reading, failWith } = this;
    // The delay lets the caller receive its unsubscribe function before the first callback, as
    // with a real sensor event.
    void Promise.resolve().then(() => {
      // A subscriber that cancelled in the meantime must hear nothing.
      if (!this.listeners.has(entry)) return;
      // The error wins when both are set, and the entry stays subscribed, so `emit` still reaches
      // it.
      if (failWith) entry.onError(failWith);
      else if (reading) entry.onReading({ ...reading });
    });
    return () => this.listeners.delete(entry);
  }

  /**
   * Does not change `reading`: those who subscribe later still start with the preset.
   */
  emit(reading: MagnetometerReading): void {
    this.listeners.forEach((l) => l.onReading(reading));
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }
}

export class FakeSettingsOpener implements SettingsOpenerPort {
  opens = 0;
  /** False plays a platform that cannot open its settings (the browser). */
  canOpen = true;

  /**
   * Counts every attempt, including those answered with false.
   */
  async openAppSettings(): Promise<boolean> {
    this.opens++;
    return this.canOpen;
  }
}
