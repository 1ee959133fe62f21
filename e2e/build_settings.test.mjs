/*
 * Runs the web build script twice, one run after the other, with different settings passed through
 * the environment, then searches the JavaScript each run wrote for those values. Each run writes
 * to its own folder under one temporary directory, which is removed at the end. Finding the other
 * build's value in a bundle means settings leaked between runs.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { root } from './helpers.mjs';

// Fixed values: Metro keeps a warm cache per set of build settings, so later runs stay quick.
const BUILDS = [
  { MOSQUES_BASE_URL: 'https://mosques-one.build.test/nearby?', MAP_STYLE_URL: 'https://maps-one.build.test/style.json' },
  { MOSQUES_BASE_URL: 'https://mosques-two.build.test/nearby?', MAP_STYLE_URL: 'https://maps-two.build.test/style.json' },
];

const workDir = mkdtempSync(path.join(os.tmpdir(), 'vantora-build-settings-'));
after(() => rmSync(workDir, { recursive: true, force: true }));

function build(settings, outDir) {
  return new Promise((resolve, reject) => {
    // The settings are spread after process.env, so they win over variables of the same name in
    // the caller's environment.
    const child = spawn(process.execPath, [path.join(root, 'scripts', 'build-web.mjs')], {
      cwd: root,
      env: { ...process.env, ...settings, WEB_OUT_DIR: outDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    // 'close' fires after both output pipes have ended, so a failure message carries the full
    // build log.
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`build failed (${code}):\n${output}`))));
  });
}

function bundleText(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
}

test('two web builds in a row each carry their own build settings', { timeout: 180000 }, async () => {
  const bundles = [];
  for (const [i, settings] of BUILDS.entries()) {
    const outDir = path.join(workDir, `build-${i}`);
    await build(settings, outDir);
    bundles.push(bundleText(outDir));
  }
  for (const [i, text] of bundles.entries()) {
    const own = BUILDS[i];
    // 1 - i swaps 0 and 1, so this pairing holds for exactly two entries in BUILDS.
    const other = BUILDS[1 - i];
    for (const name of Object.keys(own)) {
      assert.ok(text.includes(own[name]), `build ${i + 1} carries its ${name}`);
      assert.ok(!text.includes(other[name]), `build ${i + 1} does not carry the other build's ${name}`);
    }
  }
});
