import { act, render, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { LanguageManager } from '../managers/language_manager';
import { installTestPlatform, type Disk, type TestPlatform } from '../platform/testing';
import {
  LocalizationRoot,
  i18n,
  initI18n,
  resetI18nForTests,
  resolveDeviceLocale,
  resolveLocale,
  t,
} from './i18n';
import { logger } from './log';

let platform: TestPlatform;

/** A new process on the same device storage. */
function freshRun(disk: Disk = new Map()): TestPlatform {
  resetI18nForTests();
  LanguageManager.resetForTests();
  logger.clear();
  platform = installTestPlatform({ disk });
  return platform;
}

beforeEach(() => {
  freshRun();
});

const supported = () => LanguageManager.instance.supportedLocales;

describe('texts', () => {
  test('looks texts up in English', () => {
    expect(t('FlyingMenuCompass')).toBe('Compass');
    expect(t('DegreeOfKaaba')).toBe('The Degree Of Qibla: ');
  });

  test('a change of language shows the new texts on screen and outside it', async () => {
    function CompassLabel() {
      const { t: translate } = useTranslation();
      return <Text testID="label">{translate('FlyingMenuCompass')}</Text>;
    }
    render(<CompassLabel />);
    expect(screen.getByTestId('label')).toHaveTextContent('Compass');

    await act(async () => {
      await i18n.changeLanguage('ar');
    });
    expect(screen.getByTestId('label')).toHaveTextContent('البوصلة');
    expect(t('FlyingMenuCompass')).toBe('البوصلة');
    expect(t('AppBarTitle')).toBe('Vantora');
  });
});

describe('resolveLocale', () => {
  test.each([
    ['in', { languageCode: 'in' }, 'id'],
    ['pt_BR', { languageCode: 'pt', countryCode: 'BR' }, 'pt'],
    ['de_AT', { languageCode: 'de', countryCode: 'AT' }, 'de'],
    ['ar_SA', { languageCode: 'ar', countryCode: 'SA' }, 'ar'],
  ])('device %s runs in %s', (_name, locale, code) => {
    expect(resolveLocale(locale, supported())).toEqual({ languageCode: code });
    expect(i18n.language).toBe(code);
    expect(logger.lines()).toEqual(['Current Language: ' + code]);
  });

  test('an unsupported language logs and switches to English', async () => {
    await i18n.changeLanguage('tr');
    expect(resolveLocale({ languageCode: 'it', countryCode: 'IT' }, supported())).toEqual({ languageCode: 'it' });
    expect(i18n.language).toBe('en');
    expect(logger.lines()).toEqual(['Current Language: it', 'Selected Language (it) is not supported.']);
    expect(t('FlyingMenuMap')).toBe('Map');
  });

  test('no proposed locale keeps the current one', async () => {
    await i18n.changeLanguage('fr');
    expect(resolveLocale(null, supported())).toEqual({ languageCode: 'fr' });
    expect(i18n.language).toBe('fr');
    expect(logger.lines()).toEqual([]);
  });

  test('an unreadable device locale keeps the current one', () => {
    platform.locale.name = null;
    expect(resolveDeviceLocale()).toEqual({ languageCode: 'en' });
    expect(i18n.language).toBe('en');
  });
});

describe('saved language', () => {
  test('the chosen language comes back in the next run', async () => {
    const disk: Disk = new Map();
    freshRun(disk);
    await initI18n();
    platform.locale.name = 'de_AT';
    resolveDeviceLocale();

    freshRun(disk);
    expect(i18n.language).toBe('en');
    await initI18n();
    expect(i18n.language).toBe('de');
  });

  test('a language settled while the box opens wins over the saved one', async () => {
    const disk: Disk = new Map([['locale', new Map([['locale', JSON.stringify('de')]])]]);
    freshRun(disk);
    const init = initI18n();
    platform.locale.name = 'tr_TR';
    resolveDeviceLocale();
    await init;
    expect(i18n.language).toBe('tr');
    expect(disk.get('locale')?.get('locale')).toBe(JSON.stringify('tr'));
  });

  test('a box that cannot open is logged and texts still work', async () => {
    platform.keyValue.failOpen = new Error('disk full');
    await initI18n();
    expect(logger.lines()).toEqual(['[Localization] disk full']);
    expect(t('Update')).toBe('Update');
  });
});

describe('LocalizationRoot', () => {
  function Title() {
    const { t: translate, i18n: library } = useTranslation();
    return <Text testID="title">{`${library.language}:${translate('FlyingMenuSettings')}`}</Text>;
  }

  test('settles the device language before the first frame and again on return to the foreground', async () => {
    platform.locale.name = 'pt_BR';
    render(
      <LocalizationRoot>
        <Title />
      </LocalizationRoot>,
    );
    expect(screen.getByTestId('title')).toHaveTextContent('pt:Ajustes');

    platform.locale.name = 'it_IT';
    await act(async () => platform.lifecycle.emit('resumed'));
    expect(screen.getByTestId('title')).toHaveTextContent('en:Settings');
    expect(logger.has('Selected Language (it) is not supported.')).toBe(true);
  });
});
