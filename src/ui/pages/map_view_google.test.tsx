/*
 * Drives the whole map page against a recording map view, so that the tests can read what the page
 * hands to the map and play the events a real map would send. Each test starts from a mounted page
 * in London whose map has reported itself created. From there, camera moves, marker drags and
 * headings go in through the recording view or the app's fakes, and the results are read from the
 * view's latest config, the controller's calls and the screen. The registry is shared with the
 * page, so changing a manager in a test changes what the page shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, flush, renderWith, setUpTestApp, tearDownTestApp, type TestApp } from '../../app/testing/app_test_kit';
import { ScreenUtilInit } from '../../core/scale';
import { LocationManager } from '../../managers/location_manager';
import { MaccaFound } from '../../managers/macca_found_notifer';
import { MapManagerGoogle } from '../../managers/map_manager_google';
import { MosqueManagerGoogle } from '../../managers/mosque_manager_google';
import { mapMarker } from '../../platform/map/types';
import { RecordingMapView, type RecordingMapController } from '../../platform/testing';
import { MarkerSelectorListItem } from '../molecules/marker_select_list_item';
import { ZOOM_FACE_FADE_MS } from '../molecules/map_zoom_out_button';
import { AppMapView } from './map_view_google';

/**
 * The device's position in every test. It is also the camera target of the helper moves, so these
 * change zoom or bearing but not the place.
 */
const LONDON = { latitude: 51.5, longitude: -0.1276 };

let app: TestApp;
let map: MapManagerGoogle;
let view: RecordingMapView;
let controller: RecordingMapController;

// The order matters. Old recordings are cleared before the render, so that latest() finds this
// test's view. The position is set before the render too, because the page reads its initial
// camera once, on mounting. Only then does the map report itself created, which hands the manager
// its controller, and the clock runs on so that timed work from the start does not spill into a
// test.
beforeEach(async () => {
  RecordingMapView.reset();
  app = await setUpTestApp();
  app.registry.get(LocationManager).position = { ...LONDON };
  map = app.registry.get(MapManagerGoogle);
  renderWith(
    app.registry,
    <ScreenUtilInit>
      <AppMapView />
    </ScreenUtilInit>,
  );
  await flush();
  view = RecordingMapView.latest();
  controller = view.controller;
  act(() => void view.emitCreated());
  await advance(10_000);
});
afterEach(tearDownTestApp);

/**
 * Sets the alignment directly on the notifier, without going through a heading. Tests of alignment
 * therefore do not depend on the bearing to the Kaaba.
 */
const align = (found: boolean) => act(() => app.registry.get(MaccaFound).isFound(found));
const camera = (zoom: number) => act(() => view.emitCameraMove({ target: LONDON, zoom, bearing: 0 }));

// The markers are compared as an ordered list, so an extra marker or a changed order fails as
// well. The null bounds mean that the camera's target is not limited.
test('the map starts at the position, zoom 16.5, rotation off, zoom 1 to 18, 40 at the top', () => {
  const config = view.config!;
  expect(config.initialCameraPosition).toEqual({ target: LONDON, zoom: 16.5, bearing: 0, tilt: 0 });
  expect(config.mapType).toBe('satellite');
  expect(config.switches).toMatchObject({ rotateGesturesEnabled: false, compassEnabled: false, zoomGesturesEnabled: true, buildingsEnabled: true });
  expect([config.zoomRange, config.padding, config.cameraTargetBounds]).toEqual([{ min: 1, max: 18 }, { top: 40, left: 0, bottom: 0, right: 0 }, null]);
  expect(view.markerIds()).toEqual(['UserLocationId', 'mecca']);
  expect(view.polyline('QiblaLine')?.color).toBe('#3369D1');
});

// The limit itself does not count: 9.0 is not above 9, so no notice shows, while 9.5 passes. The
// line takes its aligned colour in both cases, since only the notice depends on the zoom.
test.each([
  [9.0, false],
  [9.5, true],
])('aligned at zoom %p: notice shown %p; turning away hides it', async (zoom, shown) => {
  camera(zoom);
  align(true);
  expect(screen.queryByText('Qibla direction found!') !== null).toBe(shown);
  expect(view.polyline('QiblaLine')?.color).toBe('#4E9F75');
  align(false);
  expect(screen.queryByText('Qibla direction found!')).toBeNull();
});

test('the map-type button shows layers on satellite, the map symbol on the road map', () => {
  expect(screen.getByTestId('map-icon-layersOutlined')).toBeTruthy();
  fireEvent.press(screen.getByTestId('map-type-button'));
  expect(view.config?.mapType).toBe('normal');
  expect(screen.getByTestId('map-icon-map')).toBeTruthy();
});

// The first point of the line is the user's end. Marker and line are checked together because they
// must move as one.
test('dragging the user marker moves the start of the line', () => {
  act(() => view.dragMarker('UserLocationId', { latitude: 48.85, longitude: 2.35 }));
  expect(view.polyline('QiblaLine')?.points[0]).toEqual({ latitude: 48.85, longitude: 2.35 });
  expect(view.marker('UserLocationId')?.position).toEqual({ latitude: 48.85, longitude: 2.35 });
});

// The drag replaces the device's position with a chosen point, so the distance falls from 4,793 to
// 4,496 km. Clearing the chip undoes this and also moves the camera, to zoom 16 rather than the
// 16.5 of the start. The press is wrapped in an async act because the handler starts work that it
// does not wait for.
test('the notice area shows the distance; a dragged location shows its chip, whose button returns to the device', async () => {
  expect(screen.getByTestId('map-status')).toHaveTextContent('4,793 km to the Kaaba');
  expect(screen.queryByTestId('location-chip')).toBeNull();
  act(() => view.dragMarker('UserLocationId', { latitude: 48.85, longitude: 2.35 }));
  expect(screen.getByTestId('location-chip')).toHaveTextContent('Pressed point · 48.85, 2.35');
  expect(screen.getByTestId('map-status')).toHaveTextContent('4,496 km to the Kaaba');
  await act(async () => fireEvent.press(screen.getByTestId('manual-location-clear')));
  expect(screen.queryByTestId('location-chip')).toBeNull();
  expect(view.polyline('QiblaLine')?.points[0]).toEqual(LONDON);
  expect(controller.animations().at(-1)).toMatchObject({ target: LONDON, zoom: 16 });
});

// Start and end of the line would coincide here, so the polyline is missing altogether instead of
// having no length.
test('at the Kaaba the notice area says so and no line is drawn', () => {
  act(() => view.dragMarker('UserLocationId', { latitude: 21.42253, longitude: 39.82618 }));
  expect(screen.getByTestId('map-status')).toHaveTextContent('You are at the Kaaba');
  expect(view.polyline('QiblaLine')).toBeUndefined();
});

test('mosque pins are drawn while shown and left out while hidden', () => {
  const mosques = app.registry.get(MosqueManagerGoogle);
  // The fields are assigned directly, so listeners hear of it only through notifyListeners. The
  // map layer watches the map manager and not this one, so the test also shows that the change is
  // passed on between the two.
  act(() => {
    mosques.markers = [mapMarker({ id: 'Fatih Camii', position: { latitude: 41, longitude: 29 } })];
    mosques.isShown = true;
    mosques.notifyListeners();
  });
  expect(view.markerIds()).toEqual(['UserLocationId', 'mecca', 'Fatih Camii']);
  act(() => void mosques.toogleMosquesOnMap());
  expect(view.markerIds()).toEqual(['UserLocationId', 'mecca']);
});

// Alignment alone does not add the marker: the small move from 16.5 to 16.4 after it does. Turning
// away keeps the marker in the list but invisible, whereas at zoom 4 it is gone from the list.
test('the on-line Kaaba shows while aligned above zoom 5', async () => {
  camera(16.5);
  align(true);
  camera(16.4);
  expect(view.marker('mecca2')?.visible).toBe(true);
  align(false);
  expect(view.marker('mecca2')?.visible).toBe(false);
  camera(4);
  expect(view.marker('mecca2')).toBeUndefined();
});

// The first turn after aligning costs a redraw, because the marker has to appear. The render count
// is taken after that turn, so the turns to 35 and 40 must add nothing to it.
test('aligned, the turn that follows places the on-line Kaaba; the turns after it redraw nothing', async () => {
  const turn = (bearing: number) => act(() => view.emitCameraMove({ target: LONDON, zoom: 16.5, bearing }));
  camera(16.5);
  align(true);
  expect(view.marker('mecca2')).toBeUndefined();
  turn(30);
  expect(view.marker('mecca2')?.visible).toBe(true);
  const renders = view.renders;
  turn(35);
  turn(40);
  expect(view.renders).toBe(renders);
});

describe('the zoom-out button', () => {
  test('shows the progress ring until the snapshot is taken, then the snapshot once far out', async () => {
    expect(screen.queryByTestId('map-zoom-snapshot')).toBeNull();
    // Holding the snapshot back keeps the button in its busy state long enough to look at the
    // ring. Without this the snapshot could be done before the first check.
    controller.holdSnapshots = true;
    fireEvent.press(screen.getByTestId('map-zoom-out-button'));
    await flush();
    expect(screen.getByTestId('map-zoom-progress')).toBeTruthy();
    act(() => controller.releaseSnapshots());
    await flush();
    expect(screen.queryByTestId('map-zoom-progress')).toBeNull();
    expect(screen.getByTestId('map-zoom-snapshot').props.source).toEqual({ uri: controller.snapshotResult?.uri });
    // The two faces cross-fade, so their opacities are final only once the fade time has passed.
    await advance(ZOOM_FACE_FADE_MS);
    expect(screen.getByTestId('map-zoom-face-far')).toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('map-zoom-face-close')).toHaveStyle({ opacity: 1 });
  });

  // The picture is mounted on the first need, at zoom 8, and is not removed again when the camera
  // returns to 16.
  test('the hidden close-up picture is not loaded close in; far out without a snapshot it shows, and stays', () => {
    camera(16);
    expect(screen.queryByTestId('map-zoom-stand-in')).toBeNull();
    camera(8);
    expect(screen.getByTestId('map-zoom-stand-in')).toBeTruthy();
    camera(16);
    expect(screen.getByTestId('map-zoom-stand-in')).toBeTruthy();
  });

  test('close in, the face shows the whole-map picture', () => {
    camera(16);
    expect(screen.getByTestId('map-zoom-face-far')).toHaveStyle({ opacity: 1 });
  });
});

// The cell is rendered alone with a fixed selectedIndex of 0. The manager moves to 12, but the
// prop does not, so cell 12 still shows no done icon.
test('an avatar cell sends its event and changes the avatar', async () => {
  renderWith(
    app.registry,
    <ScreenUtilInit>
      <MarkerSelectorListItem mapManager={map} selectedIndex={0} index={12} />
    </ScreenUtilInit>,
  );
  fireEvent.press(screen.getByTestId('marker-style-12'));
  await flush();
  expect(app.p.analytics.events).toContainEqual({ name: 'marker_style_select', params: { style: 12 } });
  expect(map.avatarIndex).toBe(12);
  expect(screen.queryByTestId('done-icon')).toBeNull();
});

// The first heading of the burst, 32, moves the camera at once. After that each frame sends only
// the newest heading it has: 38, 58 and 78, so twelve headings make four moves.
test('turning with the heading moves only the camera: the map view gets no new markers or line', async () => {
  view.echoCameraMoves();
  const heading = (h: number) => act(() => app.p.heading.emit({ trueHeading: h }));
  const frame = () => act(() => app.p.frames.step());
  heading(10);
  frame();
  await flush();
  const renders = view.renders;
  const { markers, polylines } = view.config!;
  // Drops the calls made by the first heading, so that only the burst is counted.
  controller.calls.length = 0;
  // Three frames of four headings each, as a fast sensor sends them.
  for (let f = 1; f <= 3; f++) {
    for (let i = 1; i <= 4; i++) heading(10 + f * 20 + i * 2);
    frame();
  }
  await flush();
  expect(controller.moves().map((m) => m.bearing)).toEqual([32, 38, 58, 78]);
  expect(view.renders).toBe(renders);
  // toBe compares identity: a new array with equal content would fail, since it would make the map
  // view take its markers or line again.
  expect(view.config!.markers).toBe(markers);
  expect(view.config!.polylines).toBe(polylines);
  // A change of zoom still redraws.
  camera(14);
  expect(view.renders).toBeGreaterThan(renders);
});
