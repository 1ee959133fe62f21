export class BannerModel {
  constructor(
    readonly imageLink: string = '',
    readonly targetLink: string = '',
    readonly visibility: boolean = false,
    readonly eventKey: string = '',
  ) {}

  /** Absent keys take their defaults; a key of another type makes the description unreadable. */
  static fromJson(json: unknown): BannerModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('banner description is not an object');
    const o = json as Record<string, unknown>;
    const text = (key: string): string => {
      const v = o[key];
      if (v === undefined || v === null) return '';
      if (typeof v !== 'string') throw new TypeError(`'${key}' is not a String`);
      return v;
    };
    const vis = o.visibility;
    if (vis !== undefined && vis !== null && typeof vis !== 'boolean') throw new TypeError("'visibility' is not a bool");
    return new BannerModel(text('image_link'), text('target_link'), vis === true, text('event_key'));
  }
}
