// Metro configuration: Expo's defaults, with the transform cache keyed on the build settings.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

/**
 * The web bundle carries the public app config (name, version, `extra`) and every
 * EXPO_PUBLIC_ variable as text inlined at transform time, and Metro keys its cache
 * on file contents only: without this key a build would reuse the settings of the
 * build before it. Builds with the same settings still share a warm cache.
 */
function buildSettingsKey(projectRoot) {
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const publicEnv = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'APP_MANIFEST')
    .sort()
    .map((name) => [name, process.env[name]]);
  return createHash('sha256').update(JSON.stringify([exp, publicEnv])).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `settings-${buildSettingsKey(__dirname)}`;

module.exports = config;
