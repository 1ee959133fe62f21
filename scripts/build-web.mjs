#!/usr/bin/env node
// Exports the web build (default ./dist, or WEB_OUT_DIR) with the browser-side files it needs.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = process.env.WEB_OUT_DIR || 'dist';

const copy = path.join(root, 'scripts', 'copy-web-assets.mjs');
if (existsSync(copy)) {
  const r = spawnSync(process.execPath, [copy], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
  cwd: root,
  stdio: 'inherit',
  // No network for the CLI's version checks here; CI=1 keeps it non-interactive.
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
process.exit(r.status ?? 1);
