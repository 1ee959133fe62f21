import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { writeServiceWorker } from '../scripts/service-worker.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { baseUrl, enterHomeShell, launch, newPhoneContext, root, screenshotPath, sensorSession, setHeading, watchErrors } from './helpers.mjs';

const JAKARTA = { latitude: -6.2, longitude: 106.8 };
const JAKARTA_DEGREE = '\u221264.8°';
const HELP = "Turn on Wi-Fi or mobile data, or turn off airplane mode, in your device's settings. The app continues by itself once you are back online.";

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The cache entry of the page the worker serves (its address carries the page's revision). */
function installedPage(page) {
  return page.evaluate(async () => {
    const pages = await Promise.all((await caches.keys()).map(async (n) => (await caches.open(n)).keys()));
    return pages.flat().map((r) => r.url).find((u) => new URL(u).pathname === '/index.html') ?? null;
  });
}

/** The installed-app manifest as the browser reads it. */
async function appManifest(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    return await cdp.send('Page.getAppManifest');
  } finally {
    await cdp.detach();
  }
}

test('the app is installable: its manifest reads without errors and names its icons', async () => {
  const context = await newPhoneContext(browser, { geolocation: JAKARTA });
  const page = await context.newPage();
  try {
    await page.goto(baseUrl());
    await page.getByTestId('splash-view').waitFor({ timeout: 15000 });
    const { url, errors, data } = await appManifest(page);
    assert.equal(new URL(url).pathname, '/manifest.webmanifest');
    assert.deepEqual(errors, []);
    const manifest = JSON.parse(data);
    assert.equal(manifest.name, 'Vantora');
    assert.equal(manifest.display, 'standalone');
    // Its texts are English, so it says so and reads left to right.
    assert.deepEqual([manifest.lang, manifest.dir, manifest.description], ['en', 'ltr', 'The Qibla direction on a map and a compass.']);
    const icons = manifest.icons.map((i) => `${i.sizes} ${i.purpose}`);
    for (const icon of ['192x192 any', '512x512 any', '192x192 maskable', '512x512 maskable']) assert.ok(icons.includes(icon), `icon ${icon}`);
    for (const href of [...manifest.icons.map((i) => i.src), '/favicon.ico', '/icons/apple-touch-icon.png']) {
      const response = await page.request.get(new URL(href, baseUrl()).href);
      assert.equal(response.status(), 200, href);
      assert.match(response.headers()['content-type'], /^image\//, href);
    }
    assert.equal(await page.locator('link[rel="apple-touch-icon"]').getAttribute('href'), '/icons/apple-touch-icon.png');
  } finally {
    await context.close();
  }
});

test('after one online start, the app starts offline and shows the direction from the stored fix', async () => {
  const context = await newPhoneContext(browser, { geolocation: JAKARTA, serviceWorkers: 'allow' });
  const page = await context.newPage();
  const { errors, lines } = watchErrors(page);
  try {
    const cdp = await sensorSession(page);
    await setHeading(cdp, 0);
    await page.goto(baseUrl());
    await enterHomeShell(page);
    await page.getByText('Compass', { exact: true }).click();
    await page.getByTestId('qibla-degree').getByText(JAKARTA_DEGREE, { exact: true }).waitFor();

    // The worker has installed the whole app and controls the page.
    const worker = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return { scope: registration.scope, script: registration.active?.scriptURL ?? null };
    });
    assert.equal(worker.scope, `${baseUrl()}/`);
    assert.equal(worker.script, `${baseUrl()}/sw.js`);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    assert.ok(lines.includes('[ServiceWorker] ready for offline use'), 'the worker reports it is ready');

    // Every script chunk is named by its content and installed, also those this start did not load.
    const chunks = readdirSync(path.resolve(root, process.env.WEB_OUT_DIR || 'dist', '_expo/static/js/web')).filter((f) => f.endsWith('.js'));
    assert.ok(chunks.length > 1, 'the build is split');
    for (const chunk of chunks) assert.match(chunk, /-[0-9a-f]{32}\.js$/);
    const installed = await page.evaluate(async () =>
      (await Promise.all((await caches.keys()).map(async (n) => (await (await caches.open(n)).keys()).map((r) => new URL(r.url).pathname)))).flat(),
    );
    assert.deepEqual(
      chunks.filter((c) => !installed.includes(`/_expo/static/js/web/${c}`)),
      [],
      'chunks the worker has not installed',
    );

    // No network and no position: only what the worker and the store kept.
    await context.setOffline(true);
    await context.setGeolocation(null);
    lines.length = 0;
    const failed = [];
    page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname));
    await page.reload();
    await page.getByTestId('app-screen').waitFor({ timeout: 20000 });
    assert.equal(await page.evaluate(() => fetch('/metadata.json').then(() => 'online', () => 'offline')), 'offline');
    // Chromium's emulation keeps the reloaded page off the network but leaves its
    // navigator.onLine true; set again, it reaches the page as a real loss would.
    await context.setOffline(false);
    await context.setOffline(true);
    // The home shell opens on the map, where the no-internet notice stands.
    await page.getByTestId('no-internet').waitFor();
    await page.getByTestId('no-internet-settings').click();
    await page.getByText(HELP, { exact: true }).waitFor();
    await page.screenshot({ path: screenshotPath('offline-no-internet.png') });
    await page.getByTestId('no-internet-compass').click();
    await page.getByTestId('qibla-degree').getByText(JAKARTA_DEGREE, { exact: true }).waitFor();
    await page.screenshot({ path: screenshotPath('offline-compass.png') });
    assert.ok(lines.includes('services are being initialized'), 'the app started again');
    assert.deepEqual(
      lines.filter((l) => l.startsWith('[Map] ')),
      [],
    );
    // Every file of the app came from the worker: only the probe above and the road map's
    // street style (which gives way to the offline world) met the missing network.
    assert.deepEqual([...new Set(failed)].sort(), ['/e2e-map-style.json', '/metadata.json']);
    assert.deepEqual(errors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED')), []);
  } finally {
    await context.close();
  }
});

test('a new version takes over on the next start', { timeout: 90000 }, async () => {
  // A site of its own, so the test can publish a second build over the first.
  const site = mkdtempSync(path.join(os.tmpdir(), 'vantora-update-'));
  cpSync(path.join(root, process.env.WEB_OUT_DIR || 'dist'), site, { recursive: true });
  const { server, url } = await serveStatic(site);
  const context = await newPhoneContext(browser, { geolocation: JAKARTA, serviceWorkers: 'allow', origin: url });
  const page = await context.newPage();
  const { errors } = watchErrors(page);
  const build = () => page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'first');
  try {
    await page.goto(url);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    assert.equal(await build(), 'first');
    const firstPage = await installedPage(page);

    // The second build: another page, and the worker the build writes for it.
    const index = path.join(site, 'index.html');
    writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', '<meta name="build" content="second"></head>'));
    await writeServiceWorker(site);

    await page.reload();
    assert.equal(await build(), 'first', 'the start that finds the new version still runs the one it had');
    // Meanwhile the new worker installs, takes over and drops the first build's files.
    await page.evaluate(async (before) => {
      const registration = await navigator.serviceWorker.getRegistration();
      const servedPage = async () => {
        const pages = await Promise.all((await caches.keys()).map(async (n) => (await caches.open(n)).keys()));
        return pages.flat().map((r) => r.url).find((u) => new URL(u).pathname === '/index.html') ?? null;
      };
      const settled = (worker) =>
        new Promise((resolve) => {
          const check = () => (worker.state === 'activated' || worker.state === 'redundant') && resolve();
          worker.addEventListener('statechange', check);
          check();
        });
      for (;;) {
        const found = new Promise((resolve) => registration.addEventListener('updatefound', resolve, { once: true }));
        const worker = registration.installing ?? registration.waiting;
        if (worker) await settled(worker);
        else if ((await servedPage()) !== before) return;
        else await found;
      }
    }, firstPage);
    await page.reload();
    assert.equal(await build(), 'second', 'the next start runs the new version');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
    server.close();
    rmSync(site, { recursive: true, force: true });
  }
});

