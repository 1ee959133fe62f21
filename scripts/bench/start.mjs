#!/usr/bin/env node
// Start-up benchmark in Chromium on the web build (not a test). A new user at 1x and at 4x CPU
// throttling: the first paint, the first splash frame, the locate-me page drawn (with its
// button), interactive (the end of the last long task once the page has been quiet for
// QUIET_MS) and the JS heap then, its globe drawn, the gzipped bytes transferred until it
// was drawn, and the main thread's busy time per second while the page idles (CDP
// TaskDuration), first while the globe turns, then from 18 s on. A returning user: the service worker installed by a first visit,
// the app opened again in a new tab, until the home shell and the map's first frame. Each run
// also loads a static HTML page from the same server at the same CPU rate: its first paint is
// the baseline the figures are read against. Prints the median and worst of BENCH_RUNS runs
// (default 3) beside each target, then one JSON line.
//
//   npm run bench:start                             builds the web app first
//   BENCH_SKIP_BUILD=1 npm run bench:start          reuses WEB_OUT_DIR (default dist)
//   BENCH_BASELINE=../other/dist npm run bench:start   also measures another build (or several,
//                                                   comma-separated), in turns with this one
//   BENCH_LIST=1 npm run bench:start                also lists each build's files (gzipped bytes)
//                                                   received before the locate-me page
//   BENCH_RATES=1,4                                 the CPU throttling rates
//
// The server sends text files gzipped, as a production server would; every address outside
// the local server is kept out. The build has no street style (MAP_STYLE_URL=none unless
// set): the map draws its offline basemap.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launch, newPhoneContext, sensorSession, setHeading } from '../../e2e/helpers.mjs';
import { serveStatic } from '../static-server.mjs';
import { buildForBench } from './web_build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = path.resolve(root, process.env.WEB_OUT_DIR || 'dist');
const RUNS = Number(process.env.BENCH_RUNS || 3);
const RATES = (process.env.BENCH_RATES || '1,4').split(',').map(Number);
const LIST = Boolean(process.env.BENCH_LIST);
const GEO = { latitude: 41.0082, longitude: 28.9784 };
const TIMEOUT = 60000;
// Interactive: no long task for this long (page time) after the page is drawn.
const QUIET_MS = 3000;
// The idle windows: right after the page is interactive, and from this time on.
const IDLE_WINDOW_MS = 3000;
const LATE_IDLE_AT_MS = 18000;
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
  const longTasks = [];
  window.__longTaskEnds = longTasks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push(e.startTime + e.duration);
  }).observe({ type: 'longtask', buffered: true });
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
    // Stopped before the idle page is measured: the check's own frames would count.
    if (pending && !marks.stop && now < 60000) requestAnimationFrame(frame);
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

/** A new tab of `context` at `cpu` times CPU throttling, with the probe and a heading. */
async function tab(context, cpu, { sensors = true } = {}) {
  const page = await context.newPage();
  const cdp = await sensorSession(page);
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (sensors) await setHeading(cdp, 90);
  await page.addInitScript(probe);
  return { page, cdp };
}

async function phone(browser, origin, cpu, { sensors = true, serviceWorkers = 'block' } = {}) {
  const context = await newPhoneContext(browser, { geolocation: GEO, origin, serviceWorkers });
  // Nothing from outside the local server (no street style, no analytics).
  const local = new URL(origin).host;
  await context.route((url) => url.host !== local && !url.host.endsWith('.vantora.test'), (route) => route.abort());
  return { context, ...(await tab(context, cpu, { sensors })) };
}

async function staticRun(browser, origin, cpu) {
  const { context, page } = await phone(browser, origin, cpu, { sensors: false });
  await page.goto(`${origin}${STATIC_PATH}`);
  const { firstContentfulPaint } = await paints(page);
  await context.close();
  return { firstPaint: firstContentfulPaint };
}

const pageNow = (page) => page.evaluate(() => ({ now: performance.now(), lastLongTask: Math.max(0, ...window.__longTaskEnds) }));

/** The end of the last long task once the page has had none for QUIET_MS since `drawn` (page time). */
async function interactive(page, drawn) {
  for (;;) {
    const { now, lastLongTask } = await pageNow(page);
    const since = Math.max(drawn, lastLongTask);
    if (now - since >= QUIET_MS || now - drawn > TIMEOUT) return since;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Main-thread busy time per second of page time (CDP TaskDuration) over `ms` from now. */
async function busyPerSecond(page, cdp, ms) {
  const task = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const t0 = (await pageNow(page)).now;
  const busy0 = await task();
  await page.waitForFunction((until) => performance.now() >= until, t0 + ms, { polling: 100, timeout: TIMEOUT });
  const busy1 = await task();
  const t1 = (await pageNow(page)).now;
  return ((busy1 - busy0) * 1e6) / (t1 - t0);
}

/** The JS heap in use after garbage collection (compiled code included). */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function coldRun(browser, origin, cpu) {
  const { context, page, cdp } = await phone(browser, origin, cpu);
  await cdp.send('Performance.enable');
  await page.goto(origin);
  const splash = await reached(page, 'splash');
  const locateMe = await reached(page, 'locateMe');
  const globe = await reached(page, 'globe');
  await page.evaluate(() => void (window.__startMarks.stop = true));
  const ready = await interactive(page, locateMe);
  const heap = await heapAfterGc(cdp);
  const idle = await busyPerSecond(page, cdp, IDLE_WINDOW_MS);
  await page.waitForFunction((at) => performance.now() >= at, locateMe + LATE_IDLE_AT_MS, { polling: 200, timeout: TIMEOUT });
  const lateIdle = await busyPerSecond(page, cdp, IDLE_WINDOW_MS);
  const { firstPaint, firstContentfulPaint } = await paints(page);
  const bytesLocateMe = await bytesBy(page, locateMe);
  const filesLocateMe = LIST ? await filesBy(page, locateMe) : null;
  await context.close();
  // The first splash frame: the first frame with content, which the splash is.
  return { firstPaint, splashFrame: firstContentfulPaint, splashView: splash, locateMe, globe, interactive: ready, heap, idle, lateIdle, bytesLocateMe, filesLocateMe };
}

/** A first visit installs the service worker and reaches the map; then the app opens in a new tab. */
async function returningRun(browser, origin, cpu) {
  const { context, page } = await phone(browser, origin, 1, { serviceWorkers: 'allow' });
  await page.goto(origin);
  await page.getByText('LOCATE ME').click({ timeout: TIMEOUT });
  await reached(page, 'mapDrawn');
  // Workbox activates its worker once the whole build is precached.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: TIMEOUT });
  await page.close();
  const again = await tab(context, cpu);
  await again.page.goto(origin);
  const home = await reached(again.page, 'home');
  const mapDrawn = await reached(again.page, 'mapDrawn');
  const controlled = await again.page.evaluate(() => navigator.serviceWorker.controller !== null);
  await context.close();
  if (!controlled) throw new Error('the returning start was not served by the service worker');
  return { home, mapDrawn };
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

// Targets, from the static page's first paint at the same rate where they depend on it.
const SPLASH_WAIT_MS = 300;
const TARGETS = {
  locateMe: (rate, staticPaint) => (rate === 1 ? SPLASH_WAIT_MS + 3 * staticPaint : 1200),
  returningMap: (rate) => (rate === 4 ? 1500 : null),
  idle: () => 10,
  bytesLocateMe: () => 350 * 1024,
};

const browser = await launch();
const servers = [];
try {
  for (const b of builds) {
    const served = await serveStatic(b.dir, 0, '127.0.0.1', { gzip: true, pages: { [STATIC_PATH]: STATIC_PAGE } });
    servers.push(served.server);
    Object.assign(b, { origin: served.url, byRate: Object.fromEntries(RATES.map((r) => [r, { statics: [], cold: [], returning: [] }])) });
  }
  // The phone contexts grant their permissions to this origin unless told another.
  process.env.E2E_BASE_URL = builds[0].origin;
  // One untimed round fills the server's gzip cache and the browser's compiled-code caches alike.
  for (const b of builds) {
    await staticRun(browser, b.origin, 1);
    const { context, page } = await phone(browser, b.origin, 1);
    await page.goto(b.origin);
    await reached(page, 'locateMe');
    await context.close();
  }
  // In turns, so every build meets the same machine load.
  for (let i = 0; i < RUNS; i++) {
    for (const rate of RATES) {
      for (const b of builds) {
        const runs = b.byRate[rate];
        runs.statics.push(await staticRun(browser, b.origin, rate));
        runs.cold.push(await coldRun(browser, b.origin, rate));
        runs.returning.push(await returningRun(browser, b.origin, rate));
      }
    }
  }

  const result = { bench: 'start', runs: RUNS, rates: RATES, builds: {} };
  console.log(`start-up in Chromium, web build served gzipped, ${RUNS} runs each (ms since navigation start)`);
  const ms = (s) => `median ${String(s.median).padStart(5)} ms, worst ${String(s.worst).padStart(5)} ms`;
  const bytes = (s) => `median ${kb(s.median).padStart(8)}, worst ${kb(s.worst).padStart(8)}`;
  const perSecond = (s) => `median ${String(s.median).padStart(5)} ms/s, worst ${String(s.worst).padStart(5)} ms/s`;
  const target = (value, unit = 'ms') => (value === null ? '' : `   target <= ${unit === 'KB' ? kb(value) : `${Math.round(value)} ${unit}`}`);
  for (const b of builds) {
    const entry = { dir: path.relative(root, b.dir) || '.' };
    console.log(`\n${b.name} (${entry.dir})`);
    for (const rate of RATES) {
      const { statics, cold, returning } = b.byRate[rate];
      const fig = {
        staticFirstPaint: summary(statics, 'firstPaint'),
        firstPaint: summary(cold, 'firstPaint'),
        splashFrame: summary(cold, 'splashFrame'),
        splashView: summary(cold, 'splashView'),
        locateMe: summary(cold, 'locateMe'),
        interactive: summary(cold, 'interactive'),
        globe: summary(cold, 'globe'),
        bytesLocateMe: summary(cold, 'bytesLocateMe'),
        heap: summary(cold, 'heap'),
        idleTurning: summary(cold, 'idle'),
        idleLater: summary(cold, 'lateIdle'),
        returningHome: summary(returning, 'home'),
        returningMapDrawn: summary(returning, 'mapDrawn'),
      };
      fig.splashRatio = Number((median(cold.map((r) => r.splashFrame)) / median(statics.map((r) => r.firstPaint))).toFixed(2));
      entry[`cpu${rate}x`] = fig;
      const sp = fig.staticFirstPaint.median;
      console.log(`  at ${rate}x CPU`);
      console.log(`    static page, first paint:              ${ms(fig.staticFirstPaint)}`);
      console.log(`    new user, first paint:                 ${ms(fig.firstPaint)}`);
      console.log(`    new user, first splash frame:          ${ms(fig.splashFrame)}   (${fig.splashRatio}x the static page)`);
      console.log(`    new user, app's splash screen:         ${ms(fig.splashView)}`);
      console.log(`    new user, locate-me page drawn:        ${ms(fig.locateMe)}${target(TARGETS.locateMe(rate, sp))}`);
      console.log(`    new user, interactive (last long task): ${ms(fig.interactive)}`);
      console.log(`    new user, its globe drawn:             ${ms(fig.globe)}`);
      console.log(`    gzipped bytes before the page drawn:   ${bytes(fig.bytesLocateMe)}${target(TARGETS.bytesLocateMe(), 'KB')}`);
      console.log(`    JS heap after GC once interactive:     ${bytes(fig.heap)}`);
      console.log(`    main thread while it idles, first ${IDLE_WINDOW_MS / 1000} s: ${perSecond(fig.idleTurning)}${target(TARGETS.idle(), 'ms/s')}`);
      console.log(`    main thread while it idles, from ${LATE_IDLE_AT_MS / 1000} s: ${perSecond(fig.idleLater)}${target(TARGETS.idle(), 'ms/s')}`);
      console.log(`    returning user, new tab, service worker: home shell ${ms(fig.returningHome)}`);
      console.log(`    returning user, new tab, service worker: map drawn  ${ms(fig.returningMapDrawn)}${target(TARGETS.returningMap(rate))}`);
      if (LIST) {
        console.log('    files before the locate-me page was drawn (last run):');
        for (const f of cold.at(-1).filesLocateMe) console.log(`      ${kb(f.bytes).padStart(8)}  ${f.path}`);
      }
    }
    result.builds[b.name] = entry;
  }
  console.log(JSON.stringify(result));
} finally {
  await browser.close();
  for (const s of servers) s.close();
}
