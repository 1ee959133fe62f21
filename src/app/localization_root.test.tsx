/*
 * Renders LocalizationRoot around a small component that prints the current language and one
 * translated text. Changing the locale double and emitting a resume then exercises both moments at
 * which the root asks for the device language.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { i18n } from '../core/i18n';
import { logger } from '../core/log';
import { LanguageManager } from '../managers/language_manager';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { LocalizationRoot } from './localization_root';

let platform: TestPlatform;

beforeEach(async () => {
  await i18n.changeLanguage('en');
  logger.clear();
  platform = installTestPlatform();
});
afterAll(async () => {
  await i18n.changeLanguage('en');
});

describe('LocalizationRoot', () => {
  // Reads the library through the hook, so a language change has to reach the children through the
  // provider and draw them again.
  function Title() {
    const { t: translate, i18n: library } = useTranslation();
    return <Text testID="title">{`${library.language}:${translate('FlyingMenuSettings')}`}</Text>;
  }

  test('settles the device language before the first frame and again on return to the foreground', async () => {
    platform.locale.name = 'pt_BR';
    render(
      <LocalizationRoot language={new LanguageManager()}>
        <Title />
      </LocalizationRoot>,
    );
    expect(screen.getByTestId('title')).toHaveTextContent('pt:Ajustes');

    // Italian is not supported, so the text moves from Portuguese to the English fallback, not to
    // a leftover "pt".
    platform.locale.name = 'it_IT';
    await act(async () => platform.lifecycle.emit('resumed'));
    expect(screen.getByTestId('title')).toHaveTextContent('en:Settings');
    expect(logger.has('Selected Language (it) is not supported.')).toBe(true);
  });
});
