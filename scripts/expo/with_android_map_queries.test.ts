// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addGeoQuery } = require('./with_android_map_queries');

type Element = { $?: Record<string, string> };
type Manifest = { manifest: Element & { queries?: { intent?: { data?: Element[] }[] }[] } };

/**
 * Collects from all the queries elements and matches on the scheme alone, so a second geo intent
 * would show up wherever it was added.
 */
const geoIntents = (manifest: Manifest) =>
  (manifest.manifest.queries ?? []).flatMap((q) => q.intent ?? []).filter((i) => i.data?.some((d) => d.$?.['android:scheme'] === 'geo'));

test('declares the geo: view intent in the package queries, once', () => {
  const manifest: Manifest = { manifest: { $: { package: 'com.vantora.qibla' } } };
  addGeoQuery(manifest);
  // The first call creates the queries list, its element and the intent list; the second finds the
  // intent there and must add nothing.
  addGeoQuery(manifest);
  expect(geoIntents(manifest)).toEqual([
    { action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': 'geo' } }] },
  ]);
});

test('keeps the queries other plugins declared', () => {
  // Shares the VIEW action and differs only in its scheme, so matching on the action alone would
  // wrongly take it for the geo intent.
  const other = { action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': 'https' } }] };
  const manifest = { manifest: { queries: [{ intent: [other], package: [{ $: { 'android:name': 'com.google.android.apps.maps' } }] }] } };
  addGeoQuery(manifest);
  expect(manifest.manifest.queries).toHaveLength(1);
  expect(manifest.manifest.queries[0].intent).toContainEqual(other);
  expect(manifest.manifest.queries[0].package).toHaveLength(1);
  expect(geoIntents(manifest)).toHaveLength(1);
});
