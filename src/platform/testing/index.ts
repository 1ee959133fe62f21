/*
 * Builds a whole platform out of test doubles and can install it as the one the app uses. Each
 * build makes new doubles, so what they record does not carry over between tests. The exception is
 * a `disk` passed in, which several platforms may share to imitate a restart. The result keeps the
 * doubles' own types, so a test can drive and inspect them without casts.
 */
import type { BuildSettings } from '../config/types';
import { installPlatform, type Platform } from '../index';
import { FakeCrashlytics, FakeFirebase, FakeLifecycle, FakeLocale, FakeOrientation, FakeReview, FakeVibration } from './fakes';
import { FakeFirestore } from './fake_firestore';
import { MemoryKeyValueStore, type Disk } from './memory_kv';
import { RecordingAnalytics, RecordingFacebook } from './recording_analytics';
import { FakeHeading, FakeLocation, FakeMagnetometer, FakeSettingsOpener } from './sensor_fakes';
import { FakeConnectivity } from './connectivity_fake';
import { FakeErrorEvents } from './error_events_fake';
import { FakeImage } from './image_fake';
import { FakeHttp } from './http_fake';
import { FakeLinks } from './links_fake';
import { RecordingVideoPort } from './recording_video';
import { FakeUdp } from './udp_fake';
import { FakeDeviceInfo } from './device_info_fake';
import { TEST_LOCATION_API_TOKEN } from './secrets';
import { FakeMessaging } from './messaging_fake';
import { FakeStoreVersion } from './store_version_fake';
import { FakeAppearance } from './appearance_fake';
import { FakeLayoutDirection } from './layout_direction_fake';
import { FakeMailComposer } from './mail_fake';
import { FakeFrames } from './frames_fake';
import { FakeAnnouncer } from './announcer_fake';
import { FakeLocks } from './locks_fake';
import { FakeAppBuild } from './app_build_fake';

export * from './fakes';
export * from './fake_firestore';
export * from './memory_kv';
export * from './kv_engine_fake';
export * from './recording_analytics';
export * from './recording_map';
export * from './sensor_fakes';
export * from './connectivity_fake';
export * from './error_events_fake';
export * from './image_fake';
export * from './http_fake';
export * from './links_fake';
export * from './recording_video';
export * from './udp_fake';
export * from './device_info_fake';
export * from './secrets';
export * from './messaging_fake';
export * from './store_version_fake';
export * from './network_image_fake';
export * from './appearance_fake';
export * from './layout_direction_fake';
export * from './mail_fake';
export * from './frames_fake';
export * from './announcer_fake';

/**
 * Settings with no outside service configured: the service addresses and keys are null, and the
 * location token comes from `./secrets`. The version equals the default in `FakeDeviceInfo`,
 * 3.1.0, but the two are separate values, so changing one leaves the other.
 */
export const testSettings: BuildSettings = {
  appName: 'Vantora',
  appVersion: '3.1.0',
  firebase: null,
  googleMapsApiKey: null,
  locationApiBaseUrl: null,
  locationApiToken: TEST_LOCATION_API_TOKEN,
  mapTileRoadUrl: null,
  mapTileSatelliteUrl: null,
  mapStyleUrl: null,
  mapStyleDarkUrl: null,
  mosquesBaseUrl: null,
  firebaseVapidKey: null,
  facebookAppId: null,
};

/** The doubles, typed as themselves so tests can drive and inspect them. */
export interface TestPlatform extends Platform {
  /**
   * Gives tests access to `disk`, `opened` and `failOpen`.
   */
  keyValue: MemoryKeyValueStore;
  vibration: FakeVibration;
  lifecycle: FakeLifecycle;
  locale: FakeLocale;
  firebase: FakeFirebase;
  /**
   * Starts empty; tests add documents with `put`, and a query is recorded even when it then
   * rejects.
   */
  firestore: FakeFirestore;
  analytics: RecordingAnalytics;
  facebook: RecordingFacebook;
  orientation: FakeOrientation;
  review: FakeReview;
  location: FakeLocation;
  heading: FakeHeading;
  magnetometer: FakeMagnetometer;
  settingsOpener: FakeSettingsOpener;
  crashlytics: FakeCrashlytics;
  connectivity: FakeConnectivity;
  errorEvents: FakeErrorEvents;
  image: FakeImage;
  /**
   * Requests reject with a network error until a test sets a reply with `respond` or keeps them
   * pending with `hold`.
   */
  http: FakeHttp;
  links: FakeLinks;
  video: RecordingVideoPort;
  udp: FakeUdp;
  deviceInfo: FakeDeviceInfo;
  messaging: FakeMessaging;
  storeVersion: FakeStoreVersion;
  appearance: FakeAppearance;
  layoutDirection: FakeLayoutDirection;
  mail: FakeMailComposer;
  /**
   * Frame callbacks wait until a test calls `step`.
   */
  frames: FakeFrames;
  announcer: FakeAnnouncer;
  /**
   * Records each lock name, then hands the work to the in-process lock.
   */
  locks: FakeLocks;
  appBuild: FakeAppBuild;
}

/**
 * Creates the doubles without installing them, for tests that prepare the platform first or pass
 * it in by hand. With no options it reports Android and starts with an empty disk. Passing `{ os:
 * 'ios' }` changes only `os`; the doubles are built the same way.
 */
export function createTestPlatform(options: { disk?: Disk; os?: Platform['os'] } = {}): TestPlatform {
  // `settings` is a copy, so a test that sets one of its fields leaves `testSettings` as it was
  // for the next platform.
  return {
    os: options.os ?? 'android',
    isDebug: true,
    settings: { ...testSettings },
    keyValue: new MemoryKeyValueStore(options.disk),
    vibration: new FakeVibration(),
    lifecycle: new FakeLifecycle(),
    locale: new FakeLocale(),
    firebase: new FakeFirebase(),
    firestore: new FakeFirestore(),
    analytics: new RecordingAnalytics(),
    facebook: new RecordingFacebook(),
    orientation: new FakeOrientation(),
    review: new FakeReview(),
    location: new FakeLocation(),
    heading: new FakeHeading(),
    magnetometer: new FakeMagnetometer(),
    settingsOpener: new FakeSettingsOpener(),
    crashlytics: new FakeCrashlytics(),
    connectivity: new FakeConnectivity(),
    errorEvents: new FakeErrorEvents(),
    image: new FakeImage(),
    http: new FakeHttp(),
    links: new FakeLinks(),
    video: new RecordingVideoPort(),
    udp: new FakeUdp(),
    deviceInfo: new FakeDeviceInfo(),
    messaging: new FakeMessaging(),
    storeVersion: new FakeStoreVersion(),
    appearance: new FakeAppearance(),
    layoutDirection: new FakeLayoutDirection(),
    mail: new FakeMailComposer(),
    frames: new FakeFrames(),
    announcer: new FakeAnnouncer(),
    locks: new FakeLocks(),
    appBuild: new FakeAppBuild(),
  };
}

/** Installs fresh doubles as the app's platform and returns them. */
export function installTestPlatform(options: { disk?: Disk; os?: Platform['os'] } = {}): TestPlatform {
  // To imitate a restart, install again with the first platform's `keyValue.disk`: stored values
  // come back, while counters and recorded calls start over.
  const p = createTestPlatform(options);
  // Nothing here restores the platform installed before, so a test that needs fresh doubles calls
  // this function again.
  installPlatform(p);
  return p;
}
