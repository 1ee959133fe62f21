/*
 * Checks the flag's starting value, and that a listener added before disposal hears nothing from a
 * later notification.
 */
import { OrientationManager } from './orientation_manager';

test('starts with its flag set, and disposing releases its listeners', () => {
  const manager = new OrientationManager();
  let told = 0;
  manager.addListener(() => told++);
  expect(manager.isPortrait).toBe(true);
  manager.dispose();
  manager.notifyListeners();
  expect(told).toBe(0);
});
