/*
 * Draws one MapLibre map in a page container and keeps it matched to a configuration object that
 * the owner replaces through update. After the map's load event, a sync pass applies look, gesture
 * switches, limits, lines and markers in that order; look, limits and lines are compared with what
 * was applied before, so unchanged ones are left alone. The owner receives the controller after
 * the first pass. Camera moves, taps, drags and long presses are reported through callbacks read
 * from the current configuration at event time. Once destroy has set its flag, later updates and
 * controller calls leave the map untouched.
 */
import { Map as MaplibreMap, Marker, NavigationControl, setWorkerUrl } from 'maplibre-gl';
import type { GeoJSONSource, MapMouseEvent, MapTouchEvent } from 'maplibre-gl';

import { i18n } from '../../core/i18n';
import { logError } from '../../core/log';
import {
  basemapKind,
  basemapLook,
  basemapPalettes,
  basemapStyle,
  paletteFromGoogleStyle,
  BASEMAP_LAYERS,
  type BasemapTiles,
  worldDataAt,
} from './basemap';
import { normalizeLatLng, type LatLng } from '../../core/geo';
import { greatCirclePath, unwrapPath } from './geo';
import { OnlineBasemap, type OnlineStyles } from './online_basemap';
import { PinLayer } from './pin_layer';
import {
  DEFAULT_ANIMATION_MS,
  mapMarker,
  type CameraPosition,
  type MapController,
  type MapMarker,
  type MapPolyline,
  type MapSnapshot,
  type MapViewConfig,
} from './types';
import {
  anchorOffset,
  cameraMoveFrom,
  cssColor,
  dashArray,
  iconDisplaySize,
  LINE_JOIN,
  toMaplibreZoom,
} from './web_helpers';

// Metro rewrites import.meta.url, so the worker is served as a copy from the site root.
setWorkerUrl('/maplibre-gl-worker.mjs');


const DEFAULT_PIN =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="54" height="84" viewBox="0 0 27 42">' +
      '<path d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 42 13.5 42S27 23.6 27 13.5C27 6 21 0 13.5 0z" fill="#EA4335"/>' +
      '<circle cx="13.5" cy="13.5" r="5" fill="#7A1F17"/></svg>',
  );
/**
 * Stands in for a missing marker icon, both in the pin layers and for page-element markers. In
 * updateMarker the size goes through iconDisplaySize with the device pixel ratio before it becomes
 * CSS pixels.
 */
const DEFAULT_PIN_ICON = { uri: DEFAULT_PIN, width: 68, height: 105 };
// A press held this long without moving more than the slop is a long press.
const LONG_PRESS_MS = 600;
/**
 * Measured as straight-line distance from the press point: 6 px across and 5 down is about 7.8 and
 * still counts as held, while 6 and 6 is about 8.5 and cancels.
 */
const LONG_PRESS_SLOP_PX = 8;

/**
 * Taken from the signature of setPaintProperty, so the casts in applyLook, which loops over plain
 * string names, follow the library's own typings.
 */
type PaintName = Parameters<MaplibreMap['setPaintProperty']>[1];
type PaintValue = Parameters<MaplibreMap['setPaintProperty']>[2];

/**
 * One marker drawn as a page element. The listeners from createMarker read data through this
 * entry, so updateMarker can swap in a newer marker without attaching them again.
 */
interface MarkerEntry {
  marker: Marker;
  img: HTMLImageElement;
  data: MapMarker;
  size: { width: number; height: number };
  dragging: boolean;
  /**
   * True from a drop until the next timer task, so the click that the browser sends after the drop
   * is not taken for a tap.
   */
  justDropped: boolean;
}

/**
 * MapLibre wants longitude first: a normalised point at latitude 35 and longitude 51 becomes [51,
 * 35].
 */
const lngLat = (p: LatLng): [number, number] => {
  const n = normalizeLatLng(p);
  return [n.longitude, n.latitude];
};

/**
 * Resolves on the event or at the timeout, whichever comes first, and does not tell the caller
 * which it was. Either way done clears the timer and the listener, so neither outlives the wait.
 */
function waitFor(map: MaplibreMap, event: 'idle' | 'render', timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      map.off(event, done);
      resolve();
    };
    const timer = setTimeout(done, timeoutMs);
    map.once(event, done);
  });
}

/** One MapLibre map driven by the shared map-view configuration. */
export class MaplibreView {
  readonly controller: MapController;
  private readonly map: MaplibreMap;
  private config: MapViewConfig;
  private readonly tiles: BasemapTiles;
  private readonly markers = new Map<string, MarkerEntry>();
  private readonly pinLayers = new Map<string, PinLayer>();
  /**
   * The configuration object last applied for each line id; syncLines compares against it by
   * reference and by field.
   */
  private readonly lines = new Map<string, MapPolyline>();
  private lineOrder = '';
  private loaded = false;
  private removed = false;
  private styled = false;
  private darkPalette = basemapPalettes.dark;
  private lookKey = '';
  private nav: NavigationControl | null = null;
  private navKey = '';
  private limitsKey = '';
  /**
   * Messages already logged, so an error that repeats with each tile or sync is written once per
   * view.
   */
  private readonly loggedErrors = new Set<string>();
  private readonly online: OnlineBasemap | null;

  constructor(container: HTMLElement, config: MapViewConfig, tiles: BasemapTiles, styles: OnlineStyles = { road: null, dark: null }) {
    this.config = config;
    this.tiles = tiles;
    const camera = config.initialCameraPosition;
    const kind = basemapKind(config.mapType, false);
    // The drawing buffer is preserved so that takeSnapshot can copy the canvas after a frame has
    // ended; a WebGL canvas may otherwise read back blank. The look starts unstyled because no
    // style can have been set before the controller exists.
    this.map = new MaplibreMap({
      container,
      style: basemapStyle(worldDataAt(window.location.origin), tiles, basemapLook(kind, tiles)),
      center: lngLat(camera.target),
      zoom: toMaplibreZoom(camera.zoom),
      bearing: camera.bearing,
      pitch: camera.tilt,
      minZoom: toMaplibreZoom(config.zoomRange.min),
      maxZoom: toMaplibreZoom(config.zoomRange.max),
      attributionControl: false,
      renderWorldCopies: true,
      fadeDuration: 0,
      canvasContextAttributes: { preserveDrawingBuffer: true },
    });
    // The async wrappers turn a thrown error into a rejected promise. The promise of animateCamera
    // resolves once the flight has started, not when the camera arrives.
    this.controller = {
      setMapStyle: async (style) => this.setMapStyle(style),
      animateCamera: async (c, options) => this.animateCamera(c, options?.durationMs ?? DEFAULT_ANIMATION_MS),
      moveCamera: async (c) => this.moveCamera(c),
      takeSnapshot: () => this.takeSnapshot(),
    };
    // Created when at least one street style is named. The layer callback looks up the lowest
    // polyline at the time of the call, because lines come and go, and street layers are inserted
    // beneath it. The language is likewise read when a street style starts.
    this.online =
      styles.road || styles.dark
        ? new OnlineBasemap(
            this.map,
            styles,
            () => this.map.getLayersOrder().find((id) => id.startsWith('polyline:')),
            undefined,
            () => i18n.language,
          )
        : null;
    // The street basemap sees an error first. When it returns true the error was its own and is
    // dropped; anything else is logged.
    this.map.on('error', (e) => {
      if (this.online?.handleError(e)) return;
      this.logOnce(e.error);
    });
    this.map.on('move', () => {
      const c = this.map.getCenter();
      const bearing = this.map.getBearing();
      // The bearing the map is drawn at, readable from the page (end-to-end checks, tools).
      container.dataset.cameraBearing = bearing.toFixed(2);
      this.config.onCameraMove?.(cameraMoveFrom(c, this.map.getZoom(), bearing));
    });
    this.listenLongPress();
    // Benchmarks read how many pins the map drew in view, and how many it had there to draw.
    if ((globalThis as { __VANTORA_MAP_BENCH__?: boolean }).__VANTORA_MAP_BENCH__) this.map.on('idle', () => this.reportPins(container));
    // The load event can arrive after destroy, hence the check. The loaded flag goes up before the
    // sync, so a setMapStyle or update made from onMapCreated takes effect at once.
    this.map.once('load', () => {
      if (this.removed) return;
      this.loaded = true;
      this.sync();
      this.warmPinShaders();
      this.config.onMapCreated(this.controller);
    });
    // Gestures are switched before the map has loaded, so one that the configuration forbids does
    // not work during loading either.
    this.applySwitches();
  }

  /**
   * MapLibre has no long-press event: a press held still for a while counts, and so does
   * the context menu (a right click, or a long touch in browsers that turn it into one).
   */
  private listenLongPress(): void {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let start: { x: number; y: number } | null = null;
    let firedAt = 0;
    // Forgets the held press. It is also called when nothing is held, where it changes nothing.
    const cancel = () => {
      if (timer) clearTimeout(timer);
      timer = null;
      start = null;
    };
    const fire = (at: { lng: number; lat: number }) => {
      firedAt = Date.now();
      this.config.onLongPress?.({ latitude: at.lat, longitude: at.lng });
    };
    // Starts the wait for a long press after dropping an earlier one. The position is taken at
    // press time, so the small movement allowed during the hold does not shift the reported point.
    const press = (e: MapMouseEvent | MapTouchEvent) => {
      cancel();
      if (!this.config.onLongPress) return;
      // A second finger raises another touchstart. The earlier wait has just been cancelled, and
      // returning here keeps a pinch from starting a new one.
      if ('points' in e && e.points.length !== 1) return;
      start = { x: e.point.x, y: e.point.y };
      const at = e.lngLat;
      timer = setTimeout(() => {
        timer = null;
        start = null;
        fire(at);
      }, LONG_PRESS_MS);
    };
    const moved = (e: MapMouseEvent | MapTouchEvent) => {
      if (start && Math.hypot(e.point.x - start.x, e.point.y - start.y) > LONG_PRESS_SLOP_PX) cancel();
    };
    this.map.on('mousedown', press);
    this.map.on('touchstart', press);
    this.map.on('mousemove', moved);
    this.map.on('touchmove', moved);
    // A release ends the wait, and so does a map gesture that starts while the pointer is down.
    for (const end of ['mouseup', 'touchend', 'touchcancel', 'dragstart', 'zoomstart', 'rotatestart'] as const) this.map.on(end, cancel);
    this.map.on('contextmenu', (e) => {
      e.preventDefault();
      // The same hold can also open the context menu: one answer per press.
      if (Date.now() - firedAt < LONG_PRESS_MS) return;
      // A right click also raises mousedown, which may have started the timer; without this a menu
      // that opens first would be followed by a second report.
      cancel();
      fire(e.lngLat);
    });
  }

  /**
   * Before the map has loaded the configuration is just stored; the sync in the load handler then
   * works from the latest one.
   */
  update(config: MapViewConfig): void {
    this.config = config;
    if (this.loaded && !this.removed) this.sync();
  }

  /**
   * The flag is set first so that pending waits and listeners see it. The street basemap and the
   * pin layers are shut down before the map because they hold on to it.
   */
  destroy(): void {
    this.removed = true;
    this.online?.destroy();
    this.markers.forEach((m) => m.marker.remove());
    this.markers.clear();
    this.pinLayers.forEach((layer) => layer.destroy());
    this.map.remove();
  }

  private logOnce(error: unknown): void {
    const key = error instanceof Error ? error.message : String(error);
    if (this.loggedErrors.has(key)) return;
    this.loggedErrors.add(key);
    logError('[Map] ', error);
  }

  /**
   * An error is caught here so that it does not reach the owner's update call; the steps after the
   * failing one are skipped for that pass. Markers come after lines because reordering lines moves
   * them to the top, and the existing pin layers are raised again in syncMarkers.
   */
  private sync(): void {
    try {
      this.applyLook();
      this.applySwitches();
      this.applyLimits();
      this.syncLines();
      this.syncMarkers();
    } catch (error) {
      this.logOnce(error);
    }
  }

  // --- look: map type and style ---

  private currentLookKey(): string {
    // The palette is compared as text, so setting an equal style again gives the same key although
    // the palette object is new.
    return `${basemapKind(this.config.mapType, this.styled)}|${JSON.stringify(this.darkPalette)}`;
  }

  /**
   * Null returns to the unstyled look and the stock dark palette. A style set before the map has
   * loaded is kept and applied by the first sync.
   */
  private setMapStyle(style: string | null): void {
    this.styled = style !== null;
    this.darkPalette = style === null ? basemapPalettes.dark : paletteFromGoogleStyle(style);
    if (this.loaded && !this.removed) this.applyLook();
  }

  private applyLook(): void {
    const key = this.currentLookKey();
    if (key === this.lookKey) return;
    this.lookKey = key;
    const kind = basemapKind(this.config.mapType, this.styled);
    // A palette read from a custom style is used for the dark kind alone; the other kinds keep
    // their stock palette.
    const look = basemapLook(kind, this.tiles, kind === 'dark' ? this.darkPalette : basemapPalettes[kind]);
    // Beyond the poles MapLibre draws nothing: let the sea colour show there too.
    this.map.getContainer().style.backgroundColor = String(look.water.paint['background-color']);
    for (const id of BASEMAP_LAYERS) {
      // Setting a property on a layer that the map does not have is an error in MapLibre, so
      // absent ids are passed over.
      if (!this.map.getLayer(id)) continue;
      this.map.setLayoutProperty(id, 'visibility', look[id].visible ? 'visible' : 'none');
      for (const [name, value] of Object.entries(look[id].paint)) this.map.setPaintProperty(id, name as PaintName, value as PaintValue);
    }
    // Streets while online on the road map; raster tiles, where the build names them, win.
    this.online?.show(kind === 'satellite' || this.tiles.road ? null : kind);
  }

  // --- switches, zoom range, padding, bounds ---

  private applySwitches(): void {
    const s = this.config.switches;
    const m = this.map;
    const toggle = (handler: { enable(): void; disable(): void }, on: boolean) => (on ? handler.enable() : handler.disable());
    toggle(m.dragPan, s.scrollGesturesEnabled);
    toggle(m.scrollZoom, s.zoomGesturesEnabled);
    toggle(m.doubleClickZoom, s.zoomGesturesEnabled);
    toggle(m.boxZoom, s.zoomGesturesEnabled);
    // Panning and zooming by key share one handler, so it stays on while either is allowed. Its
    // rotation keys are switched separately below.
    toggle(m.keyboard, s.scrollGesturesEnabled || s.zoomGesturesEnabled);
    toggle(m.dragRotate, s.rotateGesturesEnabled);
    toggle(m.touchPitch, s.tiltGesturesEnabled);
    // Pinch zoom and two-finger rotation live in one handler. With zoom allowed and rotation not,
    // the handler stays on and just its rotation part is turned off.
    if (s.zoomGesturesEnabled || s.rotateGesturesEnabled) {
      m.touchZoomRotate.enable();
      if (s.rotateGesturesEnabled) m.touchZoomRotate.enableRotation();
      else m.touchZoomRotate.disableRotation();
    } else {
      m.touchZoomRotate.disable();
    }
    if (!s.rotateGesturesEnabled) m.keyboard.disableRotation();
    else m.keyboard.enableRotation();

    // The control takes its buttons at construction, so a change means removing it and adding a
    // new one. With the compass on and zoom buttons off the key is "true|false", and the same key
    // on a later sync leaves the control in place.
    const navKey = `${s.compassEnabled}|${s.zoomControlsEnabled}`;
    if (navKey === this.navKey) return;
    this.navKey = navKey;
    if (this.nav) m.removeControl(this.nav);
    this.nav = null;
    if (s.compassEnabled || s.zoomControlsEnabled) {
      this.nav = new NavigationControl({ showCompass: s.compassEnabled, showZoom: s.zoomControlsEnabled, visualizePitch: false });
      m.addControl(this.nav, 'top-left');
    }
  }

  private applyLimits(): void {
    const { zoomRange, padding, cameraTargetBounds: b } = this.config;
    // Compared by value, so new objects holding the same numbers change nothing. That matters
    // because setPadding jumps the camera and would break off a running animation.
    const key = JSON.stringify([zoomRange, padding, b]);
    if (key === this.limitsKey) return;
    this.limitsKey = key;
    this.map.setMinZoom(toMaplibreZoom(zoomRange.min));
    this.map.setMaxZoom(toMaplibreZoom(zoomRange.max));
    this.map.setPadding({ top: padding.top, left: padding.left, bottom: padding.bottom, right: padding.right });
    this.map.setMaxBounds(b ? [lngLat(b.southwest), lngLat(b.northeast)] : null);
  }

  // --- polylines ---

  private syncLines(): void {
    const m = this.map;
    const wanted = new Set(this.config.polylines.map((p) => p.id));
    // Removes lines that the configuration no longer names. The layer goes before its source,
    // since MapLibre does not remove a source that a layer still uses.
    for (const id of [...this.lines.keys()]) {
      if (wanted.has(id)) continue;
      const layer = `polyline:${id}`;
      if (m.getLayer(layer)) m.removeLayer(layer);
      if (m.getSource(layer)) m.removeSource(layer);
      this.lines.delete(id);
    }
    for (const p of this.config.polylines) {
      const layer = `polyline:${p.id}`;
      const before = this.lines.get(p.id);
      // The same object counts as unchanged, so a caller has to pass a new polyline object for a
      // change to show; one edited in place is skipped.
      if (before === p) continue;
      const data = {
        type: 'Feature' as const,
        properties: {},
        geometry: { type: 'LineString' as const, coordinates: unwrapPath(p.geodesic ? geodesicPath(p.points) : p.points) },
      };
      const dash = dashArray(p.pattern, p.width);
      if (!before) {
        m.addSource(layer, { type: 'geojson', data });
        m.addLayer({
          id: layer,
          type: 'line',
          source: layer,
          layout: { 'line-cap': p.startCap, 'line-join': LINE_JOIN[p.jointType], visibility: p.visible ? 'visible' : 'none' },
          paint: { 'line-color': cssColor(p.color), 'line-width': p.width, ...(dash ? { 'line-dasharray': dash } : {}) },
        });
      } else {
        // Sending new data makes MapLibre process the line again, so the points are compared
        // first, by reference and then as text. A fresh array with the same coordinates does not
        // count as moved, but a switch of geodesic does, because the drawn path differs for the
        // same points.
        const moved =
          before.geodesic !== p.geodesic || (before.points !== p.points && JSON.stringify(before.points) !== JSON.stringify(p.points));
        if (moved) {
          (m.getSource(layer) as GeoJSONSource).setData(data);
        }
        m.setLayoutProperty(layer, 'line-cap', p.startCap);
        m.setLayoutProperty(layer, 'line-join', LINE_JOIN[p.jointType]);
        m.setLayoutProperty(layer, 'visibility', p.visible ? 'visible' : 'none');
        m.setPaintProperty(layer, 'line-color', cssColor(p.color));
        m.setPaintProperty(layer, 'line-width', p.width);
        // Undefined clears the property, so a line that was dashed becomes solid again.
        m.setPaintProperty(layer, 'line-dasharray', dash ?? undefined);
      }
      this.lines.set(p.id, p);
    }
    // Sorts by zIndex, with ties in configuration order: lines A, B, C with zIndex 2, 0, 2 come
    // out as B, A, C.
    const order = [...this.config.polylines]
      .map((p, i) => ({ id: p.id, z: p.zIndex, i }))
      .sort((a, b) => a.z - b.z || a.i - b.i)
      .map((p) => `polyline:${p.id}`);
    const key = order.join('\n');
    if (key !== this.lineOrder) {
      this.lineOrder = key;
      // Without a second argument moveLayer puts the layer on top of everything, so moving them in
      // ascending order leaves the last one highest.
      for (const id of order) m.moveLayer(id);
    }
  }

  // --- markers ---

  private syncMarkers(): void {
    // Markers naming a layer are the map's own symbols; the few others are page elements.
    const own: MapMarker[] = [];
    const layered = new Map<string, MapMarker[]>();
    for (const m of this.config.markers) {
      if (m.layer === undefined) own.push(m);
      else {
        const list = layered.get(m.layer);
        if (list) list.push(m);
        else layered.set(m.layer, [m]);
      }
    }
    // A layer whose markers are all gone gets an empty list and is kept, ready for reuse when its
    // name comes back.
    for (const [name, layer] of this.pinLayers) {
      layer.sync(layered.get(name) ?? []);
      layer.raise();
    }
    for (const [name, pins] of layered) {
      if (this.pinLayers.has(name)) continue;
      const layer = new PinLayer(this.map, name, DEFAULT_PIN_ICON, (marker) => this.tapPin(marker));
      this.pinLayers.set(name, layer);
      layer.sync(pins);
    }

    const wanted = new Set(own.map((m) => m.id));
    for (const [id, entry] of this.markers) {
      if (wanted.has(id)) continue;
      entry.marker.remove();
      this.markers.delete(id);
    }
    // A newly created marker also passes through updateMarker, which gives it its icon, size,
    // offset and styling; createMarker leaves those out.
    for (const data of own) {
      const entry = this.markers.get(data.id) ?? this.createMarker(data);
      this.updateMarker(entry, data);
    }
  }

  private reportPins(container: HTMLElement): void {
    const layers = [...this.pinLayers.values()].map((l) => l.layerId).filter((id) => this.map.getLayer(id));
    // A set, because queryRenderedFeatures can return the same feature more than once, for example
    // from neighbouring tiles.
    const drawn = new Set<unknown>();
    if (layers.length > 0) for (const f of this.map.queryRenderedFeatures({ layers })) drawn.add(f.properties?.pin);
    const bounds = this.map.getBounds();
    let inView = 0;
    for (const layer of this.pinLayers.values()) inView += layer.countWithin(bounds);
    container.dataset.pinsDrawn = String(drawn.size);
    container.dataset.pinsInView = String(inView);
  }

  /**
   * Draws one invisible pin while the map opens, then takes it away: the first real pins
   * would otherwise compile the symbol shaders in the frame they appear, a long frame
   * where the GPU is emulated.
   */
  private warmPinShaders(): void {
    // Kept out of pinLayers, so a sync neither empties nor raises it; the idle handler takes it
    // away.
    const warm = new PinLayer(this.map, 'warm-up', DEFAULT_PIN_ICON, () => undefined);
    warm.sync([mapMarker({ id: 'warm-up', position: this.config.initialCameraPosition.target, alpha: 0, layer: 'warm-up' })]);
    let drawn = false;
    const done = () => {
      if (this.removed) return;
      // The idle after the pin reached the map: it has been drawn once.
      if (!drawn) {
        drawn = warm.shownCount > 0;
        // Asks for one more frame and so one more idle event, in which the pin is removed. On a
        // map at rest no further idle would come by itself.
        if (drawn) this.map.triggerRepaint();
        return;
      }
      this.map.off('idle', done);
      warm.remove();
    };
    this.map.on('idle', done);
  }

  private tapPin(marker: MapMarker): void {
    marker.onTap?.();
    if (!marker.consumeTapEvents) this.map.easeTo({ center: lngLat(marker.position) });
  }

  private createMarker(data: MapMarker): MarkerEntry {
    const el = document.createElement('div');
    const img = document.createElement('img');
    // Stops the browser's own image dragging, which would compete with dragging the marker. With
    // pointer events off as well, presses land on the wrapping element.
    img.draggable = false;
    img.alt = '';
    img.style.display = 'block';
    img.style.pointerEvents = 'none';
    el.appendChild(img);
    // Anchored at its top-left corner, so the offset set in updateMarker does the whole placement.
    // takeSnapshot relies on the same arithmetic.
    const marker = new Marker({ element: el, anchor: 'top-left' }).setLngLat(lngLat(data.position)).addTo(this.map);
    const entry: MarkerEntry = { marker, img, data, size: { width: 0, height: 0 }, dragging: false, justDropped: false };
    const point = () => {
      const p = marker.getLngLat();
      return normalizeLatLng({ latitude: p.lat, longitude: p.lng });
    };
    marker.on('dragstart', () => {
      entry.dragging = true;
      entry.data.onDragStart?.(point());
    });
    marker.on('drag', () => entry.data.onDrag?.(point()));
    marker.on('dragend', () => {
      entry.dragging = false;
      entry.justDropped = true;
      setTimeout(() => (entry.justDropped = false), 0);
      entry.data.onDragEnd?.(point());
    });
    el.addEventListener('click', (event) => {
      if (entry.justDropped || !entry.data.visible) return;
      // Keeps the click from also reaching the map underneath as a click on the map.
      event.stopPropagation();
      entry.data.onTap?.();
      if (!entry.data.consumeTapEvents) this.map.easeTo({ center: marker.getLngLat() });
    });
    this.markers.set(data.id, entry);
    return entry;
  }

  private updateMarker(entry: MarkerEntry, data: MapMarker): void {
    entry.data = data;
    const { marker, img } = entry;
    const el = marker.getElement();
    const icon = data.icon ?? DEFAULT_PIN_ICON;
    const size = iconDisplaySize(icon, window.devicePixelRatio);
    // Reads the attribute rather than img.src, because the property returns a resolved absolute
    // address and a relative uri would look changed on each update.
    if (img.getAttribute('src') !== icon.uri) img.src = icon.uri;
    if (size.width !== entry.size.width || size.height !== entry.size.height) {
      entry.size = size;
      img.style.width = `${size.width}px`;
      img.style.height = `${size.height}px`;
    }
    // Set even when the size is unchanged, because the anchor may have moved.
    marker.setOffset(anchorOffset(data.anchor, size));
    // A marker the user is dragging stays under the finger until the drop is reported.
    if (!entry.dragging) marker.setLngLat(lngLat(data.position));
    marker.setDraggable(data.draggable);
    marker.setRotation(data.rotation);
    // A flat marker turns and tilts with the map; any other keeps facing the screen.
    marker.setRotationAlignment(data.flat ? 'map' : 'viewport');
    marker.setPitchAlignment(data.flat ? 'map' : 'viewport');
    marker.setOpacity(String(data.alpha));
    el.style.zIndex = String(data.zIndex);
    el.style.display = data.visible ? '' : 'none';
    el.style.cursor = data.draggable ? 'grab' : data.onTap ? 'pointer' : '';
    el.dataset.markerId = data.id;
  }

  // --- controller ---

  private animateCamera(c: CameraPosition, durationMs: number): void {
    if (this.removed) return;
    // Marked essential so that the flight also runs for users whose system asks for reduced
    // motion, where MapLibre would otherwise jump.
    this.map.flyTo({
      center: lngLat(c.target),
      zoom: toMaplibreZoom(c.zoom),
      bearing: c.bearing,
      pitch: c.tilt,
      duration: durationMs,
      essential: true,
    });
  }

  private moveCamera(c: CameraPosition): void {
    if (this.removed) return;
    this.map.jumpTo({ center: lngLat(c.target), zoom: toMaplibreZoom(c.zoom), bearing: c.bearing, pitch: c.tilt });
  }

  /**
   * Gives a PNG data address, or null when the view is destroyed, the canvas has no area or no 2D
   * context is available. The repaint request makes a map at rest raise idle again; otherwise the
   * wait would run its full three seconds.
   */
  private async takeSnapshot(): Promise<MapSnapshot | null> {
    if (this.removed) return null;
    this.map.triggerRepaint();
    await waitFor(this.map, 'idle', 3000);
    // Checked again because the view may have been destroyed during the wait.
    if (this.removed) return null;
    const source = this.map.getCanvas();
    if (source.width === 0 || source.height === 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = source.width;
    canvas.height = source.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(source, 0, 0);
    // Markers are page elements over the map canvas; draw them in, as a native snapshot has them.
    const scale = source.width / (source.clientWidth || source.width);
    // An image that has not loaded, or failed and so has no natural width, is left out, since
    // drawing a broken image throws. Higher zIndex is painted later and ends up on top.
    const shown = [...this.markers.values()]
      .filter((e) => e.data.visible && e.img.complete && e.img.naturalWidth > 0)
      .sort((a, b) => a.data.zIndex - b.data.zIndex);
    for (const e of shown) {
      const p = this.map.project(e.marker.getLngLat());
      const [dx, dy] = anchorOffset(e.data.anchor, e.size);
      ctx.globalAlpha = e.data.alpha;
      ctx.drawImage(e.img, (p.x + dx) * scale, (p.y + dy) * scale, e.size.width * scale, e.size.height * scale);
    }
    ctx.globalAlpha = 1;
    return { uri: canvas.toDataURL('image/png') };
  }
}

/**
 * Joins one great-circle path per pair of neighbouring points. Each later leg starts where the
 * previous one ended, so its first point is dropped: legs of 5 and 4 points give 8. A single point
 * has no leg and is returned as it is, and an empty list stays empty.
 */
function geodesicPath(points: readonly LatLng[]): LatLng[] {
  const out: LatLng[] = [];
  for (let i = 1; i < points.length; i++) {
    const leg = greatCirclePath(points[i - 1], points[i]);
    out.push(...(i === 1 ? leg : leg.slice(1)));
  }
  return points.length === 1 ? [...points] : out;
}
