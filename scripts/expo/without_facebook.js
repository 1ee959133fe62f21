// Expo config plugin for builds without a Facebook app id: the Facebook SDK's iOS launch hook
// (an Expo app-delegate subscriber) would start the SDK and stop the app for want of the id,
// so the Podfile leaves that module out. react-native.config.js leaves out the rest.
const { withPodfile } = require('expo/config-plugins');

const MODULE = 'react-native-fbsdk-next';

function excludeFromExpoModules(podfile) {
  if (podfile.includes(`exclude: ['${MODULE}']`)) return podfile;
  return podfile.replace(/use_expo_modules!(\(\))?(?=\s*\n)/, `use_expo_modules!(exclude: ['${MODULE}'])`);
}

function withoutFacebook(config) {
  return withPodfile(config, (mod) => {
    mod.modResults.contents = excludeFromExpoModules(mod.modResults.contents);
    return mod;
  });
}

module.exports = withoutFacebook;
module.exports.excludeFromExpoModules = excludeFromExpoModules;
