import type { BuildSettings } from '../config/types';
import { installPlatform, type Platform } from '../index';
import { FakeCrashlytics, FakeFirebase, FakeLifecycle, FakeLocale, FakeOrientation, FakeReview, FakeVibration } from './fakes';
import { MemoryKeyValueStore, type Disk } from './memory_kv';
import { RecordingAnalytics, RecordingFacebook } from './recording_analytics';

export * from './fakes';
export * from './memory_kv';
export * from './recording_analytics';

export const testSettings: BuildSettings = {
  appName: 'Vantora',
  appVersion: '3.1.0',
  firebase: null,
  googleMapsApiKey: null,
  locationApiBaseUrl: null,
  locationApiToken: null,
  mapTileRoadUrl: null,
  mapTileSatelliteUrl: null,
  mosquesBaseUrl: null,
};

/** The doubles, typed as themselves so tests can drive and inspect them. */
export interface TestPlatform extends Platform {
  keyValue: MemoryKeyValueStore;
  vibration: FakeVibration;
  lifecycle: FakeLifecycle;
  locale: FakeLocale;
  firebase: FakeFirebase;
  analytics: RecordingAnalytics;
  facebook: RecordingFacebook;
  orientation: FakeOrientation;
  review: FakeReview;
  crashlytics: FakeCrashlytics;
}

export function createTestPlatform(options: { disk?: Disk; os?: Platform['os'] } = {}): TestPlatform {
  return {
    os: options.os ?? 'android',
    isDebug: true,
    settings: { ...testSettings },
    keyValue: new MemoryKeyValueStore(options.disk),
    vibration: new FakeVibration(),
    lifecycle: new FakeLifecycle(),
    locale: new FakeLocale(),
    firebase: new FakeFirebase(),
    analytics: new RecordingAnalytics(),
    facebook: new RecordingFacebook(),
    orientation: new FakeOrientation(),
    review: new FakeReview(),
    crashlytics: new FakeCrashlytics(),
  };
}

/** Installs fresh doubles as the app's platform and returns them. */
export function installTestPlatform(options: { disk?: Disk; os?: Platform['os'] } = {}): TestPlatform {
  const p = createTestPlatform(options);
  installPlatform(p);
  return p;
}
