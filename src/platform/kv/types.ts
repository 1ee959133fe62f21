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
}

export interface KeyValueStorePort {
  openBox(name: string): Promise<KeyValueBox>;
}
