/*
 * Renders the no-sensor compass page with hand-made sky guides and checks the sentence under the
 * dial in four languages. Each test switches the shared i18n instance first, then renders, flushes
 * and reads the line, so translation and number format are checked together.
 */
import { screen } from '@testing-library/react-native';

import { flush, renderWith, setUpTestApp, tearDownTestApp, type TestApp } from '../../app/testing/app_test_kit';
import { i18n } from '../../core/i18n';
import type { SkyGuide } from '../../utils/sky_guide';
import { SkyCompass } from './sky_compass';

const NIGHT: SkyGuide = { body: null, reason: 'sunDown', sunAzimuth: 0, sunAltitude: -20, moonAzimuth: 0, moonAltitude: -20, moonLit: 0, turn: 0 };
const SUN: SkyGuide = { body: 'sun', reason: null, sunAzimuth: 270, sunAltitude: 30, moonAzimuth: 0, moonAltitude: -20, moonLit: 0, turn: 12 };

let app: TestApp;
beforeEach(async () => {
  app = await setUpTestApp();
});
afterEach(async () => {
  // The language lives in the shared i18n instance, so a test that changed it would otherwise
  // carry over into the next.
  await i18n.changeLanguage('en');
  tearDownTestApp();
});

// The dial's letters are checked in the browser (e2e/languages.test.mjs).
test.each([
  ['en', 'The sun and moon are below the horizon. The Qibla is \u221264.8° clockwise from north.'],
  ['de', 'Sonne und Mond stehen unter dem Horizont. Die Qibla liegt bei \u221264,8°, im Uhrzeigersinn von Norden gemessen.'],
  ['ru', 'Солнце и луна за горизонтом. Кибла на \u221264,8° от севера по часовой стрелке.'],
])('in %s the night line gives the signed bearing of the degree above it', async (code, line) => {
  await i18n.changeLanguage(code);
  renderWith(app.registry, <SkyCompass guide={NIGHT} qiblaDegree={-64.84} qiblaState="bearing" />);
  await flush();
  expect(screen.getByTestId('sky-text')).toHaveTextContent(line);
});

// The printed 12 is the fixture's own turn. Azimuth 270 and bearing -64.84 (295.16 clockwise)
// would give about 25, so the component does not work the turn out again. U+2066 and U+2069
// isolate the number from the right-to-left text around it.
test('in Persian the turn from the sun is written in Persian digits', async () => {
  await i18n.changeLanguage('fa');
  renderWith(app.registry, <SkyCompass guide={SUN} qiblaDegree={-64.84} qiblaState="bearing" />);
  await flush();
  expect(screen.getByTestId('sky-text')).toHaveTextContent('قبله \u2066۱۲°\u2069 در سمت راست خورشید است');
});
