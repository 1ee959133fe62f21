import { log } from '../../core/log';
import type { StoredValue } from '../../core/stored_value';
import { CacheHelper, toLocalIso } from '../../utils/cache_helper';
import { FirestoreConstants } from './firestore_constants';

export type RemoteValues = { [key: string]: StoredValue };

/** 1 January 1970, 00:00 local time: "never fetched". */
export function epochLocal(): Date {
  return new Date(1970, 0, 1, 0, 0, 0, 0);
}

const BANNER_REFRESH_DELAY_MS = 10000;

/** The remote values in memory, the date of the last fetch and the device values it was made for. */
export class FirestoreCacheHelper {
  static values: RemoteValues = {};
  static cachedDate: Date = epochLocal();
  static cachedDeviceValues: RemoteValues = {};
  static updatedValueCount = 0;

  /** Runs 10 s after a new `banner_card` value; start-up points it at the app manager's banner refresh. */
  static onBannerCardUpdated: () => void = () => {};

  static resetForTests(): void {
    FirestoreCacheHelper.values = {};
    FirestoreCacheHelper.cachedDate = epochLocal();
    FirestoreCacheHelper.cachedDeviceValues = {};
    FirestoreCacheHelper.updatedValueCount = 0;
    FirestoreCacheHelper.onBannerCardUpdated = () => {};
  }

  static get defaultValues(): RemoteValues {
    return FirestoreConstants.defaultValues;
  }

  static init(): void {
    FirestoreCacheHelper.readCachedDate();
    FirestoreCacheHelper.readCachedDeviceValues();
    FirestoreCacheHelper.getDatabaseMap();
  }

  static readCachedDate(): void {
    const stored = CacheHelper._cacheHelper.getFirestoreCachedDate();
    log('LOG E readCachedDate: ' + (stored ? toLocalIso(stored) : 'null'));
    FirestoreCacheHelper.cachedDate = stored ?? epochLocal();
  }

  static readCachedDeviceValues(): void {
    FirestoreCacheHelper.cachedDeviceValues = CacheHelper._cacheHelper.getFirestoreCachedDeviceValues();
  }

  static getDatabaseMap(): void {
    FirestoreCacheHelper.values = CacheHelper._cacheHelper.getFirestoreRemoteMap();
  }

  static async writeCachedDate(date: Date): Promise<void> {
    await CacheHelper._cacheHelper.setFirestoreCachedDate(date);
  }

  static async writeCachedDeviceValues(map: RemoteValues): Promise<void> {
    await CacheHelper._cacheHelper.setFirestoreCachedDeviceValues(map);
  }

  static updateValue(key: string, value: StoredValue): void {
    FirestoreCacheHelper.values[key] = value;
    if (key === 'banner_card') {
      // Lets a banner changed on the server show in the running app.
      setTimeout(() => FirestoreCacheHelper.onBannerCardUpdated(), BANNER_REFRESH_DELAY_MS);
    }
    FirestoreCacheHelper.updatedValueCount += 1;
  }

  static async updateDatabaseMap(): Promise<void> {
    CacheHelper._cacheHelper.setFirestoreRemoteMap({ ...FirestoreCacheHelper.values });
    await FirestoreCacheHelper.writeCachedDate(new Date());
    log('Total updated value count: ' + FirestoreCacheHelper.updatedValueCount);
  }
}
