import { createMmkvStore, type KvEngine } from '../kv/mmkv_box';
import type { KeyValueStorePort } from '../kv/types';

/**
 * A browser's local storage as react-native-mmkv's web build uses it: one flat map of
 * "box.<name>\<key>" → text, shared by every box. It fails the way the real one does:
 * a key holding a backslash cannot be read, and a full storage refuses every write.
 */
export class FakeWebStorage {
  readonly items = new Map<string, string>();
  /** Every write throws a QuotaExceededError while set. */
  full = false;
  /** Listing the keys throws (storage access denied). */
  denied = false;

  engine(name: string): KvEngine {
    const prefix = `box.${name}\\`;
    const at = (key: string) => {
      if (key.includes('\\')) throw new Error('MMKV: `key` cannot contain the backslash character (`\\`)!');
      return prefix + key;
    };
    const write = (run: () => void) => {
      if (this.full) throw Object.assign(new Error("Failed to execute 'setItem' on 'Storage': the quota has been exceeded."), { name: 'QuotaExceededError' });
      run();
    };
    return {
      getAllKeys: () => {
        if (this.denied) throw Object.assign(new Error('The operation is insecure.'), { name: 'SecurityError' });
        return [...this.items.keys()].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length));
      },
      getString: (key) => this.items.get(at(key)),
      set: (key, value) => write(() => this.items.set(at(key), value)),
      remove: (key) => this.items.delete(at(key)),
      clearAll: () => {
        for (const k of [...this.items.keys()]) if (k.startsWith(prefix)) this.items.delete(k);
      },
    };
  }

  /** The app's store over this storage, through the real adapter. */
  store(): KeyValueStorePort {
    return createMmkvStore((name) => this.engine(name));
  }
}
