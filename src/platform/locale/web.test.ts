/*
 * Follows browser language tags through the region lookup to a measurement system, then checks the
 * port itself against a replaced navigator.
 */
import { measurementSystemOfRegion } from './types';
import { createDeviceLocale, regionOfLanguageTag } from './web';

// A bare "en" gets the likely region US and so miles, while "es-419" keeps its numeric region,
// which is in neither miles list.
test.each([
  ['en-US', 'us'],
  ['en-GB', 'uk'],
  ['en', 'us'],
  ['de-DE', 'metric'],
  ['tr', 'metric'],
  ['es-419', 'metric'],
  ['my-MM', 'us'],
  ['ar-SA', 'metric'],
])('the browser language %s measures in %s', (tag, system) => {
  expect(measurementSystemOfRegion(regionOfLanguageTag(tag))).toBe(system);
});

test('the browser port reads the language region, metric without a language', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const setLanguage = (language: string) => Object.defineProperty(globalThis, 'navigator', { value: { language }, configurable: true });
  try {
    setLanguage('');
    expect(createDeviceLocale().measurementSystem()).toBe('metric');
    setLanguage('en-US');
    expect(createDeviceLocale().measurementSystem()).toBe('us');
  } finally {
    // Later tests need the global as it was: restored if it existed, deleted if not.
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
  }
});
