import type { LatLng } from '../core/geo';

const RAD = Math.PI / 180;
const EARTH_RADIUS_M = 6378137;
// Bound once: this runs for every place of a reply, and a global lookup per call is not free everywhere.
const { cos, floor, imul, sin } = Math;

/**
 * Points in cubes of `cellM` metres over the earth's surface (cartesian, so the poles
 * and the antimeridian need no special case). Asking about a point visits only the
 * 27 cubes around it: a run over n points costs n lookups, not n².
 */
export class SpatialGrid<T> {
  private readonly cells = new Map<number, T[]>();

  constructor(private readonly cellM: number) {}

  add(point: LatLng, item: T): void {
    this.locate(point);
    const key = cellKey(this.i, this.j, this.k);
    const list = this.cells.get(key);
    if (list) list.push(item);
    else this.cells.set(key, [item]);
  }

  /**
   * Whether `test` holds for an item near `point`. Every item within `cellM` metres is
   * offered (some farther ones too), so `test` decides by the exact distance.
   */
  some(point: LatLng, test: (item: T) => boolean): boolean {
    this.locate(point);
    return this.someAround(test);
  }

  /** Adds the item unless `test` holds for one near `point` (as `some`); whether it was added. */
  addUnlessNear(point: LatLng, item: T, test: (other: T) => boolean): boolean {
    this.locate(point);
    if (this.someAround(test)) return false;
    const key = cellKey(this.i, this.j, this.k);
    const list = this.cells.get(key);
    if (list) list.push(item);
    else this.cells.set(key, [item]);
    return true;
  }

  private someAround(test: (item: T) => boolean): boolean {
    const { i, j, k } = this;
    for (let di = -1; di <= 1; di++) {
      for (let dj = -1; dj <= 1; dj++) {
        for (let dk = -1; dk <= 1; dk++) {
          const list = this.cells.get(cellKey(i + di, j + dj, k + dk));
          if (list && list.some(test)) return true;
        }
      }
    }
    return false;
  }

  // The cube of a point, kept in fields: no array per call on a path run for every place.
  private i = 0;
  private j = 0;
  private k = 0;

  private locate(point: LatLng): void {
    const lat = point.latitude * RAD;
    const lng = point.longitude * RAD;
    const r = EARTH_RADIUS_M / this.cellM;
    const c = cos(lat);
    this.i = floor(r * c * cos(lng));
    this.j = floor(r * c * sin(lng));
    this.k = floor(r * sin(lat));
  }
}

// A 32-bit hash of the cube: two cubes may share a key, which only offers a few more items to `test`.
function cellKey(i: number, j: number, k: number): number {
  return imul(i, 73856093) ^ imul(j, 19349663) ^ imul(k, 83492791);
}

export interface DistinctOptions<T> {
  point: (item: T) => LatLng;
  /** Metres between two points; two items closer than `radiusM` are one. */
  distance: (a: LatLng, b: LatLng) => number;
  radiusM: number;
  /** Items with one key are one as well, wherever they are. */
  key?: (item: T) => string;
  /** Stops once this many are kept. */
  limit?: number;
  /** A comparison that throws: the item counts as distinct. */
  onCompareError?: (error: unknown) => void;
}

/** The items in their order, less each one that is the same as one kept before it. Linear time. */
export function keepDistinct<T>(items: readonly T[], options: DistinctOptions<T>): T[] {
  const { point, distance, radiusM, key, limit = Infinity, onCompareError } = options;
  const grid = new SpatialGrid<LatLng>(radiusM);
  const keys = new Set<string>();
  const kept: T[] = [];
  for (const item of items) {
    if (kept.length >= limit) break;
    const k = key?.(item);
    if (k !== undefined && keys.has(k)) continue;
    const p = point(item);
    let added: boolean;
    try {
      added = grid.addUnlessNear(p, p, (other) => distance(p, other) < radiusM);
    } catch (error) {
      onCompareError?.(error);
      grid.add(p, p);
      added = true;
    }
    if (!added) continue;
    if (k !== undefined) keys.add(k);
    kept.push(item);
  }
  return kept;
}
