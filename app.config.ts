import type { ConfigContext, ExpoConfig } from 'expo/config';

import { facebookSettings } from './scripts/expo/facebook_settings';

// Read by the build before any app code loads, so these two copy the app's own lists
// (src/core/languages.ts, src/core/constants/splash_colors.ts); a test keeps them equal.
export const APP_LANGUAGES = ['en', 'tr', 'ar', 'az', 'bg', 'bn', 'de', 'es', 'fa', 'fr', 'hi', 'id', 'nl', 'pt', 'ru', 'ms'];
export const LIGHT_SPLASH_BACKGROUND = '#65CC96';

// Build-time values come from the environment; none is committed. Each one is
// optional: without it the app runs on its built-in defaults (see README).
const env = (name: string): string | undefined => {
  const value = process.env[name];
  return value && value.trim() !== '' ? value : undefined;
};

const firebase =
  env('FIREBASE_API_KEY') && env('FIREBASE_APP_ID') && env('FIREBASE_PROJECT_ID') && env('FIREBASE_MESSAGING_SENDER_ID')
    ? {
        apiKey: env('FIREBASE_API_KEY'),
        appId: env('FIREBASE_APP_ID'),
        messagingSenderId: env('FIREBASE_MESSAGING_SENDER_ID'),
        projectId: env('FIREBASE_PROJECT_ID'),
        databaseURL: env('FIREBASE_DATABASE_URL'),
        storageBucket: env('FIREBASE_STORAGE_BUCKET'),
        measurementId: env('FIREBASE_MEASUREMENT_ID'),
        authDomain: env('FIREBASE_AUTH_DOMAIN'),
      }
    : null;

// Facebook App Events: both ids or the SDK is left out of the phone builds.
const facebook = facebookSettings(process.env);

// CI numbers each build; local builds are build 1. The web build reports it too.
const buildNumber = Math.max(1, Number.parseInt(env('BUILD_NUMBER') ?? '1', 10) || 1);
// The web map's street basemap while online: OpenFreeMap's keyless public styles unless
// MAP_STYLE_URL names another MapLibre style; "none" keeps the map on its offline basemap.
const OPEN_FREE_MAP = 'https://tiles.openfreemap.org/styles/';
const styleSetting = (name: string, fallback: string | null): string | null => {
  const value = env(name);
  if (value === undefined) return fallback;
  return /^(none|off)$/i.test(value.trim()) ? null : value.trim();
};
const mapStyleUrl = styleSetting('MAP_STYLE_URL', `${OPEN_FREE_MAP}liberty`);
// Without a named dark variant the app derives one from the light style.
const mapStyleDarkUrl =
  mapStyleUrl === null ? null : styleSetting('MAP_STYLE_DARK_URL', mapStyleUrl === `${OPEN_FREE_MAP}liberty` ? `${OPEN_FREE_MAP}dark` : null);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vantora',
  slug: 'vantora-qibla',
  version: '3.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'vantora',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: 'com.vantora.qibla',
    versionCode: buildNumber,
    config: { googleMaps: { apiKey: env('GOOGLE_MAPS_API_KEY') } },
    googleServicesFile: env('GOOGLE_SERVICES_JSON'),
    // POST_NOTIFICATIONS: Android 13 and later show push notifications only with it.
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'VIBRATE', 'POST_NOTIFICATIONS'],
    // The project template asks for these; the app uses none of them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  ios: {
    bundleIdentifier: 'com.vantora.qibla',
    buildNumber: String(buildNumber),
    config: { googleMapsApiKey: env('GOOGLE_MAPS_API_KEY') },
    googleServicesFile: env('GOOGLE_SERVICES_PLIST'),
    infoPlist: {
      // The app's own language list decides what iOS runs it in: a phone in a language the
      // app lacks (Hebrew, Urdu) runs it in English, laid out left to right.
      CFBundleDevelopmentRegion: 'en',
      NSLocationWhenInUseUsageDescription: 'Your location is only used to calculate the Qibla direction.',
      // Data messages reach the background handler only with this mode.
      UIBackgroundModes: ['remote-notification'],
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Vantora',
    shortName: 'Vantora',
    description: 'The Qibla direction on a map and a compass.',
    lang: 'en',
    display: 'standalone',
    // The brand green; the launch background is the light splash colour.
    themeColor: '#4E9F75',
    backgroundColor: LIGHT_SPLASH_BACKGROUND,
  },
  // The iOS permission texts in each of the app's languages (locales/<language>.json).
  locales: Object.fromEntries(APP_LANGUAGES.map((code) => [code, `./locales/${code}.json`])),
  plugins: [
    // The languages the app is translated into: iOS lists them as the app's localizations,
    // Android 13 and later offer them in the app's language setting. The layout direction is
    // set by the app from the language it shows, so no RTL switch is given here.
    ['expo-localization', { supportedLocales: APP_LANGUAGES }],
    'expo-location',
    'expo-screen-orientation',
    // "Open with Map" finds a maps app on Android 11 and later.
    './scripts/expo/with_android_map_queries.js',
    // React Native Firebase's iOS pods link only as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    './scripts/expo/with_firebase.js',
    facebook
      ? [
          'react-native-fbsdk-next',
          {
            appID: facebook.appID,
            clientToken: facebook.clientToken,
            displayName: 'Vantora',
            scheme: `fb${facebook.appID}`,
            // App Events need the SDK started; the plugin's default leaves that to the app.
            isAutoInitEnabled: true,
            // The app never asks for tracking consent.
            iosUserTrackingPermission: false,
          },
        ]
      : './scripts/expo/without_facebook.js',
  ],
  extra: {
    // The app has no Expo Router; naming the folder the CLI would guess keeps every build
    // from announcing it.
    router: { root: 'src/app' },
    // The web bundle's config has no android or ios section: it reads the build number here.
    buildNumber: String(buildNumber),
    firebase,
    googleMapsApiKey: env('GOOGLE_MAPS_API_KEY') ?? null,
    locationApiBaseUrl: env('LOCATION_API_BASE_URL') ?? null,
    locationApiToken: env('LOCATION_API_TOKEN') ?? null,
    mapTileRoadUrl: env('MAP_TILE_ROAD_URL') ?? null,
    mapTileSatelliteUrl: env('MAP_TILE_SATELLITE_URL') ?? null,
    mapStyleUrl,
    mapStyleDarkUrl,
    mosquesBaseUrl: env('MOSQUES_BASE_URL') ?? null,
    // The public key of the web push certificate (Firebase console, Cloud Messaging, Web Push certificates).
    firebaseVapidKey: env('FIREBASE_VAPID_KEY') ?? null,
    // Only whether App Events are on; the client token stays in the native projects.
    facebookAppId: facebook?.appID ?? null,
  },
});
