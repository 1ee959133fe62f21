#!/usr/bin/env node
// Start-up benchmark in Chromium on the web build (not a test). Cold start of a new user: the
// first paint, the first splash frame, the locate-me page working (drawn with its button) and
// its globe animation drawn, and the gzipped bytes transferred until each. Warm start (permission granted,
// second run): the home shell with the map page, the map's first frame, and the bytes until then.
// Each run also loads a static HTML page from the same server: its first paint is the
// baseline the splash figure is read against. Prints the median and worst of BENCH_RUNS
// runs (default 5), then one JSON line.
//
//   npm run bench:start                             builds the web app first
//   BENCH_SKIP_BUILD=1 npm run bench:start          reuses WEB_OUT_DIR (default dist)
//   BENCH_BASELINE=../other/dist npm run bench:start   also measures another build (or several,
//                                                   comma-separated), in turns with this one
//   BENCH_LIST=1 npm run bench:start                also lists each build's files (gzipped bytes)
//                                                   received before the locate-me page and the map
//
// The server sends text files gzipped, as a production server would; the service worker is
// kept out (it would fetch the whole app for offline use in the background), and so is every
// address outside the local server. The build has no street style (MAP_STYLE_URL=none unless
// set): the map draws its offline basemap.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launch, newPhoneContext, sensorSession, setHeading } from '../../e2e/helpers.mjs';
import { serveStatic } from '../static-server.mjs';
import { buildForBench } from './web_build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = path.resolve(root, process.env.WEB_OUT_DIR || 'dist');
const RUNS = Number(process.env.BENCH_RUNS || 5);
const LIST = Boolean(process.env.BENCH_LIST);
const GEO = { latitude: 41.0082, longitude: 28.9784 };
const TIMEOUT = 30000;
const STATIC_PATH = '/bench-static.html';
// The baseline: a page with no script, a background and one line of text.
const STATIC_PAGE = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Static page</title><style>html,body{height:100%;margin:0}body{display:flex;align-items:center;justify-content:center;background:#65cc96;font:16px sans-serif}</style>
</head><body><p>A static page</p></body></html>`;

buildForBench(root, outDir, { MAP_STYLE_URL: 'none' }, { quiet: true });

/**
 * Runs in the page before its own scripts. Checks once per frame, and records in page time
 * (ms since navigation start) the first frame each state was reached in.
 */
function probe() {
  performance.setResourceTimingBufferSize(2000);
  const marks = {};
  window.__startMarks = marks;
  const q = (sel) => document.querySelector(sel);
  const scratch = document.createElement('canvas');
  scratch.width = 16;
  scratch.height = 16;
  const ctx = scratch.getContext('2d', { willReadFrequently: true });
  const pixels = (canvas) => {
    if (!canvas || canvas.width === 0 || canvas.height === 0) return null;
    ctx.clearRect(0, 0, 16, 16);
    ctx.drawImage(canvas, 0, 0, 16, 16);
    return ctx.getImageData(0, 0, 16, 16).data;
  };
  // An animation has drawn a frame: painted SVG paths, or a canvas with something on it.
  const animationDrawn = (host) => {
    if (!host) return false;
    for (const path of host.querySelectorAll('svg path')) if ((path.getAttribute('d') ?? '').length > 2) return true;
    const data = pixels(host.querySelector('canvas'));
    if (!data) return false;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) return true;
    return false;
  };
  // The map has drawn its first frame: its canvas is no longer blank.
  const mapDrawn = () => {
    const data = pixels(q('canvas.maplibregl-canvas'));
    if (!data) return false;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) return true;
    return false;
  };
  const tests = {
    splash: () => q('[data-testid="splash-view"]'),
    locateMe: () => q('[data-testid="locate-me-view"] [data-testid="locate-me-button"]'),
    globe: () => q('[data-testid="locate-me-view"]') && animationDrawn(q('[data-testid="earth-animation"]')),
    home: () => q('[data-testid="app-screen"]') && q('[data-testid="map-view"]'),
    mapDrawn: () => q('[data-testid="map-view"]') && mapDrawn(),
  };
  const frame = () => {
    const now = performance.now();
    let pending = false;
    for (const [key, test] of Object.entries(tests)) {
      if (marks[key] !== undefined) continue;
      if (test()) marks[key] = now;
      else pending = true;
    }
    if (pending && now < 60000) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Waits until the page reached `key`; returns its time and the gzipped bytes received by then. */
async function reached(page, key) {
  await page.waitForFunction((k) => typeof window.__startMarks?.[k] === 'number', key, { timeout: TIMEOUT });
  return page.evaluate((k) => window.__startMarks[k], key);
}

/** Bytes on the wire (headers and gzipped bodies) of the page and every response finished by `t`. */
function bytesBy(page, t) {
  return page.evaluate((until) => {
    const [nav] = performance.getEntriesByType('navigation');
    let sum = nav?.transferSize ?? 0;
    for (const r of performance.getEntriesByType('resource')) if (r.responseEnd <= until) sum += r.transferSize;
    return sum;
  }, t);
}

/** The files behind `bytesBy`: path and bytes on the wire, largest first. */
function filesBy(page, t) {
  return page.evaluate((until) => {
    const files = [];
    const [nav] = performance.getEntriesByType('navigation');
    if (nav) files.push({ path: new URL(nav.name).pathname, bytes: nav.transferSize });
    for (const r of performance.getEntriesByType('resource')) {
      if (r.responseEnd <= until) files.push({ path: new URL(r.name).pathname, bytes: r.transferSize });
    }
    return files.sort((a, b) => b.bytes - a.bytes);
  }, t);
}

function paints(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const read = () => {
          const fp = performance.getEntriesByName('first-paint')[0]?.startTime;
          const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
          if (fcp !== undefined) resolve({ firstPaint: fp ?? fcp, firstContentfulPaint: fcp });
          else setTimeout(read, 20);
        };
        read();
      }),
  );
}

async function phone(browser, origin, { sensors = true } = {}) {
  const context = await newPhoneContext(browser, { geolocation: GEO, origin });
  // Nothing from outside the local server (no street style, no analytics).
  const local = new URL(origin).host;
  await context.route((url) => url.host !== local && !url.host.endsWith('.vantora.test'), (route) => route.abort());
  const page = await context.newPage();
  if (sensors) await setHeading(await sensorSession(page), 90);
  await page.addInitScript(probe);
  return { context, page };
}

async function staticRun(browser, origin) {
  const { context, page } = await phone(browser, origin, { sensors: false });
  await page.goto(`${origin}${STATIC_PATH}`);
  const { firstContentfulPaint } = await paints(page);
  await context.close();
  return { firstPaint: firstContentfulPaint };
}

async function coldRun(browser, origin) {
  const { context, page } = await phone(browser, origin);
  await page.goto(origin);
  const splash = await reached(page, 'splash');
  const locateMe = await reached(page, 'locateMe');
  const globe = await reached(page, 'globe');
  const { firstPaint, firstContentfulPaint } = await paints(page);
  const bytesLocateMe = await bytesBy(page, locateMe);
  const bytesGlobe = await bytesBy(page, globe);
  const filesLocateMe = LIST ? await filesBy(page, locateMe) : null;
  await context.close();
  // The first splash frame: the first frame with content, which the splash is.
  return { firstPaint, splashFrame: firstContentfulPaint, splashView: splash, locateMe, globe, bytesLocateMe, bytesGlobe, filesLocateMe };
}

async function warmRun(browser, origin) {
  const { context, page } = await phone(browser, origin);
  await page.goto(origin);
  await page.getByText('LOCATE ME').click({ timeout: TIMEOUT });
  await reached(page, 'mapDrawn');
  await page.reload();
  const home = await reached(page, 'home');
  const mapDrawn = await reached(page, 'mapDrawn');
  const bytesHome = await bytesBy(page, mapDrawn);
  const filesHome = LIST ? await filesBy(page, mapDrawn) : null;
  await context.close();
  return { home, mapDrawn, bytesHome, filesHome };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const worst = (values) => Math.max(...values);
const summary = (runs, key) => ({ median: Math.round(median(runs.map((r) => r[key]))), worst: Math.round(worst(runs.map((r) => r[key]))) });
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

const builds = [{ name: 'this build', dir: outDir }];
const baselines = (process.env.BENCH_BASELINE ?? '').split(',').filter(Boolean);
baselines.forEach((dir, i) => builds.push({ name: baselines.length > 1 ? `baseline ${i + 1}` : 'baseline', dir: path.resolve(dir) }));

const browser = await launch();
const servers = [];
try {
  for (const b of builds) {
    const served = await serveStatic(b.dir, 0, '127.0.0.1', { gzip: true, pages: { [STATIC_PATH]: STATIC_PAGE } });
    servers.push(served.server);
    Object.assign(b, { origin: served.url, statics: [], cold: [], warm: [] });
  }
  // The phone contexts grant their permissions to this origin unless told another.
  process.env.E2E_BASE_URL = builds[0].origin;
  // One untimed round fills the server's gzip cache and the browser's compiled-code caches alike.
  for (const b of builds) {
    await staticRun(browser, b.origin);
    await coldRun(browser, b.origin);
  }
  // In turns, so both builds meet the same machine load.
  for (let i = 0; i < RUNS; i++) {
    for (const b of builds) {
      b.statics.push(await staticRun(browser, b.origin));
      b.cold.push(await coldRun(browser, b.origin));
      b.warm.push(await warmRun(browser, b.origin));
    }
  }

  const result = { bench: 'start', runs: RUNS, builds: {} };
  console.log(`start-up in Chromium, web build served gzipped, ${RUNS} runs each (ms since navigation start)`);
  for (const b of builds) {
    const fig = {
      staticFirstPaint: summary(b.statics, 'firstPaint'),
      firstPaint: summary(b.cold, 'firstPaint'),
      splashFrame: summary(b.cold, 'splashFrame'),
      splashView: summary(b.cold, 'splashView'),
      locateMe: summary(b.cold, 'locateMe'),
      bytesLocateMe: summary(b.cold, 'bytesLocateMe'),
      globe: summary(b.cold, 'globe'),
      bytesGlobe: summary(b.cold, 'bytesGlobe'),
      warmHome: summary(b.warm, 'home'),
      warmMapDrawn: summary(b.warm, 'mapDrawn'),
      bytesHome: summary(b.warm, 'bytesHome'),
    };
    fig.splashRatio = Number((median(b.cold.map((r) => r.splashFrame)) / median(b.statics.map((r) => r.firstPaint))).toFixed(2));
    result.builds[b.name] = { dir: path.relative(root, b.dir) || '.', ...fig };
    const ms = (s) => `median ${String(s.median).padStart(5)} ms, worst ${String(s.worst).padStart(5)} ms`;
    const bytes = (s) => `median ${kb(s.median).padStart(8)}, worst ${kb(s.worst).padStart(8)}`;
    console.log(`\n${b.name} (${result.builds[b.name].dir})`);
    console.log(`  static page, first paint:             ${ms(fig.staticFirstPaint)}`);
    console.log(`  cold start, first paint:              ${ms(fig.firstPaint)}`);
    console.log(`  cold start, first splash frame:       ${ms(fig.splashFrame)}   (${fig.splashRatio}x the static page)`);
    console.log(`  cold start, app's splash screen:      ${ms(fig.splashView)}`);
    console.log(`  cold start, locate-me page working:   ${ms(fig.locateMe)}`);
    console.log(`  gzipped bytes before it works:        ${bytes(fig.bytesLocateMe)}`);
    console.log(`  cold start, its globe drawn:          ${ms(fig.globe)}`);
    console.log(`  gzipped bytes before the globe:       ${bytes(fig.bytesGlobe)}`);
    console.log(`  warm start, home shell with map page: ${ms(fig.warmHome)}`);
    console.log(`  warm start, map drawn:                ${ms(fig.warmMapDrawn)}`);
    console.log(`  gzipped bytes before the map drawn:   ${bytes(fig.bytesHome)}`);
    if (LIST) {
      const list = (title, files) => {
        console.log(`  ${title} (last run):`);
        for (const f of files) console.log(`    ${kb(f.bytes).padStart(8)}  ${f.path}`);
      };
      list('files before the locate-me page works', b.cold.at(-1).filesLocateMe);
      list('files before the map is drawn', b.warm.at(-1).filesHome);
    }
  }
  console.log(JSON.stringify(result));
} finally {
  await browser.close();
  for (const s of servers) s.close();
}
