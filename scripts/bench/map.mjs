#!/usr/bin/env node
// Map benchmark (not a test): heading events at 60 Hz for 10 s on the map page of the web build
// in Chromium, as the browser delivers them (deviceorientationabsolute on the window, where the
// app listens). Prints per event the whole main thread's time (CDP TaskDuration over the run
// divided by the events) beside its target, then its parts (the handler, plus its share of
// the work in the frame that turns the map: every animation-frame callback, the map's own
// drawing included), the frames' work, dropped frames (gaps between frames over 1.5 frames), long
// tasks over 50 ms, and the JS heap after GC before and after the run. Ends with one JSON line.
//
//   npm run bench:map                          builds the web app first
//   BENCH_SKIP_BUILD=1 npm run bench:map       reuses WEB_OUT_DIR (default dist)
//   BENCH_SECONDS=30 BENCH_HZ=120 npm run bench:map
//   BENCH_PROFILE=map.cpuprofile npm run bench:map   also saves a CPU profile of the run
//
// The build has no street style (MAP_STYLE_URL=none unless set): the map draws its offline
// basemap, and nothing outside the local server is fetched.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from '../static-server.mjs';
import { buildForBench } from './web_build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = path.resolve(root, process.env.WEB_OUT_DIR || 'dist');
const SECONDS = Number(process.env.BENCH_SECONDS || 10);
const HZ = Number(process.env.BENCH_HZ || 60);
const WARMUP_SECONDS = 3;
const FRAME_MS = 1000 / 60;
const FLAT_BYTES = 1024 * 1024;
// A heap that ends lower than it began kept nothing: only growth would be a leak.
const heapVerdict = (growth) =>
  Math.abs(growth) <= FLAT_BYTES ? 'flat (within 1 MB)' : growth > 0 ? 'NOT flat (grew over 1 MB)' : 'lower by over 1 MB (nothing kept)';
const PROFILE = process.env.BENCH_PROFILE || null;
// Istanbul: the Qibla is about 152°, outside the headings swept below, so no alignment work.
const ISTANBUL = { latitude: 41.0082, longitude: 28.9784 };

buildForBench(root, outDir, { MAP_STYLE_URL: 'none' }, { quiet: true });

const { server, url } = await serveStatic(outDir);
process.env.E2E_BASE_URL = url;
const { enterHomeShell, launch, newPhoneContext, sensorSession, setHeading } = await import('../../e2e/helpers.mjs');

/**
 * Runs in the page before its scripts: times every animation-frame callback (summed per
 * frame), keeps each frame's time, and collects long tasks. Fixed-size buffers, so the
 * recording itself adds nothing to the heap as the run goes on.
 */
function instrument() {
  const N = 1 << 14;
  const rec = {
    recording: false,
    frames: 0,
    frameAt: new Float64Array(N),
    frameWork: new Float64Array(N),
    events: 0,
    eventAt: new Float64Array(N),
    eventMs: new Float64Array(N),
    longTasks: [],
  };
  window.__mapBench = rec;
  const raf = window.requestAnimationFrame.bind(window);
  let currentFrame = -1;
  let currentStamp = -1;
  window.requestAnimationFrame = (callback) =>
    raf((stamp) => {
      const start = performance.now();
      try {
        callback(stamp);
      } finally {
        if (rec.recording) {
          // Every callback of one frame is given the same time stamp.
          if (stamp !== currentStamp) {
            currentStamp = stamp;
            currentFrame = rec.frames++ % N;
            rec.frameAt[currentFrame] = start;
            rec.frameWork[currentFrame] = 0;
          }
          rec.frameWork[currentFrame] += performance.now() - start;
        }
      }
    });
  new PerformanceObserver((list) => {
    if (!rec.recording) return;
    for (const e of list.getEntries()) rec.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask' });
  // Frame gaps, from a loop of its own that does no work.
  rec.stamps = new Float64Array(N);
  rec.stampCount = 0;
  const tick = (t) => {
    if (rec.recording) rec.stamps[rec.stampCount++ % N] = t;
    raf(tick);
  };
  raf(tick);
}

/** The main thread's time in tasks so far (all of them: events, frames, rendering, timers). */
async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
}

// Heap after GC: two collections and a snapshot, whose full collection leaves nothing unswept.
async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const drop = () => undefined;
  cdp.on('HeapProfiler.addHeapSnapshotChunk', drop);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', drop);
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Heading events at `hz` for `seconds`, on a schedule that catches up when a task runs late. */
function drive(page, { seconds, hz, record, phase }) {
  return page.evaluate(
    ([seconds, hz, record, phase]) =>
      new Promise((resolve) => {
        const rec = window.__mapBench;
        const period = 1000 / hz;
        const total = Math.round(seconds * hz);
        const t0 = performance.now();
        let i = 0;
        rec.recording = record;
        const next = () => {
          const now = performance.now();
          while (i < total && t0 + i * period <= now) {
            // 10°..110° and back, 3.5° a step: over the map's 0.05 rad threshold, so every event turns it.
            const step = (i * 3.5 + phase) % 200;
            const heading = 10 + (step < 100 ? step : 200 - step);
            const event = new DeviceOrientationEvent('deviceorientationabsolute', { alpha: (360 - heading) % 360, beta: 0, gamma: 0, absolute: true });
            const start = performance.now();
            dispatchEvent(event);
            const end = performance.now();
            if (record) {
              const k = rec.events++ % rec.eventAt.length;
              rec.eventAt[k] = start;
              rec.eventMs[k] = end - start;
            }
            i += 1;
          }
          if (i < total) setTimeout(next, Math.max(0, t0 + i * period - performance.now()));
          else {
            // Let the frame for the last event be drawn before recording stops.
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                rec.recording = false;
                resolve(i);
              }),
            );
          }
        };
        next();
      }),
    [seconds, hz, record, phase],
  );
}

function percentile(sorted, p) {
  if (sorted.length === 0) return NaN;
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank];
}

/** A short fingerprint of the map canvas, to tell that the map did turn. */
const canvasPrint = (page) =>
  page.evaluate(() => {
    const data = document.querySelector('canvas.maplibregl-canvas')?.toDataURL('image/png') ?? '';
    let h = 0;
    for (let i = 0; i < data.length; i++) h = (h * 31 + data.charCodeAt(i)) | 0;
    return h;
  });

const browser = await launch();
try {
  const context = await newPhoneContext(browser, { geolocation: ISTANBUL, origin: url });
  const local = new URL(url).host;
  await context.route((u) => u.host !== local && !u.host.endsWith('.vantora.test'), (route) => route.abort());
  await context.addInitScript(instrument);
  const page = await context.newPage();
  const lines = [];
  page.on('console', (msg) => lines.push(msg.text()));
  const cdp = await sensorSession(page);
  await setHeading(cdp, 60);
  await page.goto(url);
  await enterHomeShell(page);
  await page.getByTestId('map-view').waitFor({ timeout: 30000 });
  await page.locator('canvas.maplibregl-canvas').waitFor({ timeout: 30000 });
  // The map's opening flights keep the camera from following the heading for a few seconds.
  await page.waitForTimeout(6000);
  await cdp.send('HeapProfiler.enable');

  await drive(page, { seconds: WARMUP_SECONDS, hz: HZ, record: false, phase: 0 });
  const printBefore = await canvasPrint(page);
  const heapBefore = await heap(cdp);
  const linesBefore = lines.length;
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  const tasksBefore = await taskSeconds(cdp);
  if (PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const events = await drive(page, { seconds: SECONDS, hz: HZ, record: true, phase: 50 });
  const taskMs = ((await taskSeconds(cdp)) - tasksBefore) * 1000;
  if (PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(PROFILE, JSON.stringify(profile));
  }
  const printAfter = await canvasPrint(page);
  const heapAfter = await heap(cdp);
  const logged = lines.slice(linesBefore);
  const logLines = logged.length;
  const raw = await page.evaluate(() => {
    const r = window.__mapBench;
    const take = (a, n) => Array.from(a.subarray(0, Math.min(n, a.length)));
    return {
      frameAt: take(r.frameAt, r.frames),
      frameWork: take(r.frameWork, r.frames),
      eventAt: take(r.eventAt, r.events),
      eventMs: take(r.eventMs, r.events),
      stamps: take(r.stamps, r.stampCount),
      longTasks: r.longTasks,
    };
  });
  await context.close();

  // Each event's share of the frame after it: that frame's work over the events it carried.
  const perFrame = new Map();
  const frameOf = raw.eventAt.map((t) => {
    const f = raw.frameAt.findIndex((at) => at > t);
    perFrame.set(f, (perFrame.get(f) ?? 0) + 1);
    return f;
  });
  const perEvent = raw.eventMs.map((ms, i) => {
    const f = frameOf[i];
    return f < 0 ? ms : ms + raw.frameWork[f] / perFrame.get(f);
  });
  const sortedEvents = [...perEvent].sort((a, b) => a - b);
  const sum = (a) => a.reduce((x, y) => x + y, 0);
  const totalMs = sum(raw.eventMs) + sum(raw.frameWork);
  const sortedHandlers = [...raw.eventMs].sort((a, b) => a - b);
  const sortedFrames = [...raw.frameWork].sort((a, b) => a - b);
  let dropped = 0;
  let gaps = 0;
  for (let i = 1; i < raw.stamps.length; i++) {
    const gap = raw.stamps[i] - raw.stamps[i - 1];
    if (gap > 1.5 * FRAME_MS) {
      gaps += 1;
      dropped += Math.max(1, Math.round(gap / FRAME_MS) - 1);
    }
  }
  const shown = raw.stamps.length;
  const longTasks = raw.longTasks.filter((t) => t.duration > 50);
  const growth = heapAfter - heapBefore;
  const eventsPerFrame = [...perFrame.values()];
  const result = {
    bench: 'map',
    seconds: SECONDS,
    hz: HZ,
    events,
    recordedEvents: raw.eventAt.length,
    frames: shown,
    framesWithWork: raw.frameAt.length,
    maxEventsInOneFrame: Math.max(0, ...eventsPerFrame),
    perEventP50Ms: percentile(sortedEvents, 50),
    perEventP99Ms: percentile(sortedEvents, 99),
    perEventMaxMs: sortedEvents.at(-1),
    perEventMeanMs: totalMs / Math.max(1, raw.eventAt.length),
    mainThreadTotalMs: totalMs,
    taskTimeMs: taskMs,
    taskTimePerEventMs: taskMs / Math.max(1, events),
    handlerP50Ms: percentile(sortedHandlers, 50),
    handlerP99Ms: percentile(sortedHandlers, 99),
    frameWorkP50Ms: percentile(sortedFrames, 50),
    frameWorkP99Ms: percentile(sortedFrames, 99),
    longTasksOver50Ms: longTasks.length,
    longestTaskMs: Math.max(0, ...raw.longTasks.map((t) => t.duration)),
    frameGaps: gaps,
    droppedFrames: dropped,
    droppedPercent: (100 * dropped) / (shown + dropped),
    heapBeforeBytes: heapBefore,
    heapAfterBytes: heapAfter,
    heapGrowthBytes: growth,
    heapFlat: Math.abs(growth) <= FLAT_BYTES,
    mapTurned: printBefore !== printAfter,
    logLines,
  };
  const ms = (v) => `${v.toFixed(3)} ms`;
  const kb = (b) => `${(b / 1024).toFixed(1)} KB`;
  console.log(`map benchmark: ${events} heading events at ${HZ} Hz for ${SECONDS} s (after ${WARMUP_SECONDS} s to warm up)`);
  console.log(`  per event (handler + share of its frame)  p50 ${ms(result.perEventP50Ms)}   p99 ${ms(result.perEventP99Ms)}   max ${ms(result.perEventMaxMs)}   goal p99 <= 4 ms`);
  console.log(`  all of it over the run                   ${ms(totalMs)}, ${ms(result.perEventMeanMs)} per event`);
  console.log(`  whole main thread per event (TaskDuration over the run / events)   ${ms(result.taskTimePerEventMs)}   target <= 5 ms`);
  console.log(`    (${ms(taskMs)} over the run: handler, frames, style, layout, paint, timers)`);
  console.log(`  event handler alone                      p50 ${ms(result.handlerP50Ms)}   p99 ${ms(result.handlerP99Ms)}   (a part of the whole)`);
  console.log(`  frame work (all frame callbacks)         p50 ${ms(result.frameWorkP50Ms)}   p99 ${ms(result.frameWorkP99Ms)}   in ${result.framesWithWork} frames; at most ${result.maxEventsInOneFrame} events in one frame`);
  console.log(`  frames ${shown}, gaps over 1.5 frames ${gaps}, dropped ${dropped} (${result.droppedPercent.toFixed(2)} %)   goal <= 1 %`);
  console.log(`  long tasks over 50 ms ${longTasks.length} (longest task seen ${ms(result.longestTaskMs)})   goal none`);
  console.log(`  JS heap after GC   before ${kb(heapBefore)}   after ${kb(heapAfter)}   growth ${kb(growth)}   ${heapVerdict(growth)}`);
  console.log(`  the map turned with the events: ${result.mapTurned ? 'yes' : 'NO'}`);
  if (logLines) console.log(`  (the app logged ${logLines} lines during the run: ${logged.slice(0, 3).join(' | ')})`);
  console.log(JSON.stringify(result));
} finally {
  await browser.close();
  server.close();
}
