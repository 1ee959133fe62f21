/*
 * Draws the map through react-native-maps and hands the parent a controller for moving, styling
 * and capturing it. Props flow down into the map, its markers and its lines on each render; long
 * presses and camera reports flow back through a ref holding the latest props, so they reach the
 * current callbacks. The controller is passed out once, when the map first reports ready. Camera
 * changes arrive as bare signals, each answered by asking the map where its camera is.
 */
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import MapView, {
  Marker,
  Polyline,
  PROVIDER_GOOGLE,
  type Camera,
  type MapStyleElement,
  type MapViewProps,
  type MarkerDragStartEndEvent,
  type MarkerDragEvent,
} from 'react-native-maps';

import { logError } from '../../core/log';
import { normalizeDegrees } from '../../core/angles';
import { normalizeLatLng, type LatLng } from '../../core/geo';
import { splitAtAntimeridian } from './geo';
import {
  DEFAULT_ANIMATION_MS,
  type CameraPosition,
  type JointType,
  type MapController,
  type MapMarker,
  type MapPolyline,
  type MapSwitches,
  type PlatformMapViewProps,
} from './types';

/**
 * Shared by the initial camera, animated moves and jumps, so all three wrap the target alike:
 * longitude 190 becomes -170.
 */
export function toNativeCamera(camera: CameraPosition): Camera {
  return { center: normalizeLatLng(camera.target), zoom: camera.zoom, heading: camera.bearing, pitch: camera.tilt };
}

/** The view props that carry the gesture and control switches. */
export function nativeSwitchProps(s: MapSwitches): Partial<MapViewProps> {
  // Indoor maps and their level picker follow one switch, so the picker is never requested without
  // the indoor view.
  return {
    showsCompass: s.compassEnabled,
    toolbarEnabled: s.mapToolbarEnabled,
    zoomControlEnabled: s.zoomControlsEnabled,
    rotateEnabled: s.rotateGesturesEnabled,
    scrollEnabled: s.scrollGesturesEnabled,
    zoomEnabled: s.zoomGesturesEnabled,
    pitchEnabled: s.tiltGesturesEnabled,
    liteMode: s.liteModeEnabled,
    showsUserLocation: s.myLocationEnabled,
    showsMyLocationButton: s.myLocationButtonEnabled,
    showsIndoors: s.indoorViewEnabled,
    showsIndoorLevelPicker: s.indoorViewEnabled,
    showsTraffic: s.trafficEnabled,
    showsBuildings: s.buildingsEnabled,
  };
}

/** Parses a Google Maps JSON style; null (default look) when absent or unreadable. */
export function parseMapStyle(json: string | null): MapStyleElement[] | undefined {
  // Null is the normal way to clear a style, so it returns before the parser and logs nothing.
  if (json === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(json);
    // Valid JSON such as {} would parse without error; throwing here sends it down the same logged
    // path as a syntax error. Only the outer array is checked, not the rules in it.
    if (!Array.isArray(parsed)) throw new Error('a map style is a JSON array');
    return parsed as MapStyleElement[];
  } catch (error) {
    logError('[Map] style error: ', error);
    return undefined;
  }
}

/**
 * Keyed by the whole JointType union, so a new joint type fails to compile until it is mapped
 * here.
 */
const LINE_JOIN: Record<JointType, 'miter' | 'bevel' | 'round'> = { mitered: 'miter', bevel: 'bevel', round: 'round' };

/**
 * Wraps the dragged position, so a marker pulled east past the 180th meridian reports a longitude
 * just above -180.
 */
function dragPoint(e: MarkerDragStartEndEvent | MarkerDragEvent): LatLng {
  const { latitude, longitude } = e.nativeEvent.coordinate;
  return normalizeLatLng({ latitude, longitude });
}

/**
 * A handler the marker lacks is passed as undefined rather than as an empty function. View
 * tracking is off because the marker is drawn from an image and has no child views that could
 * change.
 */
function NativeMarker({ m }: { m: MapMarker }) {
  return (
    <Marker
      identifier={m.id}
      coordinate={normalizeLatLng(m.position)}
      image={m.icon ? { uri: m.icon.uri, width: m.icon.width, height: m.icon.height } : undefined}
      anchor={m.anchor}
      calloutAnchor={m.infoWindowAnchor}
      zIndex={m.zIndex}
      opacity={m.alpha}
      rotation={m.rotation}
      flat={m.flat}
      draggable={m.draggable}
      tracksViewChanges={false}
      onPress={m.onTap ? () => m.onTap?.() : undefined}
      onDragStart={m.onDragStart ? (e) => m.onDragStart?.(dragPoint(e)) : undefined}
      onDrag={m.onDrag ? (e) => m.onDrag?.(dragPoint(e)) : undefined}
      onDragEnd={m.onDragEnd ? (e) => m.onDragEnd?.(dragPoint(e)) : undefined}
    />
  );
}

/** A line's pieces between crossings of the 180th meridian, so no segment can be drawn the long way round. */
export function nativePolylinePieces(points: readonly LatLng[]): LatLng[][] {
  // Latitude is clamped here but longitude must not go through normalizeLatLng: that turns 180
  // into -180, which would stretch a cut piece back across the world. A line from 170 to -170
  // becomes 170 to 180 and -180 to -170.
  return splitAtAntimeridian(points).map((piece) => piece.map((p) => ({ latitude: Math.min(90, Math.max(-90, p.latitude)), longitude: p.longitude })));
}

function NativePolyline({ p }: { p: MapPolyline }) {
  // Recomputed only when the points array itself is replaced; changing an array in place keeps the
  // old pieces.
  const pieces = useMemo(() => nativePolylinePieces(p.points), [p.points]);
  return pieces.map((coordinates, i) => (
    <Polyline
      key={i}
      coordinates={coordinates}
      strokeColor={p.color}
      strokeWidth={p.width}
      zIndex={p.zIndex}
      geodesic={p.geodesic}
      lineCap={p.startCap}
      lineJoin={LINE_JOIN[p.jointType]}
      lineDashPattern={p.pattern.length > 0 ? [...p.pattern] : undefined}
      tappable={p.consumeTapEvents}
    />
  ));
}

/** Google Maps through react-native-maps. */
export const PlatformMapView: ComponentType<PlatformMapViewProps> = function PlatformMapView(props) {
  const ref = useRef<MapView>(null);
  const latest = useRef(props);
  // No dependency list: this runs after every render, which keeps the callbacks read through the
  // ref current.
  useEffect(() => {
    latest.current = props;
  });
  const [mapStyle, setMapStyle] = useState<MapStyleElement[] | undefined>(undefined);
  const created = useRef(false);
  // Kept in a ref so it survives renders without causing any. While running is set, further
  // changes only set again.
  const cameraQuery = useRef<{ running: boolean; again: boolean }>({ running: false, again: false });

  // One object for the component's whole life. Empty dependencies are fine because the methods use
  // only refs and a state setter, which stay the same between renders.
  const controller = useMemo<MapController>(
    () => ({
      async setMapStyle(style) {
        // Calls the state setter, not this method. An unreadable style arrives as undefined and so
        // restores the default look.
        setMapStyle(parseMapStyle(style));
      },
      async animateCamera(camera, options) {
        // A duration of 0 is kept, since only a missing one takes the default. The promise does
        // not wait for the animation to end.
        ref.current?.animateCamera(toNativeCamera(camera), { duration: options?.durationMs ?? DEFAULT_ANIMATION_MS });
      },
      async moveCamera(camera) {
        ref.current?.setCamera(toNativeCamera(camera));
      },
      async takeSnapshot() {
        const map = ref.current;
        if (!map) return null;
        const base64 = await map.takeSnapshot({ format: 'png', result: 'base64' });
        return base64 ? { uri: `data:image/png;base64,${base64}` } : null;
      },
    }),
    [],
  );

  // Region reports carry no bearing, so each change is followed by one camera query;
  // changes that arrive meanwhile are folded into a single follow-up query.
  const reportCamera = () => {
    const q = cameraQuery.current;
    if (q.running) {
      // Three changes during one query set this flag three times but cause one further query,
      // which reads the final position.
      q.again = true;
      return;
    }
    const map = ref.current;
    // Leaves before running is set, so a missing map or listener cannot block later reports.
    if (!map || !latest.current.onCameraMove) return;
    q.running = true;
    map
      .getCamera()
      .then((camera) => {
        // The listener is looked up again because it may have changed or gone while the query was
        // pending.
        latest.current.onCameraMove?.({
          target: normalizeLatLng(camera.center),
          zoom: camera.zoom ?? latest.current.initialCameraPosition.zoom,
          bearing: normalizeDegrees(camera.heading),
        });
      })
      .catch((error) => logError('[Map] camera error: ', error))
      .finally(() => {
        // Runs after a failure too, so one failed query does not stop reporting. The again flag is
        // cleared before the repeat, or the queries would never end.
        q.running = false;
        if (q.again) {
          q.again = false;
          reportCamera();
        }
      });
  };

  const onMapReady = () => {
    // Ensures the parent gets the controller once even if the map reports ready again. Bounds are
    // set first, so they are in place before the parent can move the camera.
    if (created.current) return;
    created.current = true;
    const bounds = latest.current.cameraTargetBounds;
    if (bounds) ref.current?.setMapBoundaries(bounds.northeast, bounds.southwest);
    latest.current.onMapCreated(controller);
  };

  const { switches, padding, zoomRange, markers, polylines } = props;
  return (
    <MapView
      ref={ref}
      testID={props.testID}
      style={props.style ?? { flex: 1 }}
      provider={PROVIDER_GOOGLE}
      initialCamera={toNativeCamera(props.initialCameraPosition)}
      mapType={props.mapType === 'satellite' ? 'satellite' : 'standard'}
      customMapStyle={mapStyle}
      {...nativeSwitchProps(switches)}
      minZoomLevel={zoomRange.min}
      maxZoomLevel={zoomRange.max}
      mapPadding={{ top: padding.top, left: padding.left, bottom: padding.bottom, right: padding.right }}
      onLongPress={(e) => latest.current.onLongPress?.(normalizeLatLng(e.nativeEvent.coordinate))}
      // Google Maps centres on a tapped marker unless the marker consumes the tap.
      moveOnMarkerPress={markers.some((m) => m.visible && !m.consumeTapEvents)}
      onMapReady={onMapReady}
      onRegionChange={reportCamera}
      onRegionChangeComplete={reportCamera}
    >
      {markers.filter((m) => m.visible).map((m) => (
        <NativeMarker key={m.id} m={m} />
      ))}
      {polylines.filter((p) => p.visible).map((p) => (
        <NativePolyline key={p.id} p={p} />
      ))}
    </MapView>
  );
};
