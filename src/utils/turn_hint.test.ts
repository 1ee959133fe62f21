import { isQiblaAligned } from './sensor_extension';
import { turnHint } from './turn_hint';

// The compass page's window: aligned while heading − bearing lies in (−7.4485°, +1.7189°),
// widened by 2° on each side once aligned.
const hintOnCompass = (heading: number, bearing: number, held: boolean) => turnHint(heading, bearing, isQiblaAligned(8, heading, bearing, held));

test.each([
  // heading, bearing, already aligned, hint
  ['exactly aligned', 119, 119, false, 0],
  ['12° short of the bearing', 107, 119, false, 12],
  ['40° past it', 159, 119, false, -40],
  ['just inside the window on the left', 119 - 7.44, 119, false, 0],
  ['just outside it on the left', 119 - 7.46, 119, false, 7],
  ['just inside the window on the right', 119 + 1.71, 119, false, 0],
  ['just outside it on the right', 119 + 1.73, 119, false, -2],
  ['held: inside the widened window on the left', 119 - 9.44, 119, true, 0],
  ['held: outside it on the left', 119 - 9.46, 119, true, 9],
  ['held: inside the widened window on the right', 119 + 3.71, 119, true, 0],
  ['held: outside it on the right', 119 + 3.73, 119, true, -4],
  ['across north: heading 350°, bearing 10°', 350, 10, false, 20],
  ['across north: heading 10°, bearing −10°', 10, -10, false, -20],
  ['a western bearing against a heading in 0..360: aligned', 295.16, -64.84, false, 0],
  ['a western bearing, heading 270°', 270, -64.84, false, 25],
  ['the far side: 179° to the right', 0, 179, false, 179],
  ['the far side: 181° to the right is 179° to the left', 0, -179, false, -179],
  ['a half turn', 0, 180, false, 180],
  ['rounded to whole degrees', 100, 112.6, false, 13],
] as const)('%s', (_case, heading, bearing, held, hint) => {
  expect(hintOnCompass(heading, bearing, held)).toBe(hint);
});

test('a heading in 0..360 and the same heading a turn lower give the same hint', () => {
  for (const heading of [0, 45, 181, 359.5]) expect(turnHint(heading - 360, 100, false)).toBe(turnHint(heading, 100, false));
});
