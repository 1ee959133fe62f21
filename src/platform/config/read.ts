/*
 * Turns the Expo config into the app's build settings, replacing absent or unusable values with
 * null or a default. Nothing here throws when `expoConfig` or its `extra` is missing.
 */
import Constants from 'expo-constants';

import type { BuildSettings, FirebaseOptions } from './types';

type Extra = Partial<Omit<BuildSettings, 'appName' | 'appVersion'>> & { firebase?: Partial<FirebaseOptions> | null };

/**
 * Blank text counts as not set: "" and "  " give null. Other text is returned as it is, with its
 * spaces.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null);

export function readBuildSettings(): BuildSettings {
  const config = Constants.expoConfig;
  const extra = (config?.extra ?? {}) as Extra;
  const fb = extra.firebase;
  // All four of these values must be present, or the whole set becomes null. The optional fields
  // pass through unchecked.
  const firebase =
    fb && text(fb.apiKey) && text(fb.appId) && text(fb.projectId) && text(fb.messagingSenderId)
      ? (fb as FirebaseOptions)
      : null;
  return {
    appName: config?.name ?? 'Vantora',
    appVersion: config?.version ?? '0.0.0',
    firebase,
    googleMapsApiKey: text(extra.googleMapsApiKey),
    locationApiBaseUrl: text(extra.locationApiBaseUrl),
    locationApiToken: text(extra.locationApiToken),
    mapTileRoadUrl: text(extra.mapTileRoadUrl),
    mapTileSatelliteUrl: text(extra.mapTileSatelliteUrl),
    mapStyleUrl: text(extra.mapStyleUrl),
    mapStyleDarkUrl: text(extra.mapStyleDarkUrl),
    mosquesBaseUrl: text(extra.mosquesBaseUrl),
    firebaseVapidKey: text(extra.firebaseVapidKey),
    facebookAppId: text(extra.facebookAppId),
  };
}
