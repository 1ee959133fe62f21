import { log } from '../core/log';
import type { RemoteConfigHelper } from '../managers/firebase/remote_config_helper';
import { UserInformationModel } from '../models/user_information_model';
import { platform } from '../platform';
import type { KeyValueBox, StoredValue } from '../platform/kv/types';

export interface CachedPosition {
  latitude: number;
  longitude: number;
}

type Json = { [key: string]: StoredValue };

/** Boxes in the order they are opened; all but two hold one key of their own name. */
export const BOX_NAMES = [
  'generalBox',
  'appOpenCountKey',
  'lastUserLocation',
  'reviewLater',
  'selectedAvatar',
  'selectedCompass',
  'tutorial',
  'vibration',
  'newFeatureIndex',
  'firestoreData',
  'awsUserInformation',
] as const;

type BoxName = (typeof BOX_NAMES)[number];

export const DEFAULT_DEVICE_VALUES: Readonly<Record<string, string>> = Object.freeze({
  platform: 'android',
  version: 'default',
  country: 'default',
  language: 'default',
});

// Required on use: the remote configuration reads this store too, and a top-level import would close a cycle.
function remoteConfig(): RemoteConfigHelper {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { RemoteConfigHelper: helper } = require('../managers/firebase/remote_config_helper') as typeof import('../managers/firebase/remote_config_helper');
  return helper.instance;
}

/** Most records the queue keeps per user id; older ones make room. */
export const AWS_USER_QUEUE_LIMIT = 1000;

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The one facade over the on-device key-value boxes. */
export class CacheHelper {
  private static instance: CacheHelper | null = null;

  static get _cacheHelper(): CacheHelper {
    if (!CacheHelper.instance) CacheHelper.instance = new CacheHelper();
    return CacheHelper.instance;
  }

  static resetForTests(): void {
    CacheHelper.instance = null;
  }

  awsUserInformationBox: KeyValueBox | null = null;
  private boxes = new Map<BoxName, KeyValueBox>();

  async initializeHive(): Promise<void> {
    for (const name of BOX_NAMES) {
      this.boxes.set(name, await platform().keyValue.openBox(name));
    }
    this.awsUserInformationBox = this.boxes.get('awsUserInformation') ?? null;
  }

  private box(name: BoxName): KeyValueBox {
    const box = this.boxes.get(name);
    if (!box) throw new Error(`Box not found. Did you forget to call Hive.openBox('${name}')?`);
    return box;
  }

  private value(name: BoxName): StoredValue | undefined {
    return this.box(name).get(name);
  }

  // theme
  read(): boolean | undefined {
    const v = this.box('generalBox').get('theme');
    return v === undefined || v === null ? undefined : (v as boolean);
  }

  write(value: boolean): void {
    this.box('generalBox').set('theme', value);
  }

  // app-open count
  private _setAppCountInitial(): void {
    const v = this.value('appOpenCountKey');
    if (v === undefined || v === null || v === -1) this.box('appOpenCountKey').set('appOpenCountKey', 1);
  }

  getAppOpenCount(): number {
    this._setAppCountInitial();
    const v = this.value('appOpenCountKey');
    return typeof v === 'number' ? v : -1;
  }

  isFirstOpen(): boolean {
    return this.getAppOpenCount() === 1;
  }

  incrementAppOpenCount(): void {
    const v = this.value('appOpenCountKey');
    this.box('appOpenCountKey').set('appOpenCountKey', (typeof v === 'number' ? v : 0) + 1);
  }

  // last position
  saveLocation(latitude: number, longitude: number): void {
    this.box('lastUserLocation').set('lastUserLocation', [latitude, longitude]);
  }

  getCachedLocation(): CachedPosition | undefined {
    const v = this.value('lastUserLocation');
    if (!Array.isArray(v) || typeof v[0] !== 'number' || typeof v[1] !== 'number') return undefined;
    return { latitude: v[0], longitude: v[1] };
  }

  // review
  saveReviewLater(): void {
    this.box('reviewLater').set('reviewLater', true);
  }

  isUserWillReviewLater(): boolean {
    return this.value('reviewLater') === true;
  }

  removeReviewCache(): void {
    this.box('reviewLater').clear();
  }

  // choices
  getSelectedAvatar(): number {
    const v = this.value('selectedAvatar');
    return typeof v === 'number' ? v : 0;
  }

  setSelectedAvatar(index: number): void {
    this.box('selectedAvatar').set('selectedAvatar', index);
  }

  getSelectedCompass(): number {
    const v = this.value('selectedCompass');
    return typeof v === 'number' ? v : 1;
  }

  setSelectedCompass(index: number): void {
    this.box('selectedCompass').set('selectedCompass', index);
  }

  isTutorialDismissed(): boolean {
    return this.value('tutorial') === true;
  }

  dismissTutorial(): void {
    this.box('tutorial').set('tutorial', true);
  }

  vibrationStatus(): boolean {
    const v = this.value('vibration');
    return typeof v === 'boolean' ? v : true;
  }

  changeVibration(value: boolean): void {
    this.box('vibration').set('vibration', value);
  }

  getNewFeatureIndex(): number {
    const v = this.value('newFeatureIndex');
    const index = typeof v === 'number' ? v : 2;
    if (index === 2 && !remoteConfig().getBool('live_kaaba_status')) return 3;
    return index;
  }

  setNewFeatureIndex(index: number): void {
    this.box('newFeatureIndex').set('newFeatureIndex', index);
  }

  // remote configuration cache
  async setFirestoreCachedDate(date: Date): Promise<void> {
    this.box('firestoreData').set('firestoreCachedDate', toLocalIso(date));
  }

  getFirestoreCachedDate(): Date | undefined {
    const v = this.box('firestoreData').get('firestoreCachedDate');
    if (typeof v !== 'string') return undefined;
    const date = new Date(v);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }

  setFirestoreRemoteMap(map: Json): void {
    this.box('firestoreData').set('firestoreRemoteMap', map);
  }

  getFirestoreRemoteMap(): Json {
    const v = this.box('firestoreData').get('firestoreRemoteMap');
    return isMap(v) ? { ...v } : {};
  }

  async setFirestoreCachedDeviceValues(map: Json): Promise<void> {
    this.box('firestoreData').set('firestoreCachedDeviceValues', map);
  }

  getFirestoreCachedDeviceValues(): Json {
    const v = this.box('firestoreData').get('firestoreCachedDeviceValues');
    return isMap(v) ? { ...v } : { ...DEFAULT_DEVICE_VALUES };
  }

  // location-report queue
  async saveAwsUserModel(record: UserInformationModel): Promise<void> {
    const key = record.userId ?? 'default';
    const box = this.awsUserInformationBox;
    if (!box) {
      log('AWS user information box is not initialized');
      return;
    }
    const stored = box.get(key);
    const list: StoredValue[] = (Array.isArray(stored) ? stored : []).map((e) => (isMap(e) ? e : {}));
    list.push(record.toJson());
    // A device offline for months must not grow the store without end.
    const excess = list.length - AWS_USER_QUEUE_LIMIT;
    if (excess > 0) {
      list.splice(0, excess);
      log(`AWS user information queue is full: dropped the ${excess} oldest record(s)`);
    }
    box.set(key, list);
  }

  /**
   * Takes out of the list under `key` one stored record per record given (the
   * ones an accepted upload carried); records queued since stay.
   */
  async removeAwsUserModels(key: string, records: readonly UserInformationModel[]): Promise<void> {
    const box = this.awsUserInformationBox;
    const stored = box?.get(key);
    if (!box || !Array.isArray(stored)) return;
    const sent = records.map((r) => JSON.stringify(r.toJson()));
    const kept = stored.filter((e) => {
      if (!isMap(e)) return true;
      const i = sent.indexOf(JSON.stringify(UserInformationModel.fromJson(e).toJson()));
      if (i < 0) return true;
      sent.splice(i, 1);
      return false;
    });
    if (kept.length === 0) box.remove(key);
    else if (kept.length !== stored.length) box.set(key, kept);
  }

  getAwsUserModel(): Record<string, UserInformationModel[]> {
    const box = this.awsUserInformationBox;
    const out: Record<string, UserInformationModel[]> = {};
    if (!box) return out;
    for (const key of box.keys()) {
      const v = box.get(key);
      if (!Array.isArray(v)) continue;
      out[key] = v.filter(isMap).map((e) => UserInformationModel.fromJson(e));
    }
    return out;
  }

  async clearAwsUserModel(): Promise<void> {
    this.awsUserInformationBox?.clear();
  }
}

/** ISO-8601 in local time without a zone suffix, as the fetch date is kept. */
export function toLocalIso(date: Date): string {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
