/*
 * Holds the iOS location prompt to the app's own translations, both in the per-language files that
 * the config's locales point to and in the plist.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { translations } from '../../src/generated/localization/all';
import appConfig from '../../app.config';

const config = appConfig({ config: {} } as never);
const root = path.resolve(__dirname, '../..');

test.each(Object.entries(translations))('the iOS location prompt in %s is the app\'s own text for it', (code, texts) => {
  const file = (config.locales as Record<string, string>)[code];
  const json = JSON.parse(readFileSync(path.join(root, file), 'utf8')) as { ios: Record<string, string> };
  // The match is exact, so an additional key in the file's ios section fails as well.
  expect(json.ios).toEqual({ NSLocationWhenInUseUsageDescription: texts.LocationRationaleBadge });
});

test('English, the development language, says the same in the plist itself', () => {
  expect(config.ios?.infoPlist?.NSLocationWhenInUseUsageDescription).toBe(translations.en.LocationRationaleBadge);
});
