import { accuracyOf, type PositionFix } from '../core/geo';
import { log } from '../core/log';
import { shared } from '../core/state';
import { toChosenPlace, type ChosenPlace } from '../models/chosen_place';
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

// How a stored value is read as its type; undefined when it is absent or of another type.
type Decode<T> = (stored: StoredValue | undefined) => T | undefined;
const boolean: Decode<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);
const integer: Decode<number> = (v) => (typeof v === 'number' ? v : undefined);
const text: Decode<string> = (v) => (typeof v === 'string' ? v : undefined);
// Latitude, longitude and, where it was known, the accuracy radius in metres (older runs kept only two numbers).
const coordinates: Decode<PositionFix> = (v) => {
  if (!Array.isArray(v) || typeof v[0] !== 'number' || typeof v[1] !== 'number') return undefined;
  const accuracy = accuracyOf(v[2]);
  return accuracy === undefined ? { latitude: v[0], longitude: v[1] } : { latitude: v[0], longitude: v[1], accuracy };
};
const withAccuracy = (latitude: number, longitude: number, accuracy: number | undefined): StoredValue =>
  accuracyOf(accuracy) === undefined ? [latitude, longitude] : [latitude, longitude, accuracy as number];
const isoDate: Decode<Date> = (v) => {
  if (typeof v !== 'string') return undefined;
  const date = new Date(v);
  return Number.isNaN(date.getTime()) ? undefined : date;
};
const place: Decode<ChosenPlace> = (v) => toChosenPlace(v) ?? undefined;
const map: Decode<Json> = (v) => (isMap(v) ? { ...v } : undefined);

interface Slot<T, A> {
  readonly box: BoxName;
  readonly key: string;
  readonly type: Decode<T>;
  /** What a read gives when nothing of the type is stored. */
  readonly absent: A;
}

const slot = <T, A>(box: BoxName, key: string, type: Decode<T>, absent: A): Slot<T, A> => ({ box, key, type, absent });

/**
 * Every value the app keeps on the device: its box, its key, its type, and what a
 * read gives when it is absent. Only the user-information queue (its own box, one
 * key per user) is kept apart, below.
 */
const STORE = {
  theme: slot('generalBox', 'theme', boolean, undefined),
  appOpenCount: slot('appOpenCountKey', 'appOpenCountKey', integer, -1),
  lastUserLocation: slot('lastUserLocation', 'lastUserLocation', coordinates, undefined),
  manualLocation: slot('generalBox', 'manualLocation', coordinates, undefined),
  manualPlace: slot('generalBox', 'manualPlace', place, undefined),
  reviewLater: slot('reviewLater', 'reviewLater', boolean, false),
  selectedAvatar: slot('selectedAvatar', 'selectedAvatar', integer, 0),
  selectedCompass: slot('selectedCompass', 'selectedCompass', integer, 1),
  tutorial: slot('tutorial', 'tutorial', boolean, false),
  compassAlertSeen: slot('generalBox', 'compassAlertSeen', boolean, false),
  prayerMethod: slot('generalBox', 'prayerMethod', text, 'auto'),
  prayerAsr: slot('generalBox', 'prayerAsr', text, 'auto'),
  prayerHighLatitude: slot('generalBox', 'prayerHighLatitude', text, 'auto'),
  vibration: slot('vibration', 'vibration', boolean, true),
  newFeatureIndex: slot('newFeatureIndex', 'newFeatureIndex', integer, 2),
  firestoreCachedDate: slot('firestoreData', 'firestoreCachedDate', isoDate, undefined),
  firestoreRemoteMap: slot('firestoreData', 'firestoreRemoteMap', map, {} as Readonly<Json>),
  firestoreCachedDeviceValues: slot('firestoreData', 'firestoreCachedDeviceValues', map, DEFAULT_DEVICE_VALUES as Readonly<Json>),
} as const;

/** Most records the queue keeps per user id; older ones make room. */
export const AWS_USER_QUEUE_LIMIT = 1000;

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

  private stored(at: Slot<unknown, unknown>): StoredValue | undefined {
    return this.box(at.box).get(at.key);
  }

  private get<T, A>(at: Slot<T, A>): T | A {
    const value = at.type(this.stored(at));
    if (value !== undefined) return value;
    // A default map is handed out as a copy: callers keep and change what they read.
    return (isMap(at.absent) ? { ...at.absent } : at.absent) as A;
  }

  private put(at: Slot<unknown, unknown>, value: StoredValue): void {
    this.box(at.box).set(at.key, value);
  }

  read(): boolean | undefined {
    return this.get(STORE.theme);
  }

  write(value: boolean): void {
    this.put(STORE.theme, value);
  }

  private _setAppCountInitial(): void {
    const v = this.stored(STORE.appOpenCount);
    if (v === undefined || v === null || v === -1) this.put(STORE.appOpenCount, 1);
  }

  getAppOpenCount(): number {
    this._setAppCountInitial();
    return this.get(STORE.appOpenCount);
  }

  isFirstOpen(): boolean {
    return this.getAppOpenCount() === 1;
  }

  incrementAppOpenCount(): void {
    this.put(STORE.appOpenCount, (integer(this.stored(STORE.appOpenCount)) ?? 0) + 1);
  }

  /** The last fix, with its accuracy radius in metres when known. */
  saveLocation(latitude: number, longitude: number, accuracy?: number): void {
    this.put(STORE.lastUserLocation, withAccuracy(latitude, longitude, accuracy));
  }

  getCachedLocation(): PositionFix | undefined {
    return this.get(STORE.lastUserLocation);
  }

  /** The position the user chose (map or city list), with how sure it is in metres; kept until they clear it. */
  saveManualLocation(latitude: number, longitude: number, accuracy?: number): void {
    this.put(STORE.manualLocation, withAccuracy(latitude, longitude, accuracy));
  }

  getManualLocation(): PositionFix | undefined {
    return this.get(STORE.manualLocation);
  }

  clearManualLocation(): void {
    this.box(STORE.manualLocation.box).remove(STORE.manualLocation.key);
    this.clearManualPlace();
  }

  /** The city behind the manual location, when it was chosen from the list. */
  saveManualPlace(value: ChosenPlace): void {
    this.put(STORE.manualPlace, { ...value, names: { ...value.names }, countryNames: { ...value.countryNames } });
  }

  getManualPlace(): ChosenPlace | undefined {
    return this.get(STORE.manualPlace);
  }

  clearManualPlace(): void {
    this.box(STORE.manualPlace.box).remove(STORE.manualPlace.key);
  }

  saveReviewLater(): void {
    this.put(STORE.reviewLater, true);
  }

  isUserWillReviewLater(): boolean {
    return this.get(STORE.reviewLater);
  }

  removeReviewCache(): void {
    this.box(STORE.reviewLater.box).clear();
  }

  getSelectedAvatar(): number {
    return this.get(STORE.selectedAvatar);
  }

  setSelectedAvatar(index: number): void {
    this.put(STORE.selectedAvatar, index);
  }

  getSelectedCompass(): number {
    return this.get(STORE.selectedCompass);
  }

  setSelectedCompass(index: number): void {
    this.put(STORE.selectedCompass, index);
  }

  /** The notice about the missing compass sensor was seen and closed: it does not come back. */
  isCompassAlertSeen(): boolean {
    return this.get(STORE.compassAlertSeen);
  }

  markCompassAlertSeen(): void {
    this.put(STORE.compassAlertSeen, true);
  }

  /** The prayer-time choices as stored ("auto" where none was made); the prayer manager checks them. */
  getPrayerSettings(): { method: string; asr: string; highLatitude: string } {
    return { method: this.get(STORE.prayerMethod), asr: this.get(STORE.prayerAsr), highLatitude: this.get(STORE.prayerHighLatitude) };
  }

  setPrayerSettings(value: { method: string; asr: string; highLatitude: string }): void {
    this.put(STORE.prayerMethod, value.method);
    this.put(STORE.prayerAsr, value.asr);
    this.put(STORE.prayerHighLatitude, value.highLatitude);
  }

  isTutorialDismissed(): boolean {
    return this.get(STORE.tutorial);
  }

  dismissTutorial(): void {
    this.put(STORE.tutorial, true);
  }

  vibrationStatus(): boolean {
    return this.get(STORE.vibration);
  }

  changeVibration(value: boolean): void {
    this.put(STORE.vibration, value);
  }

  /** With the live page switched off remotely, the announcement moves to the settings page. */
  getNewFeatureIndex(): number {
    const index = this.get(STORE.newFeatureIndex);
    return index === 2 && !this.isLiveKaabaActive() ? 3 : index;
  }

  setNewFeatureIndex(index: number): void {
    this.put(STORE.newFeatureIndex, index);
  }

  async setFirestoreCachedDate(date: Date): Promise<void> {
    this.put(STORE.firestoreCachedDate, toLocalIso(date));
  }

  getFirestoreCachedDate(): Date | undefined {
    return this.get(STORE.firestoreCachedDate);
  }

  setFirestoreRemoteMap(value: Json): void {
    this.put(STORE.firestoreRemoteMap, value);
  }

  getFirestoreRemoteMap(): Json {
    return this.get(STORE.firestoreRemoteMap);
  }

  async setFirestoreCachedDeviceValues(value: Json): Promise<void> {
    this.put(STORE.firestoreCachedDeviceValues, value);
  }

  getFirestoreCachedDeviceValues(): Json {
    return this.get(STORE.firestoreCachedDeviceValues);
  }

  // location-report queue
  async saveAwsUserModel(record: UserInformationModel): Promise<void> {
    const key = record.userId ?? 'default';
    const box = this.awsUserInformationBox;
    if (!box) {
      log('AWS user information box is not initialized');
      return;
    }
    box.refresh();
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

  /** Reads the queue again from the disk: another tab of the web app may have changed it. */
  refreshAwsUserModels(): void {
    this.awsUserInformationBox?.refresh();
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
