// The suite runs once per phone platform: code behind Platform.OS === 'android' runs
// without a test forcing it. The scripts' own tests do not depend on the platform and
// run in the iOS pass only.
const shared = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-mmkv|react-native-nitro-modules|lottie-react-native|react-native-youtube-iframe|geomagnetism))',
  ],
};
const ignored = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'];

module.exports = {
  // A loaded machine renders pages slowly; timers themselves are faked.
  testTimeout: 20000,
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios', testPathIgnorePatterns: ignored },
    { ...shared, displayName: 'android', preset: 'jest-expo/android', testPathIgnorePatterns: [...ignored, '<rootDir>/scripts/'] },
  ],
};
