// Expo config plugin: Android 11 and later hide other apps from this one unless the manifest
// names what it wants to open. "Open in Maps" hands the phone's maps app a geo: address, so
// the manifest declares that intent in its package queries.
const { withAndroidManifest } = require('expo/config-plugins');

const GEO_INTENT = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'geo' } }],
};

const isGeoIntent = (intent) =>
  (intent.action ?? []).some((a) => a.$?.['android:name'] === 'android.intent.action.VIEW') &&
  (intent.data ?? []).some((d) => d.$?.['android:scheme'] === 'geo');

/** Adds the geo: view intent to the manifest's <queries> once. */
function addGeoQuery(manifest) {
  const root = manifest.manifest;
  root.queries ??= [];
  if (root.queries.length === 0) root.queries.push({});
  const queries = root.queries[0];
  queries.intent ??= [];
  if (!queries.intent.some(isGeoIntent)) queries.intent.push(GEO_INTENT);
  return manifest;
}

function withAndroidMapQueries(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = addGeoQuery(mod.modResults);
    return mod;
  });
}

module.exports = withAndroidMapQueries;
module.exports.addGeoQuery = addGeoQuery;
