// Shared set-up for the end-to-end tests: Debian's Chromium driven by playwright-core,
// with the browser's own sensor and geolocation emulation.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const screenshotsDir = path.join(root, 'e2e', 'screenshots');

export function baseUrl() {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the end-to-end tests with `npm run test:e2e`');
  return url;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export async function launch() {
  return chromium.launch({
    executablePath: findChromium(),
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

/** A fresh profile on a phone-sized screen, with the sensors and geolocation granted unless told otherwise. */
export async function newPhoneContext(browser, { geolocation, grant = true, colorScheme = 'light', locale = 'en-US' } = {}) {
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    colorScheme,
    locale,
  });
  const permissions = ['accelerometer', 'gyroscope', 'magnetometer'];
  if (grant) permissions.push('geolocation');
  await context.grantPermissions(permissions, { origin: baseUrl() });
  if (geolocation) await context.setGeolocation(geolocation);
  await context.route(`${LOCATION_API}/**`, (route) => answerLocationApi(route, 201));
  return context;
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
