// Faults a device, a server or the store can hand the app, one fresh browser profile each:
// stored values seeded into local storage before the bundle runs, positions and sensor
// readings injected, server replies answered by the test. Whatever the fault, the app
// starts, shows no "NaN", keeps the queued location reports and leaves no uncaught error.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  LOCATION_API,
  answerLocationApi,
  baseUrl,
  colourBlobs,
  enterHomeShell,
  launch,
  newPhoneContext,
  root,
  screenshotPath,
  sensorSession,
  setHeading,
  setMagneticField,
  watchErrors,
  worstFrameGap,
} from './helpers.mjs';
import { serveStatic } from '../scripts/static-server.mjs';

const ISTANBUL = { latitude: 41.0, longitude: 29.0 };
/**
 * Far enough from Istanbul, the default position, that a mix-up of the two shows at once. The
 * compass is expected to read −64.8° here, which is a bearing of 295.2° clockwise from north.
 */
const JAKARTA = { latitude: -6.2, longitude: 106.8 };
/**
 * Pins are counted by their colour on the rendered map, because they have no page element of their
 * own; the 20,000-place case asserts that.
 */
const PIN_GREEN = '#4E9F75';
// What the web store keeps: react-native-mmkv's localStorage key, "box.<box>\<key>", and JSON text.
const key = (box, name) => `box.${box}\\${name}`;
// A location report an earlier run could not send: it must survive whatever this run meets.
const QUEUED_USER = 'e2e-earlier-run';
/**
 * The checks after each case find this record by its timestampIso, so that value must stay
 * distinct from anything a run could write itself.
 */
const QUEUED = {
  app: 'VA', deviceId: QUEUED_USER, userId: QUEUED_USER, platform: 'web', lat: 41.0, lng: 29.0,
  permissionStatus: 'LocationPermission.whileInUse', placeName: '', eventType: 'app_open',
  timestampIso: '2026-01-02T03:04:05.000Z', localTime: '2026-01-02T06:04:05.000', appVersion: '3.1.0', buildNumber: '1', district: '',
};
/**
 * One box entry per user id, whose value is a JSON list of that user's unsent records; here a list
 * of one.
 */
const QUEUE = { [key('awsUserInformation', QUEUED_USER)]: JSON.stringify([QUEUED]) };
// A returning user: past the first run and the tutorial, so the splash leads straight home.
const RETURNING = { ...QUEUE, [key('appOpenCountKey', 'appOpenCountKey')]: '4', [key('tutorial', 'tutorial')]: 'true' };

// The build's mosque service (scripts/e2e.mjs), and the built-in one of a build without it.
const MOSQUE_ROUTES = ['http://mosques.e2e.test/mosques?**', 'https://api.vantora.app/mosques/nearby?**'];

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // If launch failed, browser is still undefined; the optional call keeps that first error from
  // being hidden by a second one.
  await browser?.close();
});

/** Storage seeded once, before the app's first line; with `full`, every later write is refused. */
function seedStorage({ items, full, app }) {
  // Init scripts run in every frame, embedded ones from other sites included. Those are left
  // alone, since the seeded values belong to the app's origin.
  if (location.origin !== app) return;
  // The marker makes a reload keep what the app has written since the first load, instead of
  // putting the seed back over it. Session storage belongs to one tab, so a second tab in the same
  // context seeds again.
  if (!sessionStorage.getItem('e2e-seeded')) {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    sessionStorage.setItem('e2e-seeded', '1');
  }
  // This has to come after the seeding, which would otherwise be refused as well. It stands
  // outside the marker check because a reload brings back the browser's own setItem, so the
  // refusal must be put in place on every load.
  if (full) {
    Storage.prototype.setItem = function setItem() {
      throw new DOMException("Failed to execute 'setItem' on 'Storage': Setting the value exceeded the quota.", 'QuotaExceededError');
    };
  }
}

/** The browser's position API under the test's hand: `__fix(lat, lng)` sends one, `__failFix()` answers "unavailable". */
function fakeGeolocation() {
  // This function is serialised into the page and runs there before the app, so it can use nothing
  // from the test file's scope. Its state starts afresh with each page load.
  const watchers = new Map();
  // One-shot requests that arrived before there was a fix or a failure to answer them with. They
  // stay pending until the test calls `__fix` or `__failFix`; a timeout the app passes is not
  // acted on.
  const waiting = [];
  let last = null;
  let failing = false;
  let id = 0;
  // Shaped like the browser's GeolocationPositionError, constants included, so code that compares
  // `code` with `POSITION_UNAVAILABLE` works on it.
  const unavailable = { code: 2, message: 'Position unavailable', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
  // The timestamp is read from Date.now at the moment of the call. The test with a fix from the
  // past relies on this: it swaps Date.now while `__fix` runs and so gets an older stamp.
  const position = (latitude, longitude) => ({
    coords: { latitude, longitude, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: Date.now(),
  });
  const geo = navigator.geolocation;
  geo.watchPosition = (ok, fail) => {
    id += 1;
    watchers.set(id, { ok, fail });
    // The answer is put off with a timer so that the caller has its watch id before the first
    // callback, as with the real API. A known fix wins over the failing state, so a `__fix` after
    // `__failFix` brings positions back.
    if (last) setTimeout(() => ok(last), 0);
    else if (failing) setTimeout(() => fail?.(unavailable), 0);
    return id;
  };
  geo.clearWatch = (n) => watchers.delete(n);
  // Same order of answers as watchPosition: the last fix, else the failure, else the request waits
  // in the list.
  geo.getCurrentPosition = (ok, fail) => {
    if (last) setTimeout(() => ok(last), 0);
    else if (failing) setTimeout(() => fail?.(unavailable), 0);
    else waiting.push({ ok, fail });
  };
  globalThis.__fix = (latitude, longitude) => {
    // Set before anyone is told, so a callback that asks for a position again gets this new fix
    // and not the one before it.
    last = position(latitude, longitude);
    // splice(0) empties the list as it hands over its entries, so each one-shot request is
    // answered a single time, while the watchers below stay registered for later fixes.
    waiting.splice(0).forEach((w) => w.ok(last));
    watchers.forEach((w) => w.ok(last));
  };
  globalThis.__failFix = () => {
    // Remembered, so requests and watchers that come after this call are refused too, as long as
    // no fix has been sent.
    failing = true;
    waiting.splice(0).forEach((w) => w.fail?.(unavailable));
    watchers.forEach((w) => w.fail?.(unavailable));
  };
}

/** A magnetometer whose every reading is the one the test set in `__field`. */
function fakeMagnetometer() {
  // The starting field has a strength of about 40.6, the root of 20² + 5² + 35². It is the same
  // vector that open() gives the emulated sensor in the cases that do not replace this class.
  globalThis.__field = { x: 20, y: 5, z: -35 };
  globalThis.Magnetometer = class extends EventTarget {
    start() {
      this.timer = setInterval(() => {
        // The field is copied on every tick, so a test can replace `__field` at any moment and the
        // next reading, at most about 100 ms later, carries the new values. The app reads x, y and
        // z from the sensor object itself, as the Sensor API has it.
        Object.assign(this, globalThis.__field);
        this.dispatchEvent(new Event('reading'));
      }, 100);
    }
    stop() {
      // Without this, a stopped sensor would go on sending readings to its listeners.
      clearInterval(this.timer);
    }
  };
}

// A made-up Firebase project handed over as Firebase Hosting does (see banner.test.mjs); the test answers its requests.
const FIREBASE_DEFAULTS = {
  config: { apiKey: 'e2e-not-a-real-key', appId: '1:000000000000:web:0000000000000000', projectId: 'vantora-e2e', messagingSenderId: '000000000000' },
};
/**
 * The stubbed services are on other origins than the app, so the browser would withhold their
 * replies from it without these headers.
 */
const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'GET, POST, OPTIONS' };

/** Answers the Firebase services (no document changed) and records each Firestore query; nothing else leaves the machine. */
async function routeFirebase(context) {
  const queries = [];
  const app = new URL(baseUrl()).origin;
  // Matches by origin, so the app's own files are still served by the test server and every
  // request to another host passes through the handler.
  await context.route(
    (url) => url.origin !== app,
    async (route) => {
      const request = route.request();
      const url = request.url();
      // Preflights are answered before anything else. Otherwise the preflight of a Firestore query
      // would be recorded as a query, and the cases that count queries would see too many.
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
      const json = (body) => route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: JSON.stringify(body) });
      if (url.startsWith('https://firestore.googleapis.com/') && url.includes(':runQuery')) {
        queries.push(request.postDataJSON());
        // A runQuery reply that has a readTime but no document is how Firestore says that nothing
        // matched, so the app goes through a successful fetch that changes no value.
        return json([{ readTime: new Date().toISOString() }]);
      }
      if (url.startsWith('https://firebaseinstallations.googleapis.com/')) {
        return json({ fid: 'e2eFid0000000000000000', refreshToken: 'e2e-refresh', authToken: { token: 'e2e-auth', expiresIn: '604800s' } });
      }
      if (url.startsWith('https://firebase.googleapis.com/') && url.endsWith('/webConfig')) {
        return json({ projectId: FIREBASE_DEFAULTS.config.projectId, appId: FIREBASE_DEFAULTS.config.appId, measurementId: 'G-E2E0000000' });
      }
      if (url.startsWith('https://www.googletagmanager.com/gtag/js')) return route.fulfill({ status: 200, contentType: 'text/javascript', body: '' });
      // Passes the request on to routes registered earlier, such as the one in open() that aborts
      // calls to the location service. Calling continue here would skip those and send the request
      // out.
      return route.fallback();
    },
  );
  return queries;
}

/** A fresh profile with the case's storage, sensors and routes; the location service is unreachable, so the queue stays. */
async function open(c) {
  // Everything that must be in place before the app's first line, meaning routes, init scripts and
  // sensor values, is set up between here and the goto at the end. A step moved below the goto
  // would race with the app's start.
  const context = await newPhoneContext(browser, { geolocation: c.geolocation ?? ISTANBUL });
  // Registered first on purpose: Playwright tries the newest matching route first, and page routes
  // before context routes, so a case that answers the location service itself simply adds its own
  // route and wins.
  await context.route(`${LOCATION_API}/**`, (route) => route.abort('internetdisconnected'));
  const firestoreQueries = c.firebase ? await routeFirebase(context) : [];
  if (c.firebase) await context.addInitScript((defaults) => (globalThis.__FIREBASE_DEFAULTS__ = defaults), FIREBASE_DEFAULTS);
  // The fallback applies when a case leaves `storage` out. An empty object counts as given, so
  // `storage: {}` means a true first run with no queued report either.
  await context.addInitScript(seedStorage, { items: c.storage ?? RETURNING, full: c.fullStorage ?? false, app: new URL(baseUrl()).origin });
  if (c.fakeGeolocation) await context.addInitScript(fakeGeolocation);
  if (c.fakeMagnetometer) await context.addInitScript(fakeMagnetometer);
  const page = await context.newPage();
  // Attached before the page is loaded, so errors and log lines from the very start are collected
  // too.
  const watch = watchErrors(page);
  const mosqueRequests = [];
  if (c.mosques) {
    // Both addresses are covered, so the case works whichever of the two the build under test was
    // made with.
    for (const pattern of MOSQUE_ROUTES) {
      await page.route(pattern, (route) => {
        // Recorded before the reply is built, so the number handed to `c.mosques` is 1 for the
        // first request, 2 for the second, and so on.
        mosqueRequests.push(route.request().url());
        return route.fulfill({
          status: 200,
          headers: { 'access-control-allow-origin': '*' },
          contentType: 'application/json',
          body: JSON.stringify({ data: c.mosques(mosqueRequests.length) }),
        });
      });
    }
  }
  const cdp = await sensorSession(page);
  await setHeading(cdp, 0);
  // With the class replaced by fakeMagnetometer, the readings come from `__field`, and an emulated
  // field would have no effect on them.
  if (!c.fakeMagnetometer) await setMagneticField(cdp, { x: 20, y: 5, z: -35 });
  // Run last before the page loads, so that a case's routes take precedence over the context
  // routes above. Whatever the function returns reaches the case as `routed`.
  const routed = c.routes ? await c.routes(context) : undefined;
  await page.goto(baseUrl());
  return { context, page, cdp, mosqueRequests, firestoreQueries, routed, ...watch };
}

/** The home shell, from wherever the start leads (the locate-me page on a first run). */
async function home(page) {
  const shell = page.getByTestId('app-screen');
  const locateMe = page.getByText('LOCATE ME', { exact: true });
  // Both texts could be on the page at once, and a strict locator fails on two matches, hence
  // first().
  await shell.or(locateMe).first().waitFor({ timeout: 20000 });
  if (await locateMe.isVisible()) await enterHomeShell(page);
  await shell.waitFor({ timeout: 20000 });
}

const degreeText = (page) => page.getByTestId('qibla-degree').innerText();

/** `count` places on a grid about 50 m apart around `centre`, in no particular order. */
function manyPlaces(centre, count) {
  // The grid is the smallest square that holds all the places: 20,000 of them give a side of 142.
  const side = Math.ceil(Math.sqrt(count));
  return Array.from({ length: count }, (_, n) => {
    // Scatters the order while still using each index once, provided count has no common factor
    // with the prime 7919. With 20,000 places the indexes run 0, 7919, 15838, 3757 and so on.
    const i = (n * 7919) % count;
    // The column of the grid sets the latitude and the row the longitude. 0.00045° of latitude is
    // about 50 m, and so is 0.0006° of longitude at 41° north. For 142 a side, the grid reaches
    // about 3.5 km from the centre each way.
    return {
      name: `Place ${i}`,
      address: `Street ${i}`,
      location: { latitude: centre.latitude + ((i % side) - side / 2) * 0.00045, longitude: centre.longitude + (Math.floor(i / side) - side / 2) * 0.0006 },
    };
  });
}

/**
 * Each entry describes a start for open(): storage, fakes, routes and replies. Its run() receives
 * what open() returns and checks what is special to the fault. The checks shared by all of them,
 * no NaN, queue kept and no uncaught error, are made once in the loop further down.
 */
const CASES = [
  {
    name: 'keys with a backslash under the store prefixes (left by another build) are skipped: the app starts',
    storage: { ...RETURNING, [key('tutorial', 'a\\b')]: 'true', [key('awsUserInformation', 'x\\y')]: '[]', [key('generalBox', 'theme\\old')]: 'false' },
    async run({ page, lines }) {
      await home(page);
      for (const box of ['tutorial', 'awsUserInformation', 'generalBox']) {
        // Filtering and counting, rather than looking for one match, also catches a box that logs
        // the same skip again on each read.
        assert.equal(lines.filter((l) => l.startsWith(`[Store] ${box}: skipped stored key(s) it cannot read`)).length, 1, `${box} logged once`);
      }
    },
  },
  {
    name: 'storage that refuses every write: a first run still reaches the home shell and the map draws both markers',
    storage: QUEUE,
    fullStorage: true,
    // The seed holds just the queued report, so this is a first run and home() has to pass through
    // the locate-me page while nothing can be stored.
    async run({ page, lines }) {
      await home(page);
      // Attached is enough here: a marker may lie outside the visible part of the map and still
      // have been drawn.
      await page.locator('[data-marker-id="UserLocationId"]').waitFor({ state: 'attached', timeout: 20000 });
      await page.locator('[data-marker-id="mecca"]').waitFor({ state: 'attached' });
      assert.ok(lines.some((l) => l.startsWith('[Store] appOpenCountKey: write kept in memory for this run only: QuotaExceededError')), 'the failed write is logged');
      assert.equal(lines.filter((l) => l.startsWith('[Store] appOpenCountKey: write kept')).length, 1, 'once');
    },
  },
  {
    name: 'a stored fix of [1e400, -1e400] with no device fix: no NaN anywhere',
    storage: { ...RETURNING, [key('lastUserLocation', 'lastUserLocation')]: '[1e400,-1e400]' },
    fakeGeolocation: true,
    // JSON.parse reads 1e400 as Infinity, so the stored text is valid JSON and yields two values
    // of type number. A check of the type alone would let the pair through.
    async run({ page, lines }) {
      // Sent before waiting for the shell, because with the fake in place a position request gets
      // no answer at all until the test gives one.
      await page.evaluate(() => globalThis.__failFix());
      await home(page);
      // The stored pair is no position at all: with no fix either, the app says so and offers a retry.
      await page.getByTestId('no-location-found').waitFor({ state: 'visible', timeout: 30000 });
      assert.ok(lines.some((l) => l.startsWith('[Position] ignored ')), 'the stored pair is dropped with a log line');
    },
  },
  {
    name: 'a NaN fix after a good one leaves the compass degree as it was',
    fakeGeolocation: true,
    async run({ page, cdp, lines }) {
      await page.evaluate(({ latitude, longitude }) => globalThis.__fix(latitude, longitude), JAKARTA);
      await home(page);
      // The position stream runs from here on (the map asks for it after it opened).
      await waitFor(() => lines.includes('[Update Location] subscribed Location updates.'), 20000);
      await page.getByTestId('menu-compass').click();
      await page.getByTestId('qibla-degree').getByText('\u221264.8°', { exact: true }).waitFor();
      await page.evaluate(() => globalThis.__fix(NaN, NaN));
      // New headings make the compass draw again with whatever position it now has.
      for (const heading of [10, 20, 30]) {
        await setHeading(cdp, heading, { enable: false });
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
      }
      // The reading is the same at headings 10, 20 and 30 as it was at 0: the text shows the
      // direction from north, not the turn still to be made. A change could therefore come from
      // the position alone.
      assert.match(await degreeText(page), /\u221264\.8°/);
      const stored = await page.evaluate((k) => localStorage.getItem(k), key('lastUserLocation', 'lastUserLocation'));
      // JSON.stringify writes NaN as null, so a stored NaN fix would show up as that word.
      // String() turns a missing entry into "null" as well, so the check also fails if no fix was
      // stored at all.
      assert.doesNotMatch(String(stored), /null/, `stored fix ${stored}`);
    },
  },
  {
    name: 'mosque places beyond the poles, past ±180° or without numbers are left out; the good one is a pin',
    // Four of the five must be dropped, each for a reason of its own. The text entry would be a
    // valid place if its strings were converted, and a null latitude converted to a number would
    // land on the equator.
    mosques: () => [
      { name: 'Beyond the pole', location: { latitude: 95, longitude: 29.0 } },
      { name: 'Past the antimeridian', location: { latitude: 41.0, longitude: 200 } },
      { name: 'Text', location: { latitude: '41.01', longitude: '29.01' } },
      { name: 'Null', location: { latitude: null, longitude: 29.01 } },
      { name: 'Good', address: 'Fatih', location: { latitude: 41.005, longitude: 29.0 } },
    ],
    async run({ page, lines }) {
      await home(page);
      await page.getByTestId('mosque-button').click();
      await page.waitForSelector('[data-testid="mosque-button"][aria-checked="true"]', { timeout: 15000 });
      // Time for the camera to reach the pins and draw them; the pixels of a map still in motion
      // could give another count.
      await page.waitForTimeout(2500);
      assert.equal((await colourBlobs(page, PIN_GREEN)).length, 1, 'one pin');
      assert.ok(lines.includes('[Mosques] skipped 4 place(s) without a usable position'));
      assert.deepEqual(lines.filter((l) => /Invalid LngLat/.test(l)), []);
    },
  },
  {
    name: 'an empty mosque reply shows no pins, and the next press asks again',
    // The first reply is empty and later ones hold a place. A cached empty result would leave the
    // second press without a request and fail the case.
    mosques: (n) => (n === 1 ? [] : [{ name: 'Second time', location: { latitude: 41.003, longitude: 29.002 } }]),
    async run({ page, mosqueRequests }) {
      await home(page);
      await page.getByTestId('mosque-button').click();
      // The button is neither busy nor checked before the press takes effect, so the selector
      // below could match at once. Waiting for the request first makes sure the state seen is the
      // one after it.
      await waitFor(() => mosqueRequests.length === 1);
      await page.waitForSelector('[data-testid="mosque-button"][aria-busy="false"][aria-checked="false"]', { timeout: 15000 });
      await page.getByTestId('mosque-button').click();
      await page.waitForSelector('[data-testid="mosque-button"][aria-checked="true"]', { timeout: 15000 });
      assert.equal(mosqueRequests.length, 2);
    },
  },
  {
    name: '20,000 mosque places: the nearest pins show with no frame gap over 100 ms',
    mosques: () => manyPlaces(ISTANBUL, 20_000),
    async run({ page }) {
      await home(page);
      // Lets the work of the start die down, so that the frame gaps measured next belong to the
      // mosque press.
      await page.waitForTimeout(3000);
      const gaps = await worstFrameGap(page, async () => {
        await page.getByTestId('mosque-button').click();
        await page.waitForSelector('[data-testid="mosque-button"][aria-checked="true"]', { timeout: 15000 });
        // The flight to the pins and their first frames.
        await page.waitForTimeout(2500);
      });
      const pins = await colourBlobs(page, PIN_GREEN, { minPixels: 10 });
      await page.screenshot({ path: screenshotPath('faults-20000-mosques.png') });
      assert.ok(pins.length > 0, 'pins on the map');
      assert.equal(await page.locator('[data-marker-id^="mosque:"]').count(), 0, 'no page element per pin');
      // Guards the measurement itself: the worst gap says little if hardly any frames were
      // recorded. The callback lasts at least 2.5 s, which leaves ample room for more than 60.
      assert.ok(gaps.frames > 60, `frames drawn meanwhile: ${gaps.frames}`);
      assert.ok(gaps.worst <= 100, `worst frame gap ${gaps.worst.toFixed(1)} ms`);
    },
  },
  {
    name: 'remote values an older build kept: a fetch date in year 10000, an empty FAQ address, a banner of 100 KB',
    firebase: true,
    storage: {
      ...RETURNING,
      [key('firestoreData', 'firestoreCachedDate')]: JSON.stringify('+010000-01-01T00:00:00.000'),
      [key('firestoreData', 'firestoreCachedDeviceValues')]: JSON.stringify({ platform: 'android', version: '3.1.0', country: 'US', language: 'en' }),
      [key('firestoreData', 'firestoreRemoteMap')]: JSON.stringify({
        faq_link: '',
        banner_card: JSON.stringify({ image_link: 'https://cdn.vantora.app/e2e/b.png', target_link: 'https://vantora.app/', visibility: true, event_key: 'explore_now', notes: 'x'.repeat(100_000) }),
      }),
    },
    async run({ page, lines, firestoreQueries }) {
      await home(page);
      assert.ok(lines.includes('LOG E: Firebase initialized successfully'));
      await waitFor(() => firestoreQueries.length === 1);
      // The query asks for documents changed since a point in time, and that point shows which
      // stored fetch date the app went by.
      const since = firestoreQueries[0].structuredQuery.where.fieldFilter.value.timestampValue;
      // `new Date(1970, 0, 1)` is midnight in local time, not the UTC epoch. At UTC+3, for
      // example, it is 21:00 on 31 December 1969 in UTC, so comparing with 0 would fail there.
      assert.equal(new Date(since).getTime(), new Date(1970, 0, 1).getTime(), `a full fetch, from ${since}`);
      // The log lines and the stored date are examined next, so the test first waits for the
      // update to report its count.
      await waitFor(() => lines.some((l) => l.startsWith('Total updated value count: ')));
      for (const line of [
        '[RemoteConfig] the stored fetch date is out of range: fetching every value again',
        '[RemoteConfig] ignored faq_link: not an absolute http(s) address: ""',
      ]) {
        assert.ok(lines.includes(line), line);
      }
      // The notes field alone has 100,000 characters, so the text is over the limit whatever the
      // other fields add.
      assert.ok(lines.some((l) => l.startsWith('[RemoteConfig] ignored banner_card: text of more than 65536 bytes')));
      const stored = await page.evaluate((k) => JSON.parse(localStorage.getItem(k)), key('firestoreData', 'firestoreCachedDate'));
      // Shows that the date was replaced: had the year-10000 value stayed, it would be found again
      // on the next start.
      assert.ok(new Date(stored).getFullYear() < 10000, `the next start asks from ${stored}`);
      await page.getByTestId('menu-settings').click();
      await page.getByTestId('settings-view').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('banner-card').count(), 0, 'the oversized banner is not shown');
    },
  },
  {
    name: 'a magnetometer reading Infinity on the compass page shows no interference warning',
    fakeMagnetometer: true,
    async run({ page, lines }) {
      // Set inside the page once it has loaded; the sensor's next tick picks it up, well before
      // the monitor takes its first sample.
      await page.evaluate(() => (globalThis.__field = { x: Infinity, y: 0, z: 0 }));
      await home(page);
      await page.getByTestId('menu-compass').click();
      // The monitor's first sample comes 10 s after the shell opened.
      await waitFor(() => lines.some((l) => l.startsWith('MagnetismController: Timer tick')), 20000);
      // A warning would follow the tick, so it is given half a second to appear before its absence
      // is taken as the result.
      await page.waitForTimeout(500);
      assert.equal(await page.getByText(/Magnetic interference detected/).count(), 0);
      // The log would still show a warning that had come and gone before the page text was looked
      // at.
      assert.equal(lines.filter((l) => l === 'MagnetismController: showMagnetismMessage showed.').length, 0);
    },
  },
];

/**
 * Polls every 100 ms in the test process, for values collected there such as log lines and
 * requests. `check` must be synchronous: an async function returns a promise, which counts as
 * true, and the wait would end at once.
 */
async function waitFor(check, timeoutMs = 15000) {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

for (const c of CASES) {
  const options = c.todo ? { todo: c.todo } : {};
  test(c.name, options, async () => {
    const run = await open(c);
    try {
      await c.run(run);
      const { page, errors, lines } = run;
      assert.doesNotMatch(await page.locator('body').innerText(), /NaN/, 'no NaN shown');
      // Read straight from local storage, not through the app, so a record the app merely holds in
      // memory does not pass.
      const queue = await page.evaluate((k) => localStorage.getItem(k), key('awsUserInformation', QUEUED_USER));
      assert.ok(queue?.includes(QUEUED.timestampIso), `the queued report is kept: ${queue}`);
      // The unreachable location service is the browser's own console line, not the app's.
      assert.deepEqual(errors.filter((e) => !e.startsWith('Failed to load resource: net::ERR_INTERNET_DISCONNECTED')), [], 'no uncaught error');
      assert.deepEqual(lines.filter((l) => l.includes('CATCHER LOG')), [], 'nothing reached the error catcher');
    } finally {
      await run.context.close();
    }
  });
}

// Round two: what the app reports, asks for and switches to must follow the user and the
// server; and the page itself allows only what the build uses.
describe('reports, mosques, languages, remote values and the page policy', () => {
  // One degree of latitude is about 111.2 km, so 50 km north of 41.0 is about 41.4496. The
  // longitude stays as it is.
  const north = (point, km) => ({ latitude: point.latitude + km / 111.2, longitude: point.longitude });
  /** Hides the page, changes the browser's language, and shows the page again, as a user coming back from the phone's settings would. */
  async function changeLanguage(page, tag) {
    // The order matters: the language changes while the page counts as hidden, and the app gets
    // its cue from the visibilitychange event that follows. The properties are configurable
    // because they are defined again on the second state change and on later calls. A reload
    // discards them and brings the browser's real language back.
    await page.evaluate((tag) => {
      const setVisibility = (state) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      setVisibility('hidden');
      Object.defineProperty(navigator, 'language', { configurable: true, get: () => tag });
      setVisibility('visible');
    }, tag);
  }
  // An unset `dir` reads as an empty string, which means left to right.
  const direction = (page) => page.evaluate(() => document.documentElement.dir || 'ltr');
  const menuLabel = (page) => page.getByTestId('menu-map').innerText();

  // Takes the same fields as CASES and two more. `keepsQueue: false` is for cases where the
  // location service answers, so the queued report is meant to leave the device. `expectedErrors`
  // is a pattern for browser messages the case itself provokes.
  const ROUND_TWO = [
    {
      name: 'a first fix that comes after the home shell opened is the one the location record carries',
      storage: {},
      fakeGeolocation: true,
      keepsQueue: false,
      async run({ page, lines }) {
        const posts = [];
        // A page route goes before the context route in open(), so in this case the location
        // service answers instead of being unreachable.
        await page.route(`${LOCATION_API}/**`, (route) => {
          if (route.request().method() === 'POST') posts.push(route.request().postDataJSON());
          return answerLocationApi(route, 201);
        });
        await home(page);
        // Allows time for a report sent too early to show up; checking at once would pass without
        // proving anything.
        await page.waitForTimeout(1500);
        assert.equal(posts.length, 0, 'nothing is sent before a position is known');
        await page.evaluate(({ latitude, longitude }) => globalThis.__fix(latitude, longitude), JAKARTA);
        await waitFor(() => lines.includes('Successfully uploaded all user information to API'), 20000);
        // A request carries either a batch under `locations` or one bare record; both are
        // flattened into a single list.
        const records = posts.flatMap((body) => body.locations ?? [body]);
        assert.equal(records.length, 1, JSON.stringify(records));
        assert.deepEqual([records[0].lat, records[0].lng], [JAKARTA.latitude, JAKARTA.longitude]);
        // The form of a version 4 UUID: the third group starts with 4, and the fourth with 8, 9, a
        // or b.
        assert.match(records[0].recordId, /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      },
    },
    {
      name: 'after a 50 km move the next mosque press asks for the new place',
      fakeGeolocation: true,
      mosques: (n) => [{ name: `Mosque ${n}`, address: 'Street', location: n === 1 ? { latitude: 41.003, longitude: 29.002 } : north({ latitude: 41.003, longitude: 29.002 }, 50) }],
      async run({ page, lines, mosqueRequests }) {
        await page.evaluate(({ latitude, longitude }) => globalThis.__fix(latitude, longitude), ISTANBUL);
        await home(page);
        await waitFor(() => lines.includes('[Update Location] subscribed Location updates.'), 20000);
        await page.getByTestId('mosque-button').click();
        await page.waitForSelector('[data-testid="mosque-button"][aria-checked="true"]', { timeout: 15000 });
        const far = north(ISTANBUL, 50);
        await page.evaluate(({ latitude, longitude }) => globalThis.__fix(latitude, longitude), far);
        // The press must come after the app has taken in the new fix, or it would still ask for
        // the old place.
        await page.waitForTimeout(500);
        await page.getByTestId('mosque-button').click();
        await waitFor(() => mosqueRequests.length === 2);
        const asked = new URL(mosqueRequests[1]).searchParams;
        // A tolerance of a millionth of a degree, about 0.1 m, allows for rounding in the address.
        // The old place is some 0.45° off and cannot pass.
        assert.ok(Math.abs(Number(asked.get('lat')) - far.latitude) < 1e-6, `asked for ${asked.get('lat')}`);
        await page.waitForSelector('[data-testid="mosque-button"][aria-checked="true"]', { timeout: 15000 });
      },
    },
    {
      name: 'two tabs started together send every queued record once, each under its own id',
      keepsQueue: false,
      // Set on the context, so one handler sees the requests of both tabs. The array is returned
      // before anything is in it and keeps filling while run() reads it as `sent`.
      async routes(context) {
        const sent = [];
        // A slow service: without turns, both tabs would send what they both read.
        await context.route(`${LOCATION_API}/**`, async (route) => {
          if (route.request().method() === 'POST') {
            const body = route.request().postDataJSON();
            sent.push(...(body.locations ?? [body]));
            // The record is noted first and the reply held back for a second, which leaves the
            // other tab plenty of time to read the same queue while the send is under way.
            await new Promise((resolve) => setTimeout(resolve, 1000));
          }
          return answerLocationApi(route, 201);
        });
        return sent;
      },
      async run({ page, context, routed: sent }) {
        const second = await context.newPage();
        await second.goto(baseUrl());
        await home(page);
        await home(second);
        const queueKeys = () => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('box.awsUserInformation\\')));
        const end = Date.now() + 30000;
        // Three records are due: the seeded one and two from this run. The loop also waits for the
        // queue to empty, since a record leaves it after its reply, later than it shows up in
        // `sent`. It is written out here because waitFor cannot take an async check.
        while (sent.length < 3 || (await queueKeys()).length > 0) {
          if (Date.now() > end) throw new Error(`still queued: ${JSON.stringify(await queueKeys())}, sent ${sent.length}`);
          await page.waitForTimeout(250);
        }
        // Longer than the service's delay of one second, so a tab that still held a record it had
        // read earlier would have sent it by now.
        await page.waitForTimeout(2000);
        const ids = sent.map((r) => r.recordId);
        assert.equal(ids.length, 3, JSON.stringify(sent.map((r) => [r.eventType, r.recordId])));
        assert.equal(new Set(ids).size, 3, 'no record twice');
        assert.equal(sent.filter((r) => r.timestampIso === QUEUED.timestampIso).length, 1, 'the earlier run\'s record once');
      },
    },
    {
      name: 'a language switch while offline changes nothing; the switch happens whole once the connection is back',
      async run({ page, context, lines }) {
        await home(page);
        // The compass page raises no gate offline.
        await page.getByTestId('menu-compass').click();
        assert.equal(await menuLabel(page), 'Map');
        await context.setOffline(true);
        await changeLanguage(page, 'ar-SA');
        // Waits until the attempt has failed, because the label and direction checked next would
        // be unchanged before it as well.
        await waitFor(() => lines.some((l) => l.startsWith('[Localization] the ar texts could not be loaded, en stays: ')), 10000);
        await page.waitForTimeout(300);
        assert.equal(await menuLabel(page), 'Map');
        assert.equal(await direction(page), 'ltr');
        // The test does nothing else from here on: neither the language nor the visibility changes
        // again, so coming back online must be what completes the switch.
        await context.setOffline(false);
        await page.getByTestId('menu-map').getByText('الخريطة').waitFor({ timeout: 10000 });
        assert.equal(await direction(page), 'rtl');
      },
      // The failed chunk request is the browser's own line.
      expectedErrors: /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED/,
    },
    {
      name: 'a language chunk answered with the page of a new build reloads the page into it, once',
      async routes(context) {
        // With nosniff the browser refuses to run an HTML reply as a script, so the chunk fails to
        // load instead of being parsed.
        const html = { status: 200, contentType: 'text/html', headers: { 'x-content-type-options': 'nosniff' }, body: '<!DOCTYPE html><html></html>' };
        // The server has a new build: the old chunks and the old bundle are answered with its page.
        await context.route('**/_expo/static/js/web/ar-*.js', (route) => route.fulfill(html));
        // Just the HEAD request for the main bundle gets the new page. A GET falls through to the
        // real file; without that the page could not start again after its reload.
        await context.route('**/_expo/static/js/web/index-*.js', (route) => (route.request().method() === 'HEAD' ? route.fulfill(html) : route.fallback()));
      },
      async run({ page, lines }) {
        let loads = 0;
        // The listener is added after open() has finished its goto, so the first load is not
        // counted and `loads` is the number of reloads.
        page.on('load', () => (loads += 1));
        await home(page);
        await changeLanguage(page, 'ar-SA');
        await page.waitForEvent('load', { timeout: 15000 });
        await home(page);
        // The reload dropped the language set by changeLanguage, so the page is English again and
        // the switch has to be made a second time below.
        assert.equal(await menuLabel(page), 'Map');
        // The reloaded page meets the same answer: it does not reload again.
        await changeLanguage(page, 'ar-SA');
        // The lines are kept in the test process and survive the reload, so the count covers both
        // page loads: one message from the first and one from the second.
        await waitFor(() => lines.filter((l) => l === '[Localization] a new build replaced this one').length === 2, 10000);
        // A second reload would follow the message just seen, and this gives it time to happen
        // before the loads are counted.
        await page.waitForTimeout(1500);
        assert.equal(loads, 1, 'one reload');
        assert.equal(lines.filter((l) => l === '[AppBuild] reloading into the new build').length, 1);
        assert.equal(await menuLabel(page), 'Map');
        assert.equal(await direction(page), 'ltr');
      },
      expectedErrors: /^Refused to execute script from .*MIME type \('text\/html'\)/,
    },
    {
      name: 'remote values out of range: a story count of -5, an empty feedback address and an http banner picture keep the built-in values',
      firebase: true,
      storage: {
        ...RETURNING,
        [key('firestoreData', 'firestoreCachedDeviceValues')]: JSON.stringify({ platform: 'android', version: '3.1.0', country: 'US', language: 'en' }),
        [key('firestoreData', 'firestoreRemoteMap')]: JSON.stringify({
          live_kaaba_stories_number: -5,
          feedback_mail: '',
          banner_card: JSON.stringify({ image_link: 'http://192.168.1.10/banner.png', target_link: 'https://vantora.app/', visibility: true, event_key: 'explore_now' }),
        }),
      },
      async run({ page, lines }) {
        await home(page);
        for (const line of [
          '[RemoteConfig] ignored live_kaaba_stories_number: not a count from 1 to 100: -5',
          '[RemoteConfig] ignored feedback_mail: not an e-mail address: ""',
          '[RemoteConfig] ignored banner_card: the picture is not an absolute https address: "http://192.168.1.10/banner.png"',
        ]) {
          // The exact line must occur once, so the refused value is both named in the log and not
          // reported over and over.
          assert.equal(lines.filter((l) => l === line).length, 1, line);
        }
        await page.getByTestId('menu-settings').click();
        await page.getByTestId('settings-view').waitFor({ state: 'visible' });
        assert.equal(await page.getByTestId('banner-card').count(), 0, 'no banner from the refused description');
      },
    },
    {
      name: 'the page carries its Content-Security-Policy and the server refuses framing, validates and caches hashed files for good',
      async run({ page, context }) {
        await home(page);
        const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
        assert.match(policy, /default-src 'self'/);
        assert.match(policy, /frame-src https:\/\/www\.youtube\.com/);
        // `[^;]*` cannot cross a semicolon, so the host has to be listed under connect-src itself
        // and not in a later directive.
        assert.match(policy, /connect-src [^;]*https:\/\/location\.vantora\.test/);
        // The space and the opening quote are part of the pattern, so a policy containing
        // 'wasm-unsafe-eval' still passes.
        assert.doesNotMatch(policy, / 'unsafe-eval'/);
        const pageReply = await fetch(baseUrl());
        assert.equal(pageReply.headers.get('x-frame-options'), 'DENY');
        // Browsers ignore frame-ancestors in a meta tag, so this part of the policy has to come as
        // a response header.
        assert.equal(pageReply.headers.get('content-security-policy'), "frame-ancestors 'none'");
        // no-cache lets the browser store the page but makes it ask the server before each use, so
        // a new build is noticed at the next load.
        assert.equal(pageReply.headers.get('cache-control'), 'no-cache');
        const bundle = await page.locator('script[src*="/_expo/static/js/web/"]').last().getAttribute('src');
        const first = await fetch(new URL(bundle, baseUrl()));
        // 31536000 s is 365 days. That is workable because the file name contains a hash: changed
        // content comes under another name.
        assert.equal(first.headers.get('cache-control'), 'public, max-age=31536000, immutable');
        assert.ok(first.headers.get('last-modified'));
        // Sending the ETag back must give 304 with no body, which shows that the server compares
        // it and does not merely send it out.
        const again = await fetch(new URL(bundle, baseUrl()), { headers: { 'if-none-match': first.headers.get('etag') } });
        assert.equal(again.status, 304);
        assert.equal((await fetch(new URL('/sw.js', baseUrl()))).headers.get('cache-control'), 'no-cache');
        // Catches the opposite mistake, a policy so strict that it blocks something the build
        // itself uses.
        assert.deepEqual(context.cspViolations, []);
      },
    },
  ];

  test('a new build\'s worker says a new version is ready and keeps the running build\'s chunks for the page still using them', async () => {
    // A copy of the build on a server of its own, so the test can deploy the next one over it.
    const dir = mkdtempSync(path.join(os.tmpdir(), 'vantora-deploy-'));
    // path.resolve takes WEB_OUT_DIR as it is when absolute and relative to the project root
    // otherwise. The copy matters because the test deletes and rewrites files that other tests are
    // being served.
    cpSync(path.resolve(root, process.env.WEB_OUT_DIR || 'dist'), dir, { recursive: true });
    const { server, url } = await serveStatic(dir);
    const context = await newPhoneContext(browser, { geolocation: ISTANBUL, serviceWorkers: 'allow', origin: url });
    try {
      // seedStorage compares `app` with location.origin, so it gets this server's address here,
      // not the shared one.
      await context.addInitScript(seedStorage, { items: RETURNING, full: false, app: url });
      const page = await context.newPage();
      const { errors, lines } = watchErrors(page);
      await setHeading(await sensorSession(page), 0);
      await page.goto(url);
      await home(page);
      // A page is not controlled by a worker until that worker has claimed it. Deploying the next
      // build earlier would test a page whose requests do not yet pass through the worker.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30000 });
      assert.ok(lines.includes('[ServiceWorker] ready for offline use'));

      // The next build: this build's Arabic chunk is gone from the server and from the new worker's list.
      const chunks = path.join(dir, '_expo', 'static', 'js', 'web');
      // Picks the one file whose name is `ar-` and a 32-digit hash, so other chunks starting with
      // the same letters are not taken.
      const arabic = readdirSync(chunks).find((f) => /^ar-[0-9a-f]{32}\.js$/.test(f));
      rmSync(path.join(chunks, arabic));
      const sw = path.join(dir, 'sw.js');
      // update() installs a new worker when the bytes of sw.js differ. The Arabic chunk's name is
      // exchanged in the text, and the added last line changes the file too.
      writeFileSync(sw, `${readFileSync(sw, 'utf8').replace(`/${arabic}`, '/ar-00000000000000000000000000000000.js')}\n// next build\n`);
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r.update()));
      await waitFor(() => lines.includes('[ServiceWorker] A new version is ready; it runs from the next start'), 30000);
      // The first-install message must not come again: the second worker is an update and has a
      // message of its own.
      assert.equal(lines.filter((l) => l === '[ServiceWorker] ready for offline use').length, 1);

      // The page has not asked for the Arabic texts before, and their file is gone from the
      // server, so the switch can succeed solely from a copy kept in the browser.
      await changeLanguage(page, 'ar-SA');
      await page.getByTestId('menu-map').getByText('الخريطة').waitFor({ timeout: 10000 });
      assert.equal(await direction(page), 'rtl');
      assert.deepEqual(errors, []);
    } finally {
      // The browser context goes first, so that it is no longer using the server when that closes,
      // and the files are removed once nothing serves them.
      await context.close();
      server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  for (const c of ROUND_TWO) {
    test(c.name, async () => {
      const run = await open(c);
      try {
        await c.run(run);
        const { page, errors, lines } = run;
        assert.doesNotMatch(await page.locator('body').innerText(), /NaN/, 'no NaN shown');
        // An entry that leaves `keepsQueue` out has undefined here, so the queue is checked unless
        // a case says false.
        if (c.keepsQueue !== false) {
          const queue = await page.evaluate((k) => localStorage.getItem(k), key('awsUserInformation', QUEUED_USER));
          assert.ok(queue?.includes(QUEUED.timestampIso), `the queued report is kept: ${queue}`);
        }
        // The pattern must not have the g flag: test() would then remember where it stopped and
        // could miss the next message.
        const expected = (e) => e.startsWith('Failed to load resource: net::ERR_INTERNET_DISCONNECTED') || c.expectedErrors?.test(e);
        assert.deepEqual(errors.filter((e) => !expected(e)), [], 'no uncaught error');
        assert.deepEqual(lines.filter((l) => l.includes('CATCHER LOG')), [], 'nothing reached the error catcher');
      } finally {
        await run.context.close();
      }
    });
  }
});

describe('positions at the ends of the earth, and a fix from the past', () => {
  // The opposite point of the globe has the latitude with its sign changed and the longitude moved
  // by 180°: 39.826181 − 180 = −140.173819.
  const ANTIPODE = { latitude: -21.422522, longitude: 39.826181 - 180 };
  // The location service is unreachable in these runs: the browser's own line for it is expected.
  const uncaught = (errors) => errors.filter((e) => !e.startsWith('Failed to load resource: net::ERR_INTERNET_DISCONNECTED'));

  test('at the Kaaba\'s antipode every direction leads to it: no degree, no hint, nothing aligned at any heading', async () => {
    const run = await open({ geolocation: ANTIPODE, storage: QUEUE });
    const { page, cdp, errors } = run;
    try {
      await home(page);
      await page.getByTestId('map-status-antipode').waitFor({ timeout: 20000 });
      await page.getByTestId('menu-compass').click();
      await page.getByTestId('at-antipode').waitFor();
      // Several headings are tried because at a single one the hint and the alignment mark might
      // be absent by chance.
      for (const heading of [0, 38.8, 90, 270]) {
        await setHeading(cdp, heading, { enable: false });
        // Two animation frames let the page draw for the new heading. count() does not wait, so
        // without them it could look at the previous drawing.
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
        assert.equal(await page.getByTestId('compass-turn-hint').count(), 0, `no hint at ${heading}°`);
        assert.equal(await page.getByTestId('compass-head-active').count(), 0, `not aligned at ${heading}°`);
      }
      assert.equal(await page.getByTestId('qibla-degree').count(), 0, 'no degree');
      assert.deepEqual(uncaught(errors), []);
    } finally {
      await run.context.close();
    }
  });

  for (const latitude of [90, -90]) {
    test(`at latitude ${latitude} the map draws the user marker at its edge, in view`, async () => {
      const run = await open({ geolocation: { latitude, longitude: 10 }, storage: QUEUE });
      const { page, errors } = run;
      try {
        await home(page);
        const marker = page.locator('[data-marker-id="UserLocationId"]');
        await marker.waitFor({ state: 'visible', timeout: 20000 });
        // The camera flies to the marker: it ends near the middle of the map, not in a corner.
        const map = await page.getByTestId('map-view').boundingBox();
        let box = null;
        // Up to 50 looks, 100 ms apart, follow the camera for about 5 s. `box` is reset after each
        // miss, so it is non-null after the loop just when the marker's centre came within 120 px
        // of the map's centre.
        for (let i = 0; i < 50; i++) {
          box = await marker.boundingBox();
          const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
          if (Math.hypot(centre.x - (map.x + map.width / 2), centre.y - (map.y + map.height / 2)) < 120) break;
          box = null;
          await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
        }
        assert.ok(box, 'the user marker stands near the middle of the map');
        assert.deepEqual(uncaught(errors), []);
      } finally {
        await run.context.close();
      }
    });
  }

  test('a fix stamped before the current one is ignored: the direction and the stored fix stay', async () => {
    const run = await open({ fakeGeolocation: true, storage: QUEUE });
    const { page, lines, errors } = run;
    try {
      await page.evaluate(({ latitude, longitude }) => globalThis.__fix(latitude, longitude), JAKARTA);
      await home(page);
      await waitFor(() => lines.includes('[Update Location] subscribed Location updates.'), 20000);
      await page.getByTestId('menu-compass').click();
      await page.getByTestId('qibla-degree').getByText('\u221264.8°', { exact: true }).waitFor();
      // Istanbul, as a fix taken a minute ago.
      await page.evaluate(({ latitude, longitude }) => {
        // `__fix` stamps the position and calls the app's callbacks before it returns, so the
        // changed clock is needed for that one call. The finally block restores it even if a
        // callback throws, or the page would stay a minute behind.
        const now = Date.now;
        Date.now = () => now() - 60_000;
        try {
          globalThis.__fix(latitude, longitude);
        } finally {
          Date.now = now;
        }
      }, ISTANBUL);
      // The number is left open because it depends on the run: with 4 s between the two fixes, for
      // instance, the second is about 56,000 ms older than the first.
      await waitFor(() => lines.some((l) => /^\[Position\] ignored stream: taken \d+ ms before the current fix$/.test(l)));
      assert.match(await degreeText(page), /\u221264\.8°/);
      const stored = JSON.parse(await page.evaluate((k) => localStorage.getItem(k), key('lastUserLocation', 'lastUserLocation')));
      // The stored list may hold more than the pair, so only its first two entries, latitude and
      // longitude, are compared.
      assert.deepEqual(stored.slice(0, 2), [JAKARTA.latitude, JAKARTA.longitude], `stored fix ${stored}`);
      assert.deepEqual(uncaught(errors), []);
    } finally {
      await run.context.close();
    }
  });
});

// ---------------------------------------------------------------------------
// Heading faults: after good readings, a reading no sensor should send, or none at all.

/** Dispatches one orientation event with any values; the emulated sensor only produces sound ones. */
function sendOrientation(page, sample) {
  return page.evaluate((s) => {
    // A plain Event has none of the orientation fields, so the page sees just those named in the
    // sample. That allows combinations a real event could not have, such as a Safari heading
    // without `absolute`.
    const event = new Event('deviceorientationabsolute');
    // The words 'NaN' and 'Infinity' in a sample stand for the numbers; other values, null
    // included, pass unchanged.
    const value = (v) => (v === 'NaN' ? NaN : v === 'Infinity' ? Infinity : v);
    for (const [k, v] of Object.entries(s)) Object.defineProperty(event, k, { value: value(v) });
    window.dispatchEvent(event);
  }, sample);
}

/** The angle the dial is turned to on screen, degrees. */
function dialTurn(page) {
  return page.getByTestId('compass-dial').evaluate((dial) => {
    // A rotation matrix has the cosine in `a` and the sine in `b`, so atan2 gives the angle back,
    // between −180 and 180: a turn of 240° reads as −120. The transform sits on the dial's first
    // child, not on the dial itself.
    const m = new DOMMatrix(getComputedStyle(dial.firstElementChild).transform);
    return (Math.atan2(m.b, m.a) * 180) / Math.PI;
  });
}

/**
 * Pairs of a label and the sample to send. A null sample means that no event is sent, so that case
 * tests silence alone.
 */
const HEADING_FAULTS = [
  ['alpha null', { alpha: null, absolute: true }],
  ['alpha NaN', { alpha: 'NaN', absolute: true }],
  ['alpha Infinity', { alpha: 'Infinity', absolute: true }],
  ['a non-absolute event', { alpha: 200, absolute: false }],
  ['a negative Safari heading', { alpha: null, webkitCompassHeading: -1, webkitCompassAccuracy: -1 }],
  ['nothing at all (a silent sensor)', null],
];

for (const [label, bad] of HEADING_FAULTS) {
  test(`heading: after good readings, ${label} leaves the dial where it was, then the compass says it has no reading`, async () => {
    // Built here instead of with open(), because the page clock has to be installed between
    // creating the page and loading the app.
    const context = await newPhoneContext(browser, { geolocation: ISTANBUL });
    await context.route(`${LOCATION_API}/**`, (route) => route.abort('internetdisconnected'));
    await context.addInitScript(seedStorage, { items: RETURNING, full: false, app: new URL(baseUrl()).origin });
    const page = await context.newPage();
    const { errors } = watchErrors(page);
    await page.clock.install();
    const cdp = await sensorSession(page);
    await setHeading(cdp, 0);
    await setMagneticField(cdp, { x: 20, y: 5, z: -35 });
    try {
      await page.goto(baseUrl());
      await home(page);
      await page.getByTestId('menu-compass').click();
      await page.getByTestId('compass-dial').waitFor({ state: 'visible' });
      // Alpha grows counter-clockwise and a compass heading clockwise, hence the subtraction:
      // headings 100, 110 and 120 are sent as alpha 260, 250 and 240.
      for (const heading of [100, 110, 120]) await sendOrientation(page, { alpha: 360 - heading, absolute: true });
      await page.getByTestId('compass-turn-hint').waitFor();
      // Gives the dial time to finish turning, so `turned` is a resting angle that the later
      // comparisons can hold to within 0.01°.
      await page.clock.runFor(200);
      const turned = await dialTurn(page);
      // Without this, a dial that had never moved would pass all the checks that it stays where it
      // was.
      assert.ok(Math.abs(turned) > 90, `the dial turned with the good readings: ${turned}`);

      if (bad) await sendOrientation(page, bad);
      // With the 200 ms above, 2.2 s of page time have been run since the last good reading, and
      // the compass must not call itself stale yet.
      await page.clock.runFor(2000);
      assert.ok(Math.abs((await dialTurn(page)) - turned) < 0.01, 'the dial stays where the last good reading left it');
      assert.equal(await page.getByTestId('compass-stale').count(), 0, 'not stale yet');

      // Brings the time run to 3.7 s. The bad reading came in between, so if it counted as a
      // reading and restarted the wait, the notice could come later than this.
      await page.clock.runFor(1500);
      await page.getByTestId('compass-stale').waitFor();
      assert.equal(await page.getByTestId('compass-turn-hint').count(), 0, 'no turn hint while stale');
      assert.equal(await page.getByTestId('compass-head-active').count(), 0);
      assert.equal(await page.getByTestId('compass-aligned-ring').count(), 0);
      assert.ok(Math.abs((await dialTurn(page)) - turned) < 0.01, 'still where it was');
      assert.doesNotMatch(await page.locator('body').innerText(), /NaN/);
      // Taken in the silent case alone, so the other cases do not write over the same file.
      if (!bad) await page.getByTestId('compass-card').screenshot({ path: screenshotPath('compass-no-reading.png') });

      // One sound reading, heading 200 sent as alpha 160, must be enough to end the stale state
      // and bring the turn hint back.
      await sendOrientation(page, { alpha: 360 - 200, absolute: true });
      await page.getByTestId('compass-stale').waitFor({ state: 'detached' });
      await page.getByTestId('compass-turn-hint').waitFor();
      // The unreachable location service is the browser's own console line, not the app's.
      assert.deepEqual(errors.filter((e) => !e.startsWith('Failed to load resource: net::ERR_INTERNET_DISCONNECTED')), []);
    } finally {
      await context.close();
    }
  });
}
