export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL?: string;
  storageBucket?: string;
  measurementId?: string;
  authDomain?: string;
}

/** Values fixed when the app is built (environment settings read by app.config.ts). */
export interface BuildSettings {
  appName: string;
  appVersion: string;
  /** Null when the build has no Firebase options: start-up then runs on built-in defaults. */
  firebase: FirebaseOptions | null;
  googleMapsApiKey: string | null;
  locationApiBaseUrl: string | null;
  locationApiToken: string | null;
  mapTileRoadUrl: string | null;
  mapTileSatelliteUrl: string | null;
  /** The web map's vector style (MapLibre style URL) while online; null keeps the offline basemap. */
  mapStyleUrl: string | null;
  /** Its dark-theme variant; null derives one from the light style. */
  mapStyleDarkUrl: string | null;
  mosquesBaseUrl: string | null;
  /** The web push certificate's public key; without it the web build has no push messaging. */
  firebaseVapidKey: string | null;
  /** Facebook's app id; without it the phone builds have no Facebook SDK and send it nothing. */
  facebookAppId: string | null;
}
