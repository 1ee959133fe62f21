/*
 * Checks `keepDistinct` and `SpatialGrid` against results found another way: a pairwise pass over
 * the same points, a count of distance calls and small hand-made lists. The large point sets come
 * from a seeded generator, so they are the same on every run. The pairwise pass uses the same
 * distance function and strict `<` limit and also keeps the first of near places, so both must
 * agree in order as well as content.
 */
import { keepDistinct, SpatialGrid } from './spatial_grid';
import { distanceBetween } from '../managers/location_manager';
import type { LatLng } from '../core/geo';

// A small deterministic generator, so a failure can be replayed.
function random(seed: number): () => number {
  let s = seed;
  return () => {
    // `Math.imul` keeps the low 32 bits, which a plain product could lose past 2⁵³; `>>> 0` makes
    // the state unsigned, so results stay in [0, 1).
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const byBruteForce = (points: readonly LatLng[], radiusM: number): LatLng[] => {
  const kept: LatLng[] = [];
  for (const p of points) if (!kept.some((k) => distanceBetween(p, k) < radiusM)) kept.push(p);
  return kept;
};

test.each([
  ['around a city', { latitude: -6.2, longitude: 106.8 }],
  ['at the north pole', { latitude: 89.9996, longitude: 0 }],
  ['across the antimeridian', { latitude: 64.8, longitude: 179.9997 }],
])('finds exactly the places a pairwise check finds, %s', (_, centre) => {
  const next = random(7);
  const points = Array.from({ length: 1500 }, () => {
    // The spread of ±0.002° would reach 90.0016 at the pole, so latitude is cut at 90.
    const latitude = Math.max(-90, Math.min(90, centre.latitude + (next() - 0.5) * 0.004));
    let longitude = centre.longitude + (next() - 0.5) * 0.004;
    if (longitude > 180) longitude -= 360;
    return { latitude, longitude };
  });
  const kept = keepDistinct(points, { point: (p) => p, distance: distanceBetween, radiusM: 30 });
  expect(kept).toEqual(byBruteForce(points, 30));
  expect(kept.length).toBeGreaterThan(1);
  expect(kept.length).toBeLessThan(points.length);
});

test('dedupes 50,000 places, a fifth of them listed twice, in under 200 ms', () => {
  const next = random(11);
  const places: LatLng[] = [];
  while (places.length < 50_000) {
    const p = { latitude: -6.2 + (next() - 0.5) * 0.5, longitude: 106.8 + (next() - 0.5) * 0.5 };
    places.push(p);
    // The same mosque again, a few metres off.
    if (places.length % 5 === 0) places.push({ latitude: p.latitude + 0.00005, longitude: p.longitude });
  }
  // The 50,000th place is an original, and its copy makes 50,001; the cut drops that copy.
  places.length = 50_000;
  // Linear: each place is compared with the few kept places of its own and the next cells only.
  let comparisons = 0;
  const counted = (a: LatLng, b: LatLng) => {
    comparisons += 1;
    return distanceBetween(a, b);
  };
  let kept = keepDistinct(places, { point: (p) => p, distance: counted, radiusM: 30 });
  expect(comparisons).toBeLessThan(places.length * 4);
  // The best of five runs: the cost of the pass, not of whatever else the machine runs meanwhile.
  let best = Infinity;
  for (let run = 0; run < 5; run++) {
    const started = performance.now();
    kept = keepDistinct(places, { point: (p) => p, distance: distanceBetween, radiusM: 30 });
    best = Math.min(best, performance.now() - started);
  }
  // The list holds 9,999 copies and 40,001 originals; the lower bound leaves room for originals
  // that fall within 30 m of each other by chance.
  expect(kept.length).toBeLessThan(41_000);
  expect(kept.length).toBeGreaterThan(39_000);
  expect(best).toBeLessThan(200);
});

test('one key is one item wherever it is; the limit stops the run', () => {
  const items = [
    { id: 'a', p: { latitude: 0, longitude: 0 } },
    { id: 'a', p: { latitude: 10, longitude: 10 } },
    { id: 'b', p: { latitude: 20, longitude: 20 } },
    { id: 'c', p: { latitude: 30, longitude: 30 } },
  ];
  const kept = keepDistinct(items, { point: (i) => i.p, key: (i) => i.id, distance: distanceBetween, radiusM: 30, limit: 2 });
  expect(kept.map((i) => i.id)).toEqual(['a', 'b']);
});

test('the grid offers every point within its cell size, and skips far ones', () => {
  const grid = new SpatialGrid<string>(30);
  grid.add({ latitude: 51.5, longitude: -0.1276 }, 'here');
  grid.add({ latitude: 51.6, longitude: -0.1276 }, 'far');
  const seen: string[] = [];
  // The callback records the item and returns false, so the search never stops early. 0.00025° of
  // latitude is about 28 m, just inside the 30 m cell size.
  grid.some({ latitude: 51.50025, longitude: -0.1276 }, (item) => (seen.push(item), false));
  expect(seen).toEqual(['here']);
});
