import { log } from '../../core/log';
import type { StoredValue } from '../../core/stored_value';

/** Remote values that are web addresses the app requests or opens. */
export const ADDRESS_KEYS: readonly string[] = ['faq_link', 'privacy_link', 'nearby_mosques_link'];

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
  if (typeof value !== 'string') return null;
  if (value.length > MAX_REMOTE_TEXT_BYTES || utf8Bytes(value, MAX_REMOTE_TEXT_BYTES) > MAX_REMOTE_TEXT_BYTES) {
    return `text of more than ${MAX_REMOTE_TEXT_BYTES} bytes (${value.length} characters)`;
  }
  // "" or a path would be asked of the app's own origin.
  if (ADDRESS_KEYS.includes(key) && (!ABSOLUTE_HTTP.test(value) || CONTROL_OR_SPACE.test(value))) {
    return `not an absolute http(s) address: ${JSON.stringify(value.length > 80 ? `${value.slice(0, 80)}…` : value)}`;
  }
  return null;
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
