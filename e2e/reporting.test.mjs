/*
 * Intercepts the app's posts to the location service and checks what is sent, when and how often.
 * The route keeps a copy of each post and then answers it or cuts it off, so a test can play a
 * service that is out of reach and later returns. The console lines of the app tell the tests when
 * an upload has ended, and the recorded posts are inspected only after that. The route must be in
 * place before goto, or the first report could leave before it is watched.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  answerLocationApi,
  baseUrl,
  enterHomeShell,
  LOCATION_API,
  LOCATION_API_TOKEN,
  launch,
  newPhoneContext,
  sensorSession,
  setHeading,
  watchErrors,
} from './helpers.mjs';

const MECCA_HOTEL = { latitude: 21.4187, longitude: 39.8256 };
/**
 * The order counts: Object.keys gives the fields in the order they were sent, and the comparison
 * is made position by position.
 */
const KEYS = [
  'app', 'deviceId', 'userId', 'platform', 'lat', 'lng', 'permissionStatus', 'placeName',
  'eventType', 'timestampIso', 'localTime', 'appVersion', 'buildNumber', 'district', 'recordId',
];

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Records the location-service posts; answers them while `online()` says so, fails them otherwise. */
async function locationService(page, online = () => true) {
  const posts = [];
  await page.route(`${LOCATION_API}/**`, (route) => {
    const request = route.request();
    // Only posts are recorded. Other requests, such as a preflight, are answered without being
    // counted, so the length of the list is the number of attempts to send.
    if (request.method() === 'POST') {
      // The record is made before the connection is checked, so a failed attempt is in the list
      // too.
      posts.push({ path: new URL(request.url()).pathname, headers: request.headers(), body: request.postDataJSON() });
      // online is a function and is asked again for each post, so a test can change the answer
      // halfway by setting its own variable.
      if (!online()) return route.abort('internetdisconnected');
    }
    return answerLocationApi(route, 201);
  });
  return posts;
}

async function phone() {
  const context = await newPhoneContext(browser, { geolocation: MECCA_HOTEL });
  const page = await context.newPage();
  await setHeading(await sensorSession(page), 90);
  return { context, page };
}

/**
 * Waits for a line still to come, and looks among the collected ones only once the 20 seconds have
 * run out. Called after the line was printed it still succeeds, but after the full wait; so start
 * it before the action that causes the line.
 */
const waitForLine = (page, lines, line) =>
  page.waitForEvent('console', { predicate: (m) => m.text() === line, timeout: 20000 }).catch(() => {
    if (!lines.includes(line)) throw new Error(`no console line "${line}"`);
  });

test('the first start reports one first_open record of the browser, with the token only in its header', async () => {
  const { context, page } = await phone();
  const { errors, lines } = watchErrors(page);
  const posts = await locationService(page);
  await page.goto(baseUrl());
  // The wait starts before the home shell is entered and is awaited after it, because the upload
  // may end while those steps are still running.
  const sent = waitForLine(page, lines, 'Successfully uploaded all user information to API');
  await enterHomeShell(page);
  await sent;

  assert.equal(posts.length, 1);
  const [{ path, headers, body }] = posts;
  assert.equal(path, '/api/locations');
  assert.equal(headers.authorization, 'Basic ' + LOCATION_API_TOKEN);
  assert.match(headers['content-type'], /^application\/json/);
  assert.deepEqual(Object.keys(body), KEYS);
  assert.equal(body.app, 'VA');
  assert.equal(body.platform, 'web');
  assert.equal(body.eventType, 'first_open');
  // The shape of a random UUID: the third group starts with the version, 4, and the fourth with 8,
  // 9, a or b.
  assert.match(body.deviceId, /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  assert.equal(body.userId, body.deviceId);
  assert.equal(body.permissionStatus, 'LocationPermission.whileInUse');
  assert.deepEqual([body.placeName, body.district, body.appVersion, body.buildNumber], ['', '', '3.1.0', '1']);
  // No UDP in the browser: the device clock, in UTC.
  assert.ok(lines.includes('[TimeManager] network time error: UDP is not available in the browser'));
  // The page's clock is the real one here, so the stamp is compared with the test's own time, with
  // a minute of leeway.
  assert.ok(Math.abs(Date.parse(body.timestampIso) - Date.now()) < 60_000);
  assert.match(body.timestampIso, /Z$/);
  assert.doesNotMatch(body.localTime, /Z$/);
  assert.ok(lines.includes('Location sent successfully'));
  // None of the console lines collected during the start may contain the token.
  assert.deepEqual(lines.filter((l) => l.includes(LOCATION_API_TOKEN)), []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a first run without the service is sent at the next start, with that start\'s record, as one batch of two', async () => {
  const { context, page } = await phone();
  const { lines } = watchErrors(page);
  let online = false;
  const posts = await locationService(page, () => online);
  await page.goto(baseUrl());
  // Only the start of the line is compared, since the rest is the browser's own error text.
  const failed = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('[LocationApi] location request error: '), timeout: 20000 });
  await enterHomeShell(page);
  await failed;
  // The failed attempt was recorded before it was cut off, so the body the app tried to send can
  // be kept for comparison.
  assert.equal(posts.length, 1);
  const first = posts[0].body;
  assert.equal(first.eventType, 'first_open');

  online = true;
  // A fresh wait for the event, set up before the reload, so only a line printed from now on can
  // end it.
  const sent = page.waitForEvent('console', { predicate: (m) => m.text() === 'Successfully uploaded all user information to API', timeout: 20000 });
  await page.reload();
  await page.getByTestId('app-screen').waitFor({ timeout: 20000 });
  await sent;
  // The list still holds the failed attempt, so two means that the second start sent a single post
  // for both records.
  assert.equal(posts.length, 2);
  assert.equal(posts[1].path, '/api/locations/batch');
  const { locations } = posts[1].body;
  assert.equal(locations.length, 2);
  // The waiting record has to return field for field, with its first timestamp, and ahead of the
  // new one.
  assert.deepEqual(locations[0], first);
  assert.notEqual(locations[1].eventType, 'first_open');
  assert.equal(locations[1].deviceId, first.deviceId, 'the browser keeps its id across starts');
  // The record goes again under the id it was queued with: a server that had it can drop the repeat.
  assert.equal(locations[0].recordId, first.recordId);
  assert.notEqual(locations[1].recordId, first.recordId);
  assert.ok(lines.includes('Batch locations sent successfully'));
  await context.close();
});
