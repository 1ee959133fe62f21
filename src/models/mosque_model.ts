/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its JSON reader share the name */
type Json = { [key: string]: unknown };

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const numberOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const idOrNull = (v: unknown): string | null =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : null;

/** A mosque's point, degrees. */
export interface MosqLocation {
  latitude: number | null;
  longitude: number | null;
}

export const MosqLocation = {
  fromJson(json: unknown): MosqLocation | null {
    if (!isObject(json)) return null;
    return { latitude: numberOrNull(json.latitude), longitude: numberOrNull(json.longitude) };
  },
};

/** One mosque of the reply. */
export interface MosqData {
  /** The service's own id for the place, when it gives one. */
  id: string | null;
  name: string | null;
  /** None for an empty text. */
  address: string | null;
  location: MosqLocation | null;
  /** Kilometres from the request position; set by the client, 0 until then. */
  distance: number;
}

export const MosqData = {
  /** None for anything that is not a JSON object. */
  fromJson(json: unknown): MosqData | null {
    if (!isObject(json)) return null;
    const address = textOrNull(json.address);
    return {
      id: idOrNull(json.id),
      name: textOrNull(json.name),
      address: address === '' ? null : address,
      location: MosqLocation.fromJson(json.location),
      distance: 0,
    };
  },
};

/** The service's reply. */
export interface MosqueLocation {
  /** None when the key is absent, null or not a list. */
  data: (MosqData | null)[] | null;
}

export const MosqueLocation = {
  /** Throws unless the reply is a JSON object. */
  fromJson(json: unknown): MosqueLocation {
    const entries = MosqueLocation.entries(json);
    return { data: entries ? entries.map((entry) => MosqData.fromJson(entry)) : null };
  },

  /** The raw `data` entries, for a reader that takes them a few at a time; none when absent. Throws unless the reply is a JSON object. */
  entries(json: unknown): readonly unknown[] | null {
    if (!isObject(json)) throw new Error('reply is not a JSON object');
    return Array.isArray(json.data) ? json.data : null;
  },
};
