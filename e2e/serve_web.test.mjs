// `npm run web` on a port another program holds: one line, before any build.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { test } from 'node:test';

import { root } from './helpers.mjs';

test('a busy port is named in one line with the PORT= way out, and nothing is built', async () => {
  // Listening on port 0 makes the system pick a free port, so the test can't clash with a port
  // already in use.
  const holder = createServer();
  await new Promise((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const { port } = holder.address();
  try {
    // spawnSync blocks this process until the script exits, yet the port stays busy because the
    // system holds the listening socket. A script that went on to build or serve would be killed
    // at the timeout, leaving a null status that fails the first check.
    const run = spawnSync(process.execPath, [path.join(root, 'scripts', 'serve-web.mjs')], {
      cwd: root,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', WEB_OUT_DIR: 'dist-never-built' },
      encoding: 'utf8',
      timeout: 20_000,
    });
    assert.equal(run.status, 1);
    const lines = run.stderr.trim().split('\n');
    assert.deepEqual(lines, [`Port ${port} on 127.0.0.1 is busy (another program listens on it): stop that program, or choose another port, e.g. PORT=${port + 1} npm run web`]);
    assert.equal(run.stdout, '');
  } finally {
    holder.close();
  }
});
