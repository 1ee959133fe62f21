/** A JSON value: what the key-value store and the remote configuration hold. */
export type StoredValue = boolean | number | string | null | StoredValue[] | { [key: string]: StoredValue };
