import { createContext, useContext } from 'react';

import type { ChangeNotifier } from './change_notifier';
import { useWatch } from './use_watch';

export type Key<T> = abstract new (...args: any[]) => T;

/** Anything that hands out the run's shared objects by their class. */
export interface Lookup {
  get<T>(key: Key<T>): T;
}

interface Entry {
  key: Key<unknown> | string;
  lazy: boolean;
  create: () => unknown;
  value?: unknown;
  built: boolean;
}

/**
 * Shared objects looked up by type; lazy entries are built on first lookup. A key
 * this registry lacks is asked of its parent (the process-wide services).
 */
export class Registry implements Lookup {
  private readonly entries: Entry[] = [];

  constructor(private readonly parent: Lookup | null = null) {}

  add<T>(key: Key<T> | string, create: () => T, options: { lazy?: boolean } = {}): this {
    this.entries.push({ key, lazy: options.lazy ?? false, create, built: false });
    return this;
  }

  /** Builds the eager entries, in order. */
  buildEager(): this {
    for (const entry of this.entries) if (!entry.lazy) this.resolve(entry);
    return this;
  }

  private resolve(entry: Entry): unknown {
    if (!entry.built) {
      entry.value = entry.create();
      entry.built = true;
    }
    return entry.value;
  }

  private find(key: Key<unknown> | string): Entry | undefined {
    return this.entries.find((e) => e.key === key);
  }

  get<T>(key: Key<T>): T {
    const entry = this.find(key);
    if (entry) return this.resolve(entry) as T;
    if (this.parent) return this.parent.get(key);
    throw new Error(`No registry entry for ${key.name}`);
  }

  getNamed<T>(key: string): T | undefined {
    const entry = this.find(key);
    return entry ? (this.resolve(entry) as T) : undefined;
  }

  /** Whether this registry itself holds the key (the parent is not asked). */
  has(key: Key<unknown> | string): boolean {
    return this.find(key) !== undefined;
  }

  /** Whether a (lazy) entry has been built yet. */
  isBuilt(key: Key<unknown> | string): boolean {
    return this.find(key)?.built ?? false;
  }

  /** Entry keys in registry order, as names (for diagnostics and tests). */
  order(): string[] {
    return this.entries.map((e) => (typeof e.key === 'string' ? e.key : e.key.name));
  }
}

export const RegistryContext = createContext<Lookup | null>(null);

export function useRegistry(): Lookup {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry outside AppProviders');
  return registry;
}

/** Looks an object up without watching it. */
export function useProvider<T>(key: Key<T>): T {
  return useRegistry().get(key);
}

/** Looks an observable up and re-renders when it notifies. */
export function useWatchProvider<T extends ChangeNotifier>(key: Key<T>): T {
  return useWatch(useRegistry().get(key));
}
