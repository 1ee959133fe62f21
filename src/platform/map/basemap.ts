import type { MapOptions } from 'maplibre-gl';

import type { MapType } from './types';

/**
 * Addresses of the Natural Earth land and country borders the web map draws offline: GeoJSON
 * files made at build time (scripts/basemap/), which the map's worker fetches and tiles.
 */
export interface WorldData {
  land: string;
  borders: string;
}

/** The build's basemap files, on the site that serves the page. */
export function worldDataAt(origin: string): WorldData {
  return { land: `${origin}/basemap/land.json`, borders: `${origin}/basemap/borders.json` };
}

/** A MapLibre style document and one of its layers, as the map library types them. */
export type MapStyle = Exclude<MapOptions['style'], string | undefined>;
type MapStyleLayer = MapStyle['layers'][number];

export type BasemapKind = 'road' | 'satellite' | 'dark';

export interface BasemapPalette {
  water: string;
  land: string;
  coast: string;
  border: string;
}

export const basemapPalettes: Readonly<Record<BasemapKind, BasemapPalette>> = {
  road: { water: '#AADAFF', land: '#F1EFE8', coast: '#9CC6E8', border: '#A69CA8' },
  satellite: { water: '#0B2140', land: '#4B5A36', coast: '#16335A', border: '#D8D2B8' },
  dark: { water: '#120D24', land: '#2A1F3D', coast: '#1C1530', border: '#7D6AA3' },
};

/** Raster tile URL templates ("{z}/{x}/{y}"); null draws the offline basemap instead. */
export interface BasemapTiles {
  road: string | null;
  satellite: string | null;
}

/** Google Maps styles apply to the road map only; satellite imagery keeps its look. */
export function basemapKind(mapType: MapType, styled: boolean): BasemapKind {
  if (mapType === 'satellite') return 'satellite';
  return styled ? 'dark' : 'road';
}

interface StyleRule {
  featureType?: string;
  elementType?: string;
  stylers?: Record<string, unknown>[];
}

function ruleColor(rules: StyleRule[], featureTypes: string[], elementTypes: string[]): string | null {
  for (const featureType of featureTypes) {
    for (const elementType of elementTypes) {
      for (let i = rules.length - 1; i >= 0; i--) {
        const r = rules[i];
        if ((r.featureType ?? 'all') !== featureType || (r.elementType ?? 'all') !== elementType) continue;
        const color = r.stylers?.find((s) => typeof s.color === 'string')?.color;
        if (typeof color === 'string' && /^#[0-9a-fA-F]{6}$/.test(color)) return color;
      }
    }
  }
  return null;
}

/** The web palette for a Google Maps JSON style: its water, land and border colours where it names them. */
export function paletteFromGoogleStyle(json: string, fallback: BasemapPalette = basemapPalettes.dark): BasemapPalette {
  let rules: StyleRule[];
  try {
    const parsed: unknown = JSON.parse(json);
    rules = Array.isArray(parsed) ? (parsed.filter((r) => r && typeof r === 'object') as StyleRule[]) : [];
  } catch {
    return fallback;
  }
  return {
    water: ruleColor(rules, ['water'], ['geometry.fill', 'geometry']) ?? fallback.water,
    land: ruleColor(rules, ['landscape.natural', 'landscape', 'all'], ['geometry.fill', 'geometry']) ?? fallback.land,
    coast: fallback.coast,
    border: ruleColor(rules, ['administrative.country', 'administrative'], ['geometry.stroke', 'geometry']) ?? fallback.border,
  };
}

export const BASEMAP_LAYERS = ['water', 'land', 'coast', 'borders', 'road-tiles', 'satellite-tiles'] as const;
export type BasemapLayerId = (typeof BASEMAP_LAYERS)[number];

export interface LayerLook {
  visible: boolean;
  paint: Record<string, unknown>;
}

/** Visibility and paint of every basemap layer for one look. */
export function basemapLook(
  kind: BasemapKind,
  tiles: BasemapTiles,
  palette: BasemapPalette = basemapPalettes[kind],
): Record<BasemapLayerId, LayerLook> {
  const raster = kind === 'satellite' ? 'satellite-tiles' : 'road-tiles';
  const rasterUrl = kind === 'satellite' ? tiles.satellite : tiles.road;
  const vector = rasterUrl === null;
  const hidden: LayerLook = { visible: false, paint: {} };
  // Dark road tiles: invert the brightness and turn the hues back, so water stays blue.
  const rasterPaint =
    kind === 'dark'
      ? { 'raster-brightness-min': 0.92, 'raster-brightness-max': 0.08, 'raster-hue-rotate': 180, 'raster-saturation': -0.25 }
      : { 'raster-brightness-min': 0, 'raster-brightness-max': 1, 'raster-hue-rotate': 0, 'raster-saturation': 0 };
  return {
    water: { visible: true, paint: { 'background-color': palette.water } },
    land: vector ? { visible: true, paint: { 'fill-color': palette.land } } : hidden,
    coast: vector ? { visible: true, paint: { 'line-color': palette.coast } } : hidden,
    borders: vector ? { visible: true, paint: { 'line-color': palette.border } } : hidden,
    'road-tiles': raster === 'road-tiles' && !vector ? { visible: true, paint: rasterPaint } : hidden,
    'satellite-tiles': raster === 'satellite-tiles' && !vector ? { visible: true, paint: rasterPaint } : hidden,
  };
}

/** The whole basemap, every layer present, showing the given look. */
export function basemapStyle(
  world: WorldData,
  tiles: BasemapTiles,
  look: Record<BasemapLayerId, LayerLook>,
): MapStyle {
  const sources: MapStyle['sources'] = {
    land: { type: 'geojson', data: world.land, maxzoom: 10, tolerance: 0.2 },
    borders: { type: 'geojson', data: world.borders, maxzoom: 10, tolerance: 0.2 },
  };
  if (tiles.road) sources['road-tiles'] = { type: 'raster', tiles: [tiles.road], tileSize: 256, maxzoom: 19 };
  if (tiles.satellite) sources['satellite-tiles'] = { type: 'raster', tiles: [tiles.satellite], tileSize: 256, maxzoom: 19 };
  const visibility = (id: BasemapLayerId) => (look[id].visible ? 'visible' : 'none') as 'visible' | 'none';
  const layers: MapStyleLayer[] = [
    { id: 'water', type: 'background', layout: { visibility: visibility('water') }, paint: look.water.paint },
    { id: 'land', type: 'fill', source: 'land', layout: { visibility: visibility('land') }, paint: { 'fill-antialias': true, ...look.land.paint } },
    {
      id: 'coast',
      type: 'line',
      source: 'land',
      layout: { visibility: visibility('coast'), 'line-join': 'round' },
      paint: { 'line-width': ['interpolate', ['linear'], ['zoom'], 0, 0.4, 6, 1.2], ...look.coast.paint },
    },
    {
      id: 'borders',
      type: 'line',
      source: 'borders',
      layout: { visibility: visibility('borders'), 'line-join': 'round' },
      paint: { 'line-width': ['interpolate', ['linear'], ['zoom'], 0, 0.5, 6, 1.4], ...look.borders.paint },
    },
  ];
  for (const id of ['road-tiles', 'satellite-tiles'] as const) {
    if (sources[id]) layers.push({ id, type: 'raster', source: id, layout: { visibility: visibility(id) }, paint: look[id].paint });
  }
  return { version: 8, sources, layers } as MapStyle;
}
