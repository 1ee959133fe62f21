import { log } from '../../core/log';
import type { StoredValue } from '../../core/stored_value';

/** Remote values that are web addresses the app requests or opens. */
export const ADDRESS_KEYS: readonly string[] = ['faq_link', 'privacy_link', 'nearby_mosques_link'];

/** Remote counts: positive integers no larger than this. */
export const COUNT_KEYS: readonly string[] = ['live_kaaba_stories_number'];
export const MAX_REMOTE_COUNT = 100;

/** Remote values that are e-mail addresses. */
export const MAIL_KEYS: readonly string[] = ['feedback_mail'];

// One @, a dot in the domain, no spaces or the characters that would split a mailto: address.
const MAIL = /^[^\s@<>()[\],;:"?&#/\\]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;
const ABSOLUTE_HTTPS = /^https:\/\/[^/?#\s]+/i;

/** The largest remote text kept, in UTF-8 bytes: the payloads are small JSON documents. */
export const MAX_REMOTE_TEXT_BYTES = 64 * 1024;

const ABSOLUTE_HTTP = /^https?:\/\/[^/?#\s]+/i;
const CONTROL_OR_SPACE = /[\u0000-\u0020\u007F-\u009F\u2028\u2029]/;

function utf8Bytes(text: string, stopAbove: number): number {
  let bytes = 0;
  for (let i = 0; i < text.length && bytes <= stopAbove; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    // A surrogate pair is four bytes: two here, two for its other half.
    else if (c >= 0xd800 && c <= 0xdfff) bytes += 2;
    else bytes += 3;
  }
  return bytes;
}

/** Why a remote value may not be kept, or null when it may. */
export function remoteValueProblem(key: string, value: StoredValue): string | null {
  if (COUNT_KEYS.includes(key) && typeof value === 'number' && !(Number.isInteger(value) && value >= 1 && value <= MAX_REMOTE_COUNT)) {
    return `not a count from 1 to ${MAX_REMOTE_COUNT}: ${value}`;
  }
  if (typeof value !== 'string') return null;
  if (value.length > MAX_REMOTE_TEXT_BYTES || utf8Bytes(value, MAX_REMOTE_TEXT_BYTES) > MAX_REMOTE_TEXT_BYTES) {
    return `text of more than ${MAX_REMOTE_TEXT_BYTES} bytes (${value.length} characters)`;
  }
  // "" or a path would be asked of the app's own origin.
  if (ADDRESS_KEYS.includes(key) && (!ABSOLUTE_HTTP.test(value) || CONTROL_OR_SPACE.test(value))) {
    return `not an absolute http(s) address: ${shown(value)}`;
  }
  if (MAIL_KEYS.includes(key) && (value.length > 254 || !MAIL.test(value))) return `not an e-mail address: ${shown(value)}`;
  if (key === 'banner_card') return bannerProblem(value);
  return null;
}

const shown = (value: string): string => JSON.stringify(value.length > 80 ? `${value.slice(0, 80)}…` : value);

/**
 * Every client fetches the banner's picture: only an https address elsewhere will do.
 * A description that is not readable JSON is the banner's own concern.
 */
function bannerProblem(text: string): string | null {
  let image: unknown;
  try {
    image = (JSON.parse(text) as { image_link?: unknown } | null)?.image_link;
  } catch {
    return null;
  }
  if (typeof image !== 'string' || image === '') return null;
  if (!ABSOLUTE_HTTPS.test(image) || CONTROL_OR_SPACE.test(image) || isLocalHost(image)) return `the picture is not an absolute https address: ${shown(image)}`;
  return null;
}

/** This machine or a private network: not a place every client should be sent. */
function isLocalHost(url: string): boolean {
  let host: string;
  try {
    host = new URL(url).hostname.toLowerCase().replace(/^\[|\]$/g, '');
  } catch {
    return true;
  }
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host.endsWith('.local') ||
    /^(127|10|0)\./.test(host) ||
    /^192\.168\./.test(host) ||
    /^172\.(1[6-9]|2\d|3[01])\./.test(host) ||
    /^169\.254\./.test(host) ||
    host === '::1' ||
    /^f[cd][0-9a-f]{2}:/.test(host) ||
    /^fe80:/.test(host)
  );
}

/** Whether the value may be kept; one log line when it may not, and the built-in default stays in force. */
export function acceptRemoteValue(key: string, value: StoredValue): boolean {
  const problem = remoteValueProblem(key, value);
  if (problem) log(`[RemoteConfig] ignored ${key}: ${problem}`);
  return problem === null;
}

// The SDKs' Timestamp (and so the query) takes 0001-01-01 to 9999-12-31 only.
const YEAR_1 = new Date(0).setUTCFullYear(1, 0, 1);

/**
 * Whether a stored fetch date can be asked of the server: a real date from year 1 on,
 * and not in the future (a date ahead of the clock would hide every change until then).
 */
export function isUsableFetchDate(date: Date, now: Date = new Date()): boolean {
  const time = date.getTime();
  return Number.isFinite(time) && time >= YEAR_1 && time <= now.getTime();
}
