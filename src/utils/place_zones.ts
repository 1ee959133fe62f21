import { DEG_TO_RAD as RAD } from '../core/angles';
import type { LatLng } from '../core/geo';

/** The index of the point nearest `point` (great-circle), positions in radians; -1 when none. */
export function nearestIndex(lat: Float64Array, lon: Float64Array, point: LatLng): number {
  const phi = point.latitude * RAD;
  const lambda = point.longitude * RAD;
  const cosPhi = Math.cos(phi);
  let best = -1;
  let bestH = Infinity;
  for (let i = 0; i < lat.length; i++) {
    const dPhi = Math.sin((lat[i] - phi) / 2);
    const dLambda = Math.sin((lon[i] - lambda) / 2);
    const h = dPhi * dPhi + cosPhi * Math.cos(lat[i]) * dLambda * dLambda;
    if (h < bestH) {
      bestH = h;
      best = i;
    }
  }
  return best;
}

/** The small lookup of listed places' positions by country and zone (scripts/cities/nearest_places.js). */
export interface NearestPlacesFile {
  readonly format: number;
  /** Positions are in 1/scale degrees. */
  readonly scale: number;
  /** [country, zone, "lat,lon,Δlat,Δlon,…"]. */
  readonly groups: readonly (readonly [string, string, string])[];
}

export interface PlaceZone {
  readonly country: string;
  readonly timeZone: string;
}

/** The country and time zone of the listed place nearest a point, without the names of the whole list. */
export class PlaceZones {
  private readonly lat: Float64Array;
  private readonly lon: Float64Array;
  private readonly groupOf: Uint16Array;
  private readonly zones: readonly PlaceZone[];

  constructor(file: NearestPlacesFile) {
    const numbers = file.groups.map(([, , packed]) => packed.split(','));
    const count = numbers.reduce((sum, n) => sum + n.length / 2, 0);
    this.lat = new Float64Array(count);
    this.lon = new Float64Array(count);
    this.groupOf = new Uint16Array(count);
    this.zones = file.groups.map(([country, timeZone]) => ({ country, timeZone }));
    const toRadians = RAD / file.scale;
    let k = 0;
    numbers.forEach((packed, group) => {
      let lat = 0;
      let lon = 0;
      for (let j = 0; j + 1 < packed.length; j += 2) {
        lat += Number(packed[j]);
        lon += Number(packed[j + 1]);
        this.lat[k] = lat * toRadians;
        this.lon[k] = lon * toRadians;
        this.groupOf[k] = group;
        k++;
      }
    });
  }

  nearest(point: LatLng): PlaceZone | null {
    const best = nearestIndex(this.lat, this.lon, point);
    return best < 0 ? null : this.zones[this.groupOf[best]];
  }
}

/** The lookup, read when prayer times first need a country: on the web a small chunk of its own. */
export async function loadNearestPlaces(): Promise<NearestPlacesFile> {
  const module = (await import('../generated/cities/nearest_places.json')) as unknown as { default?: NearestPlacesFile } & Partial<NearestPlacesFile>;
  return (module.default ?? module) as NearestPlacesFile;
}
