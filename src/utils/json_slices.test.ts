/*
 * Holds the sliced parser to the behaviour of JSON.parse, which serves as the reference both for
 * values and for failures. The texts are mostly larger than the limit under which the parser hands
 * over to JSON.parse at once, so that its own scan for the array and its commas is exercised. A
 * counting pause shows that the work really was split.
 */
import { parseJsonInSlices } from './json_slices';

const pauses = { count: 0 };
/**
 * Resolves at once, so the tests count the pauses without waiting for them.
 */
const pause = async () => {
  pauses.count++;
};
// The counter is shared by the tests, so it starts again from 0 before each.
beforeEach(() => (pauses.count = 0));

/**
 * Quotes, brackets, commas and backslashes inside the strings would mislead a scan that did not
 * track strings and escapes.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `Mosque "${i}" [a], {b}`, address: i % 2 ? null : `Street\\${i}`, location: { latitude: 41 + i * 1e-6, longitude: 29 } }));

test.each([
  ['a small object', JSON.stringify({ data: entries(3) })],
  ['a large reply', JSON.stringify({ data: entries(20_000) })],
  ['a large reply with other keys and arrays around it', JSON.stringify({ before: [1, [2, 3]], meta: { data: [9] }, data: entries(20_000), after: 'x' })],
  ['a large reply laid out with spaces', JSON.stringify({ data: entries(8_000) }, null, 2)],
  ['a large reply whose key comes twice (the last wins)', `{"data":${JSON.stringify(entries(8_000))},"data":[1,2]}`],
  ['a large array, not an object', JSON.stringify(entries(8_000))],
  ['a large object without the key', JSON.stringify({ items: entries(8_000) })],
  ['a large reply whose data is not an array', JSON.stringify({ data: { list: entries(8_000) } })],
  ['a large reply with an empty array', JSON.stringify({ pad: 'x'.repeat(300_000), data: [] })],
])('%s reads as JSON.parse reads it', async (_, text) => {
  await expect(parseJsonInSlices(text, 'data', pause)).resolves.toEqual(JSON.parse(text));
});

test('a large reply is read in slices, with pauses between', async () => {
  const text = JSON.stringify({ data: entries(20_000) });
  expect(text.length).toBeGreaterThan(2_000_000);
  await parseJsonInSlices(text, 'data', pause);
  // Over 2,000,000 characters make at least 8 slices of about 262,144, so 7 pauses between them,
  // plus 3 during the scan.
  expect(pauses.count).toBeGreaterThan(8);
});

test.each([
  ['cut short', JSON.stringify({ data: entries(8_000) }).slice(0, -40)],
  ['an entry cut short', JSON.stringify({ data: entries(8_000) }).replace('"Street\\\\4000"', '"Street')],
  ['a trailing comma', JSON.stringify({ data: entries(8_000) }).replace(/\]\}$/, ',]}')],
  ['two commas in a row', JSON.stringify({ data: entries(8_000) }).replace('},{', '},,{')],
  ['a bad value after the array', JSON.stringify({ data: entries(8_000) }).replace(/\}$/, ',"x":tru}')],
  ['an HTML error page', `<html>${'x'.repeat(300_000)}</html>`],
])('a large text %s fails as JSON.parse fails', async (_, text) => {
  // First proves that the damaged text is invalid, so a replacement that matched nothing cannot
  // pass unnoticed.
  expect(() => JSON.parse(text)).toThrow(SyntaxError);
  await expect(parseJsonInSlices(text, 'data', pause)).rejects.toThrow(SyntaxError);
});
