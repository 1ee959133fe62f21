import type { StoredValue } from '../../core/stored_value';

/** One named box, served synchronously from memory once opened. */
export interface KeyValueBox {
  readonly name: string;
  get(key: string): StoredValue | undefined;
  /** Puts the value in memory at once; persistence follows on its own. */
  set(key: string, value: StoredValue): void;
  remove(key: string): void;
  clear(): void;
  keys(): string[];
  /** Reads the box again from the disk, where another tab of the web app may have written it. */
  refresh(): void;
}

export interface KeyValueStorePort {
  openBox(name: string): Promise<KeyValueBox>;
}
