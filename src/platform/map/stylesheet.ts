import { logError } from '../../core/log';

// maplibre-gl's own stylesheet (canvas container, markers, controls). The build serves a copy
// from the site root; linked from the map's code, it no longer holds up the first paint of
// pages that have no map.
const HREF = '/maplibre-gl.css';

let loading: Promise<void> | null = null;

/** Links the map's stylesheet once; resolves when it applies, or failed (the map draws anyway). */
export function loadMapStylesheet(): Promise<void> {
  if (loading) return loading;
  if (typeof document === 'undefined') return Promise.resolve();
  loading = new Promise<void>((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = HREF;
    link.onload = () => resolve();
    link.onerror = () => {
      logError('[Map] ', new Error(`stylesheet ${HREF} did not load`));
      resolve();
    };
    document.head.appendChild(link);
  });
  return loading;
}
