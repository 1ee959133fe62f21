import { fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';

import { i18n } from '../../core/i18n';
import { NoCompassSensor } from './no_compass_sensor';

test('tells the user there is no compass and closes with OKAY', () => {
  let closed = 0;
  render(
    <I18nextProvider i18n={i18n}>
      <NoCompassSensor onClose={() => closed++} />
    </I18nextProvider>,
  );
  expect(screen.getByText('Compass sensor do not exist')).toBeTruthy();
  fireEvent.press(screen.getByText('OKAY'));
  expect(closed).toBe(1);
});
