import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { LOCATION_API, baseUrl, enterHomeShell, launch, newPhoneContext, screenshotPath, sensorSession, setHeading, watchErrors } from './helpers.mjs';

// The build has no Firebase options. The web app also takes a project handed over in the Firebase
// SDK's defaults global (__FIREBASE_DEFAULTS__, as Firebase Hosting and the Emulator Suite set it):
// the test hands it a made-up project and answers that project's requests itself, so the app starts
// with Firebase up and loads the remote values stored by an earlier run.
const FIREBASE_DEFAULTS = {
  config: { apiKey: 'e2e-not-a-real-key', appId: '1:000000000000:web:0000000000000000', projectId: 'vantora-e2e', messagingSenderId: '000000000000' },
};
const PICTURE = 'https://cdn.vantora.app/e2e/banner-missing.png';
const TARGET = 'https://vantora.app/zolva/';
const BANNER = { image_link: PICTURE, target_link: TARGET, visibility: true, event_key: 'explore_now' };
// Where the web store keeps the remote values: react-native-mmkv's localStorage key, box id + "\" + key.
const REMOTE_VALUES_KEY = 'box.firestoreData\\firestoreRemoteMap';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'GET, POST, OPTIONS' };

/** Answers every request that would leave the machine: Firestore, the banner picture, the banner's target; the rest fail. */
async function routeOutside(context, seen) {
  const app = new URL(baseUrl()).origin;
  await context.route(
    (url) => url.origin !== app,
    async (route) => {
      const request = route.request();
      const url = request.url();
      seen.push(`${request.method()} ${url}`);
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
      if (url.startsWith('https://firestore.googleapis.com/') && url.includes(':runQuery')) {
        // No document changed since the stored fetch date.
        return route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: JSON.stringify([{ readTime: new Date().toISOString() }]) });
      }
      if (url.startsWith('https://firebaseinstallations.googleapis.com/')) {
        const installation = { fid: 'e2eFid0000000000000000', refreshToken: 'e2e-refresh', authToken: { token: 'e2e-auth', expiresIn: '604800s' } };
        return route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: JSON.stringify(installation) });
      }
      if (url.startsWith('https://firebase.googleapis.com/') && url.endsWith('/webConfig')) {
        const web = { projectId: FIREBASE_DEFAULTS.config.projectId, appId: FIREBASE_DEFAULTS.config.appId, measurementId: 'G-E2E0000000' };
        return route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: JSON.stringify(web) });
      }
      if (url.startsWith('https://www.googletagmanager.com/gtag/js')) return route.fulfill({ status: 200, contentType: 'text/javascript', body: '' });
      if (url === PICTURE) return route.fulfill({ status: 404, headers: CORS, body: 'not here' });
      if (url === TARGET) return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Zolva</title><h1>Zolva</h1>' });
      // The phone context's own routes (the location service) answer what is theirs; nothing else leaves.
      if (url.startsWith(LOCATION_API)) return route.fallback();
      return route.abort('internetdisconnected');
    },
  );
}

test('a stored visible banner shows on the settings page with the bundled picture; a tap opens its link and sends its event', async () => {
  const context = await newPhoneContext(browser, { geolocation: { latitude: 41.0, longitude: 29.0 } });
  const seen = [];
  await routeOutside(context, seen);
  await context.addInitScript(
    ({ defaults, key, values, app }) => {
      if (location.origin !== app) return;
      globalThis.__FIREBASE_DEFAULTS__ = defaults;
      if (!localStorage.getItem(key)) localStorage.setItem(key, JSON.stringify(values));
    },
    { defaults: FIREBASE_DEFAULTS, key: REMOTE_VALUES_KEY, values: { banner_card: JSON.stringify(BANNER) }, app: new URL(baseUrl()).origin },
  );
  const page = await context.newPage();
  const { errors, lines } = watchErrors(page);
  await setHeading(await sensorSession(page), 90);
  await page.goto(baseUrl());
  await enterHomeShell(page);
  assert.ok(lines.includes('LOG E: Firebase initialized successfully'), 'Firebase came up from the SDK defaults');

  await page.getByTestId('menu-settings').click();
  const card = page.getByTestId('banner-card');
  await card.waitFor({ state: 'visible' });
  await card.getByTestId('banner-fallback').waitFor({ state: 'visible' });
  assert.ok(seen.includes(`GET ${PICTURE}`), 'the remote picture was asked for');
  const settings = await page.getByTestId('settings-view').boundingBox();
  const box = await card.boundingBox();
  assert.ok(box && settings && box.y - settings.y < 200, 'the card sits at the top of the settings page');
  assert.ok(box.width > 300 && Math.abs(box.width / box.height - 3) < 0.1, `a full-width 3:1 card (${box.width}×${box.height})`);
  const fallback = card.getByTestId('banner-fallback');
  assert.match(await fallback.evaluate((el) => el.querySelector('img')?.getAttribute('src') ?? ''), /banner_en/, 'the bundled banner picture is drawn');
  const drawn = await fallback.boundingBox();
  assert.ok(drawn && Math.abs(drawn.width - box.width) < 1 && Math.abs(drawn.height - box.height) < 1, 'the picture fills the card');
  await page.screenshot({ path: screenshotPath('banner.png') });

  const popup = context.waitForEvent('page');
  await card.click();
  const opened = await popup;
  await opened.waitForLoadState();
  assert.equal(opened.url(), TARGET);
  const openLine = lines.indexOf(`[Links] Opening ${TARGET}`);
  const eventLine = lines.indexOf('[Analytics] Sending event: explore_now, params: null');
  assert.ok(openLine >= 0, 'the open is logged');
  assert.ok(eventLine > openLine, 'the event follows the open');

  // This build has no web push configuration: start-up says so once and runs on.
  assert.equal(lines.filter((l) => l.startsWith('LOG E: NotificationService init error: ')).length, 1);
  // The picture's 404 is expected; nothing else may fail.
  assert.deepEqual(
    errors.filter((e) => !/Failed to load resource: the server responded with a status of 404/.test(e)),
    [],
  );
  await context.close();
});

test('a banner picture that loads is read by the app and shown in the card', async () => {
  const { readFileSync } = await import('node:fs');
  const { root } = await import('./helpers.mjs');
  const picture = readFileSync(`${root}/asset/image/banner_en.png`);
  const served = 'https://cdn.vantora.app/e2e/banner-served.png';
  const context = await newPhoneContext(browser, { geolocation: { latitude: 41.0, longitude: 29.0 } });
  await routeOutside(context, []);
  await context.route(served, (route) =>
    route.fulfill({ status: 200, headers: { ...CORS, 'content-length': String(picture.length) }, contentType: 'image/png', body: picture }),
  );
  await context.addInitScript(
    ({ defaults, key, values }) => {
      globalThis.__FIREBASE_DEFAULTS__ = defaults;
      if (!localStorage.getItem(key)) localStorage.setItem(key, JSON.stringify(values));
    },
    { defaults: FIREBASE_DEFAULTS, key: REMOTE_VALUES_KEY, values: { banner_card: JSON.stringify({ ...BANNER, image_link: served }) } },
  );
  const page = await context.newPage();
  const { errors } = watchErrors(page);
  await setHeading(await sensorSession(page), 90);
  await page.goto(baseUrl());
  await enterHomeShell(page);
  await page.getByTestId('menu-settings').click();
  const card = page.getByTestId('banner-card');
  await card.getByTestId('banner-image').waitFor({ state: 'visible' });
  await card.getByTestId('banner-progress').waitFor({ state: 'detached' });
  assert.equal(await card.getByTestId('banner-fallback').count(), 0);
  // Shown from memory: the bytes were read by the app, not handed to the browser's image loader.
  assert.match(await card.getByTestId('banner-image').evaluate((el) => el.querySelector('img')?.getAttribute('src') ?? ''), /^blob:/);
  assert.deepEqual(errors, []);
  await context.close();
});
