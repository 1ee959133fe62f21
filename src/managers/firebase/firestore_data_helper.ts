/*
 * Looks a key up in the cached remote values, then in the built-in defaults, and returns the first
 * value of the type asked for. If neither fits, the getter logs the key and returns a fixed value,
 * such as false or 0, so callers need no check for a missing key.
 */
import { log } from '../../core/log';
import type { StoredValue } from '../../core/stored_value';
import type { FirestoreCacheHelper } from './firestore_cache_helper';

const isBool = (v: StoredValue | undefined): v is boolean => typeof v === 'boolean';
const isInt = (v: StoredValue | undefined): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: StoredValue | undefined): v is string => typeof v === 'string';

/**
 * Own properties only: a key such as `toString` would otherwise find an inherited function.
 */
const own = (map: { [key: string]: StoredValue }, key: string): StoredValue | undefined =>
  Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

/** Typed reads of the cached remote values, falling back to the built-in defaults. */
export class FirestoreDataHelper {
  constructor(private readonly cache: FirestoreCacheHelper) {}

  private read<T extends StoredValue>(key: string, is: (v: StoredValue | undefined) => v is T): T | undefined {
    const cached = own(this.cache.values, key);
    // The type decides, not mere presence: a cached text under a key read as a boolean is passed
    // over for the default.
    if (is(cached)) return cached;
    const fallback = own(this.cache.defaultValues, key);
    if (is(fallback)) return fallback;
    return undefined;
  }

  getBool(key: string): boolean {
    const v = this.read(key, isBool);
    // Compared with undefined because a stored false is a valid answer.
    if (v !== undefined) return v;
    log('This key is null or wrong runtype in getBool: -> ' + key);
    return false;
  }

  getInt(key: string): number {
    const v = this.read(key, isInt);
    if (v !== undefined) return v;
    log('This key is null or wrong runtype in getInt: -> ' + key);
    return 0;
  }

  getString(key: string): string {
    const v = this.read(key, isText);
    if (v !== undefined) return v;
    log('This key is null or wrong runtype in getString: -> ' + key);
    return '';
  }
}
