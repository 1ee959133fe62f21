// The web build's manifest and service worker, written into the exported folder.
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

/** The installable-app manifest, from the app config's web section. */
export function webManifest(exp) {
  const web = exp.web ?? {};
  return {
    id: '/',
    name: web.name ?? exp.name,
    short_name: web.shortName ?? web.name ?? exp.name,
    description: web.description ?? exp.description,
    lang: web.lang ?? 'en',
    start_url: '/',
    scope: '/',
    display: web.display ?? 'standalone',
    orientation: exp.orientation === 'portrait' ? 'portrait' : 'any',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

// Scripts other features add to the one worker (push handling, say): public/sw-imports/*.js.
const IMPORTS_DIR = 'sw-imports';

/**
 * Precaches the whole app (page, bundle and every chunk, map worker, pictures, icons) so that a
 * start without a network runs the last build that was online. Every file carries a
 * revision, so a new build replaces the cache as soon as its worker installs; the
 * worker activates at once and the next start runs the new build.
 */
export async function writeServiceWorker(outDir) {
  const importsDir = path.join(outDir, IMPORTS_DIR);
  const importScripts = existsSync(importsDir)
    ? readdirSync(importsDir)
        .filter((f) => f.endsWith('.js'))
        .sort()
        .map((f) => `/${IMPORTS_DIR}/${f}`)
    : [];
  return generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,mjs,css,wasm,png,jpg,ico,webmanifest}', 'basemap/*.json'],
    globIgnores: ['metadata.json', `${IMPORTS_DIR}/**`],
    swDest: path.join(outDir, 'sw.js'),
    // Bundle, its chunks and pictures are named by their content hash: no revision needed.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    // The largest files, the bundle and the map page's chunk, are about 2 MB each.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    navigateFallback: '/index.html',
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    importScripts,
  });
}

export function writeManifest(outDir, exp) {
  writeFileSync(path.join(outDir, 'manifest.webmanifest'), `${JSON.stringify(webManifest(exp), null, 2)}\n`);
}
