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
  act(() => jest.advanceTimersByTime(STACK_FADE_MS + 50));
  act(() => jest.advanceTimersByTime(STACK_FADE_MS + 50));
  expect(StyleSheet.flatten(screen.getByTestId('indexed-stack-page-0', { includeHiddenElements: true }).props.style).display).toBe('none');
  expect(opacityOf(1)).toBe(1);
});
