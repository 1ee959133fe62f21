/*
 * Checks text lookup by both routes, the hook inside a rendered component and the plain function
 * outside React. The i18n instance is module state shared by the tests, so English is set again
 * before each one and at the end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { i18n, t } from './i18n';

beforeEach(async () => {
  await i18n.changeLanguage('en');
});
afterAll(async () => {
  await i18n.changeLanguage('en');
});

describe('texts', () => {
  test('looks texts up in English', () => {
    expect(t('FlyingMenuCompass')).toBe('Compass');
    expect(t('DegreeOfKaaba')).toBe('Qibla direction: ');
  });

  test('a change of language shows the new texts on screen and outside it', async () => {
    function CompassLabel() {
      const { t: translate } = useTranslation();
      return <Text testID="label">{translate('FlyingMenuCompass')}</Text>;
    }
    render(<CompassLabel />);
    expect(screen.getByTestId('label')).toHaveTextContent('Compass');

    // The switch re-renders the mounted label, so it is awaited inside act; the assertions below
    // then see the Arabic texts.
    await act(async () => {
      await i18n.changeLanguage('ar');
    });
    expect(screen.getByTestId('label')).toHaveTextContent('البوصلة');
    expect(t('FlyingMenuCompass')).toBe('البوصلة');
    expect(t('AppBarTitle')).toBe('Vantora');
  });
});
