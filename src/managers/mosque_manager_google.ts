import { t, i18n } from '../core/i18n';
import { checkPosition, type LatLng } from '../core/geo';
import { errorText, log, logError } from '../core/log';
import type { AppNavigator } from '../core/navigator';
import type { ToastController } from '../core/toast_controller';
import { ChangeNotifier } from '../core/state';
import { CustomThemeAssets } from '../core/constants/custom_theme_colors';
import { MosqData, MosqueLocation } from '../models/mosque_model';
import { platform, type Platform } from '../platform';
import { mapMarker, type MapMarker, type MapMarkerIcon } from '../platform/map/types';
import { HttpError, type HttpResponse } from '../platform/http/types';
import { ImageUtil } from '../utils/asset_to_byte';
import { parseJsonInSlices } from '../utils/json_slices';
import { keepDistinct } from '../utils/spatial_grid';
import { placeDistanceText, type DistanceUnit } from '../utils/distance_format';
import { AnalyticsManager } from './analytics_manager';
import type { RemoteConfigHelper } from './firebase/remote_config_helper';
import { isShownLanguageRTL } from './language_manager';
import type { ThemeService } from './theme_service';
import { distanceBetween } from './location_manager';

export const MOSQUE_SEARCH_DISTANCE_M = 10000;
export const MOSQUE_REQUEST_TIMEOUT_MS = 15_000;
/** Entries closer than this are the same mosque listed twice. */
export const SAME_MOSQUE_DISTANCE_M = 30;
export const MOSQUE_PIN_WIDTH = 100;
export const SELECTED_MOSQUE_PIN_WIDTH = 150;
/** The nearest this many places are shown; a reply may list thousands. */
export const MAX_MOSQUE_PINS = 300;
/** On the web the pins share one map layer instead of a page element each. */
export const MOSQUE_PIN_LAYER = 'mosques';
/** Past this move from where the pins were asked for, the next press asks again. */
export const MOSQUE_REFRESH_DISTANCE_M = Math.min(MOSQUE_SEARCH_DISTANCE_M / 2, 5000);
/** A reply for a place this far from the current position is of no use any more. */
export const MOSQUE_STALE_REPLY_DISTANCE_M = 3000;
/** Distances shown are worked out again once the position moved this far. */
const DISTANCE_UPDATE_M = 10;

/**
 * The pin of a mosque: the service's id when it gives one, else its position to about
 * a metre, so that two mosques of one name at two places are two pins.
 */
export function mosquePinId(mosque: MosqData): string {
  if (mosque.id !== null) return `mosque:id:${mosque.id}`;
  const lat = mosque.location?.latitude;
  const lng = mosque.location?.longitude;
  return `mosque:at:${lat?.toFixed(5)},${lng?.toFixed(5)}`;
}

/** How many reply entries are read between two frames. */
const PLACES_PER_SLICE = 4000;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface Place {
  mosque: MosqData;
  point: LatLng;
  distance: number;
  /** Worked out only for the places that get that far. */
  pinId?: string;
}

/** Shortest text that reads back to the same double, always with a decimal point (41 → "41.0"). */
export function formatCoordinate(value: number): string {
  let text = String(value);
  const exp = text.indexOf('e');
  if (exp >= 0) {
    // String() switches to exponent form below 1e-6; the service expects plain decimals.
    const sign = text.startsWith('-') ? '-' : '';
    const [int, frac = ''] = text.slice(sign.length, exp).split('.');
    const power = Number(text.slice(exp + 1));
    const digits = int + frac;
    const point = int.length + power;
    text =
      point <= 0
        ? `${sign}0.${'0'.repeat(-point)}${digits}`
        : point >= digits.length
          ? `${sign}${digits}${'0'.repeat(point - digits.length)}`
          : `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
  }
  return text.includes('.') ? text : `${text}.0`;
}

/** `base` is expected to end in "?"; a bare address or one with a query gets the joiner it lacks. */
export function mosquesRequestUrl(base: string, position: LatLng, languageCode: string): string {
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return (
    `${base}${joiner}lat=${formatCoordinate(position.latitude)}&lon=${formatCoordinate(position.longitude)}` +
    `&lang=${encodeURIComponent(languageCode)}&distance=${MOSQUE_SEARCH_DISTANCE_M}`
  );
}

/** The reply's kilometres with two decimals, as the language writes them, in the Kaaba distance's unit: 1.266 → "1.27 km". */
export function formatMosqueDistance(km: number, unit: DistanceUnit = 'km', language = 'en'): string {
  return placeDistanceText(km * 1000, unit, language);
}

/** Where "Open in Maps" sends the mosque: a geo URI on Android, a maps address elsewhere. */
export function mosqueMapUrls(mosque: MosqData, os: Platform['os']): string[] {
  const lat = mosque.location?.latitude;
  const lng = mosque.location?.longitude;
  if (lat == null || lng == null) return [];
  const point = `${formatCoordinate(lat)},${formatCoordinate(lng)}`;
  const name = encodeURIComponent(mosque.name ?? '');
  const google = `https://www.google.com/maps/search/?api=1&query=${point}`;
  if (os === 'android') return [`geo:${point}?q=${point}(${name})`, google];
  if (os === 'ios') return [`https://maps.apple.com/?ll=${point}&q=${name}`, google];
  return [google];
}

/** Sends `open_with_map`, then opens the first address an app takes. */
export async function openMosqueWithMap(mosque: MosqData): Promise<boolean> {
  void AnalyticsManager.sendAnalyticsEvent('open_with_map');
  for (const url of mosqueMapUrls(mosque, platform().os)) {
    try {
      if (await platform().links.openUrl(url)) return true;
    } catch (error) {
      logError('[Mosques] open with map error: ', error);
    }
  }
  return false;
}

export interface MosqueManagerGoogleDeps {
  readonly remoteConfig: Pick<RemoteConfigHelper, 'getString'>;
  readonly toast: ToastController;
  readonly themeService: Pick<ThemeService, 'getTheme'>;
  /** Its context tells whether a screen exists (themed pins, the app's language). */
  readonly navigation: Pick<AppNavigator, 'context'>;
}

/** Nearby mosques on the Google map: the one request, the pins, the selection. */
export class MosqueManagerGoogle extends ChangeNotifier {
  /** The mosque pins are drawn on the map. */
  isShown = false;
  /** The last tapped mosque; kept while the pins are hidden. */
  selectedMosque: MosqData | null = null;
  /** One pin per mosque; a new list on every change. */
  markers: readonly MapMarker[] = [];
  selectedMarker: MapMarker | null = null;
  isFetching = false;
  mosqueMarker: MapMarkerIcon | null = null;
  scaledMosqueMarker: MapMarkerIcon | null = null;
  isInitialised = false;
  isInitialising = false;
  /** Where the pins were asked for; null without pins. */
  pinsPosition: LatLng | null = null;
  /** The device position as the map last gave it. */
  private currentPosition: LatLng | null = null;
  private distancesFrom: LatLng | null = null;
  private places: readonly Place[] = [];
  readonly requestTimeoutMs: number;

  constructor(
    private readonly deps: MosqueManagerGoogleDeps,
    options: { requestTimeoutMs?: number } = {},
  ) {
    super();
    this.requestTimeoutMs = options.requestTimeoutMs ?? MOSQUE_REQUEST_TIMEOUT_MS;
  }

  /** The app's language, "en" before a screen exists. */
  languageCode(): string {
    return this.deps.navigation.context ? i18n.language || 'en' : 'en';
  }

  /** First press of the mosque button: icons, then the request in the background. */
  async init(position: LatLng, languageCode: string): Promise<void> {
    if (this.isInitialising) return;
    if (this.isInitialised) {
      if (!this.needsNewRequest(position)) return;
      this._forgetPins();
    }
    this.currentPosition = position;
    this.isInitialising = true;
    await this._loadMarkerIcons();
    // Marked before the request starts so that a request failing at once can clear it again.
    this.isInitialised = true;
    this.isInitialising = false;
    void this.getMosqueLocation(position, languageCode);
    this.notifyListeners();
  }

  /** Whether pins exist for a place the device has since moved away from. */
  needsNewRequest(position: LatLng): boolean {
    return this.pinsPosition !== null && distanceBetween(this.pinsPosition, position) > MOSQUE_REFRESH_DISTANCE_M;
  }

  /** The map's device position: the distances shown follow it. */
  positionChanged(position: LatLng): void {
    this.currentPosition = position;
    if (this.places.length === 0) return;
    if (this.distancesFrom && distanceBetween(this.distancesFrom, position) < DISTANCE_UPDATE_M) return;
    this.distancesFrom = position;
    for (const place of this.places) place.mosque.distance = distanceBetween(position, place.point) / 1000;
    this.notifyListeners();
  }

  async getMosqueLocation(position: LatLng, languageCode: string): Promise<void> {
    if (this.markers.length > 0 || this.isFetching) return;
    this.isFetching = true;
    let entries: readonly unknown[];
    try {
      const base = platform().settings.mosquesBaseUrl || this.deps.remoteConfig.getString('nearby_mosques_link');
      const url = mosquesRequestUrl(base, position, languageCode);
      const reply = await this._get(url);
      const read = MosqueLocation.entries(await parseJsonInSlices(reply.data, 'data', nextTask));
      if (!read) throw new Error('reply has no data');
      entries = read;
    } catch (error) {
      this._requestFailed(error);
      return;
    }
    const now = this.currentPosition ?? position;
    const moved = distanceBetween(position, now);
    if (moved > MOSQUE_STALE_REPLY_DISTANCE_M) {
      // The user moved on while the service answered: ask for where they are now.
      log(`[Mosques] dropped the reply for a place ${(moved / 1000).toFixed(1)} km from the current position`);
      this.isFetching = false;
      void this.getMosqueLocation(now, languageCode);
      return;
    }
    try {
      await this._buildPins(now, entries);
    } catch (error) {
      this._requestFailed(error);
      return;
    }
    this.isFetching = false;
    if (this.markers.length === 0) {
      // Nothing to show (none near, or none usable): the next press asks again.
      this.isInitialised = false;
      this.deps.toast.show({ text: t('MosquesNoneFound'), gravity: 'bottom', rtl: isShownLanguageRTL() });
    } else {
      this.pinsPosition = position;
      this.distancesFrom = now;
    }
    this.notifyListeners();
  }

  /** Flips the pins on or off; returns whether they are now shown. */
  toogleMosquesOnMap(): boolean {
    this.isShown = !this.isShown;
    this.notifyListeners();
    return this.isShown;
  }

  onMosqueMarkerTab(mosque: MosqData): void {
    let markers = this.markers;
    const previous = this.selectedMarker;
    if (previous) markers = markers.map((m) => (m.id === previous.id ? { ...m, icon: this.mosqueMarker } : m));
    const pinId = mosquePinId(mosque);
    const index = markers.findIndex((m) => m.id === pinId);
    this.selectedMarker = null;
    if (index >= 0) {
      const selected = { ...markers[index], icon: this.scaledMosqueMarker };
      markers = markers.map((m, i) => (i === index ? selected : m));
      this.selectedMarker = selected;
    }
    this.markers = markers;
    this.selectedMosque = mosque;
    this.notifyListeners();
  }

  /** Called by the theme state on every theme change. */
  async reloadMarkersForThemeChange(): Promise<void> {
    if (!this.isInitialised) return;
    await this._loadMarkerIcons();
    if (this.markers.length === 0) return;
    const selectedId = this.selectedMarker?.id;
    this.markers = this.markers.map((m) => ({
      ...m,
      icon: m.id === selectedId ? this.scaledMosqueMarker : this.mosqueMarker,
    }));
    if (this.selectedMarker) this.selectedMarker = { ...this.selectedMarker, icon: this.scaledMosqueMarker };
    this.notifyListeners();
  }

  async _loadMarkerIcons(): Promise<void> {
    // Before a screen exists the light pins are used.
    const mode = this.deps.navigation.context !== null ? this.deps.themeService.getTheme() : 'light';
    this.mosqueMarker = await this.getBytesFromAsset(CustomThemeAssets.miniMosquePinString(mode), MOSQUE_PIN_WIDTH);
    this.scaledMosqueMarker = await this.getBytesFromAsset(CustomThemeAssets.mosquePinSelectedString(mode), SELECTED_MOSQUE_PIN_WIDTH);
  }

  getBytesFromAsset(path: string, width: number): Promise<MapMarkerIcon | null> {
    return ImageUtil.getBytesFromAsset(path, width);
  }

  private async _get(url: string): Promise<HttpResponse> {
    try {
      return await platform().http.get(url, { timeoutMs: this.requestTimeoutMs });
    } catch (error) {
      // The body is read whatever the status: an error page fails only if it is not the reply's JSON.
      if (error instanceof HttpError && error.response) return error.response;
      throw error;
    }
  }

  /**
   * The nearest `MAX_MOSQUE_PINS` usable places, one pin each. Entries without a name
   * or a position the map can take are skipped; an entry within 30 m of a nearer one
   * (or with its id) is the same mosque listed twice. Linear in the reply but for the
   * sort, so a reply of tens of thousands of places does not hold up the page.
   */
  private async _buildPins(position: LatLng, entries: readonly unknown[]): Promise<void> {
    const places: Place[] = [];
    let unplaced = 0;
    for (let start = 0; start < entries.length; start += PLACES_PER_SLICE) {
      // A reply of tens of thousands of places is read a slice at a time, letting frames through between.
      if (start > 0) await nextTask();
      const end = Math.min(entries.length, start + PLACES_PER_SLICE);
      for (let i = start; i < end; i++) {
        const mosque = MosqData.fromJson(entries[i]);
        if (!mosque || !mosque.name) continue;
        const point = checkPosition(mosque.location?.latitude, mosque.location?.longitude);
        if (!point) {
          unplaced++;
          continue;
        }
        places.push({ mosque, point, distance: distanceBetween(position, point) });
      }
    }
    if (entries.length > PLACES_PER_SLICE) await nextTask();
    // One line for the reply, not one per place: a broken reply may hold thousands.
    if (unplaced > 0) log(`[Mosques] skipped ${unplaced} place(s) without a usable position`);
    places.sort((a, b) => a.distance - b.distance);

    const kept = keepDistinct(places, {
      point: (place) => place.point,
      key: (place) => (place.pinId ??= mosquePinId(place.mosque)),
      distance: distanceBetween,
      radiusM: SAME_MOSQUE_DISTANCE_M,
      limit: MAX_MOSQUE_PINS,
      onCompareError: (error) => log('delete same ones error ' + errorText(error)),
    });
    this.places = kept;
    this.markers = kept.map((place) => {
      place.mosque.distance = place.distance / 1000;
      return this._mosquePin(place);
    });
    if (this.markers.length > 0) this.isShown = true;
  }

  private _mosquePin({ mosque, point, pinId }: Place): MapMarker {
    return mapMarker({
      id: pinId ?? mosquePinId(mosque),
      position: point,
      layer: MOSQUE_PIN_LAYER,
      icon: this.mosqueMarker,
      anchor: { x: 0.5, y: 0.5 },
      zIndex: 0,
      consumeTapEvents: false,
      infoWindowAnchor: { x: 0.5, y: 0 },
      onTap: () => {
        void AnalyticsManager.sendAnalyticsEvent('mosque_tap');
        void AnalyticsManager.sendAnalyticsEvent('marker');
        this.onMosqueMarkerTab(mosque);
      },
    });
  }

  /** Pins for a place left behind: the next request starts afresh. */
  private _forgetPins(): void {
    this.markers = [];
    this.places = [];
    this.selectedMarker = null;
    this.selectedMosque = null;
    this.pinsPosition = null;
    this.distancesFrom = null;
    this.isShown = false;
    this.isInitialised = false;
  }

  private _requestFailed(error: unknown): void {
    logError('[Mosques] getMosqueLocation error: ', error);
    this.isFetching = false;
    // Not initialised any more: the next press of the mosque button asks again.
    this.isInitialised = false;
    this.notifyListeners();
    this.deps.toast.show({ text: t('LocationPermissionInternetAlert'), gravity: 'bottom', rtl: isShownLanguageRTL() });
  }
}
