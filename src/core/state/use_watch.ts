import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';

/**
 * Re-renders the caller when, and only when, `notifier` notifies.
 * Returns the notifier itself so fields read as plain properties.
 */
export function useWatch<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const getVersion = useCallback(() => notifier.version, [notifier]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return notifier;
}

/** Watches several notifiers at once (the app bar listens to five). */
export function useWatchAll(notifiers: readonly ChangeNotifier[]): void {
  const key = notifiers;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const offs = key.map((n) => n.addListener(onChange));
      return () => offs.forEach((off) => off());
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    key,
  );
  const getVersion = useCallback(
    () => key.reduce((sum, n) => sum + n.version, 0),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    key,
  );
  useSyncExternalStore(subscribe, getVersion, getVersion);
}
