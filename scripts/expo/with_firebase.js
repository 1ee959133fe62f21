// Expo config plugin: React Native Firebase's native set-up, per platform and only where the
// platform's configuration file is given. Its own plugin wants both files; without one, a
// platform keeps no reference to it and the app initialises Firebase from the build settings.
const path = require('node:path');
const { withPlugins } = require('expo/config-plugins');

// The packages export only their whole plugin; its per-platform parts sit beside it.
const part = (pkg, platform) => require(path.join(path.dirname(require.resolve(`${pkg}/package.json`)), 'plugin', 'build', platform));
const appAndroid = part('@react-native-firebase/app', 'android');
const appIos = part('@react-native-firebase/app', 'ios');
const crashlyticsAndroid = part('@react-native-firebase/crashlytics', 'android');

function withFirebase(config) {
  const plugins = [];
  if (config.android?.googleServicesFile) {
    plugins.push(
      appAndroid.withBuildscriptDependency,
      appAndroid.withApplyGoogleServicesPlugin,
      appAndroid.withCopyAndroidGoogleServices,
      // Crashlytics' Gradle plugin reads the Google services output.
      crashlyticsAndroid.withBuildscriptDependency,
      crashlyticsAndroid.withApplyCrashlyticsPlugin,
    );
  }
  if (config.ios?.googleServicesFile) {
    plugins.push(appIos.withFirebaseAppDelegate, appIos.withIosGoogleServicesFile, [appIos.withIosDisableSPM, {}]);
  }
  return withPlugins(config, plugins);
}

module.exports = withFirebase;
