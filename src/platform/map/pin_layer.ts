import type { GeoJSONSource, LngLatBounds, Map as MaplibreMap, MapLayerMouseEvent } from 'maplibre-gl';

import { normalizeLatLng } from '../../core/geo';
import type { MapMarker, MapMarkerIcon } from './types';
import { anchorOffset, iconDisplaySize } from './web_helpers';

type PinFeature = GeoJSON.Feature<GeoJSON.Point, { pin: string; image: string; offset: [number, number]; z: number; alpha: number; rotation: number }>;

/**
 * Markers of one layer drawn by the map itself: one GeoJSON source and one symbol
 * layer, however many pins, instead of a page element per marker that the browser
 * lays out again on every camera frame. Pins here stand upright and cannot be dragged.
 */
export class PinLayer {
  readonly layerId: string;
  private drawn: readonly MapMarker[] = [];
  private readonly byId = new Map<string, MapMarker>();
  // Picture address → its image in the map, once decoded.
  private readonly images = new Map<string, { name: string; state: 'loading' | 'ready' | 'failed' }>();
  private added = false;
  private removed = false;
  private readonly handlers: [string, (e: MapLayerMouseEvent) => void][] = [];
  /** Features handed to the map by the last draw. */
  shownCount = 0;

  constructor(
    private readonly map: MaplibreMap,
    name: string,
    private readonly fallbackIcon: MapMarkerIcon,
    private readonly onTap: (marker: MapMarker) => void,
  ) {
    this.layerId = `pins:${name}`;
  }

  /** Draws exactly these markers; cheap when the list holds the same markers as last time. */
  sync(markers: readonly MapMarker[]): void {
    if (this.removed) return;
    if (!this.added) this.add();
    if (sameMarkers(markers, this.drawn)) return;
    this.drawn = markers;
    this.byId.clear();
    for (const m of markers) this.byId.set(m.id, m);
    this.draw();
  }

  /** How many of the shown pins stand inside `bounds`. */
  countWithin(bounds: LngLatBounds): number {
    let n = 0;
    for (const marker of this.drawn) {
      if (!marker.visible) continue;
      const p = normalizeLatLng(marker.position);
      if (bounds.contains([p.longitude, p.latitude])) n += 1;
    }
    return n;
  }

  /** Keeps the pins above lines added or moved since. */
  raise(): void {
    if (!this.added || this.removed) return;
    const order = this.map.getLayersOrder();
    if (order[order.length - 1] !== this.layerId && order.includes(this.layerId)) this.map.moveLayer(this.layerId);
  }

  /** The map itself goes away: nothing more is drawn. */
  destroy(): void {
    this.removed = true;
  }

  /** Takes the layer, its source, its pictures and its handlers off a map that stays. */
  remove(): void {
    this.destroy();
    const m = this.map;
    for (const [type, handler] of this.handlers) m.off(type as 'click', this.layerId, handler);
    if (m.getLayer(this.layerId)) m.removeLayer(this.layerId);
    if (m.getSource(this.layerId)) m.removeSource(this.layerId);
    for (const { name } of this.images.values()) if (m.hasImage(name)) m.removeImage(name);
  }

  private add(): void {
    this.added = true;
    const m = this.map;
    m.addSource(this.layerId, { type: 'geojson', data: { type: 'FeatureCollection', features: [] } });
    m.addLayer({
      id: this.layerId,
      type: 'symbol',
      source: this.layerId,
      layout: {
        'icon-image': ['get', 'image'],
        'icon-anchor': 'top-left',
        'icon-offset': ['get', 'offset'],
        'icon-rotate': ['get', 'rotation'],
        'icon-rotation-alignment': 'viewport',
        'icon-pitch-alignment': 'viewport',
        // Every pin shows, as on the phone's map: none hides another.
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
        'symbol-sort-key': ['get', 'z'],
      },
      paint: { 'icon-opacity': ['get', 'alpha'] },
    });
    this.listen('click', (e) => {
      const id = e.features?.[0]?.properties?.pin;
      const marker = typeof id === 'string' ? this.byId.get(id) : undefined;
      if (marker) this.onTap(marker);
    });
    this.listen('mouseenter', () => (m.getCanvas().style.cursor = 'pointer'));
    this.listen('mouseleave', () => (m.getCanvas().style.cursor = ''));
  }

  private listen(type: 'click' | 'mouseenter' | 'mouseleave', handler: (e: MapLayerMouseEvent) => void): void {
    this.map.on(type, this.layerId, handler);
    this.handlers.push([type, handler]);
  }

  private draw(): void {
    const features: PinFeature[] = [];
    for (const marker of this.drawn) {
      if (!marker.visible) continue;
      const icon = marker.icon ?? this.fallbackIcon;
      const image = this.imageFor(icon);
      // A pin whose picture is still decoding comes with the redraw once it is ready.
      if (!image) continue;
      const p = normalizeLatLng(marker.position);
      features.push({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [p.longitude, p.latitude] },
        properties: {
          pin: marker.id,
          image,
          offset: anchorOffset(marker.anchor, iconDisplaySize(icon, window.devicePixelRatio)),
          z: marker.zIndex,
          alpha: marker.alpha,
          rotation: marker.rotation,
        },
      });
    }
    (this.map.getSource(this.layerId) as GeoJSONSource | undefined)?.setData({ type: 'FeatureCollection', features });
    this.shownCount = features.length;
  }

  private imageFor(icon: MapMarkerIcon): string | null {
    const known = this.images.get(icon.uri);
    if (known) return known.state === 'ready' ? known.name : null;
    const entry = { name: `${this.layerId}:${this.images.size}`, state: 'loading' as 'loading' | 'ready' | 'failed' };
    this.images.set(icon.uri, entry);
    const img = new Image();
    img.onload = () => {
      if (this.removed) return;
      const shown = iconDisplaySize(icon, window.devicePixelRatio);
      if (!this.map.hasImage(entry.name)) this.map.addImage(entry.name, img, { pixelRatio: img.naturalWidth / shown.width });
      entry.state = 'ready';
      this.draw();
    };
    img.onerror = () => (entry.state = 'failed');
    img.src = icon.uri;
    return null;
  }
}

function sameMarkers(a: readonly MapMarker[], b: readonly MapMarker[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
