/*
 * Replaces a native map with objects a test can drive and inspect. Mounting the component creates
 * a view and adds it to the static `mounted` list, and each render hands its props to that view as
 * the latest configuration. The emit, drag and tap methods then call the callbacks found in that
 * configuration, so they throw until `update` has run once. Traffic the other way goes through the
 * controller handed out by `emitCreated`, which logs each operation in `calls`; its query methods
 * are filters over that log.
 */
import { createElement, useEffect, useRef, type ComponentType } from 'react';
import { View } from 'react-native';

import { normalizeDegrees } from '../../core/angles';
import type { LatLng } from '../../core/geo';
import type {
  CameraMove,
  CameraPosition,
  MapController,
  MapMarker,
  MapPolyline,
  MapSnapshot,
  MapViewConfig,
  PlatformMapViewProps,
} from '../map/types';

export type MapCall =
  | { op: 'setMapStyle'; style: string | null }
  | { op: 'animateCamera'; camera: CameraPosition; durationMs?: number }
  | { op: 'moveCamera'; camera: CameraPosition }
  | { op: 'takeSnapshot' };

/** Map controller double: records every operation and answers snapshots as told. */
export class RecordingMapController implements MapController {
  readonly calls: MapCall[] = [];
  /** The camera after the last animation or move. */
  camera: CameraPosition | null = null;
  style: string | null = null;
  snapshotResult: MapSnapshot | null = { uri: 'data:image/png;base64,iVBORw0KGgo=' };
  snapshotError: Error | null = null;
  /** While set, snapshots wait until `releaseSnapshots` is called. */
  holdSnapshots = false;
  /** Called with every camera the controller is sent, as a map reports its camera moves. */
  onCamera: ((camera: CameraPosition) => void) | null = null;
  /**
   * Resolvers of the snapshots now waiting, one for each held call.
   */
  private held: (() => void)[] = [];

  async setMapStyle(style: string | null): Promise<void> {
    this.calls.push({ op: 'setMapStyle', style });
    this.style = style;
  }

  async animateCamera(camera: CameraPosition, options?: { durationMs?: number }): Promise<void> {
    // Without a duration the entry has no `durationMs` key at all, rather than one set to
    // undefined.
    this.calls.push(
      options?.durationMs === undefined ? { op: 'animateCamera', camera } : { op: 'animateCamera', camera, durationMs: options.durationMs },
    );
    // Set before the callback runs, so a listener that reads `camera` sees the new position.
    this.camera = camera;
    this.onCamera?.(camera);
  }

  async moveCamera(camera: CameraPosition): Promise<void> {
    this.calls.push({ op: 'moveCamera', camera });
    this.camera = camera;
    this.onCamera?.(camera);
  }

  async takeSnapshot(): Promise<MapSnapshot | null> {
    this.calls.push({ op: 'takeSnapshot' });
    if (this.holdSnapshots) await new Promise<void>((resolve) => this.held.push(resolve));
    // Checked after the wait, so an error set while a snapshot is held still makes it reject on
    // release.
    if (this.snapshotError) throw this.snapshotError;
    return this.snapshotResult;
  }

  releaseSnapshots(): void {
    // The list is swapped out first, so one release frees exactly the snapshots waiting now.
    // `holdSnapshots` stays as it is: while it is true, later snapshots wait for another release.
    const waiting = this.held;
    this.held = [];
    waiting.forEach((resolve) => resolve());
  }

  animations(): CameraPosition[] {
    return this.calls.flatMap((c) => (c.op === 'animateCamera' ? [c.camera] : []));
  }

  moves(): CameraPosition[] {
    return this.calls.flatMap((c) => (c.op === 'moveCamera' ? [c.camera] : []));
  }

  styles(): (string | null)[] {
    return this.calls.flatMap((c) => (c.op === 'setMapStyle' ? [c.style] : []));
  }

  /**
   * Counts requests, not results: held and failed snapshots are included.
   */
  snapshots(): number {
    return this.calls.filter((c) => c.op === 'takeSnapshot').length;
  }
}

/**
 * Map view double: holds the latest configuration the screen gave it and lets a
 * test play the map's side (created, camera moves, marker drags and taps).
 */
export class RecordingMapView {
  static readonly mounted: RecordingMapView[] = [];

  static latest(): RecordingMapView {
    const view = RecordingMapView.mounted[RecordingMapView.mounted.length - 1];
    if (!view) throw new Error('no map view is mounted');
    return view;
  }

  static reset(): void {
    // Empties the array in place, since the reference is readonly. A component that unmounts
    // afterwards no longer finds its view and removes nothing.
    RecordingMapView.mounted.length = 0;
  }

  readonly controller = new RecordingMapController();
  config: MapViewConfig | null = null;
  renders = 0;

  /** Set the configuration as a render of the view would. */
  update(config: MapViewConfig): void {
    this.config = config;
    this.renders += 1;
  }

  private current(): MapViewConfig {
    if (!this.config) throw new Error('the map view has no configuration yet');
    return this.config;
  }

  /** Makes the controller report each camera it is sent through the camera-move callback. */
  echoCameraMoves(): this {
    // Needs a configuration by the time a camera is sent; without one the callback throws and the
    // controller's promise rejects.
    this.controller.onCamera = (c) => this.emitCameraMove({ target: c.target, zoom: c.zoom, bearing: c.bearing });
    return this;
  }

  emitCreated(): RecordingMapController {
    this.current().onMapCreated(this.controller);
    return this.controller;
  }

  emitCameraMove(move: CameraMove): void {
    // Wraps the bearing before the screen sees it, for example -10 becomes 350. A configuration
    // without `onCameraMove` is allowed.
    this.current().onCameraMove?.({ ...move, bearing: normalizeDegrees(move.bearing) });
  }

  marker(id: string): MapMarker | undefined {
    return this.current().markers.find((m) => m.id === id);
  }

  polyline(id: string): MapPolyline | undefined {
    return this.current().polylines.find((p) => p.id === id);
  }

  markerIds(): string[] {
    return this.current().markers.map((m) => m.id);
  }

  private mustMarker(id: string): MapMarker {
    const m = this.marker(id);
    if (!m) throw new Error(`no marker "${id}" on the map`);
    return m;
  }

  /** Drag start at the marker's position; call `dragMarkerEnd` for the drop. */
  dragMarkerStart(id: string): void {
    const m = this.mustMarker(id);
    if (!m.draggable) throw new Error(`marker "${id}" is not draggable`);
    m.onDragStart?.(m.position);
  }

  dragMarkerEnd(id: string, to: LatLng): void {
    const m = this.mustMarker(id);
    // Both callbacks get the drop point, `onDrag` first. The marker's own `position` does not
    // change here; that takes a new configuration from the screen.
    m.onDrag?.(to);
    m.onDragEnd?.(to);
  }

  dragMarker(id: string, to: LatLng): void {
    this.dragMarkerStart(id);
    this.dragMarkerEnd(id, to);
  }

  tapMarker(id: string): void {
    const m = this.mustMarker(id);
    // A hidden marker cannot be tapped, so a test that tries fails loudly instead of passing
    // without an event.
    if (!m.visible) throw new Error(`marker "${id}" is hidden`);
    m.onTap?.();
  }
}

/**
 * Stands in for `PlatformMapView` in screen tests:
 * `jest.mock('<path>/platform/map/MapView', () => require('<path>/platform/testing/recording_map').recordingMapViewModule)`.
 */
export const RecordingPlatformMapView: ComponentType<PlatformMapViewProps> = function RecordingPlatformMapView(props) {
  const view = useRef<RecordingMapView | null>(null);
  // Must stay above the update effect: React runs effects in the order they are declared, so the
  // view exists when the first props arrive.
  useEffect(() => {
    const v = new RecordingMapView();
    view.current = v;
    RecordingMapView.mounted.push(v);
    return () => {
      const i = RecordingMapView.mounted.indexOf(v);
      if (i >= 0) RecordingMapView.mounted.splice(i, 1);
    };
  }, []);
  // Has no dependency list on purpose: it runs after every render, so callbacks are taken from the
  // newest props.
  useEffect(() => {
    view.current?.update(props);
  });
  return createElement(View, { testID: props.testID ?? 'platform-map-view' });
};

export const recordingMapViewModule = { PlatformMapView: RecordingPlatformMapView };
