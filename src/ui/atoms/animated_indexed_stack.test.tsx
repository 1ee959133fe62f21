/*
 * Drives page switches with fake timers and checks which page ends up displayed and at what
 * opacity. All pages share one animated value, so opacity alone cannot tell them apart; the tests
 * also read the display style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AnimatedIndexedStack, STACK_FADE_MS } from './animated_indexed_stack';

const pages = ['map', 'compass'].map((name) => <Text key={name}>{name}</Text>);
const opacityOf = (i: number) => StyleSheet.flatten(screen.getByTestId(`indexed-stack-page-${i}`).props.style).opacity;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a page switch fades the old page out and the new page fully in', () => {
  const { rerender } = render(<AnimatedIndexedStack index={0}>{pages}</AnimatedIndexedStack>);
  expect(opacityOf(0)).toBe(1);
  rerender(<AnimatedIndexedStack index={1}>{pages}</AnimatedIndexedStack>);
  // The new page's fade starts only when the old page's fade has finished, so time is advanced in
  // two rounds, each longer than one fade.
  act(() => jest.advanceTimersByTime(STACK_FADE_MS + 50));
  act(() => jest.advanceTimersByTime(STACK_FADE_MS + 50));
  expect(StyleSheet.flatten(screen.getByTestId('indexed-stack-page-0', { includeHiddenElements: true }).props.style).display).toBe('none');
  expect(opacityOf(1)).toBe(1);
});

// With a fade of 150 ms, a gap of 50 interrupts the fade-out while page 0 is still shown; a gap of
// 200 falls in the fade-in, when page 1 has already taken over.
test.each([
  ['back within the fade-out', [0, 1, 0], 50],
  ['back during the fade-in', [0, 1, 0], STACK_FADE_MS + 50],
  ['on to a third page in the fade-out', [0, 1, 2], 50],
])('a double tap %s ends with the last chosen page shown at opacity 1', (_name, indexes, gap) => {
  const shown = indexes[2];
  const three = ['map', 'compass', 'live'].map((name) => <Text key={name}>{name}</Text>);
  const { rerender } = render(<AnimatedIndexedStack index={indexes[0]}>{three}</AnimatedIndexedStack>);
  rerender(<AnimatedIndexedStack index={indexes[1]}>{three}</AnimatedIndexedStack>);
  act(() => jest.advanceTimersByTime(gap));
  rerender(<AnimatedIndexedStack index={indexes[2]}>{three}</AnimatedIndexedStack>);
  act(() => jest.advanceTimersByTime(3 * STACK_FADE_MS));
  act(() => jest.advanceTimersByTime(3 * STACK_FADE_MS));
  expect(opacityOf(shown)).toBe(1);
  for (let i = 0; i < 3; i++) {
    const style = StyleSheet.flatten(screen.getByTestId(`indexed-stack-page-${i}`, { includeHiddenElements: true }).props.style);
    // The page number is part of both sides so that a failure names the page.
    expect([i, style.display === 'none']).toEqual([i, i !== shown]);
  }
});
