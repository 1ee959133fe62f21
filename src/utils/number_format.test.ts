/*
 * Checks how numbers, bearings and lengths are written in each supported language. One table row
 * holds five expected texts for one language, and smaller tests cover rounding, signs and locale
 * codes with a region.
 */
import { SUPPORTED_LANGUAGE_CODES } from '../core/languages';
import { formatDegree, formatLength, formatNumber } from './number_format';

// language | 64.84° | −64.84° | 7,920.4 | 0.5 mi | 1.27 km
const TABLE: [string, string, string, string, string, string][] = [
  ['en', '64.8°', '−64.8°', '7,920.4', '0.50 mi', '1.27 km'],
  ['tr', '64,8°', '−64,8°', '7.920,4', '0,50 mil', '1,27 km'],
  ['ar', '\u206664.8°\u2069', '\u2066−64.8°\u2069', '7,920.4', '0.50 ميل', '1.27 كم'],
  ['az', '64,8°', '−64,8°', '7.920,4', '0,50 mil', '1,27 km'],
  ['bg', '64,8°', '−64,8°', '7920,4', '0,50 mi', '1,27 km'],
  ['bn', '৬৪.৮°', '−৬৪.৮°', '৭,৯২০.৪', '০.৫০ মাইল', '১.২৭ কিমি'],
  ['de', '64,8°', '−64,8°', '7.920,4', '0,50 mi', '1,27 km'],
  ['es', '64,8°', '−64,8°', '7920,4', '0,50 mi', '1,27 km'],
  ['fa', '\u2066۶۴\u066b۸°\u2069', '\u2066−۶۴\u066b۸°\u2069', '۷\u066c۹۲۰\u066b۴', '۰\u066b۵۰ مایل', '۱\u066b۲۷ کیلومتر'],
  ['fr', '64,8°', '−64,8°', '7\u202f920,4', '0,50\u202fmi', '1,27\u202fkm'],
  ['hi', '64.8°', '−64.8°', '7,920.4', '0.50 मील', '1.27 कि॰मी॰'],
  ['id', '64,8°', '−64,8°', '7.920,4', '0,50 mi', '1,27 km'],
  ['nl', '64,8°', '−64,8°', '7.920,4', '0,50 mi', '1,27 km'],
  ['pt', '64,8°', '−64,8°', '7.920,4', '0,50 mi', '1,27 km'],
  ['ru', '64,8°', '−64,8°', '7\u00a0920,4', '0,50 ми', '1,27 км'],
  ['ms', '64.8°', '−64.8°', '7,920.4', '0.50 bt', '1.27 km'],
];

test('the table covers every language the app shows', () => {
  // Order counts too: a new language needs its row at the same position as in the supported list.
  expect(TABLE.map(([code]) => code)).toEqual([...SUPPORTED_LANGUAGE_CODES]);
});

test.each(TABLE)('%s writes 64.84°, −64.84°, 7,920.4, 0.5 mi and 1.27 km its own way', (code, east, west, large, miles, km) => {
  // Fraction digits are both minimum and maximum, so 0.5 becomes 0.50 and 64.84 becomes 64.8.
  expect([formatDegree(64.84, code), formatDegree(-64.84, code), formatNumber(7920.4, code, 1), formatLength(0.5, 'mi', code, 2), formatLength(1.27, 'km', code, 2)]).toEqual([
    east,
    west,
    large,
    miles,
    km,
  ]);
});

test.each([
  [118.98, '119.0°'],
  [0, '0.0°'],
  [-0.04, '\u22120.0°'],
])('a bearing of %p keeps its sign and one decimal: %s', (bearing, text) => {
  // The sign comes from the value before rounding: -0.04 is formatted as 0.0 and still gets its
  // minus, while 0 gets none.
  expect(formatDegree(bearing, 'en')).toBe(text);
});

test('a device locale reads like its language', () => {
  // Only the part before "-" or "_" is used. Passed whole, "pt_BR" would be rejected by Intl and
  // fall back to "12.5".
  expect(formatNumber(12.5, 'fa-IR', 1)).toBe(formatNumber(12.5, 'fa', 1));
  expect(formatNumber(12.5, 'pt_BR', 1)).toBe('12,5');
});
