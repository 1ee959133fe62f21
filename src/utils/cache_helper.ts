import type { LatLng } from '../core/geo';
import { log } from '../core/log';
import { shared } from '../core/state';
import { UserInformationModel } from '../models/user_information_model';
import { platform } from '../platform';
import type { KeyValueBox } from '../platform/kv/types';
import type { StoredValue } from '../core/stored_value';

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

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The one facade over the on-device key-value boxes. */
export class CacheHelper {
  /** The run's store, as start-up built it. */
  static get _cacheHelper(): CacheHelper {
    return shared(CacheHelper);
  }

  /** `isLiveKaabaActive` reads the remote switch of the live page, which decides the first announced page. */
  constructor(private readonly isLiveKaabaActive: () => boolean) {}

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

  getCachedLocation(): LatLng | undefined {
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
    if (index === 2 && !this.isLiveKaabaActive()) return 3;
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
    box.set(key, list);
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
