/*
 * Tests the phone adapter: first the plain conversion of a reading, then a subscription whose
 * expo-location callback the mock captures, so the test can push readings by hand.
 */
import * as ExpoLocation from 'expo-location';

import { createHeading, fromExpoHeading } from './native';

jest.mock('expo-location', () => ({ watchHeadingAsync: jest.fn() }));

describe('phone heading sensor', () => {
  test.each([
    [{ trueHeading: 12, magHeading: 10, accuracy: 3 }, { trueHeading: 12, magneticHeading: 10, accuracy: 'high' }],
    [{ trueHeading: -1, magHeading: 10, accuracy: 1 }, { trueHeading: null, magneticHeading: 10, accuracy: 'low' }],
    [{ trueHeading: NaN, magHeading: Infinity }, { trueHeading: null, magneticHeading: null, accuracy: undefined }],
  ])('%p reads as %p', (expo, reading) => {
    expect(fromExpoHeading(expo)).toEqual(reading);
  });

  test('a reading without any heading is not passed on', async () => {
    let send: (h: { trueHeading: number; magHeading: number; accuracy: number }) => void = () => {};
    jest.mocked(ExpoLocation.watchHeadingAsync).mockImplementation(async (cb) => {
      send = cb as typeof send;
      return { remove() {} };
    });
    const seen: unknown[] = [];
    const off = createHeading().subscribe((r) => seen.push(r.trueHeading));
    // Gives the pending watch a turn to settle. Until the mock has run, send is the empty
    // placeholder and a reading would be lost.
    await Promise.resolve();
    send({ trueHeading: 40, magHeading: 38, accuracy: 3 });
    // Both headings are negative, so both become null and the listener is skipped; 41 still
    // arrives afterwards.
    send({ trueHeading: -1, magHeading: -1, accuracy: 0 });
    send({ trueHeading: 41, magHeading: 39, accuracy: 3 });
    off();
    expect(seen).toEqual([40, 41]);
  });
});
