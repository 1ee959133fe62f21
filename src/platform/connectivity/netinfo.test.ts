/*
 * Checks the mapping from a NetInfo state to connection kinds. A lost connection wins over the
 * type, so disconnected wifi reads as none, and an unknown type counts as online only when
 * `isConnected` is true.
 */
import { kindsOf } from './netinfo';

test.each([
  [{ type: 'wifi', isConnected: true }, ['wifi']],
  [{ type: 'cellular', isConnected: true }, ['mobile']],
  [{ type: 'bluetooth', isConnected: true }, ['bluetooth']],
  [{ type: 'none', isConnected: false }, ['none']],
  [{ type: 'wifi', isConnected: false }, ['none']],
  [{ type: 'unknown', isConnected: true }, ['other']],
  [{ type: 'unknown', isConnected: false }, ['none']],
  [{ type: 'unknown', isConnected: null }, ['none']],
])('reads %j as %j', (state, kinds) => {
  expect(kindsOf(state as Parameters<typeof kindsOf>[0])).toEqual(kinds);
});
