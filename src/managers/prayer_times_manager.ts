import type { LatLng } from '../core/geo';
import { logError } from '../core/log';
import { ChangeNotifier } from '../core/state';
import { placeLabel, type ChosenPlace } from '../models/chosen_place';
import type { City, WorldCitiesFile } from '../utils/city_search';
import { NearestPlaces } from '../utils/nearest_place';
import { PlaceZones, type NearestPlacesFile, type PlaceZone } from '../utils/place_zones';
import { loadCalculation, type ComputeSchedule } from '../utils/prayer_calculation_loader';
import {
  ASR_RULES,
  dayKey,
  DEFAULT_PRAYER_SETTINGS,
  HIGH_LATITUDE_RULES,
  METHODS,
  methodForCountry,
  nextPrayer,
  type NextPrayer,
  type PrayerSchedule,
  type PrayerSettings,
} from '../utils/prayer_schedule';
import { distanceBetween } from './location_manager';

/** A move shorter than this changes no time by a minute. */
export const RECOMPUTE_MOVE_M = 3000;
const MINUTE_MS = 60_000;

/** What the manager reads of the location manager. */
export interface PrayerLocationSource {
  readonly hasPosition: boolean;
  readonly effectivePosition: LatLng;
  readonly manualLocation: LatLng | null;
  readonly manualPlace: ChosenPlace | null;
  addListener(listener: () => void): () => void;
}

export interface PrayerSettingsStore {
  getPrayerSettings(): { method: string; asr: string; highLatitude: string };
  setPrayerSettings(value: PrayerSettings): void;
}

export interface PrayerTimesManagerDeps {
  readonly location: PrayerLocationSource;
  readonly store: PrayerSettingsStore;
  /** The small country-and-zone lookup, read as soon as a position needs one. */
  readonly loadZones: () => Promise<NearestPlacesFile>;
  /** The whole city list, read only to name the nearest place. */
  readonly loadPlaces: () => Promise<WorldCitiesFile>;
  readonly deviceTimeZone: () => string;
}

const oneOf = <T extends string, F extends string>(list: readonly T[], value: string, fallback: F): T | F =>
  (list as readonly string[]).includes(value) ? (value as T) : fallback;

function checkedSettings(stored: { method: string; asr: string; highLatitude: string }): PrayerSettings {
  return {
    method: oneOf(METHODS, stored.method, 'auto'),
    asr: oneOf(ASR_RULES, stored.asr, 'auto'),
    highLatitude: oneOf(HIGH_LATITUDE_RULES, stored.highLatitude, 'auto'),
  };
}

/**
 * Today's and tomorrow's prayer times at the effective position, in the place's own time
 * zone, and the next prayer. Nothing while no position is known.
 */
export class PrayerTimesManager extends ChangeNotifier {
  settings: PrayerSettings;
  schedule: PrayerSchedule | null = null;
  next: NextPrayer | null = null;
  /** The minute the countdown is counted from, moved on by the manager's own timer. */
  now = 0;
  /** The country the automatic method follows; null until known. */
  country: string | null = null;

  private computedAt: LatLng | null = null;
  private computedPlace: ChosenPlace | null = null;
  /** The nearest listed place's country and zone, for a device fix or a pressed point. */
  private zone: PlaceZone | null = null;
  private zones: Promise<PlaceZones | null> | null = null;
  /** Named only once someone shows the name. */
  private namesWanted = false;
  private nearestCity: City | null = null;
  private places: NearestPlaces | null = null;
  private loadingPlaces: Promise<NearestPlaces | null> | null = null;
  /** The calculation and its library, loaded with the first position. */
  private calculate: ComputeSchedule | null = null;
  private loadingCalculation = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly unsubscribe: () => void;

  constructor(private readonly deps: PrayerTimesManagerDeps) {
    super();
    this.settings = checkedSettings(deps.store.getPrayerSettings());
    this.unsubscribe = deps.location.addListener(() => this.onLocation());
    this.onLocation();
  }

  /** The method the automatic choice gives at the place in use. */
  get countryMethod(): string {
    return methodForCountry(this.country);
  }

  /** The place the times are for, in the language; '' until `wantPlaceName` has found it. */
  placeName(language: string): string {
    const place = this.deps.location.manualPlace;
    if (place && this.computedPlace === place) return placeLabel(place, language);
    if (this.nearestCity && this.places) return this.places.label(this.nearestCity, language);
    return '';
  }

  /** Someone shows the place's name: find the nearest listed place, from the whole list. */
  wantPlaceName(): void {
    this.namesWanted = true;
    if (this.computedAt && !this.computedPlace && !this.nearestCity) void this.findName(this.computedAt);
  }

  setSettings(change: Partial<PrayerSettings>): void {
    this.settings = { ...this.settings, ...change };
    this.deps.store.setPrayerSettings(this.settings);
    this.recompute();
  }

  resetSettings(): void {
    this.setSettings(DEFAULT_PRAYER_SETTINGS);
  }

  private onLocation(): void {
    const location = this.deps.location;
    if (!location.hasPosition) {
      if (this.schedule) this.clear();
      return;
    }
    const point = location.effectivePosition;
    const place = location.manualPlace;
    const moved = this.computedAt === null || distanceBetween(this.computedAt, point) > RECOMPUTE_MOVE_M;
    if (!moved && place === this.computedPlace && this.schedule) return;
    this.computedAt = { latitude: point.latitude, longitude: point.longitude };
    this.computedPlace = place;
    this.nearestCity = null;
    if (place) {
      this.country = place.country;
      this.zone = null;
      this.recompute();
      return;
    }
    void this.findZone(point);
    if (this.namesWanted) void this.findName(point);
  }

  /** Whether a later position replaced this one while a list loaded. */
  private isStale(point: LatLng): boolean {
    return this.computedAt?.latitude !== point.latitude || this.computedAt.longitude !== point.longitude || this.isDisposed;
  }

  private async findZone(point: LatLng): Promise<void> {
    this.zones ??= this.deps
      .loadZones()
      .then((file) => new PlaceZones(file))
      .catch((error: unknown) => {
        logError('[PrayerTimes] place lookup error: ', error);
        this.zones = null;
        return null;
      });
    const zones = await this.zones;
    if (this.isStale(point)) return;
    this.zone = zones?.nearest(point) ?? null;
    this.country = this.zone?.country ?? null;
    this.recompute();
  }

  private async findName(point: LatLng): Promise<void> {
    this.loadingPlaces ??= this.deps
      .loadPlaces()
      .then((file) => (this.places = new NearestPlaces(file)))
      .catch((error: unknown) => {
        logError('[PrayerTimes] city list error: ', error);
        this.loadingPlaces = null;
        return null;
      });
    const places = await this.loadingPlaces;
    if (this.isStale(point) || this.computedPlace) return;
    this.nearestCity = places?.nearest(point) ?? null;
    this.notifyListeners();
  }

  private get timeZone(): string {
    const location = this.deps.location;
    if (location.manualPlace && location.manualPlace === this.computedPlace) return location.manualPlace.timeZone;
    // A pressed point belongs to its nearest place's zone; a device fix to the device's.
    if (location.manualLocation && this.zone?.timeZone) return this.zone.timeZone;
    return this.deps.deviceTimeZone();
  }

  /** The calculation when at hand; if not, it is fetched and the times follow. */
  private calculation(): ComputeSchedule | null {
    if (this.calculate || this.loadingCalculation) return this.calculate;
    const loaded = loadCalculation();
    if (typeof loaded === 'function') {
      this.calculate = loaded;
      return loaded;
    }
    this.loadingCalculation = true;
    loaded
      .then((calculate) => {
        this.calculate = calculate;
        if (!this.isDisposed) this.recompute();
      })
      .catch((error: unknown) => logError('[PrayerTimes] calculation load error: ', error))
      .finally(() => (this.loadingCalculation = false));
    return null;
  }

  private recompute(): void {
    if (!this.computedAt || !this.deps.location.hasPosition) return;
    const calculate = this.calculation();
    if (!calculate) return;
    try {
      this.schedule = calculate(this.computedAt, this.timeZone, this.country, this.settings, Date.now());
    } catch (error) {
      logError('[PrayerTimes] calculation error: ', error);
      this.schedule = null;
    }
    this.tick();
  }

  private clear(): void {
    this.schedule = null;
    this.next = null;
    this.computedAt = null;
    this.computedPlace = null;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.notifyListeners();
  }

  /** Each minute and as a prayer comes: the next one, and a new day at the zone's midnight. */
  private tick(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const schedule = this.schedule;
    if (!schedule) {
      this.next = null;
      this.notifyListeners();
      return;
    }
    const now = Date.now();
    if (schedule.today.date !== dayKey(now, schedule.timeZone)) {
      this.recompute();
      return;
    }
    this.now = now;
    this.next = nextPrayer(schedule, now);
    this.notifyListeners();
    const untilMinute = MINUTE_MS - (now % MINUTE_MS);
    const wait = Math.max(1, Math.min(untilMinute, this.next.at.getTime() - now));
    this.timer = setTimeout(() => this.tick(), wait);
  }

  override dispose(): void {
    this.unsubscribe();
    if (this.timer) clearTimeout(this.timer);
    super.dispose();
  }
}
