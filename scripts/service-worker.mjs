// The web build's manifest and service worker, written into the exported folder.
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

// The same right-to-left languages as src/core/languages.ts.
const RTL_LANGUAGES = ['ar', 'he', 'fa', 'ps', 'ur'];

/** The installable-app manifest, from the app config's web section; its texts are in `lang`. */
export function webManifest(exp) {
  const web = exp.web ?? {};
  const lang = web.lang ?? 'en';
  return {
    id: '/',
    name: web.name ?? exp.name,
    short_name: web.shortName ?? web.name ?? exp.name,
    description: web.description ?? exp.description,
    lang,
    dir: RTL_LANGUAGES.includes(lang.split('-')[0]) ? 'rtl' : 'ltr',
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
 * A page loads its chunks (languages, the map page, …) when it first needs them. When a new
 * build's worker takes over, it drops the old build's files from its cache and the server
 * has only the new ones: a page still running the old build would get the new page for its
 * chunk. So the worker puts the running build's chunks aside before it takes over, serves
 * them from there, and drops them once no page that was open at the change is left.
 */
export const KEEP_PREVIOUS_BUILD = `// Written by the web build (scripts/service-worker.mjs).
(() => {
  const KEEP = 'vantora-previous-build';
  const PAGES = '/__vantora-previous-build-pages';
  const CHUNK = /\\/_expo\\/static\\/js\\/.+-[0-9a-f]{32}\\.js$/;
  let updating = false;

  self.addEventListener('install', (event) => {
    // A worker already active means a new build: its chunks are still in the cache now.
    updating = Boolean(self.registration.active);
    if (!updating) return;
    event.waitUntil((async () => {
      const keep = await caches.open(KEEP);
      for (const name of await caches.keys()) {
        if (name === KEEP || !name.includes('precache')) continue;
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          const url = new URL(request.url);
          if (!CHUNK.test(url.pathname)) continue;
          const response = await cache.match(request);
          if (response) await keep.put(url.origin + url.pathname, response);
        }
      }
    })());
  });

  self.addEventListener('activate', (event) => {
    if (!updating) return;
    event.waitUntil((async () => {
      const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const keep = await caches.open(KEEP);
      await keep.put(PAGES, new Response(JSON.stringify(pages.map((page) => page.id))));
    })());
  });

  async function dropWhenUnused() {
    const keep = await caches.open(KEEP);
    const stored = await keep.match(PAGES);
    if (!stored) return;
    const ids = await stored.json();
    const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    if (!pages.some((page) => ids.includes(page.id))) await caches.delete(KEEP);
  }

  self.addEventListener('fetch', (event) => {
    const request = event.request;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    if (url.origin !== self.location.origin) return;
    if (request.mode === 'navigate') {
      event.waitUntil(dropWhenUnused().catch(() => undefined));
      return;
    }
    if (!CHUNK.test(url.pathname)) return;
    event.respondWith((async () => {
      const kept = await caches.match(url.origin + url.pathname);
      return kept || fetch(request);
    })());
  });
})();
`;

/**
 * Precaches the whole app (page, bundle and every chunk, map worker, pictures, icons) so that a
 * start without a network runs the last build that was online. Every file carries a
 * revision, so a new build replaces the cache as soon as its worker installs; the
 * worker activates at once and the next start runs the new build.
 */
export async function writeServiceWorker(outDir) {
  const importsDir = path.join(outDir, IMPORTS_DIR);
  mkdirSync(importsDir, { recursive: true });
  // Named to load first: it answers the old build's chunks before the precache does.
  writeFileSync(path.join(importsDir, '00-keep-previous-build.js'), KEEP_PREVIOUS_BUILD);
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
