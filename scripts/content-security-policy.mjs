// The page's Content-Security-Policy, worked out at build time from what this build talks
// to: its own origin, the map style, tiles and services it was configured with, the video
// player's frames and Firebase's services. Written into the exported index.html.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { loadAppModule } from './splash-page.mjs';

export const CSP_PLACEHOLDER = '__CONTENT_SECURITY_POLICY__';

const YOUTUBE = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];
// The web SDK's services: remote values, installations, analytics and push registration.
// The project may be configured at build time or handed over by the hosting page, so
// these stay allowed either way.
const FIREBASE_CONNECT = [
  'https://firestore.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://firebase.googleapis.com',
  'https://fcmregistrations.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://www.googletagmanager.com',
];
const FIREBASE_SCRIPTS = ['https://www.googletagmanager.com'];

/** The origin of an absolute http(s) address, or null for a path of this site or anything else. */
export function originOf(url) {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return null;
  try {
    // A tile template's braces are not valid in a host name only when they sit there.
    return new URL(url.replace(/\{[a-z]+\}/gi, '0')).origin;
  } catch {
    return null;
  }
}

/** Sources for the page's own inline scripts: one hash each. */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(m[1]) || m[2].trim() === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

const unique = (list) => [...new Set(list.filter(Boolean))];

/**
 * The policy for a build with these public settings (`exp.extra`) and the built-in
 * mosque service address. `frame-ancestors` cannot be given in a page: the server sends it.
 */
export function contentSecurityPolicy(extra, { mosquesDefaultUrl = null, scriptHashes = [] } = {}) {
  const services = unique([
    originOf(extra.mapStyleUrl),
    originOf(extra.mapStyleDarkUrl),
    originOf(extra.mapTileRoadUrl),
    originOf(extra.mapTileSatelliteUrl),
    originOf(extra.locationApiBaseUrl),
    originOf(extra.mosquesBaseUrl),
    originOf(mosquesDefaultUrl),
    originOf(extra.firebase?.databaseURL),
  ]);
  const tiles = unique([originOf(extra.mapTileRoadUrl), originOf(extra.mapTileSatelliteUrl), originOf(extra.mapStyleUrl), originOf(extra.mapStyleDarkUrl)]);
  const directives = {
    'default-src': ["'self'"],
    // The animation player runs WebAssembly.
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...scriptHashes, ...YOUTUBE.slice(0, 1), ...FIREBASE_SCRIPTS],
    // The screen toolkit writes its styles at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Story and banner pictures come from the remote values, on any https host.
    'img-src': ["'self'", 'data:', 'blob:', 'https:'],
    'font-src': ["'self'", 'data:', ...tiles],
    // Remote pictures are fetched to show their loading progress, from hosts the remote values
    // name: any https host, and the configured services (which may be plain http on this machine).
    'connect-src': unique(["'self'", 'data:', 'blob:', 'https:', ...services, ...FIREBASE_CONNECT]),
    'worker-src': ["'self'", 'blob:'],
    'frame-src': YOUTUBE,
    'media-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** Writes the policy into the exported page; returns it. */
export function writeContentSecurityPolicy(outDir, extra) {
  const file = path.join(outDir, 'index.html');
  let html = readFileSync(file, 'utf8');
  if (!html.includes(CSP_PLACEHOLDER)) throw new Error(`content security policy: ${CSP_PLACEHOLDER} is missing from public/index.html`);
  const { FirestoreConstants } = loadAppModule('src/managers/firebase/firestore_constants.ts');
  const policy = contentSecurityPolicy(extra, {
    mosquesDefaultUrl: FirestoreConstants.defaultValues.nearby_mosques_link,
    scriptHashes: inlineScriptHashes(html),
  });
  html = html.replace(CSP_PLACEHOLDER, policy.replace(/"/g, '&quot;'));
  writeFileSync(file, html);
  return policy;
}
