/*
 * Checks that web start-up without a project rejects, loads no SDK and leaves no app behind.
 */
import { createFirebaseCore, firebaseWebApp } from './web';
import { MISSING_OPTIONS_MESSAGE } from './types';

const mockSdkLoaded = jest.fn();
// The factory runs when the module is first imported, so the counter records the loading itself.
jest.mock('./web_sdk', () => {
  mockSdkLoaded();
  return { getApps: () => [], initializeApp: jest.fn() };
});

test('without a project the web SDK is never loaded and there is no app', async () => {
  await expect(createFirebaseCore(null).initialize()).rejects.toThrow(MISSING_OPTIONS_MESSAGE);
  expect(mockSdkLoaded).not.toHaveBeenCalled();
  expect(firebaseWebApp()).toBeNull();
});
