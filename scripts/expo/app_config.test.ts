import { ColorConstants } from '../../src/core/constants/color_constants';
import { SPLASH_BACKGROUND } from '../../src/core/constants/splash_colors';
import { SUPPORTED_LANGUAGE_CODES } from '../../src/core/languages';
import appConfig, { APP_LANGUAGES, LIGHT_SPLASH_BACKGROUND } from '../../app.config';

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
