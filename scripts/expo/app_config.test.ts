/*
 * Tests the Expo config as a build would see it, along with the two helper modules that keep the
 * Facebook SDK out when its settings are incomplete. Checks that do not depend on those settings
 * call the imported appConfig directly; the others go through configWith, which loads the config
 * afresh under a chosen environment and then puts process.env back. The last two tests cover the
 * other places the SDK must be left out of: native linking and the Podfile.
 */
import { ColorConstants } from '../../src/core/constants/color_constants';
import { SPLASH_BACKGROUND } from '../../src/core/constants/splash_colors';
import { SUPPORTED_LANGUAGE_CODES } from '../../src/core/languages';
import appConfig, { APP_LANGUAGES, LIGHT_SPLASH_BACKGROUND } from '../../app.config';
import { facebookSettings } from './facebook_settings';
import { excludeFromExpoModules } from './without_facebook';

test("the build's language list, splash colour and brand colour are the app's own", () => {
  expect(APP_LANGUAGES).toEqual([...SUPPORTED_LANGUAGE_CODES]);
  expect(LIGHT_SPLASH_BACKGROUND).toBe(SPLASH_BACKGROUND.light);
  expect(appConfig({ config: {} } as never).web?.themeColor).toBe(ColorConstants.brandGreen);
});

test('iOS declares the localizations, Android the geo query, and the system theme is followed', () => {
  const config = appConfig({ config: {} } as never);
  expect(config.userInterfaceStyle).toBe('automatic');
  expect(config.plugins).toContainEqual(['expo-localization', { supportedLocales: APP_LANGUAGES }]);
  expect(config.plugins).toContain('./scripts/expo/with_android_map_queries.js');
  expect(config.ios?.infoPlist?.CFBundleDevelopmentRegion).toBe('en');
});

const NATIVE_SETTINGS = ['FACEBOOK_APP_ID', 'FACEBOOK_CLIENT_TOKEN'] as const;

/** The config as a build with these environment settings sees it. */
function configWith(env: Partial<Record<(typeof NATIVE_SETTINGS)[number], string>>) {
  const saved = NATIVE_SETTINGS.map((name) => [name, process.env[name]] as const);
  // Both names are cleared before the case's own values go in, so settings exported in the shell
  // or on a build machine cannot turn a "missing" case into a complete one.
  for (const name of NATIVE_SETTINGS) delete process.env[name];
  Object.assign(process.env, env);
  try {
    let config: ReturnType<typeof appConfig> | undefined;
    // A separate module registry makes app.config run again from the top, so a value it reads from
    // process.env while loading comes from this case and not from the import at the head of the
    // file.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = (require('../../app.config') as typeof import('../../app.config')).default({ config: {} } as never);
    });
    return config!;
  } finally {
    for (const [name, value] of saved) {
      // Assigning undefined to a process.env entry would store the text "undefined", which counts
      // as a set value, so a name that was absent has to be deleted again.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/**
 * A plugin entry is either a bare name or a [name, options] pair; both are reduced to the name.
 */
const pluginNames = (config: ReturnType<typeof appConfig>) => (config.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));

test.each([
  ['no Facebook settings', {}],
  ['an app id without its client token', { FACEBOOK_APP_ID: '1234' }],
  ['a client token without the app id', { FACEBOOK_CLIENT_TOKEN: 'abc' }],
  ['blank settings', { FACEBOOK_APP_ID: ' ', FACEBOOK_CLIENT_TOKEN: ' ' }],
])('with %s the Facebook SDK is left out and App Events are off', (_, env) => {
  const config = configWith(env);
  expect(pluginNames(config)).not.toContain('react-native-fbsdk-next');
  expect(pluginNames(config)).toContain('./scripts/expo/without_facebook.js');
  expect(config.extra?.facebookAppId).toBeNull();
});

test('with both Facebook settings the SDK gets its ids, and the app only learns the app id', () => {
  const config = configWith({ FACEBOOK_APP_ID: '1234', FACEBOOK_CLIENT_TOKEN: 'secret-token' });
  const entry = (config.plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'react-native-fbsdk-next');
  // The URL scheme is "fb" followed by the app id, so 1234 gives fb1234.
  expect(entry).toEqual(['react-native-fbsdk-next', expect.objectContaining({ appID: '1234', clientToken: 'secret-token', scheme: 'fb1234' })]);
  expect(pluginNames(config)).not.toContain('./scripts/expo/without_facebook.js');
  expect(config.extra?.facebookAppId).toBe('1234');
  // Searching the serialised text catches the token at whatever depth of extra it might sit.
  expect(JSON.stringify(config.extra)).not.toContain('secret-token');
});

test('native modules are configured at prebuild; Android drops the template permissions the app does not use', () => {
  const config = configWith({});
  expect(config.plugins).toContainEqual(['expo-build-properties', { ios: { useFrameworks: 'static' } }]);
  expect(pluginNames(config)).toContain('./scripts/expo/with_firebase.js');
  expect(config.android?.blockedPermissions).toEqual(
    expect.arrayContaining(['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']),
  );
});

test('react-native.config.js unlinks the Facebook SDK exactly when the app id or token is missing', () => {
  expect(facebookSettings({ FACEBOOK_APP_ID: '1', FACEBOOK_CLIENT_TOKEN: 't' })).toEqual({ appID: '1', clientToken: 't' });
  expect(facebookSettings({ FACEBOOK_APP_ID: '1' })).toBeNull();
  const unlinked = () => {
    let deps: Record<string, unknown> = {};
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      deps = require('../../react-native.config.js').dependencies;
    });
    return deps;
  };
  // A copy is needed because the deletes and the assign below change process.env in place.
  const saved = { ...process.env };
  try {
    delete process.env.FACEBOOK_APP_ID;
    delete process.env.FACEBOOK_CLIENT_TOKEN;
    // A null platform entry tells React Native's autolinking to skip the package on that platform.
    expect(unlinked()).toEqual({ 'react-native-fbsdk-next': { platforms: { android: null, ios: null } } });
    Object.assign(process.env, { FACEBOOK_APP_ID: '1', FACEBOOK_CLIENT_TOKEN: 't' });
    expect(unlinked()).toEqual({});
  } finally {
    process.env = saved;
  }
});

test("without Facebook the Podfile leaves the SDK's launch hook out of the Expo modules, once", () => {
  const podfile = "target 'Vantora' do\n  use_expo_modules!\n  config = use_native_modules!(config_command)\nend\n";
  const once = excludeFromExpoModules(podfile);
  expect(once).toContain("  use_expo_modules!(exclude: ['react-native-fbsdk-next'])\n");
  // The second pass finds the exclude text already there and returns its input, so running
  // prebuild over an existing Podfile does not stack the option.
  expect(excludeFromExpoModules(once)).toBe(once);
});
