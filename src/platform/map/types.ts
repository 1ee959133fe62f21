import type { StyleProp, ViewStyle } from 'react-native';

import type { LatLng } from '../../core/geo';

/** Zoom in Google Maps levels (256-pixel tiles); bearing and tilt in degrees. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** What the view reports for every camera change, by gesture or by script. */
export interface CameraMove {
  target: LatLng;
  zoom: number;
  /** Degrees clockwise from north, in [0, 360). */
  bearing: number;
}

export type MapType = 'normal' | 'satellite';

/** Fractions of the icon: (0, 0) top left, (1, 1) bottom right. */
export interface MapAnchor {
  x: number;
  y: number;
}

/**
 * A marker picture. `uri` is usually a "data:image/png;base64," URI made from PNG
 * bytes (`markerIconFromPng`); width and height are the picture's pixels.
 */
export interface MapMarkerIcon {
  uri: string;
  width: number;
  height: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** Null: the platform's default pin. */
  icon: MapMarkerIcon | null;
  anchor: MapAnchor;
  zIndex: number;
  /** 0 (transparent) to 1. */
  alpha: number;
  /** Degrees clockwise. */
  rotation: number;
  /** Flat markers lie on the map and turn with it; others stay upright on screen. */
  flat: boolean;
  visible: boolean;
  draggable: boolean;
  onDragStart?: (position: LatLng) => void;
  onDrag?: (position: LatLng) => void;
  /** Gives the drop point. */
  onDragEnd?: (position: LatLng) => void;
  onTap?: () => void;
  infoWindowAnchor: MapAnchor;
  /** False: after the tap callback the map also centres on the marker. */
  consumeTapEvents: boolean;
  /**
   * Markers naming the same layer are drawn together in one map layer where the view
   * has them (the web map: one symbol layer for hundreds of pins, none of them
   * draggable); without one, a marker is drawn on its own.
   */
  layer?: string;
}

export type LineCap = 'butt' | 'round' | 'square';
export type JointType = 'mitered' | 'bevel' | 'round';

export interface MapPolyline {
  id: string;
  points: readonly LatLng[];
  /** CSS hex colour, "#RRGGBB" or "#RRGGBBAA". */
  color: string;
  /** Screen pixels. */
  width: number;
  zIndex: number;
  /** False: straight on the map, taking the shorter way round in longitude. */
  geodesic: boolean;
  startCap: LineCap;
  endCap: LineCap;
  jointType: JointType;
  /** Alternating dash and gap lengths in pixels; empty for a solid line. */
  pattern: readonly number[];
  visible: boolean;
  consumeTapEvents: boolean;
}

export interface MapSwitches {
  compassEnabled: boolean;
  mapToolbarEnabled: boolean;
  zoomControlsEnabled: boolean;
  rotateGesturesEnabled: boolean;
  scrollGesturesEnabled: boolean;
  zoomGesturesEnabled: boolean;
  tiltGesturesEnabled: boolean;
  liteModeEnabled: boolean;
  fortyFiveDegreeImageryEnabled: boolean;
  myLocationEnabled: boolean;
  myLocationButtonEnabled: boolean;
  indoorViewEnabled: boolean;
  trafficEnabled: boolean;
  buildingsEnabled: boolean;
}

export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}

export interface ZoomRange {
  min: number;
  max: number;
}

export interface MapPadding {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

/** A picture of the view as drawn: a "data:image/png;base64," URI. */
export interface MapSnapshot {
  uri: string;
}

/** Operations on a created map view. */
export interface MapController {
  /** A Google Maps JSON style text, or null for the default look. */
  setMapStyle(style: string | null): Promise<void>;
  /** Starts a camera flight; resolves once it is under way, not when it lands. */
  animateCamera(camera: CameraPosition, options?: { durationMs?: number }): Promise<void>;
  moveCamera(camera: CameraPosition): Promise<void>;
  /** Rejects when the platform fails to take it. */
  takeSnapshot(): Promise<MapSnapshot | null>;
}

/** Everything the map view is built with; given again on every rebuild. */
export interface MapViewConfig {
  initialCameraPosition: CameraPosition;
  mapType: MapType;
  /** Shown exactly as listed, keyed by id. */
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  switches: MapSwitches;
  /** Null: the camera may go anywhere. */
  cameraTargetBounds: LatLngBounds | null;
  zoomRange: ZoomRange;
  padding: MapPadding;
  /** Called once, when the view is ready for the controller's operations. */
  onMapCreated: (controller: MapController) => void;
  onCameraMove?: (camera: CameraMove) => void;
  /** A finger (or the mouse button) held still on the map: the point under it. */
  onLongPress?: (position: LatLng) => void;
}

export interface PlatformMapViewProps extends MapViewConfig {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const DEFAULT_ANIMATION_MS = 1000;

/** Google Maps' own defaults for a view that sets no switches. */
export const defaultMapSwitches: Readonly<MapSwitches> = {
  compassEnabled: true,
  mapToolbarEnabled: true,
  zoomControlsEnabled: true,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  zoomGesturesEnabled: true,
  tiltGesturesEnabled: true,
  liteModeEnabled: false,
  fortyFiveDegreeImageryEnabled: false,
  myLocationEnabled: false,
  myLocationButtonEnabled: true,
  indoorViewEnabled: false,
  trafficEnabled: false,
  buildingsEnabled: true,
};

export const noPadding: Readonly<MapPadding> = { top: 0, left: 0, bottom: 0, right: 0 };

type MarkerInput = Pick<MapMarker, 'id' | 'position'> & Partial<Omit<MapMarker, 'id' | 'position'>>;

/** A marker with Google Maps' defaults for everything not given. */
export function mapMarker(input: MarkerInput): MapMarker {
  return {
    icon: null,
    anchor: { x: 0.5, y: 1 },
    zIndex: 0,
    alpha: 1,
    rotation: 0,
    flat: false,
    visible: true,
    draggable: false,
    infoWindowAnchor: { x: 0.5, y: 0 },
    consumeTapEvents: false,
    ...input,
  };
}

type PolylineInput = Pick<MapPolyline, 'id' | 'points'> & Partial<Omit<MapPolyline, 'id' | 'points'>>;

/** A polyline with Google Maps' defaults for everything not given. */
export function mapPolyline(input: PolylineInput): MapPolyline {
  return {
    color: '#000000',
    width: 10,
    zIndex: 0,
    geodesic: false,
    startCap: 'butt',
    endCap: 'butt',
    jointType: 'mitered',
    pattern: [],
    visible: true,
    consumeTapEvents: false,
    ...input,
  };
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}

/** Decodes the bytes of a base64 data URI (or of bare base64 text). */
export function dataUriToBytes(uri: string): Uint8Array {
  const text = uri.slice(uri.indexOf(',') + 1).replace(/[^A-Za-z0-9+/]/g, '');
  const out = new Uint8Array(Math.floor((text.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let j = 0;
  for (const ch of text) {
    value = (value << 6) | B64.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[j++] = (value >> bits) & 0xff;
    }
  }
  return out.subarray(0, j);
}

export function markerIconFromPng(png: Uint8Array, width: number, height: number): MapMarkerIcon {
  return { uri: `data:image/png;base64,${bytesToBase64(png)}`, width, height };
}
