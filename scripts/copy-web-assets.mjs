#!/usr/bin/env node
// Copies the browser-side files that libraries load at run time into public/,
// which the web export serves from the site root. The copies are not committed.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = path.join(root, 'public');

// [source under node_modules, name in public/, required]
const FILES = [
  // maplibre-gl finds its worker through import.meta.url, which Metro rewrites.
  ['maplibre-gl/dist/maplibre-gl-worker.mjs', 'maplibre-gl-worker.mjs', true],
  // dotlottie-web would fetch its player from a CDN otherwise.
  ['@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm', 'dotlottie-player.wasm', false],
  // The push service worker (public/firebase-messaging-sw.js) loads the SDK from the site itself.
  ['firebase/firebase-app-compat.js', 'firebase-app-compat.js', true],
  ['firebase/firebase-messaging-compat.js', 'firebase-messaging-compat.js', true],
];

mkdirSync(publicDir, { recursive: true });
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
