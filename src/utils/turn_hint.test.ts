/*
 * Checks `turnHint` together with the `isQiblaAligned` window that feeds it, so the hint and the
 * aligned state are tested as a pair. The table's rows go through one helper, which decides
 * alignment first and passes it on. The last test calls `turnHint` alone with `aligned` false,
 * since only the wrapping matters there.
 */
import { isQiblaAligned } from './sensor_extension';
import { turnHint } from './turn_hint';

// The one window: aligned while |heading − bearing| ≤ 3°, ≤ 4° once aligned.
const hintOnCompass = (heading: number, bearing: number, held: boolean) => turnHint(heading, bearing, isQiblaAligned(heading, bearing, held));

test.each([
  // heading, bearing, already aligned, hint
  ['exactly aligned', 119, 119, false, 0],
  ['12° short of the bearing', 107, 119, false, 12],
  ['40° past it', 159, 119, false, -40],
  ['just inside the window on the left', 119 - 2.99, 119, false, 0],
  ['just outside it on the left', 119 - 3.01, 119, false, 3],
  ['just inside the window on the right', 119 + 2.99, 119, false, 0],
  ['just outside it on the right', 119 + 3.01, 119, false, -3],
  ['held: inside the widened window on the left', 119 - 3.99, 119, true, 0],
  ['held: outside it on the left', 119 - 4.01, 119, true, 4],
  ['held: inside the widened window on the right', 119 + 3.99, 119, true, 0],
  ['held: outside it on the right', 119 + 4.01, 119, true, -4],
  ['across north: heading 350°, bearing 10°', 350, 10, false, 20],
  ['across north: heading 10°, bearing −10°', 10, -10, false, -20],
  ['a western bearing against a heading in 0..360: aligned', 295.16, -64.84, false, 0],
  ['a western bearing, heading 270°', 270, -64.84, false, 25],
  ['the far side: 179° to the right', 0, 179, false, 179],
  ['the far side: 181° to the right is 179° to the left', 0, -179, false, -179],
  ['a half turn', 0, 180, false, 180],
  ['rounded to whole degrees', 100, 112.6, false, 13],
] as const)('%s', (_case, heading, bearing, held, hint) => {
  // `toBe` tells 0 from −0, so an aligned row needs a plain 0.
  expect(hintOnCompass(heading, bearing, held)).toBe(hint);
});

test('a heading in 0..360 and the same heading a turn lower give the same hint', () => {
  // For 359.5 the differences are −259.5 and, a turn lower, 100.5; the first wraps to 100.5 as
  // well, and both round to 101.
  for (const heading of [0, 45, 181, 359.5]) expect(turnHint(heading - 360, 100, false)).toBe(turnHint(heading, 100, false));
});
