// Metro configuration: Expo's defaults, with the transform cache keyed on the build settings.
const { createHash } = require('node:crypto');
const path = require('node:path');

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

// React Native Web's Animated carries animated list components, and with them the whole list
// implementation, into every bundle that animates anything. The app animates no list: on the
// web those two come from a stand-in, and lists load with the pages that draw them.
const ANIMATED_MODULE = /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const ANIMATED_LIST = /^\.\/components\/Animated(FlatList|SectionList)$/;
const animatedListLeftOut = path.join(__dirname, 'scripts', 'metro', 'animated_list_left_out.js');
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && ANIMATED_LIST.test(moduleName) && ANIMATED_MODULE.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: animatedListLeftOut };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
