#!/usr/bin/env node
// Builds the web app, serves it on a free local port and runs the end-to-end tests against it.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from './static-server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = process.env.WEB_OUT_DIR || 'dist';

if (!process.env.E2E_SKIP_BUILD) {
  const build = spawnSync(process.execPath, [path.join(root, 'scripts', 'build-web.mjs')], {
    cwd: root,
    stdio: 'inherit',
    // The map test answers nearby-mosque requests from a fixture server on this address.
    env: { MOSQUES_BASE_URL: 'http://127.0.0.1:8787/mosques?', ...process.env, WEB_OUT_DIR: outDir },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const { server, url } = await serveStatic(path.resolve(root, outDir));
const files = (process.argv.slice(2).length ? process.argv.slice(2) : readdirSync(path.join(root, 'e2e')).filter((f) => f.endsWith('.test.mjs')).map((f) => path.join('e2e', f)));
const tap = path.join(os.tmpdir(), `vantora-e2e-${process.pid}.tap`);

const child = spawn(
  process.execPath,
  ['--test', '--test-concurrency=1', '--test-reporter=spec', '--test-reporter-destination=stdout', '--test-reporter=tap', `--test-reporter-destination=${tap}`, ...files],
  { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: url } },
);
const code = await new Promise((resolve) => child.on('exit', (c) => resolve(c ?? 1)));
server.close();

const text = readFileSync(tap, 'utf8');
const count = (key) => Number((text.match(new RegExp(`^# ${key} (\\d+)$`, "m")) ?? [])[1] ?? 0);
const result = { passed: count('pass'), failed: count('fail') + count('cancelled') };
if (process.env.E2E_RESULT_FILE) writeFileSync(process.env.E2E_RESULT_FILE, JSON.stringify(result));
console.log(`e2e: ${result.passed} passed, ${result.failed} failed`);
process.exit(code);
