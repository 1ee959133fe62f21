#!/usr/bin/env node
// Compass benchmark (not a test): drives 1,000 heading events through the compass page of the
// web build in Chromium and prints the time from each event to the committed render of the
// dial, and the JS heap growth over the run. Then a long run: 100,000 heading events, each in
// its own task so that each one is drawn, and the heap after garbage collection before and
// after it (flat means within 1 MB). Ends with one JSON line.
//
//   npm run bench:compass                 builds the web app first
//   BENCH_SKIP_BUILD=1 npm run bench:compass   reuses WEB_OUT_DIR (default dist)
//   BENCH_LONG_EVENTS=20000 npm run bench:compass   a shorter long run
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from '../static-server.mjs';
import { buildForBench } from './web_build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = path.resolve(root, process.env.WEB_OUT_DIR || 'dist');
const EVENTS = Number(process.env.BENCH_EVENTS || 1000);
// Long enough for the optimising compiler to settle, so its code does not count as growth.
const WARMUP = Number(process.env.BENCH_WARMUP || 400);
const LONG_EVENTS = Number(process.env.BENCH_LONG_EVENTS || 100000);
const LONG_WARMUP = 5000;
const FLAT_BYTES = 1024 * 1024;
// A heap that ends lower than it began kept nothing: only growth would be a leak.
const heapVerdict = (growth) =>
  Math.abs(growth) <= FLAT_BYTES ? 'flat (within 1 MB)' : growth > 0 ? 'NOT flat (grew over 1 MB)' : 'lower by over 1 MB (nothing kept)';
const JAKARTA = { latitude: -6.2, longitude: 106.8 };

buildForBench(root, outDir);

const { server, url } = await serveStatic(outDir);
process.env.E2E_BASE_URL = url;
const { launch, newPhoneContext, sensorSession, setHeading, setMagneticField } = await import('../../e2e/helpers.mjs');

// Headings that step 7.3° at a time through 0..280°: both the jump near north and the 60 ms
// glide, and never the Qibla window at Jakarta (about 288° to 297°), so no alignment work.
const headingAt = (i) => (i * 7.3) % 280;

function percentile(sorted, p) {
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank];
}

/** From the first-run page into the home shell and on to the compass page. */
async function openCompass(page) {
  await page.goto(url);
  await page.getByText('LOCATE ME', { exact: true }).click({ timeout: 30000 });
  await page.getByTestId('app-screen').waitFor({ timeout: 30000 });
  const tutorial = page.getByTestId('tutorial-layout');
  if (await tutorial.isVisible()) {
    await tutorial.click();
    await tutorial.waitFor({ state: 'hidden' });
  }
  await page.getByText('Compass', { exact: true }).click();
  await page.getByTestId('compass-dial').waitFor({ state: 'attached' });
  await page.waitForTimeout(500);
}

// Heap after GC, split into compiled code (the JIT keeps optimising the hot path) and everything else.
async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  // Read after the snapshot, whose full collection leaves nothing of the run still unswept.
  const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let objects = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const kind = types[snap.nodes[i + typeAt]];
    if (kind === 'code') code += snap.nodes[i + sizeAt];
    else if (kind !== 'native' && kind !== 'synthetic') objects += snap.nodes[i + sizeAt];
  }
  return { used, code, objects };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** 1,000 headings through the sensor emulation, each timed from its event to the dial's committed render. */
/** A page on the compass, facing 300° in a quiet field, counting its console lines. */
async function compassPage(context) {
  const page = await context.newPage();
  const logged = { lines: 0 };
  page.on('console', () => logged.lines++);
  const cdp = await sensorSession(page);
  await setHeading(cdp, 300);
  await setMagneticField(cdp, { x: 20, y: 5, z: -35 });
  await openCompass(page);
  return { page, cdp, logged };
}

/**
 * The whole main thread per event (CDP TaskDuration over the run / events: handler, render,
 * style, layout, paint, timers), with headings at about 60 Hz from outside and nothing of the
 * benchmark's own running in the page meanwhile.
 */
async function wholeMainThread(page, cdp, from) {
  const count = Number(process.env.BENCH_WHOLE_EVENTS || 600);
  await cdp.send('Performance.enable');
  const task = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const before = await task();
  const dispatched = await page.evaluate(() => globalThis.__compassBench.count());
  for (let i = from; i < from + count; i++) {
    await setHeading(cdp, headingAt(i), { enable: false });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(100);
  const ms = ((await task()) - before) * 1000;
  const events = (await page.evaluate(() => globalThis.__compassBench.count())) - dispatched;
  await cdp.send('Performance.disable');
  return { events, perEventMs: ms / Math.max(1, events) };
}

async function timedRun(browser) {
  const context = await newPhoneContext(browser, { geolocation: JAKARTA });
  await context.addInitScript(() => {
    // Read by the compass card when the bundle loads: mark every committed heading.
    globalThis.__VANTORA_COMPASS_BENCH__ = true;
    const starts = new Float64Array(4096);
    let count = 0;
    globalThis.__compassBench = { starts, count: () => count, reset: () => (count = 0) };
    // Capture listeners on the target run before the app's own listener.
    addEventListener('deviceorientationabsolute', () => (starts[count++ % starts.length] = performance.now()), { capture: true });
  });
  const { page, cdp, logged } = await compassPage(context);

  const commits = () => page.evaluate(() => performance.getEntriesByName('compass-commit', 'mark').length);
  const waitForCommits = (n) =>
    page.waitForFunction((target) => performance.getEntriesByName('compass-commit', 'mark').length >= target, n, {
      polling: 1,
      timeout: 5000,
    });

  async function drive(from, count) {
    for (let i = from; i < from + count; i++) {
      const before = await commits();
      await setHeading(cdp, headingAt(i), { enable: false });
      await waitForCommits(before + 1);
      // About the pace of a phone's heading sensor.
      await page.waitForTimeout(16);
    }
  }

  await cdp.send('HeapProfiler.enable');
  await drive(0, WARMUP);
  await page.evaluate(() => {
    performance.clearMarks('compass-commit');
    globalThis.__compassBench.reset();
  });
  const heapBefore = await heap(cdp);
  const linesBefore = logged.lines;

  await drive(WARMUP, EVENTS);
  const durations = await page.evaluate(() => {
    const marks = performance.getEntriesByName('compass-commit', 'mark');
    const { starts, count } = globalThis.__compassBench;
    const n = Math.min(marks.length, count());
    const out = [];
    for (let i = 0; i < n; i++) out.push(marks[i].startTime - starts[i]);
    return { out, marks: marks.length, events: count() };
  });
  await page.evaluate(() => {
    performance.clearMarks('compass-commit');
    globalThis.__compassBench.reset();
  });
  const heapAfter = await heap(cdp);
  const linesDuring = logged.lines - linesBefore;
  const whole = await wholeMainThread(page, cdp, WARMUP + EVENTS);
  await context.close();

  const sorted = durations.out.filter((d) => d >= 0).sort((a, b) => a - b);
  const fmt = (ms) => `${ms.toFixed(3)} ms`;
  const result = {
    events: EVENTS,
    dispatched: durations.events,
    commits: durations.marks,
    medianMs: percentile(sorted, 50),
    p99Ms: percentile(sorted, 99),
    maxMs: sorted[sorted.length - 1],
    heapGrowthBytes: heapAfter.used - heapBefore.used,
    codeGrowthBytes: heapAfter.code - heapBefore.code,
    objectGrowthBytes: heapAfter.objects - heapBefore.objects,
    logLines: linesDuring,
    wholeEvents: whole.events,
    wholePerEventMs: whole.perEventMs,
  };
  console.log(`compass benchmark: ${EVENTS} heading events (${durations.events} dispatched, ${durations.marks} commits)`);
  console.log(`  event -> committed render   median ${fmt(result.medianMs)}   p99 ${fmt(result.p99Ms)}   max ${fmt(result.maxMs)}   (the handler's path alone)`);
  console.log(`  whole main thread per event ${fmt(result.wholePerEventMs)} over ${result.wholeEvents} events at about 60 Hz (TaskDuration)   target <= 5 ms`);
  console.log(`  JS heap after GC           before ${kb(heapBefore.used)}   after ${kb(heapAfter.used)}   growth ${kb(result.heapGrowthBytes)}`);
  console.log(`    of which compiled code   growth ${kb(result.codeGrowthBytes)}`);
  console.log(`    JS objects               growth ${kb(result.objectGrowthBytes)}`);
  if (linesDuring) console.log(`  (the app logged ${linesDuring} lines during the run)`);
  return result;
}

/**
 * The long run: headings as the browser delivers them (deviceorientationabsolute events on
 * the window, which is where the app listens), one per task so each is drawn, far faster
 * than the sensor emulation can send them. The heap after GC is compared after a warm-up
 * and after the run.
 */
async function longRun(browser) {
  const context = await newPhoneContext(browser, { geolocation: JAKARTA });
  const { page, cdp, logged } = await compassPage(context);
  await cdp.send('HeapProfiler.enable');

  const dial = () => page.getByTestId('compass-dial').evaluate((el) => el.innerHTML.match(/rotate\([^)]*\)/)?.[0] ?? null);
  const drive = (from, count) =>
    page.evaluate(
      ([first, n]) =>
        new Promise((resolve) => {
          const channel = new MessageChannel();
          let i = first;
          const end = first + n;
          // Each event in a task of its own: the dial's update for one is drawn before the next comes.
          channel.port1.onmessage = () => {
            const heading = (i * 7.3) % 280;
            dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: (360 - heading) % 360, beta: 0, gamma: 0, absolute: true }));
            i += 1;
            if (i < end) channel.port2.postMessage(0);
            else {
              channel.port1.close();
              resolve(i);
            }
          };
          channel.port2.postMessage(0);
        }),
      [from, count],
    );

  await drive(0, LONG_WARMUP);
  const dialBefore = await dial();
  const heapBefore = await heap(cdp);
  const linesBefore = logged.lines;
  const started = Date.now();
  const BATCH = 10000;
  for (let done = 0; done < LONG_EVENTS; done += BATCH) await drive(LONG_WARMUP + done, Math.min(BATCH, LONG_EVENTS - done));
  const seconds = (Date.now() - started) / 1000;
  await page.waitForTimeout(200);
  const dialAfter = await dial();
  const heapAfter = await heap(cdp);
  const linesDuring = logged.lines - linesBefore;
  await context.close();

  const growth = heapAfter.used - heapBefore.used;
  const result = {
    events: LONG_EVENTS,
    seconds,
    heapBeforeBytes: heapBefore.used,
    heapAfterBytes: heapAfter.used,
    heapGrowthBytes: growth,
    codeGrowthBytes: heapAfter.code - heapBefore.code,
    objectGrowthBytes: heapAfter.objects - heapBefore.objects,
    flat: Math.abs(growth) <= FLAT_BYTES,
    dialTurned: dialBefore !== dialAfter,
    logLines: linesDuring,
  };
  console.log(`long run: ${LONG_EVENTS} heading events in ${seconds.toFixed(1)} s (after ${LONG_WARMUP} to warm up)`);
  console.log(`  JS heap after GC           before ${kb(heapBefore.used)}   after ${kb(heapAfter.used)}   growth ${kb(growth)}   ${heapVerdict(growth)}`);
  console.log(`    of which compiled code   growth ${kb(result.codeGrowthBytes)}`);
  console.log(`    JS objects               growth ${kb(result.objectGrowthBytes)}`);
  console.log(`  the dial turned with the events: ${result.dialTurned ? 'yes' : 'NO'}`);
  if (linesDuring) console.log(`  (the app logged ${linesDuring} lines during the run)`);
  return result;
}

const browser = await launch();
try {
  const timed = await timedRun(browser);
  const long = await longRun(browser);
  console.log(JSON.stringify({ bench: 'compass', ...timed, long }));
} finally {
  await browser.close();
  server.close();
}
