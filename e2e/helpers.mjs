// Shared set-up for the end-to-end tests: Debian's Chromium driven by playwright-core,
// with the browser's own sensor and geolocation emulation.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/chromium.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const screenshotsDir = path.join(root, 'e2e', 'screenshots');

export function baseUrl() {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the end-to-end tests with `npm run test:e2e`');
  return url;
}

export async function launch() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--enable-features=GenericSensorExtraClasses',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

/**
 * A fresh profile on a phone-sized screen (or the `viewport` given), with the sensors and geolocation granted unless told otherwise.
 * The app's service worker is kept out unless a test is about it: it would answer requests
 * the test routes itself.
 */
export async function newPhoneContext(
  browser,
  { geolocation, grant = true, colorScheme = 'light', locale = 'en-US', serviceWorkers = 'block', origin = baseUrl(), viewport = { width: 414, height: 896 }, hasTouch = true, timezoneId } = {},
) {
  const context = await browser.newContext({
    serviceWorkers,
    viewport,
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch,
    colorScheme,
    locale,
    ...(timezoneId ? { timezoneId } : null),
  });
  // First, so that every route a test adds later takes precedence over it.
  await guardOutsideAddresses(context);
  const permissions = ['accelerometer', 'gyroscope', 'magnetometer'];
  if (grant) permissions.push('geolocation');
  await context.grantPermissions(permissions, { origin });
  if (geolocation) await context.setGeolocation(geolocation);
  await context.route(`${LOCATION_API}/**`, (route) => answerLocationApi(route, 201));
  await failOnPolicyViolations(context);
  return context;
}

const CSP_LINE = /Content Security Policy|^\[CSP\] /;

/**
 * Every page of the context reports what its Content-Security-Policy blocked; closing the
 * context then fails the test, whatever it checked itself. `context.cspViolations` lists them.
 */
export async function failOnPolicyViolations(context) {
  const violations = [];
  context.cspViolations = violations;
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`[CSP] ${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} (${e.sourceFile || 'page'}:${e.lineNumber})`),
    );
  });
  context.on('console', (msg) => {
    if (CSP_LINE.test(msg.text())) violations.push(msg.text());
  });
  const close = context.close.bind(context);
  context.close = async (...args) => {
    await close(...args);
    if (violations.length > 0) throw new Error(`Content-Security-Policy violations:\n${[...new Set(violations)].join('\n')}`);
  };
}

// The tests run on a machine that may have no network: every address outside it is answered
// by the test that meets it. Anything else is refused at once and fails that test, by name.
const strayRequests = [];

const isLocal = (href) => {
  const { protocol, hostname } = new URL(href);
  if (!/^(https?|wss?):$/.test(protocol)) return true;
  return hostname === 'localhost' || hostname === '[::1]' || /^127\./.test(hostname);
};

async function guardOutsideAddresses(context) {
  await context.route(
    (url) => !isLocal(url.href),
    (route) => {
      const url = route.request().url();
      strayRequests.push(url);
      console.error(`e2e: refused an outside address no test stubs: ${url}`);
      return route.abort('blockedbyclient');
    },
  );
}

/** The outside addresses refused so far, cleared: for a test that means to reach one. */
export function takeRefusedAddresses() {
  return [...new Set(strayRequests.splice(0))];
}

// Only under the test runner: the benchmarks share these helpers.
if (process.env.NODE_TEST_CONTEXT) {
  afterEach(() => {
    if (strayRequests.length === 0) return;
    const seen = takeRefusedAddresses();
    throw new Error(`the page reached outside addresses the test does not stub: ${seen.join(', ')}`);
  });
}

// A player that draws an empty frame and reports itself ready, served at the IFrame API's own
// address, and a picture for every video thumbnail: for tests that show the live page but are
// not about the player.
const QUIET_PLAYER_API = `(() => {
  class Player {
    constructor(element, options) {
      const frame = document.createElement('iframe');
      frame.style.cssText = 'width:100%;height:100%;border:0';
      // The real player titles its frame so.
      frame.title = 'YouTube video player';
      element.replaceWith(frame);
      this.frame = frame;
      setTimeout(() => options.events?.onReady?.({ target: this }), 0);
    }
    getIframe() { return this.frame; }
    mute() {}
    unMute() {}
    playVideo() {}
    stopVideo() {}
    loadVideoById() {}
    cueVideoById() {}
    destroy() { this.frame.remove(); }
  }
  window.YT = { Player };
  if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
})();`;

export async function stubYouTube(context) {
  const picture = readFileSync(path.join(root, 'asset', 'image', 'kaabeicon.png'));
  await context.route('https://www.youtube.com/iframe_api', (route) => route.fulfill({ contentType: 'text/javascript', body: QUIET_PLAYER_API }));
  await context.route('https://i.ytimg.com/**', (route) => route.fulfill({ contentType: 'image/png', body: picture }));
}

/** The location service the e2e build reports to; no such host exists, the browser context answers it. */
export const LOCATION_API = 'https://location.vantora.test';
export const LOCATION_API_TOKEN = 'e2e-location-token';

/** Answers a location-service request (and its CORS preflight) with `status`. */
export function answerLocationApi(route, status) {
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'POST',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  };
  if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
  return route.fulfill({ status, headers: cors, contentType: 'application/json', body: '{}' });
}

/** Collects uncaught page errors and console errors. */
export function watchErrors(page) {
  const errors = [];
  const lines = [];
  page.on('pageerror', (e) => errors.push(String(e?.stack ?? e)));
  page.on('console', (msg) => {
    lines.push(msg.text());
    if (msg.type() === 'error') errors.push(msg.text());
  });
  return { errors, lines };
}

/** Overrides a sensor through CDP; keep the returned session for later readings. */
export async function sensorSession(page) {
  return page.context().newCDPSession(page);
}

/** Points the emulated phone at a compass heading (degrees clockwise from north). */
export async function setHeading(cdp, heading, { enable = true } = {}) {
  if (enable) {
    await cdp.send('Emulation.setSensorOverrideEnabled', {
      enabled: true,
      type: 'absolute-orientation',
      metadata: { available: true },
    });
  }
  const alpha = ((360 - heading) % 360) * (Math.PI / 180);
  await cdp.send('Emulation.setSensorOverrideReadings', {
    type: 'absolute-orientation',
    reading: { quaternion: { x: 0, y: 0, z: Math.sin(alpha / 2), w: Math.cos(alpha / 2) } },
  });
}

export async function setMagneticField(cdp, { x, y, z }, { enable = true } = {}) {
  if (enable) {
    await cdp.send('Emulation.setSensorOverrideEnabled', {
      enabled: true,
      type: 'magnetometer',
      metadata: { available: true },
    });
  }
  await cdp.send('Emulation.setSensorOverrideReadings', { type: 'magnetometer', reading: { xyz: { x, y, z } } });
}

/** Counts map-canvas pixels near a colour, optionally only within `radius` of a page point. */
export async function countColour(page, hex, { at = null, radius = 0, tolerance = 16 } = {}) {
  return page.evaluate(
    ({ hex, at, radius, tolerance }) => {
      const source = document.querySelector('canvas.maplibregl-canvas');
      if (!source) return 0;
      const canvas = document.createElement('canvas');
      canvas.width = source.width;
      canvas.height = source.height;
      const ctx = canvas.getContext('2d');
      ctx.drawImage(source, 0, 0);
      const scale = source.width / source.clientWidth;
      const box = source.getBoundingClientRect();
      let x0 = 0;
      let y0 = 0;
      let w = canvas.width;
      let h = canvas.height;
      if (at) {
        x0 = Math.max(0, Math.round((at.x - box.left - radius) * scale));
        y0 = Math.max(0, Math.round((at.y - box.top - radius) * scale));
        w = Math.min(canvas.width - x0, Math.round(2 * radius * scale));
        h = Math.min(canvas.height - y0, Math.round(2 * radius * scale));
      }
      const { data } = ctx.getImageData(x0, y0, w, h);
      const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
      let n = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (want.every((c, k) => Math.abs(data[i + k] - c) <= tolerance)) n++;
      }
      return n;
    },
    { hex, at, radius, tolerance },
  );
}

/**
 * Where the map canvas shows blobs of a colour (pins drawn by the map itself have no page
 * element): their centres in page coordinates, largest first, with their pixel counts.
 */
export async function colourBlobs(page, hex, { tolerance = 16, minPixels = 30 } = {}) {
  return page.evaluate(
    ({ hex, tolerance, minPixels }) => {
      const source = document.querySelector('canvas.maplibregl-canvas');
      if (!source) return [];
      const canvas = document.createElement('canvas');
      canvas.width = source.width;
      canvas.height = source.height;
      const ctx = canvas.getContext('2d');
      ctx.drawImage(source, 0, 0);
      const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
      // Matching pixels gathered in 4-pixel cells; touching cells make one blob.
      const CELL = 4;
      const cols = Math.ceil(width / CELL);
      const cells = new Map();
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * 4;
          if (!want.every((c, k) => Math.abs(data[i + k] - c) <= tolerance)) continue;
          const key = Math.floor(y / CELL) * cols + Math.floor(x / CELL);
          const cell = cells.get(key) ?? { n: 0, sx: 0, sy: 0 };
          cell.n++;
          cell.sx += x;
          cell.sy += y;
          cells.set(key, cell);
        }
      }
      const seen = new Set();
      const blobs = [];
      for (const start of cells.keys()) {
        if (seen.has(start)) continue;
        const blob = { n: 0, sx: 0, sy: 0 };
        const stack = [start];
        seen.add(start);
        while (stack.length) {
          const key = stack.pop();
          const cell = cells.get(key);
          blob.n += cell.n;
          blob.sx += cell.sx;
          blob.sy += cell.sy;
          const cx = key % cols;
          for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1], [1, 1], [-1, -1], [1, -1], [-1, 1]]) {
            if (cx + dx < 0 || cx + dx >= cols) continue;
            const next = key + dy * cols + dx;
            if (cells.has(next) && !seen.has(next)) {
              seen.add(next);
              stack.push(next);
            }
          }
        }
        blobs.push(blob);
      }
      const box = source.getBoundingClientRect();
      const scale = source.width / source.clientWidth;
      return blobs
        .filter((b) => b.n >= minPixels)
        .sort((a, b) => b.n - a.n)
        .map((b) => ({ x: box.left + b.sx / b.n / scale, y: box.top + b.sy / b.n / scale, n: b.n }));
    },
    { hex, tolerance, minPixels },
  );
}

export function screenshotPath(name) {
  mkdirSync(screenshotsDir, { recursive: true });
  return path.join(screenshotsDir, name);
}

/** From the first-run locate-me page into the home shell, past the first-use tutorial. */
export async function enterHomeShell(page) {
  await page.getByText('LOCATE ME', { exact: true }).click({ timeout: 20000 });
  await page.getByTestId('app-screen').waitFor({ timeout: 20000 });
  const tutorial = page.getByTestId('tutorial-layout');
  if (await tutorial.isVisible()) {
    await tutorial.click();
    await tutorial.waitFor({ state: 'hidden' });
  }
}

/** The worst gap between two frames while `work` runs, from requestAnimationFrame's own timestamps. */
export async function worstFrameGap(page, work) {
  await page.evaluate(() => {
    const gaps = { worst: 0, last: 0, frames: 0, on: true };
    globalThis.__gaps = gaps;
    const tick = (t) => {
      if (gaps.last) gaps.worst = Math.max(gaps.worst, t - gaps.last);
      gaps.last = t;
      gaps.frames += 1;
      if (gaps.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await work();
  return page.evaluate(() => {
    globalThis.__gaps.on = false;
    return { worst: globalThis.__gaps.worst, frames: globalThis.__gaps.frames };
  });
}
