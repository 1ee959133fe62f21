import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { StoredValue } from '../../core/stored_value';
import type { KeyValueBox, KeyValueStorePort } from './types';

// mmkv refuses backslashes in ids and keys; user ids reach us as keys.
const encodeKey = (key: string) => key.replace(/[\\%]/g, (c) => (c === '%' ? '%25' : '%5C'));
const decodeKey = (key: string) => key.replace(/%5C|%25/g, (c) => (c === '%25' ? '%' : '\\'));

class MmkvBox implements KeyValueBox {
  private cache = new Map<string, StoredValue>();

  constructor(
    readonly name: string,
    private readonly mmkv: MMKV,
  ) {
    for (const raw of mmkv.getAllKeys()) {
      const text = mmkv.getString(raw);
      if (text === undefined) continue;
      try {
        this.cache.set(decodeKey(raw), JSON.parse(text) as StoredValue);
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
    this.mmkv.set(encodeKey(key), JSON.stringify(value));
  }

  remove(key: string): void {
    this.cache.delete(key);
    this.mmkv.remove(encodeKey(key));
  }

  clear(): void {
    this.cache.clear();
    this.mmkv.clearAll();
  }

  keys(): string[] {
    return Array.from(this.cache.keys());
  }
}

/** One mmkv instance per box (localStorage on the web). */
export function createMmkvStore(): KeyValueStorePort {
  return {
    async openBox(name) {
      return new MmkvBox(name, createMMKV({ id: `box.${name}` }));
    },
  };
}
