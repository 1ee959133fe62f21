import { log, logError } from '../core/log';
import { platform } from '../platform';
import type { LinksPort } from '../platform/links/types';

// Web pages, e-mail and the two stores. Anything else (javascript:, data:, file:, intent:, other
// apps' schemes) could run code or reach into other apps, so a link from a server never gets it.
const ALLOWED_SCHEMES = new Set(['https', 'http', 'mailto', 'market', 'itms-apps']);
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Browsers drop tabs and line breaks inside addresses ("java\tscript:"), so none is accepted.
const CONTROL_OR_SPACE = /[\u0000-\u0020\u007F-\u009F\u2028\u2029]/;

/** Whether a link that came from remote values or a server may be opened. */
export function isSafeExternalLink(url: string): boolean {
  if (typeof url !== 'string' || url === '' || CONTROL_OR_SPACE.test(url)) return false;
  const scheme = SCHEME.exec(url)?.[1].toLowerCase();
  if (!scheme || !ALLOWED_SCHEMES.has(scheme)) return false;
  if (scheme === 'http' || scheme === 'https') return /^https?:\/\/[^/?#]+/i.test(url);
  return url.length > scheme.length + 1;
}

const shortened = (url: string) => (url.length > 80 ? `${url.slice(0, 80)}…` : url);

export const LinkUtil = {
  isSafeExternalLink,

  /** Opens a link from remote values or a server, only when its scheme is a safe one; true when an app took it. */
  async openExternalLink(url: string, links: LinksPort = platform().links): Promise<boolean> {
    if (!isSafeExternalLink(url)) {
      log('[Links] Not opening a link with a disallowed scheme: ' + JSON.stringify(shortened(String(url))));
      return false;
    }
    try {
      log('[Links] Opening ' + url);
      const opened = await links.openUrl(url);
      if (!opened) log('[Links] No app can open ' + url);
      return opened;
    } catch (e) {
      logError('[Links] Error opening a link: ', e);
      return false;
    }
  },
};
