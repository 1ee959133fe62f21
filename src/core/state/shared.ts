import type { Key, Lookup } from './registry';

let installed: Lookup | null = null;

/**
 * Start-up installs the run's shared objects here (a test installs a fresh set), as it
 * installs the platform. Only the app's named single instances (`CacheHelper._cacheHelper`,
 * `AppManager.instance`, ...) read them through `shared`; everything else is handed
 * what it uses.
 */
export function installShared(lookup: Lookup): void {
  installed = lookup;
}

export function shared<T>(key: Key<T>): T {
  if (!installed) throw new Error(`${key.name} used before start-up`);
  return installed.get(key);
}
