#!/usr/bin/env node
// Copies the browser-side files that libraries load at run time into public/,
// which the web export serves from the site root. The copies are not committed.
import { copyFileSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = path.join(root, 'public');

// [source under node_modules, name in public/, required]
const FILES = [
  // maplibre-gl finds its worker through import.meta.url, which Metro rewrites.
  ['maplibre-gl/dist/maplibre-gl-worker.mjs', 'maplibre-gl-worker.mjs', true],
  // Linked by the map's own code, so it does not hold up the first paint (src/platform/map/stylesheet.ts).
  ['maplibre-gl/dist/maplibre-gl.css', 'maplibre-gl.css', true],
  // Shapes Arabic and Persian street names; the map's workers load it from the site itself.
  ['@mapbox/mapbox-gl-rtl-text/dist/mapbox-gl-rtl-text.js', 'mapbox-gl-rtl-text.js', true],
  // The push service worker (public/firebase-messaging-sw.js) loads the SDK from the site itself.
  ['firebase/firebase-app-compat.js', 'firebase-app-compat.js', true],
  ['firebase/firebase-messaging-compat.js', 'firebase-messaging-compat.js', true],
];

// Copies earlier builds made that nothing loads any more: the export would ship and precache them.
const RETIRED = ['dotlottie-player.wasm'];

mkdirSync(publicDir, { recursive: true });
for (const name of RETIRED) rmSync(path.join(publicDir, name), { force: true });
let failed = false;
for (const [from, to, required] of FILES) {
  const source = path.join(root, 'node_modules', from);
  if (!existsSync(source)) {
    if (required) {
      console.error(`copy-web-assets: missing ${source}`);
      failed = true;
    }
    continue;
  }
  copyFileSync(source, path.join(publicDir, to));
  console.log(`copy-web-assets: public/${to}`);
}
process.exit(failed ? 1 : 0);
