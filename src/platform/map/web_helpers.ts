import { normalizeDegrees } from '../../core/angles';
import { normalizeLatLng } from '../../core/geo';
import type { CameraMove, JointType, MapAnchor, MapMarkerIcon } from './types';

// MapLibre tiles are 512 pixels where Google Maps' are 256: the same scale is one level lower.
export const toMaplibreZoom = (googleZoom: number): number => googleZoom - 1;
export const toGoogleZoom = (maplibreZoom: number): number => maplibreZoom + 1;

export function cameraMoveFrom(center: { lat: number; lng: number }, maplibreZoom: number, bearing: number): CameraMove {
  return {
    target: normalizeLatLng({ latitude: center.lat, longitude: center.lng }),
    zoom: toGoogleZoom(maplibreZoom),
    bearing: normalizeDegrees(bearing),
  };
}

/** "#RRGGBB" stays; "#RRGGBBAA" becomes rgba(), which every renderer reads. */
export function cssColor(hex: string): string {
  const m = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})$/.exec(hex);
  if (!m) return hex;
  const n = parseInt(m[1], 16);
  const alpha = Math.round((parseInt(m[2], 16) / 255) * 1000) / 1000;
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

export const LINE_JOIN: Record<JointType, 'miter' | 'bevel' | 'round'> = { mitered: 'miter', bevel: 'bevel', round: 'round' };

// Google Maps draws marker bitmaps pixel for pixel on phones of about this density;
// on a low-density screen the icon keeps its phone size.
const MIN_ICON_DENSITY = 2.5;

export function iconDisplaySize(icon: MapMarkerIcon, devicePixelRatio: number): { width: number; height: number } {
  const density = Math.max(devicePixelRatio || 1, MIN_ICON_DENSITY);
  return { width: icon.width / density, height: icon.height / density };
}

/** Offset, in CSS pixels, that puts the anchor of a top-left-anchored element on the point. */
export function anchorOffset(anchor: MapAnchor, size: { width: number; height: number }): [number, number] {
  return [-anchor.x * size.width, -anchor.y * size.height];
}

/** Line dash lengths in MapLibre's unit (line widths) from pixel lengths. */
export function dashArray(pattern: readonly number[], width: number): number[] | null {
  if (pattern.length === 0 || width <= 0) return null;
  const even = pattern.length % 2 === 0 ? pattern : [...pattern, ...pattern];
  return even.map((p) => Math.max(p, 0) / width);
}
