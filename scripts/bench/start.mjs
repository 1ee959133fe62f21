#!/usr/bin/env node
// Start-up benchmark in Chromium on the web build (not a test): cold start of a new user to the
// first splash frame and to the locate-me page, and warm start (permission granted, second run)
// to the home shell with the map page drawn. Prints the median and worst of 5 runs each.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launch, newPhoneContext, sensorSession, setHeading } from '../../e2e/helpers.mjs';
import { serveStatic } from '../static-server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = process.env.WEB_OUT_DIR || 'dist';
const RUNS = Number(process.env.BENCH_RUNS || 5);
const GEO = { latitude: 41.0082, longitude: 28.9784 };

if (!process.env.BENCH_SKIP_BUILD) {
  const build = spawnSync(process.execPath, [path.join(root, 'scripts', 'build-web.mjs')], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, WEB_OUT_DIR: outDir },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// Records, in page time (ms since navigation start), the first frame each marked element is drawn in.
function markTimes(ids) {
  const marks = {};
  window.__startMarks = marks;
  const check = () => {
    for (const id of ids) {
      if (marks[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
        marks[id] = null;
        requestAnimationFrame(() => {
          marks[id] = performance.now();
        });
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

async function measure(page, ids) {
  await page.addInitScript(markTimes, ids);
  return async (id) => {
    await page.waitForFunction((key) => typeof window.__startMarks?.[key] === 'number', id, { timeout: 30000 });
    return page.evaluate((key) => window.__startMarks[key], id);
  };
}

async function phone(browser) {
  const context = await newPhoneContext(browser, { geolocation: GEO });
  const page = await context.newPage();
  await setHeading(await sensorSession(page), 90);
  return { context, page };
}

async function coldRun(browser, url) {
  const { context, page } = await phone(browser);
  const time = await measure(page, ['splash-view', 'locate-me-view']);
  await page.goto(url);
  const result = { splash: await time('splash-view'), locateMe: await time('locate-me-view') };
  await context.close();
  return result;
}

async function warmRun(browser, url) {
  const { context, page } = await phone(browser);
  const time = await measure(page, ['app-screen', 'map-view']);
  await page.goto(url);
  await page.getByText('LOCATE ME').click();
  await page.getByTestId('map-view').waitFor();
  await page.reload();
  const result = { home: Math.max(await time('app-screen'), await time('map-view')) };
  await context.close();
  return result;
}

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return `median ${median.toFixed(0)} ms, worst ${sorted[sorted.length - 1].toFixed(0)} ms`;
};

const { server, url } = await serveStatic(path.resolve(root, outDir));
// The phone contexts grant their permissions to this origin.
process.env.E2E_BASE_URL = url;
const browser = await launch();
try {
  const cold = [];
  const warm = [];
  for (let i = 0; i < RUNS; i++) cold.push(await coldRun(browser, url));
  for (let i = 0; i < RUNS; i++) warm.push(await warmRun(browser, url));
  console.log(`start-up in Chromium, web build, ${RUNS} runs each (ms since navigation start)`);
  console.log(`cold start, first splash frame:   ${stats(cold.map((r) => r.splash))}`);
  console.log(`cold start, locate-me page:       ${stats(cold.map((r) => r.locateMe))}`);
  console.log(`warm start, home shell with map:  ${stats(warm.map((r) => r.home))}`);
} finally {
  await browser.close();
  server.close();
}
