#!/usr/bin/env node
// Mosque benchmark (not a test). In Chromium on the web build: the map page, a press of the
// mosque button answered with N places, and the page's frames meanwhile, from
// requestAnimationFrame's own timestamps: the worst gap between two frames, the long tasks
// the page reported, the time from the press to the first pins drawn, and how many pins the
// map drew in view against how many places stand in view (the map reports both). Then, in Node, the near-duplicate
// pass alone over 50,000 places.
//
//   npm run bench:mosques                    builds the web app first
//   BENCH_SKIP_BUILD=1 npm run bench:mosques reuses WEB_OUT_DIR (default dist)
//   BENCH_COUNTS=3,20000,50000 BENCH_RUNS=3  the reply sizes and runs per size
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from '../static-server.mjs';
import { buildForBench } from './web_build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = path.resolve(root, process.env.WEB_OUT_DIR || 'dist');
const COUNTS = (process.env.BENCH_COUNTS || '3,20000,50000').split(',').map(Number);
const RUNS = Number(process.env.BENCH_RUNS || 3);
const ISTANBUL = { latitude: 41.0, longitude: 29.0 };
const PIN_GREEN = '#4E9F75';

// The end-to-end build's settings: the test answers the mosque service, and the map stays offline.
buildForBench(root, outDir, { MOSQUES_BASE_URL: 'http://mosques.e2e.test/mosques?', MAP_STYLE_URL: '/e2e-map-style.json' });

/** `count` places on a grid about 50 m apart around the city, in no particular order. */
function places(count) {
  const side = Math.ceil(Math.sqrt(count));
  return Array.from({ length: count }, (_, n) => {
    const i = (n * 7919) % count;
    return {
      name: `Place ${i}`,
      address: `Street ${i}`,
      location: { latitude: ISTANBUL.latitude + ((i % side) - side / 2) * 0.00045, longitude: ISTANBUL.longitude + (Math.floor(i / side) - side / 2) * 0.0006 },
    };
  });
}

const { server, url } = await serveStatic(outDir);
process.env.E2E_BASE_URL = url;
const { colourBlobs, enterHomeShell, launch, newPhoneContext, sensorSession, setHeading, worstFrameGap } = await import('../../e2e/helpers.mjs');

const browser = await launch();
const rows = [];
try {
  for (const count of COUNTS) {
    const body = JSON.stringify({ data: places(count) });
    for (let run = 0; run < RUNS; run++) {
      const context = await newPhoneContext(browser, { geolocation: ISTANBUL });
      await context.addInitScript(() => {
        // The web map then writes the pins it drew in view, and those it had there, on its element.
        globalThis.__VANTORA_MAP_BENCH__ = true;
        globalThis.__longTasks = [];
        new PerformanceObserver((list) => list.getEntries().forEach((e) => globalThis.__longTasks.push(Math.round(e.duration)))).observe({ type: 'longtask', buffered: true });
      });
      const page = await context.newPage();
      for (const pattern of ['http://mosques.e2e.test/mosques?**', 'https://api.vantora.app/mosques/nearby?**']) {
        await page.route(pattern, (route) => route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, contentType: 'application/json', body }));
      }
      await setHeading(await sensorSession(page), 0);
      await page.goto(url);
      await enterHomeShell(page);
      await page.locator('[data-marker-id="UserLocationId"]').waitFor({ state: 'attached', timeout: 20000 });
      // The opening flights settle first.
      await page.waitForTimeout(4000);
      await page.evaluate(() => void (globalThis.__longTasks.length = 0));
      let shownMs = 0;
      let pinsMs = 0;
      const { worst, frames } = await worstFrameGap(page, async () => {
        const pressed = Date.now();
        await page.getByTestId('mosque-button').click();
        await page.waitForSelector('[data-testid="mosque-button"][aria-checked="true"]', { timeout: 30000 });
        shownMs = Date.now() - pressed;
        await page.waitForFunction(() => Number(document.querySelector('[data-pins-drawn]')?.getAttribute('data-pins-drawn')) > 0, undefined, {
          timeout: 30000,
        });
        pinsMs = Date.now() - pressed;
        await page.waitForTimeout(2500);
      });
      const longTasks = await page.evaluate(() => [...globalThis.__longTasks]);
      const pins = await page.evaluate(() => {
        const map = document.querySelector('[data-pins-drawn]');
        return { drawn: Number(map?.getAttribute('data-pins-drawn')), inView: Number(map?.getAttribute('data-pins-in-view')) };
      });
      const blobs = (await colourBlobs(page, PIN_GREEN, { minPixels: 10 })).length;
      rows.push({
        places: count,
        run: run + 1,
        worstGapMs: Math.round(worst * 10) / 10,
        frames,
        pressToSwitchMs: shownMs,
        pressToPinsMs: pinsMs,
        longTasksMs: longTasks.join(' ') || '-',
        pinsDrawn: pins.drawn,
        pinsInView: pins.inView,
        greenBlobs: blobs,
      });
      await context.close();
    }
  }
} finally {
  await browser.close();
  server.close();
}
console.table(rows);
const missing = rows.filter((r) => r.pinsDrawn !== r.pinsInView);
console.log(
  `pins drawn in view: target every place in view (drawn = in view); ${missing.length === 0 ? 'met in every run' : `NOT met in ${missing.length} of ${rows.length} runs`}`,
);
console.log('long tasks over 50 ms: target none (as the map benchmark)');

// The near-duplicate pass alone, as the app runs it: the spatial grid over 50,000 places.
const require = createRequire(import.meta.url);
const ts = require('typescript');
const source = readFileSync(path.join(root, 'src', 'utils', 'spatial_grid.ts'), 'utf8');
const js = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 } }).outputText;
const grid = { exports: {} };
new Function('module', 'exports', 'require', js)(grid, grid.exports, require);
const { keepDistinct } = grid.exports;
const EARTH_RADIUS_M = 6378137;
const rad = Math.PI / 180;
const distance = (a, b) => {
  const h = Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 + Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2 * Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad);
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
};
const points = places(50_000).map((p) => p.location);
// Every fifth place listed twice, a few metres off.
for (let i = 0; i < points.length; i += 5) points[i] = { latitude: points[i + 1]?.latitude + 0.00003 || points[i].latitude, longitude: points[i + 1]?.longitude ?? points[i].longitude };
const times = [];
let kept = 0;
for (let i = 0; i < 7; i++) {
  const started = performance.now();
  kept = keepDistinct(points, { point: (p) => p, distance, radiusM: 30 }).length;
  times.push(performance.now() - started);
}
times.sort((a, b) => a - b);
console.log(`dedupe of 50,000 places: ${kept} kept, median ${times[3].toFixed(1)} ms, worst ${times[6].toFixed(1)} ms (7 runs, Node ${process.version})`);
