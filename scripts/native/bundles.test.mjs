// The phone bundles as a release build makes them: Metro's native resolution over the whole
// app, compiled to Hermes bytecode. An import that only the web build can resolve fails here.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, openSync, readdirSync, readSync, closeSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { cleanEnv, root } from './project_copy.mjs';

// The file magic of a Hermes bytecode bundle, as the compiler writes it (little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function firstBytes(file, count) {
  const fd = openSync(file, 'r');
  try {
    const buf = Buffer.alloc(count);
    readSync(fd, buf, 0, count, 0);
    return buf;
  } finally {
    closeSync(fd);
  }
}

for (const platform of ['android', 'ios']) {
  test(`the ${platform} bundle exports as Hermes bytecode`, () => {
    const out = mkdtempSync(path.join(os.tmpdir(), `vantora-${platform}-bundle-`));
    try {
      const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], { cwd: root, env: cleanEnv(), encoding: 'utf8' });
      assert.equal(r.status, 0, `expo export --platform ${platform} failed:\n${r.stdout.slice(-4000)}\n${r.stderr.slice(-4000)}`);
      const dir = path.join(out, '_expo', 'static', 'js', platform);
      const bundles = readdirSync(dir);
      assert.equal(bundles.length, 1, `one bundle expected, found ${bundles.join(', ')}`);
      assert.match(bundles[0], /\.hbc$/);
      assert.deepEqual(firstBytes(path.join(dir, bundles[0]), 8), HERMES_MAGIC);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
}
