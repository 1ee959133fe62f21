import type { AnalyticsPort, FacebookEventsPort } from './analytics/types';
import type { BuildSettings } from './config/types';
import type { CrashlyticsPort } from './crashlytics/types';
import type { FirebaseCorePort } from './firebase/types';
import type { FirestorePort } from './firestore/types';
import type { KeyValueStorePort } from './kv/types';
import type { AppLifecyclePort } from './lifecycle/types';
import type { DeviceLocalePort } from './locale/types';
import type { OrientationLockPort } from './orientation/types';
import type { ReviewPort } from './review/types';
import type { VibrationPort } from './vibration/types';
import type { HeadingPort } from './heading/types';
import type { LocationPort } from './location/types';
import type { MagnetometerPort } from './magnetometer/types';
import type { SettingsOpenerPort } from './settings_opener/types';
import type { ConnectivityPort } from './connectivity/types';
import type { ErrorEventsPort } from './error_events/types';
import type { ImagePort } from './image/types';
import type { HttpPort } from './http/types';
import type { LinksPort } from './links/types';
import type { VideoPort } from './video/types';
import type { UdpPort } from './udp/types';
import type { DeviceInfoPort } from './device_info/types';
import type { MessagingPort } from './messaging/types';
import type { StoreVersionPort } from './store_version/types';
import type { AppearancePort } from './appearance/types';
import type { LayoutDirectionPort } from './layout_direction/types';
import type { MailComposerPort } from './mail/types';
import type { FramePort } from './frames/types';
import type { AnnouncerPort } from './announcer/types';
import type { LocksPort } from './locks/types';
import type { AppBuildPort } from './app_build/types';

/** Every outside service the app reaches, one port each. */
export interface Platform {
  /** "android", "ios" or "web". */
  os: 'android' | 'ios' | 'web';
  /** False in release builds: the error catcher reports silently there. */
  isDebug: boolean;
  settings: BuildSettings;
  keyValue: KeyValueStorePort;
  vibration: VibrationPort;
  lifecycle: AppLifecyclePort;
  locale: DeviceLocalePort;
  firebase: FirebaseCorePort;
  firestore: FirestorePort;
  analytics: AnalyticsPort;
  facebook: FacebookEventsPort;
  orientation: OrientationLockPort;
  review: ReviewPort;
  location: LocationPort;
  /** Headings from the sensor; the location manager turns them into true-north degrees. */
  heading: HeadingPort;
  magnetometer: MagnetometerPort;
  settingsOpener: SettingsOpenerPort;
  crashlytics: CrashlyticsPort;
  connectivity: ConnectivityPort;
  /** Uncaught errors and unhandled rejections, for the error catcher. */
  errorEvents: ErrorEventsPort;
  /** Bundled pictures scaled for map markers. */
  image: ImagePort;
  http: HttpPort;
  /** Opens addresses in other apps (maps, browser). */
  links: LinksPort;
  /** Embedded YouTube players. */
  video: VideoPort;
  /** Datagrams for the network-time client; the browser has none. */
  udp: UdpPort;
  /** Device identifier and the app's version and build number. */
  deviceInfo: DeviceInfoPort;
  /** Firebase Cloud Messaging. */
  messaging: MessagingPort;
  /** The app's store listing, for the upgrade prompt. */
  storeVersion: StoreVersionPort;
  /** The system's light or dark appearance, and the colour behind the screens. */
  appearance: AppearancePort;
  /** Right to left or left to right, for the language shown. */
  layoutDirection: LayoutDirectionPort;
  /** The e-mail composer (a mailto: address on the web). */
  mail: MailComposerPort;
  /** The display's frame clock, for work that must run at most once a frame. */
  frames: FramePort;
  /** Screen-reader announcements (a live region on the web). */
  announcer: AnnouncerPort;
  /** Work on data every open copy of the app shares (the report queue). */
  locks: LocksPort;
  /** The web build the page runs, which a new deploy can replace. */
  appBuild: AppBuildPort;
}

let installed: Platform | null = null;

/** The services start-up installed (or the doubles a test installed). */
export function platform(): Platform {
  if (!installed) throw new Error('platform() used before installPlatform()');
  return installed;
}

export function installPlatform(next: Platform): Platform {
  installed = next;
  return next;
}

export function isPlatformInstalled(): boolean {
  return installed !== null;
}
