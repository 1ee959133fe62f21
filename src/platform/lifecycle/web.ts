/*
 * Derives the lifecycle from page visibility, walking through the in-between steps in both
 * directions. A step equal to the current state is dropped, so a repeated event does not repeat
 * its last step.
 */
import type { AppLifecyclePort, AppLifecycleState } from './types';

export function createAppLifecycle(): AppLifecyclePort {
  const visible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';
  let state: AppLifecycleState = visible() ? 'resumed' : 'paused';
  const listeners = new Set<(s: AppLifecycleState) => void>();
  const emit = (s: AppLifecycleState) => {
    if (s === state) return;
    state = s;
    listeners.forEach((l) => l(s));
  };
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (visible()) {
        emit('hidden');
        emit('inactive');
        emit('resumed');
      } else {
        emit('inactive');
        emit('hidden');
        emit('paused');
      }
    });
    window.addEventListener('pagehide', (e) => {
      // A persisted page may come back from the browser's back/forward cache, so only one that is
      // not kept counts as detached.
      if (!e.persisted) emit('detached');
    });
  }
  return {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
