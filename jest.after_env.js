/* global afterAll */
// No log line of any test file may carry the location API token.
afterAll(() => {
  const leaked = globalThis.__leakedTokenLines ?? [];
  if (leaked.length > 0) {
    throw new Error(`${leaked.length} log line(s) carried the location API token:\n${leaked.slice(0, 5).join('\n')}`);
  }
});
