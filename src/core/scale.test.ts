/*
 * Checks the widths that design units and text are scaled over.
 */
import { designWidthFor, fontWidthFor } from './scale';

// For the sideways phone, units get 430 × 0.75 = 322.5, while text takes the smaller side, 430.
test.each([
  ['a small phone held upright', 320, 568, 320, 320],
  ['a large phone held upright', 430, 932, 430, 430],
  ['the same phone turned sideways', 932, 430, 322.5, 430],
  ['a 1366×768 laptop', 1366, 768, 576, 600],
  ['a window almost square', 700, 740, 555, 600],
  ['a 2560×1440 screen', 2560, 1440, 768, 600],
])('%s lays design units over %p×%p as %p points, text over %p', (_case, width, height, units, text) => {
  expect(designWidthFor(width, height)).toBeCloseTo(units, 6);
  expect(fontWidthFor(width, height)).toBeCloseTo(text, 6);
});
