/*
 * Drives the mosque manager through presses, taps, moves and theme changes, and checks the
 * requests, pins, icons, selection, log lines and messages that follow. Each test starts with new
 * services and the light theme, and sets what the fake HTTP client will answer before pressing.
 * Since init resolves while the request is still running, tests run the timers to the end before
 * reading the pins. Pins are then read by position, which relies on the manager keeping them
 * nearest first. The last tests leave the manager aside and check which map address is opened on
 * each operating system.
 */
import { i18n } from '../core/i18n';
import { logger } from '../core/log';
import type { MosqData } from '../models/mosque_model';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import type { AppServices } from '../app/app_services';
import { setUpTestServices, tearDownTestApp } from '../app/testing/app_test_kit';
import { NavigationService } from '../routing/navigation_service';
import { CacheHelper } from '../utils/cache_helper';
import { ImageUtil } from '../utils/asset_to_byte';
import * as locationManager from './location_manager';
import {
  formatCoordinate,
  formatMosqueDistance,
  MAX_MOSQUE_PINS,
  MOSQUE_PIN_LAYER,
  mosqueMapUrls,
  MosqueManagerGoogle,
  mosquePinId,
  openMosqueWithMap,
} from './mosque_manager_google';

const JAKARTA = { latitude: -6.2, longitude: 106.8 };
/**
 * Place i sits i + 1 steps north, so the first is at latitude -6.19, about 1.1 km away, and none
 * lies on the starting point itself.
 */
const reply = (...names: string[]) => ({
  data: names.map((name, i) => ({ name, address: `${name} street`, location: { latitude: -6.2 + 0.01 * (i + 1), longitude: 106.8 } })),
});

let p: TestPlatform;
let services: AppServices;

beforeEach(async () => {
  ({ p, services } = await setUpTestServices());
  // The theme flag is written before each test because some tests switch it to dark, and later
  // icon checks expect the light pictures.
  CacheHelper._cacheHelper.write(false);
  jest.spyOn(ImageUtil, 'getBytesFromAsset').mockImplementation(async (path, width) => ({ uri: path, width, height: width }));
});

afterEach(() => {
  jest.restoreAllMocks();
  tearDownTestApp();
  // The language is shared by the whole module; left in Arabic, it would change the messages that
  // other tests compare in English.
  void i18n.changeLanguage('en');
});

/** As if a screen is up: the themed pictures apply. */
const withScreen = () => jest.spyOn(NavigationService._instance, 'context', 'get').mockReturnValue({ registry: {} as never });

async function loaded(body: unknown = reply('A', 'B', 'C')): Promise<MosqueManagerGoogle> {
  // The answer has to be set before init, which starts the request.
  p.http.respond(200, body);
  const manager = new MosqueManagerGoogle(services);
  await manager.init(JAKARTA, 'id');
  // Lets the request and the work after it finish; without this the manager would still be
  // fetching when returned.
  await jest.runAllTimersAsync();
  return manager;
}

// The reply's places lie 0.01° apart going north, so the pins come nearest first: A, B, C.
const pinOf = (name: string, i: number) =>
  mosquePinId({ id: null, name, address: null, location: { latitude: -6.2 + 0.01 * (i + 1), longitude: 106.8 }, distance: 0 });
/**
 * Letters come from the pin's position in the list (0 is A, 1 is B), not from its name, so this
 * holds only while the order is nearest first.
 */
const icons = (m: MosqueManagerGoogle) => Object.fromEntries(m.markers.map((marker, i) => [String.fromCharCode(65 + i), marker.icon?.uri]));

// Whole numbers keep a ".0", and tiny values are written out in plain decimals where JavaScript's
// own conversion would give "1e-7".
test.each([
  [41, '41.0'],
  [29.0, '29.0'],
  [-6.2, '-6.2'],
  [106.8, '106.8'],
  [0, '0.0'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1e-7, '0.0000001'],
  [-1.5e-7, '-0.00000015'],
  [-180, '-180.0'],
])('writes the coordinate %p as %s', (value, text) => {
  expect(formatCoordinate(value)).toBe(text);
  // Reading the text back must give the identical number, so no digits may be rounded away.
  expect(Number(text)).toBe(value);
});

// Two decimals are kept even for zero, and rounding can carry over: 9.999 becomes 10.00.
test.each([
  [1.266, '1.27 km'],
  [0, '0.00 km'],
  [9.999, '10.00 km'],
])('shows %p km as %s', (km, text) => {
  expect(formatMosqueDistance(km)).toBe(text);
});

test('asks the configured service address once, with the language code encoded and a 15 s timeout', async () => {
  p.http.respond(200, reply('A'));
  const manager = new MosqueManagerGoogle(services);
  // Two presses at the same moment must share one request. In the language code the space becomes
  // %20 and the ampersand %26, so "&x" cannot turn into a query parameter of its own.
  await Promise.all([manager.init(JAKARTA, 'zh Hant&x'), manager.init(JAKARTA, 'zh Hant&x')]);
  await jest.runAllTimersAsync();
  // A further call for the same place sends nothing either, even with another language.
  await manager.getMosqueLocation(JAKARTA, 'en');
  expect(p.http.requests).toEqual([
    { url: 'https://api.vantora.app/mosques/nearby?lat=-6.2&lon=106.8&lang=zh%20Hant%26x&distance=10000', timeoutMs: 15_000 },
  ]);
});

test('the build-time base address wins over the remote one', async () => {
  // The base already ends in "?", and the query is appended to it directly. It is set before
  // loaded() creates the manager and sends the request.
  p.settings.mosquesBaseUrl = 'http://127.0.0.1:9/mosques?';
  await loaded();
  expect(p.http.requests[0].url).toBe('http://127.0.0.1:9/mosques?lat=-6.2&lon=106.8&lang=id&distance=10000');
});

test('the button is busy while the request runs, and the pins show when it ends', async () => {
  // Keeps the reply back so that the state during the request can be observed.
  const held = p.http.hold();
  const manager = new MosqueManagerGoogle(services);
  await manager.init(JAKARTA, 'id');
  // isInitialised is already true while the request runs; only isFetching tells that the pins are
  // still to come.
  expect(manager).toMatchObject({ isInitialised: true, isFetching: true, isShown: false });
  held.release(200, reply('A', 'B'));
  await jest.runAllTimersAsync();
  expect(manager).toMatchObject({ isFetching: false, isShown: true });
  const [pin] = manager.markers;
  expect(pin).toMatchObject({
    id: pinOf('A', 0),
    layer: MOSQUE_PIN_LAYER,
    position: { latitude: -6.19, longitude: 106.8 },
    icon: { uri: 'asset/image/miniMosquePin.png', width: 100 },
    anchor: { x: 0.5, y: 0.5 },
    zIndex: 0,
    draggable: false,
    consumeTapEvents: false,
  });
  // The picture for a selected pin is loaded along with the normal one and is wider, 150 against
  // 100, so a tap can swap icons at once.
  expect(manager.scaledMosqueMarker).toMatchObject({ uri: 'asset/image/mosquePinSelected.png', width: 150 });
});

test('places whose position the map cannot take are skipped with one line for the reply; the rest are measured from the request position', async () => {
  const manager = await loaded({
    data: [
      { name: 'Pole', location: { latitude: 95, longitude: 106.8 } },
      { name: 'Beyond', location: { latitude: -6.1, longitude: 190 } },
      { name: 'Half', location: { latitude: -6.1 } },
      { name: 'Text', location: { latitude: '-6.1', longitude: 106.8 } },
      { name: 'Kept', location: { latitude: -6.1, longitude: 106.9 } },
    ],
  });
  // Latitude 95 is beyond 90, longitude 190 is beyond 180, one place has no longitude and one has
  // its latitude as text. Text is not converted, so only the last place remains.
  expect(manager.markers.map((m) => m.position)).toEqual([{ latitude: -6.1, longitude: 106.9 }]);
  expect(logger.lines().filter((l) => l.startsWith('[Mosques] skipped'))).toEqual(['[Mosques] skipped 4 place(s) without a usable position']);
  manager.markers[0].onTap?.();
  // The distance is stored in kilometres, while distanceBetween returns metres.
  expect(manager.selectedMosque?.distance).toBeCloseTo(locationManager.distanceBetween(JAKARTA, { latitude: -6.1, longitude: 106.9 }) / 1000, 9);
});

test('two mosques called "Masjid" at two places are two pins; one place listed twice (by id or within 30 m) is one, the nearer', async () => {
  // The number 7 and the text '7' count as the same id, so those two merge although they are 0.03°
  // (over 3 km) apart. The two "Masjid" entries have no id and lie 0.22° apart, so the shared name
  // does not merge them.
  const manager = await loaded({
    data: [
      { name: 'Masjid', address: 'north', location: { latitude: -6.1, longitude: 106.8 } },
      { name: 'Masjid', address: 'south', location: { latitude: -6.32, longitude: 106.8 } },
      { id: 7, name: 'Al-Ikhlas', address: 'nearer', location: { latitude: -6.23, longitude: 106.8 } },
      { id: '7', name: 'Al-Ikhlas (old)', address: 'same id', location: { latitude: -6.26, longitude: 106.8 } },
      { name: 'Twice', address: 'far copy', location: { latitude: -6.14982, longitude: 106.8 } },
      { name: 'Twice', address: 'near copy', location: { latitude: -6.15, longitude: 106.8 } },
    ],
  });
  const addresses = () =>
    manager.markers.map((m) => {
      m.onTap?.();
      return manager.selectedMosque?.address;
    });
  // Nearest first; 0.00018° is 20 m.
  expect(addresses()).toEqual(['nearer', 'near copy', 'north', 'south']);
  // Pin ids must differ even for equal names, here the two called "Masjid".
  expect(new Set(manager.markers.map((m) => m.id)).size).toBe(4);
  // A place with an id gets its pin id from that; the others, as pinOf shows, get one built
  // without it.
  expect(manager.markers[0].id).toBe('mosque:id:7');
});

test(`a reply of 50,000 places keeps the nearest ${MAX_MOSQUE_PINS}, in order of distance`, async () => {
  // A grid of places 0.001° (about 110 m) apart around the city, in a scrambled order.
  const data = Array.from({ length: 50_000 }, (_, n) => {
    // 7919 is prime and does not divide 50,000, so each index from 0 to 49,999 turns up exactly
    // once, just out of order.
    const i = (n * 7919) % 50_000;
    // The grid is 224 wide and centred on the city: index 25,200 is row 112, column 112, which is
    // the starting point itself. Neighbours are far more than 30 m apart, so none is dropped as a
    // duplicate.
    return { name: `M${i}`, location: { latitude: -6.2 + ((i % 224) - 112) * 0.001, longitude: 106.8 + (Math.floor(i / 224) - 112) * 0.001 } };
  });
  const manager = await loaded({ data });
  const metres = manager.markers.map((m) => locationManager.distanceBetween(JAKARTA, m.position));
  // The expected result comes from measuring and sorting all the places, the slow but obvious way,
  // and is compared with the pins' exact distances.
  const nearest = data.map((d) => locationManager.distanceBetween(JAKARTA, d.location)).sort((a, b) => a - b);
  expect(metres).toEqual(nearest.slice(0, MAX_MOSQUE_PINS));
});

test('tapping pin A then pin B: events, icons and the selection follow', async () => {
  const manager = await loaded();
  const tap = (name: string) => manager.markers[name.charCodeAt(0) - 65].onTap?.();
  tap('A');
  // Both events are sent on each tap, in this order.
  expect(p.analytics.names()).toEqual(['mosque_tap', 'marker']);
  expect(icons(manager)).toEqual({ A: 'asset/image/mosquePinSelected.png', B: 'asset/image/miniMosquePin.png', C: 'asset/image/miniMosquePin.png' });
  tap('B');
  // At most one pin carries the selected picture, so choosing B must also give A its normal one
  // back.
  expect(icons(manager)).toEqual({ A: 'asset/image/miniMosquePin.png', B: 'asset/image/mosquePinSelected.png', C: 'asset/image/miniMosquePin.png' });
  // pinOf repeats the coordinate arithmetic of reply(), so the floating-point values, and the ids
  // built from them, match exactly.
  expect(manager.selectedMarker?.id).toBe(pinOf('B', 1));
  expect(manager.selectedMosque?.name).toBe('B');
  expect(p.analytics.names()).toEqual(['mosque_tap', 'marker', 'mosque_tap', 'marker']);
});

test('hiding and showing keeps the pins and the selection and asks nothing new', async () => {
  const manager = await loaded();
  manager.markers[1].onTap?.();
  // The return value is the new visibility: pins are shown after loading, so the first call hides
  // them and gives false.
  expect(manager.toogleMosquesOnMap()).toBe(false);
  expect(manager.selectedMosque?.name).toBe('B');
  expect(manager.toogleMosquesOnMap()).toBe(true);
  // Asking again from the same position sends no request and leaves the existing pins in place.
  await manager.getMosqueLocation(JAKARTA, 'id');
  expect(manager.markers).toHaveLength(3);
  expect(manager.selectedMosque?.name).toBe('B');
  expect(p.http.requests).toHaveLength(1);
});

test('switching to the dark theme with a pin selected re-icons every pin', async () => {
  // Needed before loading, because without a screen context the light pictures are used whatever
  // the theme.
  withScreen();
  const manager = await loaded();
  manager.markers[2].onTap?.();
  // Kept to check below that changing the icons leaves the pin's tap handler the same function.
  const tap = manager.markers[0].onTap;
  CacheHelper._cacheHelper.write(true);
  let notified = 0;
  manager.addListener(() => notified++);
  await manager.reloadMarkersForThemeChange();
  // All three icons change under a single notification, so listeners do not see a half-changed
  // set.
  expect(notified).toBe(1);
  expect(icons(manager)).toEqual({
    A: 'asset/image/dark_miniMosquePin.png',
    B: 'asset/image/dark_miniMosquePin.png',
    C: 'asset/image/dark_mosquePinSelected.png',
  });
  // The selected marker is held separately from the list, so it has to receive the new picture as
  // well.
  expect(manager.selectedMarker?.icon?.uri).toBe('asset/image/dark_mosquePinSelected.png');
  expect(manager.markers[0].onTap).toBe(tap);
  manager.markers[0].onTap?.();
  // A tap after the change must work with the dark pictures: selecting A returns C to the dark
  // normal pin, not the light one.
  expect(icons(manager).C).toBe('asset/image/dark_miniMosquePin.png');
});

test('without a screen the light pictures are used, even in the dark theme', async () => {
  CacheHelper._cacheHelper.write(true);
  const manager = await loaded();
  expect(icons(manager).A).toBe('asset/image/miniMosquePin.png');
});

test('a theme change before the first press loads nothing', async () => {
  const manager = new MosqueManagerGoogle(services);
  await manager.reloadMarkersForThemeChange();
  // Pictures are loaded on the first press, so before it there is nothing to replace and no asset
  // is read.
  expect(manager.mosqueMarker).toBeNull();
  expect(ImageUtil.getBytesFromAsset).not.toHaveBeenCalled();
});

test('a failed request logs, toasts in right-to-left form while the app shows Arabic, and a later press retries', async () => {
  await i18n.changeLanguage('ar');
  p.http.fail('Network Error');
  const manager = new MosqueManagerGoogle(services);
  await manager.init(JAKARTA, 'ar');
  await jest.runAllTimersAsync();
  expect(logger.lines()).toContain('[Mosques] getMosqueLocation error: HttpError: Network Error');
  // In Arabic the text starts with U+202B, the Unicode right-to-left embedding mark, and the toast
  // is flagged as right-to-left too.
  expect(services.toast.history.map((toast) => [toast.text, toast.rtl])).toEqual([['\u202B' + i18n.t('LocationPermissionInternetAlert'), true]]);
  // Clearing isInitialised after the failure is what allows the press below to send a second
  // request.
  expect(manager).toMatchObject({ isFetching: false, isInitialised: false, isShown: false });

  p.http.respond(200, reply('A'));
  await manager.init(JAKARTA, 'ar');
  await jest.runAllTimersAsync();
  expect(p.http.requests).toHaveLength(2);
  expect(manager.isShown).toBe(true);
});

test('a failure while comparing entries is printed and the entry is kept', async () => {
  // The real function is taken before the spy replaces it; calling it through the module inside
  // the mock would recurse.
  const actual = locationManager.distanceBetween;
  jest.spyOn(locationManager, 'distanceBetween').mockImplementation((a, b) => {
    // Throws only when neither point has the user's latitude, that is, when two places are
    // compared. Measuring from the user still works, so the load gets as far as the duplicate
    // check.
    if (a.latitude !== JAKARTA.latitude && b.latitude !== JAKARTA.latitude) throw new Error('boom');
    return actual(a, b);
  });
  // 10 m apart: compared, and the comparison fails.
  const manager = await loaded({
    data: [
      { name: 'A', location: { latitude: -6.19, longitude: 106.8 } },
      { name: 'B', location: { latitude: -6.19009, longitude: 106.8 } },
    ],
  });
  expect(logger.lines()).toContain('delete same ones error boom');
  // At 10 m apart the two would normally merge; when the comparison fails both stay, so an error
  // never costs a pin here.
  expect(manager.markers).toHaveLength(2);
});

// The second reply does contain entries, one with latitude 95 and one without a name, but ends up
// like an empty list because nothing survives the checks.
test.each([
  ['an empty reply', { data: [] }],
  ['a reply with no usable place', { data: [{ name: 'Nowhere', location: { latitude: 95, longitude: 0 } }, { address: 'no name', location: { latitude: -6.1, longitude: 106.8 } }] }],
])('%s shows no pins, says so, and lets the next press ask again', async (_, body) => {
  const manager = await loaded(body);
  expect(manager).toMatchObject({ isFetching: false, isShown: false, isInitialised: false });
  expect(services.toast.history.map((toast) => toast.text)).toEqual(['No mosques were found near you.']);
  p.http.respond(200, reply('A'));
  await manager.init(JAKARTA, 'id');
  await jest.runAllTimersAsync();
  expect(p.http.requests).toHaveLength(2);
  expect(manager.markers).toHaveLength(1);
});

describe('following the user', () => {
  // Uses about 111.2 km per degree of latitude, so 50 km is roughly 0.45°.
  const north = (km: number) => ({ latitude: JAKARTA.latitude + km / 111.2, longitude: JAKARTA.longitude });
  const requestedLat = (i: number) => Number(new URL(p.http.requests[i].url).searchParams.get('lat'));

  test('a press after a 50 km move asks again for the new place and drops the old pins and selection', async () => {
    const manager = await loaded();
    manager.markers[0].onTap?.();
    const far = north(50);
    // The manager is told of the move before the press, as the running app's position would change
    // first.
    manager.positionChanged(far);
    p.http.respond(200, { data: [{ name: 'Far', location: north(50.5) }] });
    await manager.init(far, 'id');
    await jest.runAllTimersAsync();
    expect(p.http.requests).toHaveLength(2);
    expect(requestedLat(1)).toBeCloseTo(far.latitude, 6);
    expect(manager.markers).toHaveLength(1);
    // The earlier tap selected a place that is no longer among the pins, so the selection must go
    // with them.
    expect(manager.selectedMosque).toBeNull();
    expect(manager.isShown).toBe(true);
  });

  test.each([
    ['4 km', 4, true],
    ['6 km', 6, false],
  ])('after a %s move the pins are the same ones: asked again %s', async (_, km, same) => {
    const manager = await loaded();
    // The limit lies between 4 and 6 km. Only the decision is checked; no second request is sent.
    expect(manager.needsNewRequest(north(km))).toBe(!same);
  });

  test('a reply that arrives after a move of more than a few km is dropped and the new place is asked for', async () => {
    const held = p.http.hold();
    const manager = new MosqueManagerGoogle(services);
    await manager.init(JAKARTA, 'id');
    const far = north(50);
    manager.positionChanged(far);
    // Set before the held reply is released, because dropping that reply makes the manager ask for
    // the new place without another press.
    p.http.respond(200, { data: [{ name: 'Far', location: north(51) }] });
    held.release(200, reply('Old'));
    await jest.runAllTimersAsync();
    // The manager's own measure gives slightly more than the 111.2 km per degree used by north(),
    // so a nominal 50 km is logged as 50.1.
    expect(logger.lines()).toContain('[Mosques] dropped the reply for a place 50.1 km from the current position');
    expect(requestedLat(1)).toBeCloseTo(far.latitude, 6);
    expect(manager.markers.map((m) => m.id)).toEqual([mosquePinId({ id: null, name: 'Far', address: null, location: north(51), distance: 0 })]);
    expect(manager.selectedMosque).toBeNull();
  });

  test('distances are from the current position, not the one asked for', async () => {
    const manager = await loaded({ data: [{ name: 'A', location: north(3) }] });
    manager.markers[0].onTap?.();
    expect(manager.selectedMosque!.distance).toBeCloseTo(3, 1);
    manager.positionChanged(north(2));
    // The place is 3 km north and the user has moved 2 km towards it, so 1 km is left. The
    // selected mosque has to reflect the move without a new tap or request.
    expect(formatMosqueDistance(manager.selectedMosque!.distance)).toBe('1.00 km');
  });
});

const mosque: MosqData = { id: null, name: 'Istiqlal Mosque', address: null, location: { latitude: -6.17, longitude: 106.83 }, distance: 3.4 };

// Coordinates are written latitude first in all three forms, and the name is encoded where it
// appears; the web form carries only the position.
test.each<[TestPlatform['os'], string]>([
  ['android', 'geo:-6.17,106.83?q=-6.17,106.83(Istiqlal%20Mosque)'],
  ['ios', 'https://maps.apple.com/?ll=-6.17,106.83&q=Istiqlal%20Mosque'],
  ['web', 'https://www.google.com/maps/search/?api=1&query=-6.17,106.83'],
])('"Open in Maps" on %s sends open_with_map and opens %s', async (os, url) => {
  // Replaces the platform from beforeEach, so p has to be reassigned or the checks below would
  // read the old one's events and links.
  p = installTestPlatform({ os });
  await expect(openMosqueWithMap(mosque)).resolves.toBe(true);
  expect(p.analytics.names()).toEqual(['open_with_map']);
  expect(p.links.opened).toEqual([url]);
});

test('on Android without a maps app the mosque opens in the browser', async () => {
  // Refusing geo links makes the opener move on to its next candidate, the same browser address
  // that the web case uses.
  p.links.canOpen = (url) => !url.startsWith('geo:');
  await openMosqueWithMap(mosque);
  expect(p.links.opened).toEqual(['https://www.google.com/maps/search/?api=1&query=-6.17,106.83']);
});

test('a mosque without coordinates opens nothing', () => {
  // With no position the list of candidates is empty, so there is nothing to try.
  expect(mosqueMapUrls({ ...mosque, location: null }, 'android')).toEqual([]);
});
