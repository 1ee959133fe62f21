#!/usr/bin/env node
// Builds the web app, serves it on a free local port and runs the end-to-end tests against it.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { ensureChromium } from './chromium.mjs';
import { serveStatic } from './static-server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = process.env.WEB_OUT_DIR || 'dist';

const report = (result) => {
  if (process.env.E2E_RESULT_FILE) writeFileSync(process.env.E2E_RESULT_FILE, JSON.stringify(result));
  console.log(`e2e: ${result.passed} passed, ${result.failed} failed`);
};

const browserPath = ensureChromium();
if (!browserPath) {
  report({ passed: 0, failed: 1 });
  process.exit(1);
}

// Chromium calls itself offline on a machine whose only interface is loopback, and the app
// then shows its no-internet gate on every page: say so once instead of timing out test by test.
async function browserSeesNetwork() {
  const browser = await chromium.launch({ executablePath: browserPath, headless: true, args: ['--disable-background-networking'] });
  try {
    const page = await browser.newPage();
    return await page.evaluate(() => navigator.onLine);
  } finally {
    await browser.close();
  }
}
if (!(await browserSeesNetwork())) {
  console.log('e2e: Chromium sees no network (no interface but loopback, so navigator.onLine is false): connect to a network; any interface that is up with an address will do.');
  report({ passed: 0, failed: 1 });
  process.exit(1);
}

if (!process.env.E2E_SKIP_BUILD) {
  // The browser context answers the location service (e2e/helpers.mjs).
  const env = {
    // Nobody listens here: the map test routes these nearby-mosque requests to its fixture.
    MOSQUES_BASE_URL: 'http://mosques.e2e.test/mosques?',
    // No street style from the internet: this address on the test server has none (the
    // map falls back to its offline basemap), and the map tests route it to their own.
    MAP_STYLE_URL: '/e2e-map-style.json',
    LOCATION_API_BASE_URL: 'https://location.vantora.test',
    LOCATION_API_TOKEN: 'e2e-location-token',
    ...process.env,
    WEB_OUT_DIR: outDir,
  };
  const build = spawnSync(process.execPath, [path.join(root, 'scripts', 'build-web.mjs')], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const { server, url } = await serveStatic(path.resolve(root, outDir));
const files = (process.argv.slice(2).length ? process.argv.slice(2) : readdirSync(path.join(root, 'e2e')).filter((f) => f.endsWith('.test.mjs')).map((f) => path.join('e2e', f)));
const child = spawn(process.execPath, ['--test', '--test-concurrency=1', '--test-reporter=tap', ...files], {
  cwd: root,
  stdio: ['inherit', 'pipe', 'inherit'],
  env: { ...process.env, E2E_BASE_URL: url },
});
// Shown as it runs, and kept for the totals at the end.
let text = '';
child.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  text += chunk;
});
const code = await new Promise((resolve) => child.on('close', (c) => resolve(c ?? 1)));
server.close();

const count = (key) => Number((text.match(new RegExp(`^# ${key} (\\d+)$`, 'm')) ?? [])[1] ?? 0);
report({ passed: count('pass'), failed: count('fail') + count('cancelled') });
process.exit(code);
