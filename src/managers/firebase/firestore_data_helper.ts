import { log } from '../../core/log';
import type { StoredValue } from '../../core/stored_value';
import { FirestoreCacheHelper } from './firestore_cache_helper';

const isBool = (v: StoredValue | undefined): v is boolean => typeof v === 'boolean';
const isInt = (v: StoredValue | undefined): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: StoredValue | undefined): v is string => typeof v === 'string';

const own = (map: { [key: string]: StoredValue }, key: string): StoredValue | undefined =>
  Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

function read<T extends StoredValue>(key: string, is: (v: StoredValue | undefined) => v is T): T | undefined {
  const cached = own(FirestoreCacheHelper.values, key);
  if (is(cached)) return cached;
  const fallback = own(FirestoreCacheHelper.defaultValues, key);
  if (is(fallback)) return fallback;
  return undefined;
}

/** Typed reads of the cached remote values, falling back to the built-in defaults. */
export class FirestoreDataHelper {
  static getBool(key: string): boolean {
    const v = read(key, isBool);
    if (v !== undefined) return v;
    log('This key is null or wrong runtype in getBool: -> ' + key);
    return false;
  }

  static getInt(key: string): number {
    const v = read(key, isInt);
    if (v !== undefined) return v;
    log('This key is null or wrong runtype in getInt: -> ' + key);
    return 0;
  }

  static getString(key: string): string {
    const v = read(key, isText);
    if (v !== undefined) return v;
    log('This key is null or wrong runtype in getString: -> ' + key);
    return '';
  }
}
