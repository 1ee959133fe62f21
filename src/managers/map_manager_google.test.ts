/*
 * Exercises MapManagerGoogle inside a whole test app, with a recording controller in place of the
 * real map view. start() builds the app, puts the device in London and creates the map; headings,
 * drags, presses and page changes then go in, and the tests read back camera calls, markers,
 * lines, analytics events and the shared alignment state. Time moves only through advance() and
 * frames only through step(), so flights, timers and held-back camera turns finish when a test
 * lets them. Many tests first wait 10 s, because creation starts flights during which headings do
 * not turn the map.
 */
import { advance, flush, setUpTestApp, tearDownTestApp, type TestApp } from '../app/testing/app_test_kit';
import { logger } from '../core/log';
import { greatCirclePath } from '../platform/map/geo';
import { mapMarker } from '../platform/map/types';
import { FakeImage, RecordingMapController, type Disk, type TestPlatform } from '../platform/testing';
import { CacheHelper } from '../utils/cache_helper';
import { mapPressRadiusM } from '../utils/direction_uncertainty';
import { qiblaBearing } from '../utils/sensor_extension';
import { LIVE_PAGE, MAP_PAGE } from '../core/constants/app_pages';
import { AppManager } from './app_manager';
import { KAABA_POSITION } from '../core/geo';
import { distanceBetween, LocationManager } from './location_manager';
import { MaccaFound } from './macca_found_notifer';
import {
  ALIGNED_COLOR,
  USER_MARKER_ID,
  FLIGHT_MS,
  LINE_COLOR,
  lineKaabaPoint,
  MAP_LATITUDE_LIMIT,
  MapManagerGoogle,
  QIBLA_LINE_ID,
  QIBLA_LINE_OUTLINE_ID,
} from './map_manager_google';
import { MosqueManagerGoogle } from './mosque_manager_google';
import { ThemeService } from './theme_service';

const LONDON = { latitude: 51.5, longitude: -0.1276 };
// Qibla bearing from London: 118.98°.
const ALIGNED_HEADING = 119;

let app: TestApp;
let map: MapManagerGoogle;
let controller: RecordingMapController;
let location: LocationManager;

/**
 * Passing the same disk to two starts imitates a restart with stored data. With create false the
 * map view is not made, so no flight or icon load begins.
 */
async function start({ disk, create = true, os, satelliteUrl = null }: { disk?: Disk; create?: boolean; os?: TestPlatform['os']; satelliteUrl?: string | null } = {}) {
  app = await setUpTestApp({ disk, os, before: (p) => void (p.settings = { ...p.settings, mapTileSatelliteUrl: satelliteUrl }) });
  location = app.registry.get(LocationManager);
  // Set before the map is created, since the first flight goes to this position. The copy keeps
  // the shared constant out of reach of later changes.
  location.position = { ...LONDON };
  map = app.registry.get(MapManagerGoogle);
  controller = new RecordingMapController();
  if (create) {
    map.mapCreated(controller);
    // Lets the icon loads begun by mapCreated settle, because no markers are drawn before that.
    await flush();
  }
}

afterEach(tearDownTestApp);

/** A heading from the sensor, then the next frame. */
const heading = (h: number | null) => {
  app.p.heading.emit({ trueHeading: h });
  // The camera turns at most once a frame. Without this step the next heading in a test would wait
  // instead of moving the map.
  app.p.frames.step();
};
const events = () => app.p.analytics.names();
const lastMove = () => controller.moves().at(-1);

describe('creation', () => {
  test('flies to the position at zoom 16, loads the icons, then re-centres once 2 s later', async () => {
    await start();
    expect(controller.animations()).toEqual([{ target: LONDON, zoom: 16, bearing: 0, tilt: 0 }]);
    expect(controller.styles()).toEqual([null]);
    expect([map.avatarIcon?.uri, map.avatarActiveIcon?.uri, map.kaabaIcon?.uri]).toEqual([
      FakeImage.uriOf('asset/image/marker_0.png', 130),
      FakeImage.uriOf('asset/image/marker_0_active.png', 130),
      FakeImage.uriOf('asset/image/kaabeicon.png', 100),
    ]);
    expect(map.cameraTarget).toEqual(LONDON);
    expect(map.isCameraBusy).toBe(true);
    // Stopping at 1,999 ms and then adding 1 ms pins the re-centring to exactly 2 s after
    // creation.
    await advance(1999);
    expect(events()).toEqual([]);
    await advance(1);
    expect(events()).toEqual(['manual_location_set']);
    expect(controller.animations()).toHaveLength(2);
    expect(controller.animations()[1]).toMatchObject({ target: LONDON, zoom: 16 });
    // The first flight lands meanwhile; the second keeps the camera busy.
    await advance(FLIGHT_MS + 1299);
    // The camera is freed FLIGHT_MS + 1,300 ms after the second flight began, so one millisecond
    // earlier it must still be busy, although the first flight's time is over.
    expect(map.isCameraBusy).toBe(true);
    await advance(1);
    expect(map.isCameraBusy).toBe(false);
    await advance(10_000);
    expect(events().filter((e) => e === 'manual_location_set')).toHaveLength(1);
  });

  // The line needs only a position, while the markers need their pictures. The order checked here,
  // outline first and line second, is what other tests rely on when they read index 0 or 1.
  test('draws no markers until the icons are loaded, but the line from the start', async () => {
    await start({ create: false });
    expect(map.getMarkers(false, LONDON, 16, 0)).toEqual([]);
    expect(map.getPolyLines(false, LONDON).map((l) => l.id)).toEqual([QIBLA_LINE_OUTLINE_ID, QIBLA_LINE_ID]);
  });

  test('a picture that fails to load leaves the markers off and logs it', async () => {
    await start({ create: false });
    // Has to come before mapCreated, which starts the loading. One missing picture is enough to
    // keep both the user and the Kaaba marker away.
    app.p.image.failing.add('asset/image/kaabeicon.png');
    map.mapCreated(controller);
    await flush();
    expect(map.kaabaIcon).toBeNull();
    expect(map.getMarkers(false, LONDON, 16, 0)).toEqual([]);
    expect(logger.has('[ImageUtil] cannot decode asset/image/kaabeicon.png')).toBe(true);
  });
});

describe('following the heading', () => {
  // Waits until both creation flights are over and empties the record, so that moves() holds only
  // what the test itself causes.
  async function idle() {
    await start();
    await advance(10_000);
    controller.calls.length = 0;
  }

  // 90° is about 29° away from the bearing of 118.98°, and 119° only 0.02°.
  test('turns the camera to the heading and reports alignment with tolerance 6', async () => {
    await idle();
    heading(90);
    expect(lastMove()).toEqual({ target: LONDON, zoom: 16, bearing: 90, tilt: 0 });
    expect(app.registry.get(MaccaFound).found).toBe(false);
    heading(ALIGNED_HEADING);
    expect(lastMove()?.bearing).toBe(ALIGNED_HEADING);
    expect(app.registry.get(MaccaFound).found).toBe(true);
    expect(map.heading).toBe(ALIGNED_HEADING);
  });

  test('a sensor gone quiet for 3 s leaves nothing aligned on the map, until the next good heading', async () => {
    await idle();
    const found = app.registry.get(MaccaFound);
    heading(ALIGNED_HEADING);
    expect(found.found).toBe(true);
    // 2,900 ms and then 200 more fall on either side of the 3-second limit. The alignment has to
    // drop without a new event, and the line must lose its colour with it.
    await advance(2900);
    expect(found.found).toBe(true);
    await advance(200);
    expect(found.found).toBe(false);
    expect(map.polylines.some((l) => l.color === ALIGNED_COLOR)).toBe(false);
    heading(ALIGNED_HEADING + 0.5);
    expect(found.found).toBe(true);
  });

  // map.heading is the heading the camera was turned to, so it stays 0 in all three rows, even in
  // the one where the alignment is found.
  test.each([
    ['on the live page', () => void (AppManager.instance.currentIndex = LIVE_PAGE), ALIGNED_HEADING, false],
    ['without a heading', () => undefined, null, false],
    // The heading is real: it counts for alignment though the camera waits for the flight.
    ['while a flight runs', () => void (map.isCameraBusy = true), ALIGNED_HEADING, true],
  ])('turns nothing for an event %s', async (_name, arrange, h, found) => {
    await idle();
    arrange();
    heading(h);
    expect(controller.moves()).toEqual([]);
    expect(app.registry.get(MaccaFound).found).toBe(found);
    expect(map.heading).toBe(0);
  });

  // 115.9° is 3.08° from the bearing and misses the 3° window; 116.05° is 2.93° away and counts,
  // though the step of 0.15° does not turn the map. 116.25° is 0.35° from the heading shown, so
  // the camera follows.
  test('turns for every change it can show (0.2° and more); alignment is judged on every heading', async () => {
    await idle();
    heading(ALIGNED_HEADING - 3.1);
    expect(app.registry.get(MaccaFound).found).toBe(false);
    // 0.15° further: too small to turn the map, but inside the window.
    heading(ALIGNED_HEADING - 2.95);
    expect(controller.moves().map((m) => m.bearing)).toEqual([ALIGNED_HEADING - 3.1]);
    expect(app.registry.get(MaccaFound).found).toBe(true);
    app.p.frames.step();
    heading(ALIGNED_HEADING - 2.75);
    expect(controller.moves().map((m) => m.bearing)).toEqual([ALIGNED_HEADING - 3.1, ALIGNED_HEADING - 2.75]);
  });

  // The offsets run from -5° to 5° in half degrees. At 3.5°, for example, a phone coming from
  // outside is not aligned, while one that was already aligned stays so; this gap stops the
  // signals from flickering at the edge.
  test.each(Array.from({ length: 21 }, (_, i) => -5 + i / 2))(
    'at %p° the shared state, the marker and the line agree, from outside (3°) and from inside (4°)',
    async (offset) => {
      await idle();
      const macca = app.registry.get(MaccaFound);
      const q = location.degreeOfQibla;
      const seen = [];
      // The first pass begins 10° off on the same side, which clears any alignment; the second
      // begins exactly on the bearing, which sets it.
      for (const before of [offset < 0 ? -10 : 10, 0]) {
        heading(q + before);
        heading(q + offset);
        const user = map.markers.find((m) => m.id === USER_MARKER_ID);
        const line = map.polylines.find((l) => l.id === QIBLA_LINE_ID);
        // The notifier, the avatar and the line are read side by side, so a signal that judged by
        // its own rule would show up as a mixed row.
        seen.push([macca.found, user?.icon === map.avatarActiveIcon, line?.color === ALIGNED_COLOR]);
      }
      const fromOutside = Math.abs(offset) <= 3;
      const fromInside = Math.abs(offset) <= 4;
      expect(seen).toEqual([
        [fromOutside, fromOutside, fromOutside],
        [fromInside, fromInside, fromInside],
      ]);
    },
  );

  // The point lies roughly 70 km from the Kaaba, where an error of 7,000 m can swing the bearing
  // by about 6°, more than the alignment window allows.
  test('a position too unsure for a direction aligns at no heading', async () => {
    await idle();
    location.setManualLocation({ latitude: 21.54, longitude: 39.17 }, 'test', 7000);
    // The exact bearing is among the headings, so what prevents the alignment is the unsure
    // position and not the angle.
    for (const h of [0, 90, location.degreeOfQibla, location.degreeOfQibla + 0.5]) heading(h);
    expect(app.registry.get(MaccaFound).found).toBe(false);
  });

  test('headings faster than frames: the camera turns once a frame, to the latest heading, none queued', async () => {
    await idle();
    // Ten headings 6° apart end at the start plus 54: a burst from 65 ends at 119, which is
    // aligned, and one from 20 ends at 74, which is not.
    const burst = (from: number) => {
      for (let i = 0; i < 10; i++) app.p.heading.emit({ trueHeading: from + i * 6 });
    };
    const bearings = () => controller.moves().map((m) => m.bearing);
    // The first of a frame turns the camera at once; the others wait, and only the latest is kept.
    burst(65);
    expect(bearings()).toEqual([65]);
    app.p.frames.step();
    expect(bearings()).toEqual([65, ALIGNED_HEADING]);
    expect(app.registry.get(MaccaFound).found).toBe(true);
    // That frame has had its turn: ten more before the next one give one move, with the last.
    burst(20);
    expect(bearings()).toEqual([65, ALIGNED_HEADING]);
    app.p.frames.step();
    expect(controller.moves().slice(2)).toEqual([{ target: LONDON, zoom: 16, bearing: 74, tilt: 0 }]);
    expect(app.registry.get(MaccaFound).found).toBe(false);
    // Nothing is left over for later frames.
    app.p.frames.step();
    app.p.frames.step();
    expect(bearings()).toHaveLength(3);
    // No frame stays requested once the last heading is shown, so a resting phone causes no work.
    expect(app.p.frames.pending).toBe(0);
  });

  // The first heading turns the camera at once and the second waits for the frame. The rows change
  // the situation in between, so the conditions must be checked again when the frame comes and not
  // only when the event arrives.
  test.each([
    ['the heading is the one shown', 90, () => undefined],
    ['a flight started after the event', 130, () => void (map.isCameraBusy = true)],
    ['the page changed after the event', 130, () => void (AppManager.instance.currentIndex = LIVE_PAGE)],
  ])('no camera move in the frame when %s', async (_name, next, arrange) => {
    await idle();
    app.p.heading.emit({ trueHeading: 90 });
    controller.calls.length = 0;
    app.p.heading.emit({ trueHeading: next });
    arrange();
    app.p.frames.step();
    expect(controller.moves()).toEqual([]);
    expect(map.heading).toBe(90);
  });

  // A second subscription would handle each heading twice, so creating the view again has to reuse
  // the first one.
  test('subscribes once even when the map view is created again', async () => {
    await idle();
    map.mapCreated(controller);
    await advance(10_000);
    expect(app.p.heading.subscriberCount).toBe(1);
    expect(AppManager.instance.currentIndex).toBe(MAP_PAGE);
  });
});

describe('camera reports', () => {
  // The limit is strict: zoom 12.0 is still zoomed out and 12.01 is in. Zoom, bearing and target
  // are taken over exactly as the map reports them.
  test.each([
    [12.0, false],
    [12.01, true],
    [2, false],
  ])('zoom %p counts as zoomed in: %p', async (zoom, zoomedIn) => {
    await start();
    map.onCameraMove({ target: { latitude: 1, longitude: 2 }, zoom, bearing: 33 });
    expect(map.isZoomedIn).toBe(zoomedIn);
    expect([map.zoom, map.cameraBearing, map.cameraTarget]).toEqual([zoom, 33, { latitude: 1, longitude: 2 }]);
  });
});

describe('the user marker', () => {
  test('a drag vibrates, holds the heading, then moves marker, line and camera to the drop', async () => {
    await start();
    await advance(10_000);
    const drop = { latitude: 48.85, longitude: 2.35 };
    const user = map.getMarkers(false, LONDON, 16, 0)[0];
    expect(user).toMatchObject({ id: 'UserLocationId', draggable: true, zIndex: 5, anchor: { x: 0.48, y: 0.5 } });
    user.onDragStart?.(LONDON);
    // The vibration is started without being awaited by the drag handler's caller, so pending
    // promises have to run before it is checked.
    await flush();
    expect(app.p.vibration.vibrations).toEqual([{ durationMs: 50, amplitude: 1 }]);
    heading(90);
    // From the start of the drag, headings must not turn the map under the finger.
    expect(controller.moves()).toEqual([]);
    user.onDragEnd?.(drop);
    // London is still passed in as the position, but the dropped point takes precedence for both
    // the marker and the line.
    expect(map.getMarkers(false, LONDON, 16, 0)[0].position).toEqual(drop);
    expect(map.getPolyLines(false, LONDON)[1].points).toEqual(greatCirclePath(drop, KAABA_POSITION));
    expect(controller.animations().at(-1)).toMatchObject({ target: drop });
    // Headings stay held for 2 × FLIGHT_MS after the drop; one millisecond before that the map
    // still does not turn.
    await advance(2 * FLIGHT_MS - 1);
    heading(90);
    expect(controller.moves()).toEqual([]);
    await advance(1);
    heading(90);
    expect(controller.moves()).toHaveLength(1);
  });

  test('my location returns from the custom location to the device and flies there at zoom 16', async () => {
    await start();
    await advance(10_000);
    map.customLocation = { latitude: 10, longitude: 20 };
    expect(map.getPolyLines(false, LONDON)[0].points[0]).toEqual({ latitude: 10, longitude: 20 });
    // A zoom other than 16 shows that the flight brings its own zoom and does not keep the current
    // one.
    map.zoom = 5;
    // Not awaited: the custom location is cleared and the flight begun before the call returns,
    // which the next checks depend on.
    void map.setCameraLocation();
    expect(map.customLocation).toBeNull();
    expect(controller.animations().at(-1)).toMatchObject({ target: LONDON, zoom: 16 });
    expect(map.getPolyLines(false, LONDON)[0].points[0]).toEqual(LONDON);
    expect(events()).toContain('manual_location_set');
  });

  test('clearing the custom location returns the line to the device', async () => {
    await start();
    map.customLocation = { latitude: 10, longitude: 20 };
    map.clearCustomLocation();
    expect(map.getPolyLines(false, LONDON)[0].points[0]).toEqual(LONDON);
    // The map's custom location and the LocationManager's manual location have to go together, or
    // the bearing would still be worked out from the old place.
    expect(location.manualLocation).toBeNull();
  });

  test.each([
    [false, 'marker_3.png', LINE_COLOR],
    [true, 'marker_3_active.png', ALIGNED_COLOR],
  ])('aligned %p: avatar %s, line %s over a white outline', async (aligned, picture, color) => {
    await start();
    await map.changeAvatar(3);
    expect(map.getMarkers(aligned, LONDON, 16, 0)[0].icon?.uri).toBe(FakeImage.uriOf(`asset/image/${picture}`, 130));
    const [outline, line] = map.getPolyLines(aligned, LONDON);
    // The outline lies one level below and is 2 wider, so 1 of white shows on each side of the
    // line. geodesic is off because the points already follow the great circle.
    expect(outline).toMatchObject({ color: '#FFFFFF', width: 7, zIndex: 4, geodesic: false });
    expect(line).toMatchObject({ color, width: 5, zIndex: 5, points: greatCirclePath(LONDON, KAABA_POSITION) });
    // Checks for the same array and not an equal one: outline and line share their points and
    // cannot drift apart.
    expect(outline.points).toBe(line.points);
  });

  // The Kaaba marker comes second in the list, after the user's. Its tap starts an asynchronous
  // page change, hence the flush before the checks.
  test('the Kaaba marker opens the live page', async () => {
    await start();
    const kaaba = map.getMarkers(false, LONDON, 16, 0)[1];
    expect(kaaba).toMatchObject({ id: 'mecca', position: KAABA_POSITION, draggable: false, zIndex: 0 });
    kaaba.onTap?.();
    await flush();
    expect(events()).toContain('kabaa_icon_map');
    expect(AppManager.instance.currentIndex).toBe(LIVE_PAGE);
  });
});

describe('the avatar', () => {
  // The second start builds a new app on the same disk, so the avatar can only come from what the
  // first one stored. Both the plain and the active picture must be those of avatar 12.
  test('avatar 12 is stored and shown again on the next start', async () => {
    const disk: Disk = new Map();
    await start({ disk });
    await map.changeAvatar(12);
    expect(CacheHelper._cacheHelper.getSelectedAvatar()).toBe(12);
    await start({ disk });
    expect(map.avatarIndex).toBe(12);
    expect(map.getMarkers(false, LONDON, 16, 0)[0].icon?.uri).toBe(FakeImage.uriOf('asset/image/marker_12.png', 130));
    expect(map.getMarkers(true, LONDON, 16, 0)[0].icon?.uri).toBe(FakeImage.uriOf('asset/image/marker_12_active.png', 130));
  });

  test('a stored index outside the catalogue falls back to the first avatar', async () => {
    const disk: Disk = new Map();
    await start({ disk });
    // Written straight to the cache, since changeAvatar could correct the index before storing it.
    // The check at the next start turns 40 into 0.
    CacheHelper._cacheHelper.setSelectedAvatar(40);
    await start({ disk });
    expect(map.avatarIndex).toBe(0);
    expect(map.avatarIcon?.uri).toBe(FakeImage.uriOf('asset/image/marker_0.png', 130));
  });
});

describe('the on-line Kaaba', () => {
  // On the Kaaba's own meridian, so the distance is simply the difference in latitude: about 27°
  // at some 111 km each, which gives the 3,000 km used below.
  const user = { latitude: 48.37, longitude: KAABA_POSITION.longitude };

  test('stands about 0.32 km from a user 3,000 km away at zoom 16.5', () => {
    // A precision of -1 accepts a difference under 5 km, and the precision of 1 on the next check
    // one under 0.05 km.
    expect(distanceBetween(user, KAABA_POSITION) / 1000).toBeCloseTo(3000, -1);
    expect(distanceBetween(user, lineKaabaPoint(user, 16.5)) / 1000).toBeCloseTo(0.32, 1);
  });

  // Works out the starting bearing of the great circle from Seattle to the point and compares it
  // with the Qibla bearing, to within 0.0005°. The direction is north-east, so the result of atan2
  // is positive and needs no shift into 0 to 360. A point on a straight line between the
  // coordinates would fail.
  test.each([6, 12, 16.5])('stands on the great circle from the user at zoom %p', (zoom) => {
    const seattle = { latitude: 47.6062, longitude: -122.3321 };
    const point = lineKaabaPoint(seattle, zoom);
    const rad = Math.PI / 180;
    const dl = (point.longitude - seattle.longitude) * rad;
    const bearing =
      Math.atan2(
        Math.sin(dl) * Math.cos(point.latitude * rad),
        Math.cos(seattle.latitude * rad) * Math.sin(point.latitude * rad) - Math.sin(seattle.latitude * rad) * Math.cos(point.latitude * rad) * Math.cos(dl),
      ) / rad;
    expect(bearing).toBeCloseTo(qiblaBearing(seattle.latitude, seattle.longitude), 3);
  });

  // getMarkers changes state, so the number of calls matters. The aligned pass at zoom 5 does
  // nothing, the first one above it only primes, and the second makes the marker.
  test('is made on the second aligned pass above zoom 5 and reset to the Kaaba 5 s later', async () => {
    await start();
    map.getMarkers(true, user, 5, 90);
    expect(map.lineKaabaPrimed).toBe(false);
    map.getMarkers(true, user, 16.5, 90);
    expect([map.lineKaabaPrimed, map.lineKaabaMarker]).toEqual([true, null]);
    map.getMarkers(true, user, 16.5, 90);
    expect(map.lineKaabaMarker).toMatchObject({ id: 'mecca2', anchor: { x: 0.75, y: 0.75 }, visible: true, position: map.lineKaabaPosition });
    map.getMarkers(true, user, 16.5, 0);
    // The anchor is settled when the marker is made; a later pass with 0 as its last argument
    // leaves it alone.
    expect(map.lineKaabaMarker?.anchor).toEqual({ x: 0.75, y: 0.75 });
    await advance(5000);
    // After 5 s the marker still exists, but it is hidden and back at the Kaaba's real place, and
    // no timer is left waiting.
    expect(map.lineKaabaMarker).toMatchObject({ visible: false, position: KAABA_POSITION });
    expect(map.lineKaabaTimerPending).toBe(false);
  });
});

describe('the zoom-out button', () => {
  async function ready() {
    await start();
    await advance(10_000);
    controller.calls.length = 0;
    // Creation has already sent its own event, which would otherwise stand in front of those the
    // button sends.
    app.p.analytics.events.length = 0;
  }

  test('snapshots once at zoom 16.5, flies out to 2 and back to 17; presses while running do nothing', async () => {
    await ready();
    map.customLocation = { latitude: 10, longitude: 20 };
    // Holds the snapshot open, so the test can look at the state in the middle of a press.
    controller.holdSnapshots = true;
    const first = map.zoomOutButton();
    await flush();
    // The snapshot is taken where the camera stands, in London, while the flight that follows goes
    // to the custom location.
    expect(lastMove()).toEqual({ target: LONDON, zoom: 16.5, bearing: 0, tilt: 0 });
    expect(map.isTakingScreenshot).toBe(true);
    await map.zoomOutButton();
    expect(controller.snapshots()).toBe(1);
    controller.releaseSnapshots();
    await flush();
    expect(map.isTakingScreenshot).toBe(false);
    expect(map.screenshot).toBe(controller.snapshotResult?.uri);
    expect(map.isZoomedIn).toBe(false);
    expect(controller.animations()).toEqual([{ target: { latitude: 10, longitude: 20 }, zoom: 2, bearing: 0, tilt: 0 }]);
    // The press has to stay unawaited until the time has moved, because it ends only after its
    // flight and would otherwise wait for a clock that stands still.
    await advance(FLIGHT_MS + 1500);
    await first;
    expect([map.isCameraBusy, map.isZoomOutRunning]).toEqual([false, false]);
    // The press made during the run sent no event either, so it was dropped before doing anything.
    expect(events()).toEqual(['zoom_out_circle']);

    const second = map.zoomOutButton();
    await advance(FLIGHT_MS + 1500);
    await second;
    expect(controller.animations().at(-1)?.zoom).toBe(17);
    expect(map.isZoomedIn).toBe(true);
    expect(controller.snapshots()).toBe(1);
  });

  test('a failed snapshot is logged and tried again at the next press', async () => {
    await ready();
    controller.snapshotError = new Error('no GL context');
    const press = map.zoomOutButton();
    await advance(FLIGHT_MS + 1500);
    await press;
    expect(logger.has('Map screenshot error: no GL context')).toBe(true);
    // The busy flag must come down after a failure too, and the empty screenshot is what makes the
    // next press try again.
    expect([map.screenshot, map.isTakingScreenshot]).toEqual([null, false]);
    controller.snapshotError = null;
    const again = map.zoomOutButton();
    await advance(FLIGHT_MS + 1500);
    await again;
    expect(controller.snapshots()).toBe(2);
    expect(map.screenshot).not.toBeNull();
  });

  test('takes no snapshot while the app is in the background', async () => {
    await ready();
    AppManager.instance.lifecycleState = 'paused';
    const press = map.zoomOutButton();
    await advance(FLIGHT_MS + 1500);
    await press;
    expect(controller.snapshots()).toBe(0);
    // Only the snapshot is left out; the flight to zoom 2 goes ahead as usual.
    expect(controller.animations()[0].zoom).toBe(2);
  });
});

describe('map type and style', () => {
  test('the map-type button sends its event and flips satellite and road map', async () => {
    await start();
    expect(map.isNormalMap).toBe(false);
    map.changeMapType();
    expect(map.isNormalMap).toBe(true);
    expect(events()).toContain('map_view_change_icon');
  });

  // On the web, satellite imagery depends on a configured tile source. Without one the map opens
  // as a road map and changeMapType leaves it there, since there is nothing to switch to.
  test.each([
    ['a phone', false, true, 'android', null],
    ['the web build without satellite imagery', true, false, 'web', null],
    ['the web build with a satellite source', false, true, 'web', 'https://tiles.test/{z}/{x}/{y}.jpg'],
  ] as const)('%s opens on the road map: %p; satellite offered: %p', async (_case, road, offered, os, satelliteUrl) => {
    await start({ os, satelliteUrl });
    expect(map.isNormalMap).toBe(road);
    expect(map.hasSatelliteImagery).toBe(offered);
    map.changeMapType();
    expect(map.isNormalMap).toBe(offered ? !road : road);
  });

  test('switching the theme to dark applies the dark style, and back removes it', async () => {
    await start();
    ThemeService._instance.changeTheme(true);
    await map.updateMapTheme();
    // If no style was set, the fallback text parses to null, so the expectation fails with a
    // readable difference instead of a parsing error.
    expect(JSON.parse(controller.styles().at(-1) ?? 'null')).toEqual(expect.any(Array));
    ThemeService._instance.changeTheme(false);
    await map.updateMapTheme();
    expect(controller.styles().at(-1)).toBeNull();
  });
});

describe('nearby mosques', () => {
  test('the first press loads and flies to zoom 12; later presses toggle, zooming to 13 when shown', async () => {
    await start();
    await advance(10_000);
    controller.calls.length = 0;
    const mosques = app.registry.get(MosqueManagerGoogle);
    // Replaces the real loading and sets the two flags the toggle looks at, so the later presses
    // take the branch for pins that are already loaded.
    const init = jest.spyOn(mosques, 'init').mockImplementation(async () => {
      mosques.isInitialised = true;
      mosques.isShown = true;
    });
    await map.toggleMosqueOnMap(null);
    expect(init).toHaveBeenCalledWith(LONDON, 'en');
    expect(controller.animations()).toEqual([{ target: LONDON, zoom: 12, bearing: 0, tilt: 0 }]);
    expect(map.zoom).toBe(12);

    await map.toggleMosqueOnMap(null);
    expect(mosques.isShown).toBe(false);
    // Hiding the pins leaves the camera where it is; only showing them moves it.
    expect(controller.moves()).toEqual([]);
    await map.toggleMosqueOnMap(null);
    expect(mosques.isShown).toBe(true);
    expect(lastMove()?.zoom).toBe(13);
    expect(init).toHaveBeenCalledTimes(1);
    expect(events().filter((e) => e === 'map_view_change_icon')).toHaveLength(3);
  });
});

describe('what the map draws', () => {
  // markers and polylines are kept results, worked out again when one of the sources notifies.
  // Three sources change here, each notifying once, so the page must be told exactly three times.
  test('is worked out again when the alignment, the position or the mosque pins change, and the page is told', async () => {
    await start();
    let told = 0;
    map.addListener(() => told++);
    expect(map.markers.map((m) => m.id)).toEqual(['UserLocationId', 'mecca']);
    expect(map.polylines[1].color).toBe(LINE_COLOR);

    app.registry.get(MaccaFound).isFound(true);
    expect(map.polylines[1].color).toBe(ALIGNED_COLOR);
    expect(map.markers[0].icon?.uri).toBe(FakeImage.uriOf('asset/image/marker_0_active.png', 130));

    location.position = { latitude: 48.85, longitude: 2.35 };
    // Assigning the position announces nothing by itself; this call is what makes the map work out
    // its line again.
    location.notifyListeners();
    expect(map.polylines[0].points).toEqual(greatCirclePath({ latitude: 48.85, longitude: 2.35 }, KAABA_POSITION));

    const mosques = app.registry.get(MosqueManagerGoogle);
    mosques.markers = [mapMarker({ id: 'Fatih Camii', position: { latitude: 41, longitude: 29 } })];
    mosques.isShown = true;
    mosques.notifyListeners();
    // Still aligned at zoom 16: the on-line Kaaba was made on the second aligned pass.
    expect(map.markers.map((m) => m.id)).toEqual(['UserLocationId', 'mecca', 'Fatih Camii', 'mecca2']);
    expect(told).toBe(3);
  });
});

describe('the zoom-out toggle with camera reports', () => {
  // Unlike the setup above, each camera sent comes back as a report and can change isZoomedIn
  // while a press is still running.
  async function ready() {
    await start();
    await advance(10_000);
    // The map reports every camera it is sent, as the real views do.
    controller.onCamera = (c) => map.onCameraMove({ target: c.target, zoom: c.zoom, bearing: c.bearing });
    controller.calls.length = 0;
  }

  async function press() {
    const pressed = map.zoomOutButton();
    // Waits out the whole flight, because a press made during a run is ignored and the sequence
    // would lose a step.
    await advance(FLIGHT_MS + 1500);
    await pressed;
  }

  // An error, a null result and the data URL of a canvas without pixels all count as no picture.
  // The screenshot stays null, so all three presses try again.
  test.each([
    ['fails', () => void (controller.snapshotError = new Error('no GL context'))],
    ['comes back empty', () => void (controller.snapshotResult = null)],
    ['is a blank canvas', () => void (controller.snapshotResult = { uri: 'data:,' })],
  ])('when the snapshot %s the flights go 2, 17, 2 and the face keeps its picture', async (_name, arrange) => {
    await ready();
    arrange();
    await press();
    await press();
    await press();
    // The move to 16.5 before the snapshot is reported back as zoomed in. The second press must
    // still fly in to 17, so that report may not decide the direction.
    expect(controller.animations().map((c) => c.zoom)).toEqual([2, 17, 2]);
    expect(controller.snapshots()).toBe(3);
    expect([map.isZoomedIn, map.screenshot]).toEqual([false, null]);
  });

  // Once a picture is kept, later presses skip the move to 16.5 and the snapshot, and the
  // direction must alternate all the same.
  test('with a good snapshot the flights go 2, 17, 2 too, and the snapshot is taken once', async () => {
    await ready();
    await press();
    await press();
    await press();
    expect(controller.animations().map((c) => c.zoom)).toEqual([2, 17, 2]);
    expect(controller.snapshots()).toBe(1);
  });
});

describe('arriving on the map page', () => {
  // The heading that came in on the live page moved nothing but was remembered. Coming back
  // applies it without a new sensor event, so a phone lying still shows the right direction at
  // once.
  test('applies the latest heading at once, and its alignment', async () => {
    await start();
    await advance(10_000);
    const appManager = app.registry.get(AppManager);
    await appManager.changeScreen(LIVE_PAGE, null);
    heading(ALIGNED_HEADING);
    expect(controller.moves()).toEqual([]);
    controller.calls.length = 0;
    await appManager.changeScreen(MAP_PAGE, null);
    expect(lastMove()?.bearing).toBe(ALIGNED_HEADING);
    expect(app.registry.get(MaccaFound).found).toBe(true);
  });
});

describe('no direction to give', () => {
  async function idle() {
    await start();
    await advance(10_000);
    controller.calls.length = 0;
  }

  // Builds the app by hand, because start() would give it a position. Without a fix there is no
  // bearing to compare with, so vibration and analytics must stay silent too.
  test('before any fix: no line, the camera turns but nothing is aligned', async () => {
    app = await setUpTestApp();
    location = app.registry.get(LocationManager);
    map = app.registry.get(MapManagerGoogle);
    controller = new RecordingMapController();
    map.mapCreated(controller);
    await advance(10_000);
    expect(location.qiblaState).toBe('locating');
    expect(map.polylines).toEqual([]);
    heading(0);
    heading(90);
    expect(lastMove()?.bearing).toBe(90);
    expect(app.registry.get(MaccaFound).found).toBe(false);
    expect(events()).not.toContain('qibla_found');
    expect(app.p.vibration.vibrations).toEqual([]);
  });

  test('at the Kaaba: no line and no on-line Kaaba, and an alignment held before is dropped', async () => {
    await idle();
    heading(ALIGNED_HEADING);
    expect(app.registry.get(MaccaFound).found).toBe(true);
    // 0.0001° of latitude is about 11 m, close enough to count as being at the Kaaba.
    map.customLocation = { latitude: KAABA_POSITION.latitude + 0.0001, longitude: KAABA_POSITION.longitude };
    expect(location.qiblaState).toBe('atKaaba');
    // The alignment falls as soon as the place changes, before another heading arrives.
    expect(app.registry.get(MaccaFound).found).toBe(false);
    expect(map.polylines).toEqual([]);
    heading(0);
    heading(ALIGNED_HEADING);
    expect(app.registry.get(MaccaFound).found).toBe(false);
    expect(map.markers.map((m) => m.id)).toEqual(['UserLocationId', 'mecca']);
  });

  // The map is created before any position is known, so the creation flight cannot show the user's
  // place. The first fix must therefore start a flight of its own.
  test('the first fix of the run brings the camera to it', async () => {
    app = await setUpTestApp();
    location = app.registry.get(LocationManager);
    map = app.registry.get(MapManagerGoogle);
    controller = new RecordingMapController();
    map.mapCreated(controller);
    await advance(10_000);
    controller.calls.length = 0;
    location.position = { ...LONDON };
    location.notifyListeners();
    expect(controller.animations()).toEqual([{ target: LONDON, zoom: 16, bearing: 0, tilt: 0 }]);
    expect(map.polylines[1].points[0]).toEqual(LONDON);
  });
});

describe('the manual location', () => {
  const JAKARTA = { latitude: -6.2, longitude: 106.8 };

  test('turns the alignment to its own bearing', async () => {
    await start();
    await advance(10_000);
    map.customLocation = JAKARTA;
    heading(ALIGNED_HEADING);
    expect(app.registry.get(MaccaFound).found).toBe(false);
    // A heading 363° past the bearing is 3° off once the full turn is taken away, which is just
    // inside the window.
    heading(location.degreeOfQibla + 360 + 3);
    expect(app.registry.get(MaccaFound).found).toBe(true);
  });

  // Both coordinates have to be numbers; one NaN discards the whole point, and the marker returns
  // to the device's position.
  test('a drop point that is not a number keeps the last position', async () => {
    await start();
    await advance(10_000);
    const user = map.getMarkers(false, LONDON, 16, 0)[0];
    user.onDragStart?.(LONDON);
    user.onDragEnd?.({ latitude: NaN, longitude: 3 });
    expect(map.customLocation).toBeNull();
    expect(map.getMarkers(false, LONDON, 16, 0)[0].position).toEqual(LONDON);
    expect(logger.has('[Position] ignored drag end: NaN, 3')).toBe(true);
  });

  test('a long press moves the manual location, marker and line there; a point that is not a number changes nothing', async () => {
    await start();
    await advance(10_000);
    const held = { latitude: -6.2, longitude: 106.8 };
    map.onLongPress(held);
    // As sure as the map's scale under the finger: metres at zoom 16, hundreds of km zoomed far out.
    expect(location.manualLocation).toEqual({ ...held, accuracy: mapPressRadiusM(-6.2, map.zoom) });
    expect(location.positionAccuracy).toBeLessThan(100);
    expect(map.getMarkers(false, LONDON, 16, 0)[0].position).toEqual(held);
    expect(map.getPolyLines(false, LONDON)[1].points).toEqual(greatCirclePath(held, KAABA_POSITION));
    expect(events()).toContain('map_long_press_location');
    map.onLongPress({ latitude: 3, longitude: NaN });
    // The earlier valid point survives the bad one: the press is ignored and does not clear the
    // manual location.
    expect(location.manualLocation).toMatchObject(held);
    expect(logger.has('[Position] ignored long press: 3, NaN')).toBe(true);
  });

  // A Mercator map cannot show the poles, which its projection puts at infinity. The marker and
  // the start of the line stop at the same latitude limit and keep their longitude.
  test.each([
    [90, 0, MAP_LATITUDE_LIMIT],
    [-90, 120, -MAP_LATITUDE_LIMIT],
  ])('at latitude %p the user marker stands at the map edge above its longitude', async (latitude, longitude, shown) => {
    await start();
    await advance(10_000);
    location.setManualLocation({ latitude, longitude }, 'test');
    const user = map.markers.find((m) => m.id === USER_MARKER_ID);
    expect(user?.position).toEqual({ latitude: shown, longitude });
    expect(map.polylines[1].points[0]).toEqual({ latitude: shown, longitude });
  });

  // Compares object identity: a notification that changes nothing on the line has to hand out the
  // same two objects, so the map view can tell that there is nothing to draw again.
  test('the line keeps its objects while nothing it shows changes', async () => {
    await start();
    const [outline, line] = map.polylines;
    map.notifyListeners();
    expect(map.polylines[0]).toBe(outline);
    expect(map.polylines[1]).toBe(line);
  });
});
