import type { StoredValue } from '../core/stored_value';

const TEXT_KEYS = [
  'app',
  'deviceId',
  'userId',
  'platform',
] as const;
const TAIL_TEXT_KEYS = ['permissionStatus', 'placeName', 'eventType', 'timestampIso', 'localTime', 'appVersion', 'buildNumber', 'district', 'recordId'] as const;

type TextKey = (typeof TEXT_KEYS)[number] | (typeof TAIL_TEXT_KEYS)[number];

/** One location report; every field may be absent when read back from the queue. */
export class UserInformationModel {
  app?: string;
  deviceId?: string;
  userId?: string;
  platform?: string;
  lat?: number;
  lng?: number;
  permissionStatus?: string;
  placeName?: string;
  eventType?: string;
  timestampIso?: string;
  localTime?: string;
  appVersion?: string;
  buildNumber?: string;
  district?: string;
  /** Given once when the record is queued and sent with every attempt, so a server can drop a repeat. */
  recordId?: string;

  constructor(fields: Partial<Omit<UserInformationModel, 'toJson' | 'toString'>> = {}) {
    Object.assign(this, fields);
  }

  /** The keys, in their fixed order. */
  static readonly keys = [...TEXT_KEYS, 'lat', 'lng', ...TAIL_TEXT_KEYS] as const;

  static fromJson(json: Record<string, unknown>): UserInformationModel {
    const model = new UserInformationModel();
    for (const key of [...TEXT_KEYS, ...TAIL_TEXT_KEYS] as TextKey[]) {
      const v = json[key];
      if (typeof v === 'string') model[key] = v;
    }
    if (typeof json.lat === 'number') model.lat = json.lat;
    if (typeof json.lng === 'number') model.lng = json.lng;
    return model;
  }

  toJson(): { [key: string]: StoredValue } {
    const out: { [key: string]: StoredValue } = {};
    for (const key of UserInformationModel.keys) out[key] = (this[key] as StoredValue | undefined) ?? null;
    return out;
  }

  toString(): string {
    const parts = UserInformationModel.keys.map((key, i) => `${i === 0 ? '' : ', '}${key}: ${this[key] ?? null}`);
    return `UserInformationModel(${parts.join('')})`;
  }
}

/** A random (version 4) UUID for a record; Math.random is enough for telling records apart. */
export function newRecordId(random: () => number = Math.random): string {
  const hex = Array.from({ length: 32 }, () => Math.floor(random() * 16));
  hex[12] = 4;
  hex[16] = (hex[16] & 0x3) | 0x8;
  const s = hex.map((n) => n.toString(16)).join('');
  return `${s.slice(0, 8)}-${s.slice(8, 12)}-${s.slice(12, 16)}-${s.slice(16, 20)}-${s.slice(20)}`;
}

/**
 * The id of a record an older build queued without one: worked out from its contents,
 * so every attempt sends the same id.
 */
export function legacyRecordId(record: UserInformationModel): string {
  const text = JSON.stringify(record.toJson());
  // Two 32-bit FNV-1a hashes with different seeds.
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x5bd1e995);
  }
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, '0');
  return `queued-${hex(a)}${hex(b)}`;
}
