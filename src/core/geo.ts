/** A point on the earth: latitude and longitude in degrees. The app's one position type. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The Kaaba in Mecca: the target of every bearing and where the location manager starts. */
export const KAABA_POSITION: Readonly<LatLng> = Object.freeze({ latitude: 21.422522, longitude: 39.826181 });

/** Latitude clamped to [−90, 90]; longitude brought into [−180, 180). */
export function normalizeLatLng(point: LatLng): LatLng {
  const latitude = Math.min(90, Math.max(-90, point.latitude));
  let longitude = point.longitude;
  if (!(longitude >= -180 && longitude < 180)) {
    longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
  }
  return { latitude, longitude };
}
