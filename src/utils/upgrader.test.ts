/*
 * Checks that versions compare part by part as numbers, so 3.10.0 ranks above 3.9.1.
 */
import { compareVersions } from './upgrader';

test.each([
  ['3.1.0', '3.0.9', 1],
  ['3.10.0', '3.9.1', 1],
  ['3.0', '3.0.0', 0],
  ['3.0.0', '3.0.1', -1],
  ['2.9.9', '3.0.0', -1],
  ['3.0.1+12', '3.0.1', 0],
  ['3.1.0-beta', '3.0.0', 1],
])('%s against %s gives %i', (a, b, order) => {
  expect(compareVersions(a, b)).toBe(order);
});
