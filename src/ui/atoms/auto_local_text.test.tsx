/*
 * Pins the width estimate and the shrinking loop to worked values.
 */
import { estimateLines, fitFontSize } from './auto_local_text';

test.each([
  ['Map', 20, 200, 1, 20],
  ['Compass', 40, 100, 1, 25],
  ['A much longer label that needs several lines to fit', 30, 100, 1, 12],
  ['A much longer label that needs several lines to fit', 16, 300, 2, 16],
  ['Tiny', 10, 10, 1, 10],
])('%j at %i points in %i units on %i line(s) is drawn at %i points', (text, size, width, lines, expected) => {
  expect(fitFontSize(text, size, width, lines)).toBe(expected);
});

test('words wrap as a whole; a word longer than a line is broken', () => {
  // 44 / (10 * 0.55) gives 8 glyphs a line: "one two" takes 7, so "three" wraps.
  expect(estimateLines('one two three', 10, 44)).toBe(2);
  expect(estimateLines('abcdefghijkl', 10, 33)).toBe(2);
});
