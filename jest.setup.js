/* global jest */
// Native modules that throw at import under jest. Our own code reaches them only
// through src/platform, and tests install the doubles from src/platform/testing.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: () => ({}) } }));
jest.mock('react-native-maps', () => ({}));
// Android-only native modules that jest-expo has no mock for.
jest.mock('expo-sensors/build/ExpoLightSensor', () => ({ __esModule: true, default: { isAvailableAsync: async () => false, addListener: () => ({ remove() {} }), removeAllListeners() {} } }));
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({ __esModule: true, default: { startActivity: async () => ({ resultCode: 0 }) } }));
// Screens draw the map through the recording double; the adapter's own helpers stay real.
jest.mock('./src/platform/map/MapView', () => ({ ...jest.requireActual('./src/platform/map/MapView'), ...require('./src/platform/testing/recording_map').recordingMapViewModule }));
// Screens draw the player through its recording double; the adapters are tested on their own.
jest.mock('./src/platform/video/YoutubePlayerView', () => require('./src/platform/testing/recording_video').recordingYoutubePlayerViewModule);
// Network pictures load as the test says, through the double's handles.
jest.mock('./src/platform/network_image/NetworkImage', () => require('./src/platform/testing/network_image_fake').networkImageModule);
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('react-native-fbsdk-next', () => ({ AppEventsLogger: { logEvent: jest.fn() } }));
jest.mock('@react-native-firebase/app', () => ({ getApps: () => [], initializeApp: jest.fn() }));
jest.mock('@react-native-firebase/analytics', () => ({ getAnalytics: jest.fn(), logEvent: jest.fn() }));
jest.mock('@react-native-firebase/crashlytics', () => ({}));
jest.mock('@react-native-firebase/messaging', () => ({}));
jest.mock('@react-native-firebase/firestore', () => ({}));

// Keep test output readable; tests read lines through `logger`. Every line of
// the run is also checked for the test builds' location API token (see jest.after_env.js).
const leakedLines = [];
globalThis.__leakedTokenLines = leakedLines;
const token = require('./src/platform/testing/secrets').TEST_LOCATION_API_TOKEN;
require('./src/core/log').logger.setSink((line) => {
  if (line.includes(token)) leakedLines.push(line.split(token).join('<token>'));
});
