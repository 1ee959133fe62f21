#!/usr/bin/env node
// Exports the web build (default ./dist, or WEB_OUT_DIR) with the browser-side files it
// needs, its manifest, the splash its page paints, and its service worker.
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

import { addCompileHint } from './compile-hint.mjs';
import { writeContentSecurityPolicy } from './content-security-policy.mjs';
import { writeManifest, writeServiceWorker } from './service-worker.mjs';
import { writeSplashPage } from './splash-page.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.resolve(root, process.env.WEB_OUT_DIR || 'dist');
const started = Date.now();

const copy = spawnSync(process.execPath, [path.join(root, 'scripts', 'copy-web-assets.mjs')], { cwd: root, stdio: 'inherit' });
if (copy.status !== 0) process.exit(copy.status ?? 1);
// The city list is committed (phones bundle it too); this writes it only when it is missing or stale.
const cities = spawnSync(process.execPath, [path.join(root, 'scripts', 'cities', 'world_cities.js')], { cwd: root, stdio: 'inherit' });
if (cities.status !== 0) process.exit(cities.status ?? 1);
// The offline world basemap, as files the map's worker fetches (not bundled).
const basemap = spawnSync(process.execPath, [path.join(root, 'scripts', 'basemap', 'world_basemap.js')], { cwd: root, stdio: 'inherit' });
if (basemap.status !== 0) process.exit(basemap.status ?? 1);

/**
 * Passes the export's output through, except its list of every asset file
 * (about a hundred lines), which is summed up in one line instead.
 */
function filterAssetList(stream, write) {
  let listing = null;
  const lines = createInterface({ input: stream, crlfDelay: Infinity });
  lines.on('line', (line) => {
    const heading = /^› Assets \((\d+)\):\s*$/.exec(line);
    if (heading) {
      listing = { count: Number(heading[1]) };
      return;
    }
    if (listing) {
      if (line.trim() !== '') return;
      write(`› Assets: ${listing.count} files\n\n`);
      listing = null;
      return;
    }
    write(`${line}\n`);
  });
  return new Promise((resolve) => lines.on('close', resolve));
}

const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'pipe'],
  // No network for the CLI's version checks here; CI=1 keeps it non-interactive.
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
const piped = Promise.all([
  filterAssetList(child.stdout, (s) => process.stdout.write(s)),
  filterAssetList(child.stderr, (s) => process.stderr.write(s)),
]);
const code = await new Promise((resolve) => child.on('close', (c) => resolve(c ?? 1)));
await piped;
if (code !== 0) process.exit(code);

// The same public config the bundle embeds, read with the same environment.
const { getConfig } = createRequire(path.join(root, 'package.json'))('expo/config');
const { exp } = getConfig(root, { isPublicConfig: true, skipSDKVersionRequirement: true });
writeManifest(out, exp);
// Before the service worker, which records the page's revision.
writeSplashPage(out);
writeContentSecurityPolicy(out, exp.extra ?? {});
if (exp.extra?.locationApiToken) {
  console.warn(
    '› LOCATION_API_TOKEN: this credential will be public in the bundle. Every client build (web or app package) carries it: use a client key the location service can limit and revoke.',
  );
}
// Chromium compiles the page's own scripts at once: quicker on a slow phone, about 1 MB more
// heap. WEB_COMPILE_HINT=0 leaves it out (to measure what it does).
if (process.env.WEB_COMPILE_HINT !== '0') addCompileHint(out);
const { count, size, warnings } = await writeServiceWorker(out);
for (const warning of warnings) console.warn(`service worker: ${warning}`);
console.log(
  `› Service worker: ${path.relative(root, path.join(out, 'sw.js'))} precaches ${count} files (${(size / 1024 / 1024).toFixed(1)} MB)`,
);
console.log(`Web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s: ${path.relative(root, out) || '.'}`);
