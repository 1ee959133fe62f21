import { createMMKV } from 'react-native-mmkv';

import { errorText, log } from '../../core/log';
import type { StoredValue } from '../../core/stored_value';
import type { KeyValueBox, KeyValueStorePort } from './types';

/** The part of an mmkv instance a box uses; any of it may throw (bad keys, a full disk, storage denied). */
export interface KvEngine {
  getAllKeys(): string[];
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): unknown;
  clearAll(): void;
}

// mmkv refuses backslashes in ids and keys; user ids reach us as keys.
const encodeKey = (key: string) => key.replace(/[\\%]/g, (c) => (c === '%' ? '%25' : '%5C'));
const decodeKey = (key: string) => key.replace(/%5C|%25/g, (c) => (c === '%25' ? '%' : '\\'));

/**
 * One box: every value in memory, written through to the engine. The engine can fail
 * at any call; a box never passes that on. A key it cannot read is left out, and a
 * write it cannot persist stays in memory for this run. Each kind of failure is logged
 * once per box, so a full disk does not flood the log.
 */
export class MmkvBox implements KeyValueBox {
  private readonly cache = new Map<string, StoredValue>();
  private readonly reported = new Set<string>();
  /** Keys whose last write only reached memory: a refresh must not lose them. */
  private readonly unsaved = new Set<string>();

  constructor(
    readonly name: string,
    private readonly engine: KvEngine,
  ) {
    this.load();
  }

  refresh(): void {
    const kept = new Map<string, StoredValue | undefined>();
    for (const key of this.unsaved) kept.set(key, this.cache.get(key));
    this.cache.clear();
    this.load();
    for (const [key, value] of kept) {
      if (value === undefined) this.cache.delete(key);
      else this.cache.set(key, value);
    }
  }

  private load(): void {
    let raw: string[] = [];
    try {
      raw = this.engine.getAllKeys();
    } catch (error) {
      this.reportOnce('list', `cannot list the stored keys, starting empty: ${errorText(error)}`);
    }
    for (const key of raw) {
      let text: string | undefined;
      try {
        text = this.engine.getString(key);
      } catch (error) {
        // Left by another build or an extension under our prefix (a backslash, say): not ours to read.
        this.reportOnce('read', `skipped stored key(s) it cannot read, first ${JSON.stringify(key)}: ${errorText(error)}`);
        continue;
      }
      if (text === undefined) continue;
      try {
        this.cache.set(decodeKey(key), JSON.parse(text) as StoredValue);
      } catch {
        // A value we did not write (or a torn write): leave it out.
      }
    }
  }

  get(key: string): StoredValue | undefined {
    return this.cache.get(key);
  }

  set(key: string, value: StoredValue): void {
    this.cache.set(key, value);
    this.persist('write', () => this.engine.set(encodeKey(key), JSON.stringify(value)), key);
  }

  remove(key: string): void {
    this.cache.delete(key);
    this.persist('remove', () => this.engine.remove(encodeKey(key)), key);
  }

  clear(): void {
    this.cache.clear();
    this.persist('clear', () => this.engine.clearAll());
  }

  keys(): string[] {
    return Array.from(this.cache.keys());
  }

  private persist(kind: string, work: () => unknown, key?: string): void {
    try {
      work();
      if (key !== undefined) this.unsaved.delete(key);
    } catch (error) {
      if (key !== undefined) this.unsaved.add(key);
      this.reportOnce(kind, `${kind} kept in memory for this run only: ${errorText(error)}`);
    }
  }

  private reportOnce(kind: string, text: string): void {
    if (this.reported.has(kind)) return;
    this.reported.add(kind);
    log(`[Store] ${this.name}: ${text}`);
  }
}

const openEngine = (name: string): KvEngine => createMMKV({ id: `box.${name}` });

/** One mmkv instance per box (localStorage on the web). `open` is the engine, for tests. */
export function createMmkvStore(open: (name: string) => KvEngine = openEngine): KeyValueStorePort {
  return {
    async openBox(name) {
      return new MmkvBox(name, open(name));
    },
  };
}
