import type { HttpPort } from '../http/types';
import type { StoreListing } from './types';

const TIMEOUT_MS = 10000;

interface ITunesResult {
  version?: unknown;
  releaseNotes?: unknown;
  trackViewUrl?: unknown;
}

/** Apple's public lookup (iTunes Search API) by bundle id, in the device's storefront. */
export async function lookUpAppStore(http: HttpPort, bundleId: string, country: string): Promise<StoreListing> {
  const url = `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(bundleId)}&country=${encodeURIComponent(country.toLowerCase())}`;
  const reply = await http.get(url, { timeoutMs: TIMEOUT_MS });
  const body = JSON.parse(reply.data) as { results?: ITunesResult[] };
  const app = Array.isArray(body.results) ? body.results[0] : undefined;
  if (!app) throw new Error(`the App Store has no listing for ${bundleId} in ${country}`);
  if (typeof app.version !== 'string' || app.version === '') throw new Error('the App Store listing has no version');
  if (typeof app.trackViewUrl !== 'string') throw new Error('the App Store listing has no address');
  const notes = typeof app.releaseNotes === 'string' && app.releaseNotes.trim() !== '' ? app.releaseNotes.trim() : null;
  return { version: app.version, releaseNotes: notes, storeUrl: app.trackViewUrl };
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", apos: "'", nbsp: ' ' };

function plainText(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|#39|apos|nbsp);/g, (_, name: string) => ENTITIES[name])
    .trim();
}

// The listing page embeds the current version as [[["3.1.0"]] in its page data.
const PLAY_VERSION = /\[\[\["(\d+(?:\.\d+)+)"\]\]/;
// "What's new" is the description block that follows its heading.
const PLAY_NOTES = /What[’']s new[\s\S]*?itemprop="description"[^>]*>([\s\S]*?)<\/div>/;

/** Reads the version and "What's new" from a Google Play listing page. */
export function parsePlayListing(html: string): { version: string; releaseNotes: string | null } {
  const version = PLAY_VERSION.exec(html)?.[1];
  if (!version) throw new Error('the Google Play listing shows no version');
  const notes = PLAY_NOTES.exec(html)?.[1];
  const text = notes ? plainText(notes) : '';
  return { version, releaseNotes: text === '' ? null : text };
}

/**
 * Google Play has no public version API: the listing page is read instead. Whatever the page
 * does not show plainly fails the lookup, and then no upgrade dialog is shown.
 */
export async function lookUpPlayStore(http: HttpPort, packageName: string): Promise<StoreListing> {
  const listing = `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
  // English page: the notes are found by their English heading.
  const reply = await http.get(`${listing}&hl=en&gl=US`, { timeoutMs: TIMEOUT_MS });
  return { ...parsePlayListing(reply.data), storeUrl: listing };
}
