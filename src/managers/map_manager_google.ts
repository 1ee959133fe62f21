import { ColorConstants } from '../core/constants/color_constants';
import darkMapStyle from '../../asset/map/aubergine.json';
import { ApplicationConstants } from '../core/constants/app_constants';
import { LIVE_PAGE, MAP_PAGE } from '../core/constants/app_pages';
import { delay } from '../core/delay';
import { KAABA_POSITION, normalizeLatLng, type LatLng } from '../core/geo';
import { log, logError } from '../core/log';
import type { AppNavigator, NavigatorContext } from '../core/navigator';
import {
  mapMarker,
  mapPolyline,
  type CameraMove,
  type CameraPosition,
  type MapController,
  type MapMarker,
  type MapMarkerIcon,
  type MapPolyline,
} from '../platform/map/types';
import { platform } from '../platform';
import { greatCirclePath, pointAlongGreatCircle } from '../platform/map/geo';
import type { FramePort } from '../platform/frames/types';
import { ImageUtil } from '../utils/asset_to_byte';
import type { CacheHelper } from '../utils/cache_helper';
import { mapPressRadiusM } from '../utils/direction_uncertainty';
import { isVisibleTurn } from '../utils/sensor_extension';
import type { VibrationService } from '../utils/vibration_service';
import { AnalyticsManager } from './analytics_manager';
import type { AppManager } from './app_manager';
import type { HeadingManager } from './heading_manager';
import { distanceBetween, type CompassEvent, type LocationManager, type PositionSource } from './location_manager';
import type { MaccaFound } from './macca_found_notifer';
import { MapManager, validAvatarIndex } from './map_manager_abstract';
import type { MosqueManagerGoogle } from './mosque_manager_google';
import type { ThemeViewModel } from './theme_view_model';

export const USER_MARKER_ID = 'UserLocationId';
export const KAABA_MARKER_ID = 'mecca';
export const LINE_KAABA_MARKER_ID = 'mecca2';
export const QIBLA_LINE_OUTLINE_ID = 'QiblaLine1';
export const QIBLA_LINE_ID = 'QiblaLine';

export const ALIGNED_COLOR = ColorConstants.brandGreen;
export const LINE_COLOR = '#3369D1';
const OUTLINE_COLOR = ColorConstants.white;

export const START_ZOOM = 16;
export const INITIAL_ZOOM = 16.5;
export const SNAPSHOT_ZOOM = 16.5;
export const ZOOMED_IN_ABOVE = 12;
export const CLOSE_ZOOM = 17;
export const FAR_ZOOM = 2;
export const MOSQUE_FIRST_ZOOM = 12;
export const MOSQUE_ZOOM = 13;
/** The on-line Kaaba is drawn only above this zoom. */
export const LINE_KAABA_ABOVE_ZOOM = 5;

export const DEFAULT_WAIT_MS = 1000;
/** How long each scripted flight takes on the map. */
export const FLIGHT_MS = 1000;
export const MY_LOCATION_WAIT_MS = 1300;
export const ZOOM_OUT_WAIT_MS = 1500;
export const REFRESH_AFTER_CREATE_MS = 2000;
export const LINE_KAABA_RESET_MS = 5000;
const AVATAR_WIDTH = 130;
const KAABA_WIDTH = 100;
const KAABA_ICON = 'asset/image/kaabeicon.png';
/** A first fix this far from where the camera looks brings the camera to it. */
const FOLLOW_FIRST_FIX_M = 100;
/** Camera reports closer than this (degrees) to the last centre are the same centre. */
const SAME_TARGET_DEG = 1e-9;

/**
 * The map (Web Mercator) ends at 85.05° north and south: a pole is drawn at this latitude,
 * a little inside, so the camera can still centre on it close in.
 */
export const MAP_LATITUDE_LIMIT = 85;

/** A point the map can draw: normalised, with the latitude held within the map's limit. */
export function mapPoint(point: LatLng): LatLng {
  const p = normalizeLatLng(point);
  if (Math.abs(p.latitude) <= MAP_LATITUDE_LIMIT) return p;
  return { latitude: Math.sign(p.latitude) * MAP_LATITUDE_LIMIT, longitude: p.longitude };
}

function sameTarget(a: LatLng, b: LatLng): boolean {
  return Math.abs(a.latitude - b.latitude) < SAME_TARGET_DEG && Math.abs(a.longitude - b.longitude) < SAME_TARGET_DEG;
}

/** How far from the Kaaba towards the user the on-line Kaaba stands: 1/d of the way, along the great circle. */
export function lineKaabaDivisor(zoom: number): number {
  return (20 - zoom) ** 2 / 2 / (zoom ** 4 - zoom ** 3 - zoom ** 2) + 1 + 2e-5;
}

export function lineKaabaPoint(user: LatLng, zoom: number): LatLng {
  return normalizeLatLng(pointAlongGreatCircle(KAABA_POSITION, user, 1 / lineKaabaDivisor(zoom)));
}

/** A snapshot with picture data; a failed canvas read gives an empty data URI ("data:,"). */
function hasPicture(uri: string | null | undefined): uri is string {
  return typeof uri === 'string' && /^data:[^,]*,./.test(uri);
}

export interface MapManagerGoogleDeps {
  readonly cache: CacheHelper;
  readonly vibration: VibrationService;
  /** Its context tells whether a screen exists, and is handed to page switches. */
  readonly navigation: Pick<AppNavigator, 'context'>;
  /** The app theme: the dark map style follows it. */
  readonly theme: ThemeViewModel;
  /** Headings turn the camera at most once a frame. */
  readonly frames: FramePort;
  /** Whether good headings still come: a sensor gone quiet leaves nothing aligned on the map. */
  readonly heading?: HeadingManager;
}

/** The Google map page's state: camera, markers, the line to the Kaaba, avatar and map look. */
export class MapManagerGoogle extends MapManager {
  zoom = START_ZOOM;
  /** The last compass heading given to the camera, degrees. */
  heading = 0;
  /** The bearing the map last reported, degrees. */
  cameraBearing = 0;
  /** A scripted flight or a marker drag is running; compass events wait. */
  isCameraBusy = false;
  isTakingScreenshot = false;
  isZoomOutRunning = false;
  cameraTarget: LatLng = { ...KAABA_POSITION };
  avatarIcon: MapMarkerIcon | null = null;
  avatarActiveIcon: MapMarkerIcon | null = null;
  kaabaIcon: MapMarkerIcon | null = null;
  /** The one picture of the close-up map, a PNG data URI. */
  screenshot: string | null = null;
  mapController: MapController | null = null;
  darkMapStyle: string | null = null;
  lineKaabaMarker: MapMarker | null = null;
  lineKaabaPosition: LatLng | null = null;
  lineKaabaPrimed = false;
  lineKaabaTimerPending = false;

  /** What the map view draws: the markers and the line, worked out again on every change (below). */
  markers: readonly MapMarker[] = [];
  polylines: readonly MapPolyline[] = [];
  /** The web map has satellite imagery only when the build names a source; phones always do. */
  readonly hasSatelliteImagery: boolean;

  private offCompass: (() => void) | null = null;
  private stopHeadingWatch: (() => void) | null = null;
  /** Set while this frame has had its camera turn: later headings wait for the next frame. */
  private frameHandle: number | null = null;
  /** The latest heading waiting for that frame; headings between two frames replace each other. */
  private pendingHeading = 0;
  private hasPendingHeading = false;
  /** The zoom the markers were last worked out for. */
  private drawnZoom = Number.NaN;
  private readonly onFrame = (): void => this.turnToPendingHeading();
  private flights = 0;
  private shownPage: number;
  private seenSource: PositionSource;
  private line: { from: LatLng; points: readonly LatLng[] } | null = null;
  private drawnLine: { points: readonly LatLng[]; aligned: boolean; polylines: readonly [MapPolyline, MapPolyline] } | null = null;

  constructor(
    readonly appManager: AppManager,
    readonly locationManager: LocationManager,
    readonly maccaFound: MaccaFound,
    readonly mosqueManager: MosqueManagerGoogle,
    private readonly deps: MapManagerGoogleDeps,
  ) {
    super();
    const { os, settings } = platform();
    this.hasSatelliteImagery = os !== 'web' || settings.mapTileSatelliteUrl !== null;
    // Without imagery the first map is the road map, with its streets.
    this.isNormalMap = !this.hasSatelliteImagery;
    deps.theme.onThemeChange(() => this.onThemeChanged());
    // What the map draws also follows the alignment, the position and the mosque pins.
    const redraw = () => this.notifyListeners();
    maccaFound.addListener(redraw);
    locationManager.addListener(() => this.onLocationChanged());
    mosqueManager.addListener(redraw);
    this.shownPage = appManager.currentIndex;
    this.seenSource = locationManager.positionSource;
    appManager.addListener(() => this.onPageChanged());
    deps.heading?.addListener(() => this.onHeadingFreshness());
    if (this.shownPage === MAP_PAGE) this.watchHeading();
    this.updateDrawing();
  }

  private watchHeading(): void {
    this.stopHeadingWatch ??= this.deps.heading?.watch() ?? null;
  }

  private unwatchHeading(): void {
    this.stopHeadingWatch?.();
    this.stopHeadingWatch = null;
  }

  /** No good heading for a while: the map says nothing is aligned until the next one. */
  private onHeadingFreshness(): void {
    if (this.deps.heading?.isStale && this.appManager.currentIndex === MAP_PAGE && this.maccaFound.found) this.maccaFound.isFound(false);
  }

  /** The position the direction is given from: the manual location when set, else the device's. */
  get customLocation(): LatLng | null {
    return this.locationManager.manualLocation;
  }

  set customLocation(point: LatLng | null) {
    if (point) this.locationManager.setManualLocation(point);
    else this.locationManager.clearManualLocation();
  }

  private onLocationChanged(): void {
    const location = this.locationManager;
    this.mosqueManager.positionChanged(this.devicePoint());
    // No direction to give: nothing may stay aligned.
    if (!location.isDirectionSure && this.maccaFound.found) this.maccaFound.isFound(false);
    const before = this.seenSource;
    this.seenSource = location.positionSource;
    if (before !== 'device' && location.positionSource === 'device') this.followFirstFix();
    this.notifyListeners();
  }

  /** The first fix of the run, when it lands away from where the map looks, brings the camera along. */
  private followFirstFix(): void {
    if (!this.mapController || this.customLocation) return;
    const device = this.devicePoint();
    if (distanceBetween(this.cameraTarget, device) <= FOLLOW_FIRST_FIX_M) return;
    this.cameraTarget = device;
    void this.animateCamera(device);
  }

  /** Arriving on the map page, the map takes the latest heading at once. */
  private onPageChanged(): void {
    const index = this.appManager.currentIndex;
    if (index === this.shownPage) return;
    this.shownPage = index;
    if (index !== MAP_PAGE) {
      this.unwatchHeading();
      return;
    }
    this.watchHeading();
    const h = this.locationManager.compassEvents.latest?.heading;
    if (typeof h !== 'number' || !Number.isFinite(h)) return;
    this.judgeAlignment(h);
    if (!this.isCameraBusy) this.applyHeading(h);
  }

  /** Every change works the drawing out again before the map page is told. */
  override notifyListeners(): void {
    this.updateDrawing();
    super.notifyListeners();
  }

  /**
   * One marker and line pass: the user and Kaaba markers, the mosque pins while they
   * are shown, the on-line Kaaba while aligned above zoom 5, and the line.
   */
  private updateDrawing(): void {
    const aligned = this.maccaFound.found;
    const position = this.locationManager.position;
    this.drawnZoom = this.zoom;
    const markers = this.getMarkers(aligned, position, this.zoom, this.cameraBearing);
    if (this.mosqueManager.isShown) markers.push(...this.mosqueManager.markers);
    const lineKaaba = this.lineKaabaMarker;
    if (lineKaaba && this.lineKaabaPosition && this.zoom > LINE_KAABA_ABOVE_ZOOM) {
      markers.push({ ...lineKaaba, visible: aligned, position: this.lineKaabaPosition });
    }
    this.markers = markers;
    this.polylines = this.getPolyLines(aligned, position);
  }

  /** Aligned, the first pass primed the on-line Kaaba and the next one makes it. */
  private get lineKaabaWaiting(): boolean {
    return this.lineKaabaPrimed && this.lineKaabaMarker === null && this.maccaFound.found;
  }

  /** The great circle from the user point, worked out again only when that point moves. */
  private linePoints(user: LatLng): readonly LatLng[] {
    const line = this.line;
    if (line && line.from.latitude === user.latitude && line.from.longitude === user.longitude) return line.points;
    const points = greatCirclePath(user, KAABA_POSITION);
    this.line = { from: user, points };
    return points;
  }

  /** The user point: the dragged-to position, else the device position. */
  private userPoint(position: LatLng = this.locationManager.position): LatLng {
    return mapPoint(this.locationManager.manualLocation ?? position);
  }

  private devicePoint(): LatLng {
    return mapPoint(this.locationManager.position);
  }

  get initialCameraPos(): CameraPosition {
    return { target: this.devicePoint(), zoom: INITIAL_ZOOM, bearing: 0, tilt: 0 };
  }

  // --- creation ---

  mapCreated(controller: MapController): void {
    void this.init(controller);
    this.listenCompassEvents();
    void this.animateCamera(this.locationManager.position);
  }

  async init(controller: MapController): Promise<void> {
    this.mapController = controller;
    await this._loadMapStyles();
    await this._applyMapTheme();
    await this.changeAvatar(this.deps.cache.getSelectedAvatar());
    this.kaabaIcon = await ImageUtil.getBytesFromAsset(KAABA_ICON, KAABA_WIDTH);
    this.cameraTarget = this.devicePoint();
    this.notifyListeners();
    setTimeout(() => {
      void (async () => {
        this.locationManager.updateLocation();
        await this.flyToUserPoint();
      })();
    }, REFRESH_AFTER_CREATE_MS);
  }

  listenCompassEvents(): void {
    // A new map view subscribes again; one subscription is enough.
    this.offCompass?.();
    this.offCompass = this.locationManager.compassEvents.listen((event) => this.onCompassEvent(event));
  }

  /**
   * Sensors can send headings faster than the screen draws: the camera turns at most once a
   * frame. The first heading of a frame turns it at once (drawn in that frame); later ones only
   * replace the one waiting, and the latest turns the camera in the next frame. Nothing is
   * allocated per event.
   */
  private onCompassEvent(event: CompassEvent): void {
    if (this.appManager.currentIndex !== MAP_PAGE) return;
    const h = event.heading;
    if (h === null || !Number.isFinite(h)) return;
    this.deps.heading?.read(h);
    // Every heading counts for alignment, also those the camera does not turn for.
    this.judgeAlignment(h);
    if (this.isCameraBusy) return;
    if (this.frameHandle !== null) {
      this.pendingHeading = h;
      this.hasPendingHeading = true;
      return;
    }
    if (!isVisibleTurn(this.heading, h)) return;
    this.applyHeading(h);
    this.frameHandle = this.deps.frames.request(this.onFrame);
  }

  private turnToPendingHeading(): void {
    this.frameHandle = null;
    if (!this.hasPendingHeading) return;
    this.hasPendingHeading = false;
    // The page or a flight may have taken over since the heading came in.
    if (this.appManager.currentIndex !== MAP_PAGE || this.isCameraBusy) return;
    const h = this.pendingHeading;
    if (!isVisibleTurn(this.heading, h)) return;
    this.applyHeading(h);
    this.frameHandle = this.deps.frames.request(this.onFrame);
  }

  /** Turns the map to the heading. */
  private applyHeading(h: number): void {
    void this.moveCamera(h);
    this.heading = h;
  }

  /** Alignment from the effective position, when it gives a sure direction. */
  private judgeAlignment(h: number): void {
    const location = this.locationManager;
    const sure = location.isDirectionSure;
    if (!sure && !this.maccaFound.found) return;
    this.maccaFound.judge(h, location.degreeOfQibla, sure, true);
  }

  // --- camera ---

  async animateCamera(target: LatLng, { time = DEFAULT_WAIT_MS, zoomLevel }: { time?: number; zoomLevel?: number } = {}): Promise<void> {
    this.isCameraBusy = true;
    const flight = ++this.flights;
    const point = mapPoint(target);
    const controller = this.mapController;
    if (controller) {
      try {
        await controller.animateCamera(
          { target: point, zoom: zoomLevel ?? this.zoom, bearing: this.heading, tilt: 0 },
          { durationMs: FLIGHT_MS },
        );
        // The controller answers when the flight starts: wait for it to land first.
        await delay(FLIGHT_MS);
      } catch (error) {
        logError('MapManagerGoogle: animateCamera error: ', error);
      }
    }
    await delay(time);
    // An earlier flight that lands while a later one runs leaves the camera to the later one.
    if (flight === this.flights) this.isCameraBusy = false;
  }

  async moveCamera(bearing: number): Promise<void> {
    const controller = this.mapController;
    if (!controller) return;
    try {
      await controller.moveCamera({ target: this.cameraTarget, zoom: this.zoom, bearing, tilt: 0 });
    } catch (error) {
      logError('MapManagerGoogle: moveCamera error: ', error);
    }
  }

  onCameraMove(move: CameraMove): void {
    // A turn alone (every heading) leaves the markers and the line as they are, unless the
    // on-line Kaaba waits for the pass after the aligned one to be placed.
    const turnedOnly = move.zoom === this.drawnZoom && sameTarget(move.target, this.cameraTarget) && !this.lineKaabaWaiting;
    this.zoom = move.zoom;
    this.cameraBearing = move.bearing;
    // The zoom-out toggle sets the flag itself: its snapshot move and its flight must not flip it.
    if (!this.isZoomOutRunning) this.toggleZoom(move.zoom > ZOOMED_IN_ABOVE);
    this.cameraTarget = move.target;
    if (!turnedOnly) this.notifyListeners();
  }

  // --- zoom-out button ---

  async zoomOutButton(): Promise<void> {
    this.isCameraBusy = true;
    if (this.isZoomOutRunning) return;
    this.isZoomOutRunning = true;
    try {
      await this.takeScreenShot();
      this.toggleZoom(!this.isZoomedIn);
      this.notifyListeners();
      const z = this.isZoomedIn ? CLOSE_ZOOM : FAR_ZOOM;
      this.zoom = z;
      await this.animateCamera(this.userPoint(), { time: ZOOM_OUT_WAIT_MS, zoomLevel: z });
      this.heading = 0;
      this.cameraBearing = 0;
      void AnalyticsManager.sendAnalyticsEvent('zoom_out_circle');
    } finally {
      this.isCameraBusy = false;
      this.isZoomOutRunning = false;
    }
  }

  async takeScreenShot(): Promise<void> {
    if (this.appManager.lifecycleState !== 'resumed' || this.screenshot !== null) return;
    this.zoom = SNAPSHOT_ZOOM;
    this.cameraTarget = this.devicePoint();
    await this.moveCamera(this.heading);
    this.isTakingScreenshot = true;
    this.notifyListeners();
    try {
      const snapshot = await this.mapController?.takeSnapshot();
      if (hasPicture(snapshot?.uri)) this.screenshot = snapshot.uri;
      else log('Map screenshot error: the snapshot is empty');
    } catch (error) {
      logError('Map screenshot error: ', error);
    } finally {
      this.isTakingScreenshot = false;
      this.notifyListeners();
    }
  }

  // --- my location and the custom location ---

  /** The my-location button: back to the device position, and the camera flies there. */
  async setCameraLocation(): Promise<void> {
    this.locationManager.clearManualLocation();
    await this.flyToUserPoint();
  }

  private async flyToUserPoint(): Promise<void> {
    this.notifyListeners();
    void AnalyticsManager.sendAnalyticsEvent('manual_location_set');
    this.zoom = START_ZOOM;
    await this.animateCamera(this.userPoint(), { time: MY_LOCATION_WAIT_MS });
  }

  clearCustomLocation(): void {
    this.locationManager.clearManualLocation();
    this.notifyListeners();
  }

  // --- map type and style ---

  changeMapType(_context?: NavigatorContext | null): void {
    if (!this.hasSatelliteImagery) return;
    void AnalyticsManager.sendAnalyticsEvent('map_view_change_icon');
    this.toggleHybrid();
  }

  async updateMapTheme(): Promise<void> {
    await this._applyMapTheme();
    this.notifyListeners();
  }

  async _applyMapTheme(): Promise<void> {
    const controller = this.mapController;
    if (!controller) return;
    const dark = this.deps.theme.themeMode === 'dark';
    try {
      await controller.setMapStyle(dark && this.darkMapStyle !== null ? this.darkMapStyle : null);
    } catch (error) {
      logError('MapManagerGoogle: map style error: ', error);
    }
  }

  async _loadMapStyles(): Promise<void> {
    this.darkMapStyle = JSON.stringify(darkMapStyle);
  }

  /** The theme changed: the map style, then the mosque pins' pictures (only once a screen exists). */
  private async onThemeChanged(): Promise<void> {
    if (!this.deps.navigation.context) return;
    await this.updateMapTheme();
    await this.mosqueManager.reloadMarkersForThemeChange();
  }

  // --- avatar ---

  async changeAvatar(index: number): Promise<void> {
    const i = validAvatarIndex(index, ApplicationConstants.markerImages.length);
    this.avatarIndex = i;
    this.notifyListeners();
    await this.loadIcon(i);
    this.deps.cache.setSelectedAvatar(i);
  }

  async loadIcon(index: number): Promise<void> {
    const entry = ApplicationConstants.markerImages[validAvatarIndex(index, ApplicationConstants.markerImages.length)];
    const [icon, activeIcon] = await Promise.all([
      ImageUtil.getBytesFromAsset(entry.image, AVATAR_WIDTH),
      ImageUtil.getBytesFromAsset(entry.activeImage, AVATAR_WIDTH),
    ]);
    // A quicker later choice has already been drawn.
    if (this.avatarIndex !== index) return;
    this.avatarIcon = icon;
    this.avatarActiveIcon = activeIcon;
    this.notifyListeners();
  }

  // --- nearby mosques ---

  async toggleMosqueOnMap(context: NavigatorContext | null = this.deps.navigation.context): Promise<void> {
    const mosques = this.mosqueManager;
    if (mosques.isInitialised && !mosques.needsNewRequest(this.devicePoint())) {
      if (mosques.toogleMosquesOnMap()) {
        this.zoom = MOSQUE_ZOOM;
        void this.moveCamera(this.heading);
      }
    } else {
      const position = this.devicePoint();
      const languageCode = context ? mosques.languageCode() : 'en';
      void mosques.init(position, languageCode);
      this.updateZoomFactor();
      void this.animateCamera(position, { zoomLevel: MOSQUE_FIRST_ZOOM });
    }
    void AnalyticsManager.sendAnalyticsEvent('map_view_change_icon');
  }

  updateZoomFactor(): void {
    if (this.zoom === MOSQUE_FIRST_ZOOM) return;
    this.zoom = MOSQUE_FIRST_ZOOM;
    this.notifyListeners();
  }

  // --- what the map draws ---

  private toLivePage(event: 'kabaa_icon_map' | 'kabaa_icon_line'): void {
    void AnalyticsManager.sendAnalyticsEvent(event);
    void this.appManager.changeScreen(LIVE_PAGE, this.deps.navigation.context);
  }

  /** A long press on the map moves the manual location there, as dropping the avatar does. */
  onLongPress(point: LatLng): void {
    if (!this.locationManager.setManualLocation(point, 'long press', mapPressRadiusM(point.latitude, this.zoom))) return;
    void this.deps.vibration.vibrate();
    void AnalyticsManager.sendAnalyticsEvent('map_long_press_location');
  }

  getMarkers(aligned: boolean, position: LatLng, zoom: number, bearing: number): MapMarker[] {
    const { avatarIcon, avatarActiveIcon, kaabaIcon } = this;
    if (!avatarIcon || !avatarActiveIcon || !kaabaIcon) return [];
    const user = this.userPoint(position);
    const userMarker = mapMarker({
      id: USER_MARKER_ID,
      position: user,
      icon: aligned ? avatarActiveIcon : avatarIcon,
      anchor: { x: 0.48, y: 0.5 },
      zIndex: 5,
      draggable: true,
      onDragStart: () => {
        void this.deps.vibration.vibrate();
        this.isCameraBusy = true;
      },
      onDragEnd: (to) => {
        // An unusable drop point keeps the last position; the camera still lands where it is.
        const dropped = this.locationManager.setManualLocation(to, 'drag end', mapPressRadiusM(to.latitude, this.zoom));
        const point = dropped ? this.userPoint() : this.cameraTarget;
        this.cameraTarget = point;
        this.notifyListeners();
        void this.animateCamera(point);
      },
    });
    const kaabaMarker = mapMarker({
      id: KAABA_MARKER_ID,
      position: normalizeLatLng(KAABA_POSITION),
      icon: kaabaIcon,
      anchor: { x: 0.5, y: 0.5 },
      zIndex: 0,
      onTap: () => this.toLivePage('kabaa_icon_map'),
    });
    if (aligned && this.locationManager.qiblaState === 'bearing') this.placeLineKaaba(user, zoom, bearing, kaabaIcon);
    return [userMarker, kaabaMarker];
  }

  private placeLineKaaba(user: LatLng, zoom: number, bearing: number, icon: MapMarkerIcon): void {
    this.lineKaabaPosition = lineKaabaPoint(user, zoom);
    if (zoom <= 5 || this.lineKaabaMarker) return;
    if (!this.lineKaabaPrimed) {
      this.lineKaabaPrimed = true;
      return;
    }
    const a = (360 - bearing) / 360;
    this.lineKaabaMarker = mapMarker({
      id: LINE_KAABA_MARKER_ID,
      position: this.lineKaabaPosition,
      icon,
      anchor: { x: a, y: a },
      zIndex: 0,
      onTap: () => this.toLivePage('kabaa_icon_line'),
    });
    if (this.lineKaabaTimerPending) return;
    this.lineKaabaTimerPending = true;
    setTimeout(() => {
      if (this.lineKaabaMarker) {
        this.lineKaabaMarker = { ...this.lineKaabaMarker, visible: false, position: normalizeLatLng(KAABA_POSITION) };
      }
      this.lineKaabaTimerPending = false;
      this.notifyListeners();
    }, LINE_KAABA_RESET_MS);
  }

  /**
   * The line: the great circle from the user point to the Kaaba, so it leaves the
   * user in the direction the compass gives. None while there is no direction.
   */
  getPolyLines(aligned: boolean, position: LatLng): MapPolyline[] {
    if (this.locationManager.qiblaState !== 'bearing') return [];
    const points = this.linePoints(this.userPoint(position));
    const drawn = this.drawnLine;
    // The same objects while nothing changed, so the map view leaves the line alone.
    if (drawn && drawn.points === points && drawn.aligned === aligned) return [...drawn.polylines];
    const polylines = [
      mapPolyline({ id: QIBLA_LINE_OUTLINE_ID, points, color: OUTLINE_COLOR, width: 7, zIndex: 4 }),
      mapPolyline({ id: QIBLA_LINE_ID, points, color: aligned ? ALIGNED_COLOR : LINE_COLOR, width: 5, zIndex: 5 }),
    ] as const;
    this.drawnLine = { points, aligned, polylines };
    return [...polylines];
  }
}
