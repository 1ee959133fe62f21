/*
 * Checks when a lazily loaded page asks for its code, how callers share one fetch, and what
 * follows a failure. Each test builds its own LazyPage over a chunk() whose promises stay pending
 * until the test resolves or rejects them, so arrival and failure come at a chosen moment. Fake
 * timers hold back the preload and the retry, while settle() or an async act lets promise
 * callbacks run before the assertions.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { logger } from '../../core/log';
import { LAZY_PAGE_RETRY_MS, LazyPage, LazyPageView } from './lazy_page';

const Page: ComponentType = () => null;

/** A page chunk whose fetches the test settles one by one. */
function chunk() {
  // Entries stand in call order: fetches[0] belongs to the first import, fetches[1] to the retry.
  // An entry exists only once importPage has been called.
  const fetches: { resolve: (c: ComponentType) => void; reject: (e: unknown) => void }[] = [];
  const importPage = jest.fn(
    () =>
      new Promise<ComponentType>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { importPage, fetches };
}

/**
 * Lets queued promise callbacks run without moving the fake clock, so a retry wait begun by a
 * failure is still pending afterwards.
 */
const settle = () => Promise.resolve().then(() => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  logger.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

test('preloading waits for the frame being drawn, then fetches the code once', async () => {
  const { importPage, fetches } = chunk();
  const page = new LazyPage('Map', importPage);
  page.preload();
  page.preload();
  expect(importPage).not.toHaveBeenCalled();
  jest.runAllTimers();
  expect(importPage).toHaveBeenCalledTimes(1);

  // Records the component at each notification: exactly [Page] means one call, made after the
  // component was set.
  const seen: (ComponentType | null)[] = [];
  page.addListener(() => seen.push(page.component));
  fetches[0].resolve(Page);
  await settle();
  expect(seen).toEqual([Page]);
  page.preload();
  // show() returns its own hide function, so this shows and hides the page in one go.
  page.show()();
  jest.runAllTimers();
  expect(importPage).toHaveBeenCalledTimes(1);
});

test('showing the page before any preload fetches at once, and a second view shares the fetch', () => {
  const { importPage } = chunk();
  const page = new LazyPage('Map', importPage);
  page.show();
  page.show();
  expect(importPage).toHaveBeenCalledTimes(1);
  expect(page.component).toBeNull();
});

test('a fetch that fails is logged and asked for again while the page is shown, until it arrives', async () => {
  const { importPage, fetches } = chunk();
  const page = new LazyPage('Map', importPage);
  page.show();
  fetches[0].reject(new Error('network error'));
  await settle();
  expect(logger.lines()).toContain('[Map] page code did not load: network error');
  expect(page.component).toBeNull();

  // One millisecond short of the wait the count is still 1; the next millisecond makes it 2.
  jest.advanceTimersByTime(LAZY_PAGE_RETRY_MS - 1);
  expect(importPage).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  expect(importPage).toHaveBeenCalledTimes(2);
  fetches[1].resolve(Page);
  await settle();
  expect(page.component).toBe(Page);
});

test('nothing is asked for again once no view of the page is shown; showing it again retries', async () => {
  const { importPage, fetches } = chunk();
  const page = new LazyPage('Map', importPage);
  const hide = page.show();
  fetches[0].reject(new Error('offline'));
  await settle();
  hide();
  // Hiding twice must do no harm.
  hide();
  jest.advanceTimersByTime(10 * LAZY_PAGE_RETRY_MS);
  expect(importPage).toHaveBeenCalledTimes(1);

  page.show();
  expect(importPage).toHaveBeenCalledTimes(2);
});

test('a failed preload leaves the fetch to the first view', async () => {
  const { importPage, fetches } = chunk();
  const page = new LazyPage('Map', importPage);
  page.preload();
  // The preload's import starts only when timers run; before this, fetches[0] does not exist.
  jest.runAllTimers();
  fetches[0].reject(new Error('offline'));
  await settle();
  jest.advanceTimersByTime(10 * LAZY_PAGE_RETRY_MS);
  expect(importPage).toHaveBeenCalledTimes(1);
  page.show();
  expect(importPage).toHaveBeenCalledTimes(2);
});

test('the view draws an empty page until the code is here, then the page; a later view draws it at once', async () => {
  const { importPage, fetches } = chunk();
  const page = new LazyPage('Map', importPage);
  const first = render(<LazyPageView page={page} loadingTestID="page-loading" />);
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  await act(async () => fetches[0].resolve(() => <Text testID="the-page">page</Text>));
  expect(screen.getByTestId('the-page')).toBeTruthy();
  expect(screen.queryByTestId('page-loading')).toBeNull();
  first.unmount();

  // The same LazyPage keeps its component, so this fresh mount needs no act or second fetch.
  render(<LazyPageView page={page} loadingTestID="page-loading" />);
  expect(screen.getByTestId('the-page')).toBeTruthy();
  expect(importPage).toHaveBeenCalledTimes(1);
});
