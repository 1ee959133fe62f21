/*
 * Renders the toast host against the controller held by the test registry and checks how a toast
 * behaves for touch and accessibility, with and without an action. Toasts are shown and pressed
 * inside act, so the host has redrawn before the screen is queried.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWith, setUpTestApp, tearDownTestApp } from '../../app/testing/app_test_kit';
import { ToastController } from '../../core/toast_controller';
import { ToastHost } from './toast_host';

let toast: ToastController;

beforeEach(async () => {
  const app = await setUpTestApp();
  toast = app.registry.get(ToastController);
  renderWith(app.registry, <ToastHost />);
});

afterEach(() => {
  toast.hide();
  tearDownTestApp();
});

test('a toast is an alert that lets touches through to the page', async () => {
  await act(async () => toast.show({ text: 'Saved' }));
  expect(screen.getByTestId('toast')).toHaveProp('accessibilityRole', 'alert');
  expect(screen.getByTestId('toast')).toHaveTextContent('Saved');
  expect(screen.getByTestId('toast')).toHaveProp('pointerEvents', 'none');
  expect(screen.queryByRole('button')).toBeNull();
});

test('a toast with an action is a button under the alert: a tap runs the action once and the toast goes', async () => {
  let runs = 0;
  await act(async () => toast.show({ text: 'Interference', actionLabel: 'Tap to calibrate', onPress: () => void runs++ }));
  expect(screen.getByTestId('toast')).toHaveProp('accessibilityRole', 'alert');
  // The text and the label are two separate Text nodes, so their contents join without a space.
  expect(screen.getByRole('button')).toHaveTextContent('InterferenceTap to calibrate');
  await act(async () => fireEvent.press(screen.getByRole('button')));
  expect(runs).toBe(1);
  expect(screen.queryByTestId('toast')).toBeNull();
  // The toast is already gone, so a late press on the controller must leave the count at 1.
  await act(async () => toast.press());
  expect(runs).toBe(1);
});
