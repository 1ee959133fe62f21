import type { StoredValue } from '../core/stored_value';

const TEXT_KEYS = [
  'app',
  'deviceId',
  'userId',
  'platform',
] as const;
const TAIL_TEXT_KEYS = ['permissionStatus', 'placeName', 'eventType', 'timestampIso', 'localTime', 'appVersion', 'buildNumber', 'district'] as const;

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

  constructor(fields: Partial<Omit<UserInformationModel, 'toJson' | 'toString'>> = {}) {
    Object.assign(this, fields);
  }

  /** The fourteen keys, in their fixed order. */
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
