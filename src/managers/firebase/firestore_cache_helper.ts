import { log } from '../../core/log';
import type { StoredValue } from '../../core/stored_value';
import { toLocalIso, type CacheHelper } from '../../utils/cache_helper';
import { FirestoreConstants } from './firestore_constants';
import { acceptRemoteValue, isUsableFetchDate } from './remote_value_checks';

export type RemoteValues = { [key: string]: StoredValue };

/** 1 January 1970, 00:00 local time: "never fetched". */
export function epochLocal(): Date {
  return new Date(1970, 0, 1, 0, 0, 0, 0);
}

const BANNER_REFRESH_DELAY_MS = 10000;

/** The remote values in memory, the date of the last fetch and the device values it was made for. */
export class FirestoreCacheHelper {
  values: RemoteValues = {};
  cachedDate: Date = epochLocal();
  cachedDeviceValues: RemoteValues = {};
  updatedValueCount = 0;
  private readonly bannerListeners = new Set<() => void>();

  constructor(private readonly cache: CacheHelper) {}

  get defaultValues(): RemoteValues {
    return FirestoreConstants.defaultValues;
  }

  /** `listener` runs 10 s after each new `banner_card` value; returns the unsubscribe function. */
  addBannerCardListener(listener: () => void): () => void {
    this.bannerListeners.add(listener);
    return () => {
      this.bannerListeners.delete(listener);
    };
  }

  init(): void {
    this.readCachedDate();
    this.readCachedDeviceValues();
    this.getDatabaseMap();
  }

  readCachedDate(): void {
    const stored = this.cache.getFirestoreCachedDate();
    log('LOG E readCachedDate: ' + (stored ? toLocalIso(stored) : 'null'));
    if (stored && !isUsableFetchDate(stored)) {
      // The query cannot take it (or it would hide every change until then): read everything again.
      log('[RemoteConfig] the stored fetch date is out of range: fetching every value again');
      this.cachedDate = epochLocal();
      return;
    }
    this.cachedDate = stored ?? epochLocal();
  }

  readCachedDeviceValues(): void {
    this.cachedDeviceValues = this.cache.getFirestoreCachedDeviceValues();
  }

  /** The values an earlier run stored, less any an older build kept unchecked. */
  getDatabaseMap(): void {
    const stored = this.cache.getFirestoreRemoteMap();
    let dropped = false;
    for (const [key, value] of Object.entries(stored)) {
      if (acceptRemoteValue(key, value)) continue;
      delete stored[key];
      dropped = true;
    }
    // Stored without them, so the next load does not refuse (and log) them again.
    if (dropped) this.cache.setFirestoreRemoteMap({ ...stored });
    this.values = stored;
  }

  async writeCachedDate(date: Date): Promise<void> {
    await this.cache.setFirestoreCachedDate(date);
  }

  async writeCachedDeviceValues(map: RemoteValues): Promise<void> {
    await this.cache.setFirestoreCachedDeviceValues(map);
  }

  /** A value that fails its check is not kept: the one before it (or the built-in default) stays. */
  updateValue(key: string, value: StoredValue): void {
    if (!acceptRemoteValue(key, value)) return;
    this.values[key] = value;
    if (key === 'banner_card') {
      // Lets a banner changed on the server show in the running app.
      setTimeout(() => this.bannerListeners.forEach((listener) => listener()), BANNER_REFRESH_DELAY_MS);
    }
    this.updatedValueCount += 1;
  }

  async updateDatabaseMap(): Promise<void> {
    this.cache.setFirestoreRemoteMap({ ...this.values });
    await this.writeCachedDate(new Date());
    log('Total updated value count: ' + this.updatedValueCount);
  }
}
