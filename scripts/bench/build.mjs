#!/usr/bin/env node
// Web build benchmark (not a test): the time of `npm run build:web` with the Metro cache
// keyed on the build settings, for settings never built before (a cache miss) and for the
// same settings again (warm), against an export that clears the cache every time.
// Also the service worker step on its own. Runs each case BENCH_RUNS times (default 2).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeServiceWorker } from '../service-worker.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const RUNS = Number(process.env.BENCH_RUNS || 2);
const out = mkdtempSync(path.join(os.tmpdir(), 'vantora-bench-build-'));

function timed(command, args, env) {
  const started = process.hrtime.bigint();
  const r = spawnSync(command, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
  return Number(process.hrtime.bigint() - started) / 1e9;
}

const build = (env) => timed(process.execPath, [path.join(root, 'scripts', 'build-web.mjs')], { ...env, WEB_OUT_DIR: out });
const exportCleared = () =>
  timed('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], { EXPO_OFFLINE: '1', CI: '1' });

const cases = { 'new settings (cache miss)': [], 'same settings again (warm)': [], 'expo export --clear (every build cold)': [], 'service worker step': [] };
try {
  for (let i = 0; i < RUNS; i++) {
    const settings = { MOSQUES_BASE_URL: `https://bench-${process.pid}-${i}-${Date.now()}.test/nearby?` };
    cases['new settings (cache miss)'].push(build(settings));
    cases['same settings again (warm)'].push(build(settings));
    cases['expo export --clear (every build cold)'].push(exportCleared());
    const started = process.hrtime.bigint();
    await writeServiceWorker(out);
    cases['service worker step'].push(Number(process.hrtime.bigint() - started) / 1e9);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}

for (const [name, times] of Object.entries(cases)) {
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`${name.padEnd(40)} median ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} s   runs ${times.map((t) => t.toFixed(1)).join(', ')}`);
}
