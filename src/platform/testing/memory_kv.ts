/*
 * Keeps key-value boxes in memory over a `Disk` of JSON text. Opening a box parses its stored text
 * into a cache of its own; reads use that cache, while writes go to both, so a new store given the
 * same disk finds them.
 */
import type { StoredValue } from '../../core/stored_value';
import type { KeyValueBox, KeyValueStorePort } from '../kv/types';

/** What a device keeps on disk: box name → key → JSON text. Hand it to a new store to "restart the app". */
export type Disk = Map<string, Map<string, string>>;

export class MemoryKeyValueStore implements KeyValueStorePort {
  readonly opened: string[] = [];
  failOpen: Error | null = null;

  constructor(readonly disk: Disk = new Map()) {}

  async openBox(name: string): Promise<KeyValueBox> {
    // A refused open is not listed in `opened`.
    if (this.failOpen) throw this.failOpen;
    this.opened.push(name);
    let file = this.disk.get(name);
    if (!file) {
      file = new Map();
      this.disk.set(name, file);
    }
    const memory = new Map<string, StoredValue>();
    for (const [k, v] of file) memory.set(k, JSON.parse(v) as StoredValue);
    const disk = file;
    return {
      name,
      get: (key) => memory.get(key),
      set: (key, value) => {
        memory.set(key, value);
        // The text is fixed at this moment: changing an object after setting it shows in this
        // box's cache but not on the disk.
        disk.set(key, JSON.stringify(value));
      },
      remove: (key) => {
        memory.delete(key);
        disk.delete(key);
      },
      clear: () => {
        memory.clear();
        disk.clear();
      },
      keys: () => Array.from(memory.keys()),
      // Picks up writes made through another box opened under the same name.
      refresh: () => {
        memory.clear();
        for (const [k, v] of disk) memory.set(k, JSON.parse(v) as StoredValue);
      },
    };
  }
}
