#!/usr/bin/env node
// Compass benchmark (not a test): drives 1,000 heading events through the compass page of the
// web build in Chromium and prints the time from each event to the committed render of the
// dial, and the JS heap growth over the run.
//
//   npm run bench:compass                 builds the web app first
//   BENCH_SKIP_BUILD=1 npm run bench:compass   reuses WEB_OUT_DIR (default dist)
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from '../static-server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = path.resolve(root, process.env.WEB_OUT_DIR || 'dist');
const EVENTS = Number(process.env.BENCH_EVENTS || 1000);
// Long enough for the optimising compiler to settle, so its code does not count as growth.
const WARMUP = Number(process.env.BENCH_WARMUP || 400);
const JAKARTA = { latitude: -6.2, longitude: 106.8 };

if (!process.env.BENCH_SKIP_BUILD) {
  const build = spawnSync(process.execPath, [path.join(root, 'scripts', 'build-web.mjs')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, WEB_OUT_DIR: outDir },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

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

const browser = await launch();
try {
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
  const page = await context.newPage();
  let consoleLines = 0;
  page.on('console', () => consoleLines++);
  const cdp = await sensorSession(page);
  await setHeading(cdp, 300);
  await setMagneticField(cdp, { x: 20, y: 5, z: -35 });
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

  // Heap after GC, split into compiled code (the JIT keeps optimising the hot path) and everything else.
  async function heap() {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const chunks = [];
    const onChunk = (e) => chunks.push(e.chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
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
  await cdp.send('HeapProfiler.enable');

  await drive(0, WARMUP);
  await page.evaluate(() => {
    performance.clearMarks('compass-commit');
    globalThis.__compassBench.reset();
  });
  const heapBefore = await heap();
  const linesBefore = consoleLines;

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
  const heapAfter = await heap();
  const linesDuring = consoleLines - linesBefore;

  const sorted = durations.out.filter((d) => d >= 0).sort((a, b) => a - b);
  const fmt = (ms) => `${ms.toFixed(3)} ms`;
  console.log(`compass benchmark: ${EVENTS} heading events (${durations.events} dispatched, ${durations.marks} commits)`);
  console.log(`  event -> committed render   median ${fmt(percentile(sorted, 50))}   p99 ${fmt(percentile(sorted, 99))}   max ${fmt(sorted[sorted.length - 1])}`);
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(`  JS heap after GC           before ${kb(heapBefore.used)}   after ${kb(heapAfter.used)}   growth ${kb(heapAfter.used - heapBefore.used)}`);
  console.log(`    of which compiled code   growth ${kb(heapAfter.code - heapBefore.code)}`);
  console.log(`    JS objects               growth ${kb(heapAfter.objects - heapBefore.objects)}`);
  if (linesDuring) console.log(`  (the app logged ${linesDuring} lines during the run)`);
  await context.close();
} finally {
  await browser.close();
  server.close();
}
