/*
 * Runs Catcher against a fake platform and checks where errors end up. Errors enter through
 * p.errorEvents, as uncaught throws or rejections, or through a component that throws while
 * drawing. Results are read from the fake Crashlytics and from the logger. Time is faked, so the
 * repeat limit and the handler time-out are reached by moving the clock, while flush() lets
 * pending promise steps finish without moving it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { i18n } from '../../core/i18n';
import { logger } from '../../core/log';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { AppCatcherOptions, type CatcherOptions } from './app_catcher_options';
import { Catcher } from './catcher';
import { ConsoleHandler } from './console_handler';
import { CrashlyticsHandler } from './crashlytics_handler';
import type { Report } from './report';

let p: TestPlatform;

beforeEach(() => {
  // The fake clock also drives Date.now, which the repeat check compares, so advancing the timers
  // moves both.
  jest.useFakeTimers();
  logger.clear();
  // Catcher keeps its options and the times of earlier reports at module level. Without this
  // reset, a 'boom' reported in one test could count as a repeat in the next.
  Catcher.resetForTests();
  p = installTestPlatform();
});
afterEach(() => {
  Catcher.resetForTests();
  jest.useRealTimers();
});

const SENDING = '[CrashlyticsHandler] Sending crashlytics report';
/**
 * The console handler writes a whole report as one log entry, so the number of matches is the
 * number of reports that reached the console.
 */
const reports = () => logger.lines().filter((l) => l.includes('CATCHER LOG'));

/**
 * The build is set first because Catcher.run reads isDebug once to choose the configuration. The
 * returned element is not rendered here; tests that need only the global handlers ignore it.
 */
function runApp(build: 'debug' | 'release', element = <Text>app</Text>) {
  p.isDebug = build === 'debug';
  return Catcher.run({
    debugConfig: AppCatcherOptions.catcherDebugOptions,
    releaseConfig: AppCatcherOptions.catcherReleaseOptions,
    runApp: () => element,
  });
}

/**
 * Ten microtask turns let the chain of awaited handlers finish. No timer fires, so a handler that
 * hangs is still hanging afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

test.each<[string, CatcherOptions, string[]]>([
  ['debug', AppCatcherOptions.catcherDebugOptions, ['ConsoleHandler']],
  ['release', AppCatcherOptions.catcherReleaseOptions, ['CrashlyticsHandler', 'ConsoleHandler']],
])('the %s options report silently to their handlers', (_build, options, handlers) => {
  // Handlers are compared by name because they are instances; the remaining options are compared
  // in full, so a changed value fails here.
  expect({ ...options, handlers: options.handlers.map((h) => h.name) }).toEqual({
    reportMode: 'silent',
    handlers,
    handlerTimeout: 5000,
    customParameters: {},
    explicitExceptionReportModesMap: {},
    explicitExceptionHandlersMap: {},
    handleSilentError: true,
    screenshotsPath: '',
    excludedParameters: [],
    reportOccurrenceTimeout: 3000,
  });
  const console = options.handlers.find((h) => h instanceof ConsoleHandler) as ConsoleHandler;
  expect(console.options).toEqual({
    enableDeviceParameters: true,
    enableApplicationParameters: true,
    enableStackTrace: true,
    enableCustomParameters: false,
    handleWhenRejected: false,
  });
});

test('in a release build an uncaught error goes to Crashlytics with the three-section line, then to the console', async () => {
  runApp('release');
  p.errorEvents.rejectUnhandled(new Error('button action failed'));
  await flush();
  expect(p.crashlytics.reports).toHaveLength(1);
  expect(p.crashlytics.reports[0].error.message).toBe('button action failed');
  // The environment follows from isDebug being false. The custom section is empty, so the line
  // ends right after its title and separator.
  expect(p.crashlytics.reports[0].message).toBe(
    '||| Device parameters ||| os: android locale: en_US ||| Application parameters ||| appName: Vantora version: 3.1.0 environment: release ||| Custom parameters ||| ',
  );
  expect(p.crashlytics.collectionEnabled).toBe(true);
  expect(logger.lines().filter((l) => l.startsWith('[CrashlyticsHandler]'))).toEqual([SENDING, '[CrashlyticsHandler] Crashlytics report sent']);
  expect(reports()).toHaveLength(1);
  expect(reports()[0]).toContain('button action failed');
});

test('the same error twice within 3 s makes one report; after 3 s it is reported again', async () => {
  runApp('release');
  p.errorEvents.throwUncaught(new Error('boom'));
  await flush();
  // 2999 ms is below the 3000 ms limit, so the second error is dropped. One more millisecond makes
  // 3000, which is no longer below it, and the third is reported. This also shows that a dropped
  // repeat does not restart the wait: counted from the second error, only 1 ms would have passed.
  // New Error objects match because the key is their text, 'Error: boom'.
  jest.advanceTimersByTime(2999);
  p.errorEvents.throwUncaught(new Error('boom'));
  await flush();
  expect(p.crashlytics.reports).toHaveLength(1);
  expect(reports()).toHaveLength(1);
  jest.advanceTimersByTime(1);
  p.errorEvents.throwUncaught(new Error('boom'));
  await flush();
  expect(reports()).toHaveLength(2);
});

test('different errors are each reported', async () => {
  runApp('release');
  p.errorEvents.throwUncaught(new Error('first'));
  // A bare string can be rejected too; its key 'second' differs from 'Error: first', so neither
  // counts as a repeat.
  p.errorEvents.rejectUnhandled('second');
  await flush();
  expect(reports()).toHaveLength(2);
});

test('in a debug build no Crashlytics call is made', async () => {
  runApp('debug');
  p.errorEvents.throwUncaught(new Error('boom'));
  await flush();
  expect(p.crashlytics.reports).toEqual([]);
  // Null and not false: collection was never switched either way.
  expect(p.crashlytics.collectionEnabled).toBeNull();
  expect(logger.has(SENDING)).toBe(false);
  expect(reports()).toHaveLength(1);
});

test('without Crashlytics the handler logs its failure, answers false and the console still reports', async () => {
  // The availability is changed before any error is raised, so the handler meets it on its first
  // report.
  p.crashlytics.available = false;
  runApp('release');
  p.errorEvents.throwUncaught(new Error('boom'));
  await flush();
  expect(logger.has('[CrashlyticsHandler] Failed to send crashlytics report: Firebase Crashlytics is not available')).toBe(true);
  // Catcher moves on to the next handler whatever the previous one answered.
  expect(reports()).toHaveLength(1);
});

test('a handler that takes longer than 5 s is given up and the next one runs', async () => {
  p.isDebug = false;
  // This promise never settles, so only the time-out can end the wait.
  const stuck = { name: 'Stuck', handle: () => new Promise<boolean>(() => undefined) };
  const options = { ...AppCatcherOptions.catcherReleaseOptions };
  // slice(1) drops the Crashlytics handler, leaving the stuck one followed by the console.
  options.handlers = [stuck, ...options.handlers.slice(1)];
  Catcher.run({ releaseConfig: options, runApp: () => <Text>app</Text> });
  p.errorEvents.throwUncaught(new Error('boom'));
  await flush();
  expect(reports()).toHaveLength(0);
  // The async form also lets promise steps run as the clock moves, so the console handler has
  // finished before the checks below.
  await jest.advanceTimersByTimeAsync(5000);
  expect(logger.has('[Catcher] Stuck failed to report error because of timeout')).toBe(true);
  expect(reports()).toHaveLength(1);
});

test('an error while drawing is caught by the boundary, reported with its component stack, and no dialog is shown', async () => {
  // React logs errors caught by a boundary through console.error; this keeps them out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Broken(): never {
    throw new Error('draw failed');
  }
  // Rendering is essential here, since the boundary catches only what is thrown while React draws
  // the tree.
  render(runApp('release', <Broken />));
  await flush();
  expect(screen.getByTestId('catcher-fallback')).toBeTruthy();
  expect(p.crashlytics.reports).toHaveLength(1);
  expect(p.crashlytics.reports[0].error.stack).toContain('Broken');
  expect(reports()[0]).toContain('draw failed');
});

test('"Try again" mounts the app afresh: effects run again and a tree that now draws is shown', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Kept outside the component so that its value outlives the broken tree and can be flipped
  // between attempts.
  let failing = true;
  let mounts = 0;
  function Flaky() {
    useEffect(() => {
      mounts++;
    }, []);
    // Throws before the first mount completes, so the effect above does not run for the failed
    // attempt.
    if (failing) throw new Error('draw failed once');
    return <Text>app again</Text>;
  }
  render(runApp('debug', <Flaky />));
  await flush();
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText('The app ran into an unexpected problem.')).toBeTruthy();
  // Must be flipped before the press, because trying again draws the children at once.
  failing = false;
  fireEvent.press(screen.getByText('Try again'));
  await flush();
  expect(screen.getByText('app again')).toBeTruthy();
  expect(screen.queryByTestId('catcher-fallback')).toBeNull();
  // The failed attempt added nothing, so the count of 1 comes from the fresh mount alone.
  expect(mounts).toBe(1);
  expect(logger.has('[Catcher] trying again: the app is mounted afresh')).toBe(true);
});

test('the error page speaks the language the app runs in', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await i18n.changeLanguage('de');
  function Broken(): never {
    throw new Error('draw failed');
  }
  try {
    render(runApp('debug', <Broken />));
    await flush();
    expect(screen.getByText('Etwas ist schiefgelaufen')).toBeTruthy();
    expect(screen.getByText('Erneut versuchen')).toBeTruthy();
  } finally {
    // The language lives in the shared i18n object, which Catcher's reset does not touch.
    // Restoring it in finally keeps German out of later tests even when a check fails.
    await i18n.changeLanguage('en');
  }
});

test('_getLogMessage lists each section in order, a device parameter as "key: value "', () => {
  const report: Report = {
    error: new Error('x'),
    stackTrace: null,
    deviceParameters: { model: 'X1' },
    applicationParameters: {},
    customParameters: {},
    errorDetails: null,
    dateTime: new Date(0),
  };
  // The one device entry becomes 'model: X1 ' with its own trailing space, while an empty section
  // leaves only its title between separators.
  expect(new CrashlyticsHandler()._getLogMessage(report)).toBe(
    '||| Device parameters ||| model: X1 ||| Application parameters ||| ||| Custom parameters ||| ',
  );
});
