/*
 * Answers the appearance port from the browser's dark colour scheme media query and paints the
 * page's root elements. Where there is no `window` or `document` it reports light, subscribes to
 * nothing and paints nothing.
 */
import type { AppearancePort } from './types';

const DARK_QUERY = '(prefers-color-scheme: dark)';

function darkQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(DARK_QUERY) : null;
}

export function createAppearance(): AppearancePort {
  return {
    isSystemDark: () => !!darkQuery()?.matches,
    onSystemThemeChange(listener) {
      // Held for the unsubscribe function: `matchMedia` returns a new object on each call, and the
      // listener has to come off the one it was added to.
      const query = darkQuery();
      if (!query) return () => {};
      const onChange = () => listener();
      query.addEventListener('change', onChange);
      return () => query.removeEventListener('change', onChange);
    },
    async setRootBackground(color, dark) {
      if (typeof document === 'undefined') return;
      const root = document.documentElement;
      root.style.backgroundColor = color;
      // Scroll bars and the browser's own controls follow the app's theme, not the system's.
      root.style.colorScheme = dark ? 'dark' : 'light';
      if (document.body) document.body.style.backgroundColor = color;
    },
  };
}
