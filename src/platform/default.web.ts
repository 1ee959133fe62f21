/*
 * Assembles the platform object for the browser from the web version of each port, and starts the
 * service worker registration along the way. The result has the same shape as on phones, so code
 * that takes a `Platform` need not know which one it got. What the factories are given differs:
 * here messaging takes the build settings, while Facebook events and the store version take
 * nothing.
 */
import { createAnalytics } from './analytics/web';
import { readBuildSettings } from './config/read';
import { createCrashlytics } from './crashlytics/web';
import { createFacebookEvents } from './facebook/web';
import { createFirebaseCore } from './firebase/web';
import { createFirestore } from './firestore/web';
import type { Platform } from './index';
import { createKeyValueStore } from './kv/web';
import { createAppLifecycle } from './lifecycle/web';
import { createDeviceLocale } from './locale/web';
import { createOrientationLock } from './orientation/web';
import { createReview } from './review/web';
import { createVibration } from './vibration/web';
import { createHeading } from './heading/web';
import { createLocation } from './location/web';
import { createMagnetometer } from './magnetometer/web';
import { createServiceWorker } from './service_worker/web';
import { createSettingsOpener } from './settings_opener/web';
import { createConnectivity } from './connectivity/web';
import { createErrorEvents } from './error_events/web';
import { createImage } from './image/web';
import { createHttp } from './http/web';
import { createMessaging } from './messaging/web';
import { createStoreVersion } from './store_version/web';
import { createLinks } from './links/web';
import { createVideo } from './video/web';
import { createUdp } from './udp/web';
import { createDeviceInfo } from './device_info/web';
import { createAppearance } from './appearance/web';
import { createLayoutDirection } from './layout_direction/web';
import { createMailComposer } from './mail/web';
import { createFrames } from './frames/web';
import { createAnnouncer } from './announcer/web';
import { createLocks } from './locks/web';
import { createAppBuild } from './app_build/web';

/**
 * Calling this has an effect beyond building ports: each call also asks for the service worker to
 * be registered. The worker is not part of the returned object.
 */
export function createPlatform(): Platform {
  // Read before anything else, since the Firebase core needs its options and messaging takes the
  // whole settings object.
  const settings = readBuildSettings();
  // Installs the offline copy of the app in the background; nothing waits for it.
  void createServiceWorker().register();
  // The factories run in the order written, with the Firebase core ahead of Firestore, analytics
  // and messaging. The registration started above may still be under way while they run, so none
  // of them can count on an active service worker.
  return {
    os: 'web',
    isDebug: __DEV__,
    settings,
    keyValue: createKeyValueStore(),
    vibration: createVibration(),
    lifecycle: createAppLifecycle(),
    locale: createDeviceLocale(),
    firebase: createFirebaseCore(settings.firebase),
    firestore: createFirestore(),
    analytics: createAnalytics(),
    facebook: createFacebookEvents(),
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
    http: createHttp(),
    links: createLinks(),
    video: createVideo(),
    udp: createUdp(),
    deviceInfo: createDeviceInfo(),
    messaging: createMessaging(settings),
    storeVersion: createStoreVersion(),
    appearance: createAppearance(),
    layoutDirection: createLayoutDirection(),
    mail: createMailComposer(),
    frames: createFrames(),
    announcer: createAnnouncer(),
    locks: createLocks(),
    appBuild: createAppBuild(),
  };
}
