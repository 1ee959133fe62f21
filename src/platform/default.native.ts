/*
 * Assembles the platform object for the phone builds from the native version of each port. Build
 * settings are read first, because some factories need values from them; the other ports are
 * created without arguments or from the shared HTTP port. No factory is handed the finished
 * platform object, so a port that depends on another has to receive it here, as `storeVersion`
 * receives `http`.
 */
import { Platform as RN } from 'react-native';

import { createAnalytics } from './analytics/native';
import { readBuildSettings } from './config/read';
import { createCrashlytics } from './crashlytics/native';
import { createFacebookEvents } from './facebook/native';
import { createFirebaseCore } from './firebase/native';
import { createFirestore } from './firestore/native';
import type { Platform } from './index';
import { createKeyValueStore } from './kv/native';
import { createAppLifecycle } from './lifecycle/native';
import { createDeviceLocale } from './locale/native';
import { createOrientationLock } from './orientation/native';
import { createReview } from './review/native';
import { createVibration } from './vibration/native';
import { createHeading } from './heading/native';
import { createLocation } from './location/native';
import { createMagnetometer } from './magnetometer/native';
import { createSettingsOpener } from './settings_opener/native';
import { createConnectivity } from './connectivity/native';
import { createErrorEvents } from './error_events/native';
import { createImage } from './image/native';
import { createHttp } from './http/native';
import { createMessaging } from './messaging/native';
import { createStoreVersion } from './store_version/native';
import { createLinks } from './links/native';
import { createVideo } from './video/native';
import { createUdp } from './udp/native';
import { createDeviceInfo } from './device_info/native';
import { createAppearance } from './appearance/native';
import { createLayoutDirection } from './layout_direction/native';
import { createMailComposer } from './mail/native';
import { createFrames } from './frames/native';
import { createAnnouncer } from './announcer/native';
import { createLocks } from './locks/native';
import { createAppBuild } from './app_build/native';

/**
 * Each call builds a new set of ports, and nothing is cached here. A new port has to be added to
 * the web counterpart as well, since both return the same `Platform` type.
 */
export function createPlatform(): Platform {
  // Read once, so that `settings`, Firebase and Facebook work from the same values. Firebase may
  // be handed null, when the build has no complete set of options.
  const settings = readBuildSettings();
  // Created ahead of the object literal because two entries use it: `http` itself and
  // `storeVersion`, which then share one instance.
  const http = createHttp();
  // The factories run in the order written here, so the Firebase core is created before Firestore,
  // analytics, Crashlytics and messaging.
  return {
    os: RN.OS === 'ios' ? 'ios' : 'android',
    isDebug: __DEV__,
    settings,
    keyValue: createKeyValueStore(),
    vibration: createVibration(),
    lifecycle: createAppLifecycle(),
    locale: createDeviceLocale(),
    firebase: createFirebaseCore(settings.firebase),
    firestore: createFirestore(),
    analytics: createAnalytics(),
    facebook: createFacebookEvents(settings),
    orientation: createOrientationLock(),
    review: createReview(),
    location: createLocation(),
    heading: createHeading(),
    magnetometer: createMagnetometer(),
    settingsOpener: createSettingsOpener(),
    crashlytics: createCrashlytics(),
    connectivity: createConnectivity(),
    errorEvents: createErrorEvents(),
    image: createImage(),
    http,
    links: createLinks(),
    video: createVideo(),
    udp: createUdp(),
    deviceInfo: createDeviceInfo(),
    messaging: createMessaging(),
    storeVersion: createStoreVersion(http),
    appearance: createAppearance(),
    layoutDirection: createLayoutDirection(),
    mail: createMailComposer(),
    frames: createFrames(),
    announcer: createAnnouncer(),
    locks: createLocks(),
    appBuild: createAppBuild(),
  };
}
