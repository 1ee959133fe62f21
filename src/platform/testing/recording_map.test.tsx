/*
 * Checks the map doubles at three levels. The controller tests call it directly and read back its
 * log; the view tests pass a configuration through `update` and play map events at it; the last
 * test mounts the component and reaches its view through the shared `mounted` list. `config` wires
 * the marker, created and camera callbacks to one `events` array, so a single comparison covers
 * both the order and the payload of what came out.
 */
import { render } from '@testing-library/react-native';

import type { LatLng } from '../../core/geo';
import { defaultMapSwitches, mapMarker, mapPolyline, noPadding, type MapViewConfig } from '../map/types';
import { RecordingMapController, RecordingMapView, RecordingPlatformMapView } from './recording_map';

const here: LatLng = { latitude: 41, longitude: 29 };
const camera = { target: here, zoom: 16, bearing: 30, tilt: 0 };

function config(events: unknown[], overrides: Partial<MapViewConfig> = {}): MapViewConfig {
  return {
    initialCameraPosition: camera,
    mapType: 'satellite',
    markers: [
      mapMarker({
        id: 'UserLocationId',
        position: here,
        draggable: true,
        onDragStart: (p) => events.push(['dragStart', p]),
        onDragEnd: (p) => events.push(['dragEnd', p]),
      }),
      mapMarker({ id: 'mecca', position: { latitude: 21.4, longitude: 39.8 }, onTap: () => events.push(['tap']) }),
    ],
    polylines: [mapPolyline({ id: 'QiblaLine', points: [here, here] })],
    switches: defaultMapSwitches,
    cameraTargetBounds: null,
    zoomRange: { min: 1, max: 18 },
    padding: noPadding,
    onMapCreated: (c) => events.push(['created', c]),
    onCameraMove: (m) => events.push(['camera', m]),
    ...overrides,
  };
}

describe('RecordingMapController', () => {
  test('records styles, flights, moves and snapshots in order', async () => {
    const c = new RecordingMapController();
    await c.setMapStyle('[]');
    await c.animateCamera(camera, { durationMs: 1500 });
    await c.moveCamera({ ...camera, bearing: 90 });
    await c.setMapStyle(null);
    expect(await c.takeSnapshot()).toEqual({ uri: expect.stringMatching(/^data:image\/png;base64,/) });
    expect(c.calls.map((x) => x.op)).toEqual(['setMapStyle', 'animateCamera', 'moveCamera', 'setMapStyle', 'takeSnapshot']);
    expect(c.calls[1]).toEqual({ op: 'animateCamera', camera, durationMs: 1500 });
    expect(c.styles()).toEqual(['[]', null]);
    // `moves()` leaves out animations, so index 0 is the `moveCamera` call with bearing 90, not
    // the earlier flight with bearing 30.
    expect(c.moves()[0].bearing).toBe(90);
    expect(c.camera?.bearing).toBe(90);
  });

  test('a held snapshot completes on release; a failing one rejects', async () => {
    const c = new RecordingMapController();
    c.holdSnapshots = true;
    let done = false;
    // `takeSnapshot` runs up to its wait at once, so its resolver is already stored when
    // `releaseSnapshots` is called below.
    const pending = c.takeSnapshot().then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    c.releaseSnapshots();
    await pending;
    expect(done).toBe(true);

    // Releasing does not end the hold; without this line the next snapshot would wait for another
    // release before it could reject.
    c.holdSnapshots = false;
    c.snapshotError = new Error('no surface');
    await expect(c.takeSnapshot()).rejects.toThrow('no surface');
    // Calls are logged before any wait or throw, so the failed snapshot counts too.
    expect(c.snapshots()).toBe(2);
  });
});

describe('RecordingMapView', () => {
  // `mounted` is static and outlives a test, so a view left in it could be taken for the latest
  // one by the next test.
  afterEach(() => RecordingMapView.reset());

  test('plays the map side: created, camera moves, drags and taps reach the latest configuration', () => {
    const events: unknown[] = [];
    const view = new RecordingMapView();
    view.update(config(events));
    const controller = view.emitCreated();
    // Bearing -10 comes out as 350 below, because the view normalizes degrees before calling back.
    view.emitCameraMove({ target: here, zoom: 12.5, bearing: -10 });
    view.dragMarker('UserLocationId', { latitude: 40, longitude: 30 });
    view.tapMarker('mecca');
    expect(events).toEqual([
      ['created', controller],
      ['camera', { target: here, zoom: 12.5, bearing: 350 }],
      ['dragStart', here],
      ['dragEnd', { latitude: 40, longitude: 30 }],
      ['tap'],
    ]);
    expect(() => view.dragMarker('mecca', here)).toThrow('not draggable');
    expect(() => view.tapMarker('mecca2')).toThrow('no marker "mecca2"');
  });

  test('with echo on, every camera sent to the controller comes back as a camera move', async () => {
    const events: unknown[] = [];
    const view = new RecordingMapView();
    view.update(config(events));
    view.echoCameraMoves();
    // The echoed move carries target, zoom and bearing; the camera's `tilt` is dropped.
    await view.controller.moveCamera({ ...camera, bearing: 45 });
    expect(events).toEqual([['camera', { target: here, zoom: 16, bearing: 45 }]]);
  });

  test('the stand-in component registers itself and keeps the latest props', () => {
    const events: unknown[] = [];
    const screen = render(<RecordingPlatformMapView {...config(events)} />);
    expect(screen.getByTestId('platform-map-view')).toBeTruthy();
    // The rerender has to update the view already registered, not add another; both configurations
    // push into the same `events`.
    screen.rerender(<RecordingPlatformMapView {...config(events, { mapType: 'normal' })} />);
    const view = RecordingMapView.latest();
    expect(view.config?.mapType).toBe('normal');
    expect(view.markerIds()).toEqual(['UserLocationId', 'mecca']);
    view.emitCreated();
    expect(events[0]).toEqual(['created', view.controller]);
    screen.unmount();
    expect(RecordingMapView.mounted).toHaveLength(0);
  });
});
