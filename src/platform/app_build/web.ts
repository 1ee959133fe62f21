import { log, logError } from '../../core/log';
import type { AppBuildPort } from './types';

const RELOADED_KEY = 'vantora.reloadedFromBuild';

/** The page's own bundle: the last of the build's scripts, named by its content. */
function entryScriptUrl(): string | null {
  if (typeof document === 'undefined') return null;
  const scripts = Array.from(document.querySelectorAll<HTMLScriptElement>('script[src*="/_expo/static/js/"]'));
  return scripts.length > 0 ? scripts[scripts.length - 1].src : null;
}

function sessionStorageOrNull(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export function createAppBuild(fetchFn: typeof fetch = (...args) => fetch(...args)): AppBuildPort {
  return {
    async isReplaced() {
      const url = entryScriptUrl();
      if (!url) return false;
      try {
        const reply = await fetchFn(url, { method: 'HEAD', cache: 'no-store' });
        // The server answers a file it no longer has with its page (or not at all).
        return !reply.ok || /text\/html/i.test(reply.headers.get('content-type') ?? '');
      } catch {
        return false; // offline: nothing to tell
      }
    },
    reloadIntoNewBuild() {
      const from = entryScriptUrl() ?? '';
      const storage = sessionStorageOrNull();
      try {
        if (storage?.getItem(RELOADED_KEY) === from) return false;
        storage?.setItem(RELOADED_KEY, from);
      } catch {
        // Without storage there is no guard against a second reload: do not risk a loop.
        return false;
      }
      try {
        log('[AppBuild] reloading into the new build');
        window.location.reload();
        return true;
      } catch (error) {
        logError('[AppBuild] reload failed: ', error);
        return false;
      }
    },
  };
}
