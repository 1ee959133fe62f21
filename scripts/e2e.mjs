#!/usr/bin/env node
// Builds the web app, serves it on a free local port and runs the end-to-end tests against it.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from './static-server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = process.env.WEB_OUT_DIR || 'dist';

/**
 * The web bundle inlines the public app config, build settings included, but Metro
 * keys its transform cache (shared by every checkout on the machine) on file
 * contents only. A cache per public config keeps this build from reusing the
 * settings of another one.
 */
function metroTmpDirFor(env) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    const { getConfig } = createRequire(import.meta.url)('expo/config');
    const { exp } = getConfig(root, { isPublicConfig: true, skipSDKVersionRequirement: true });
    const key = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
    const dir = path.join(os.tmpdir(), `vantora-web-build-${key}`);
    mkdirSync(dir, { recursive: true });
    return dir;
  } finally {
    for (const name of Object.keys(process.env)) if (!(name in saved)) delete process.env[name];
    Object.assign(process.env, saved);
  }
}

if (!process.env.E2E_SKIP_BUILD) {
  // The map test answers nearby-mosque requests from a fixture server on this address;
  // the browser context answers the location service (e2e/helpers.mjs).
  const env = {
    MOSQUES_BASE_URL: 'http://127.0.0.1:8787/mosques?',
    LOCATION_API_BASE_URL: 'https://location.vantora.test',
    LOCATION_API_TOKEN: 'e2e-location-token',
    ...process.env,
    WEB_OUT_DIR: outDir,
  };
  const build = spawnSync(process.execPath, [path.join(root, 'scripts', 'build-web.mjs')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, TMPDIR: metroTmpDirFor(env) },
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
const result = { passed: count('pass'), failed: count('fail') + count('cancelled') };
if (process.env.E2E_RESULT_FILE) writeFileSync(process.env.E2E_RESULT_FILE, JSON.stringify(result));
console.log(`e2e: ${result.passed} passed, ${result.failed} failed`);
process.exit(code);
