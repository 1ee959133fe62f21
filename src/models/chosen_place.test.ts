import { ISTANBUL_PLACE as ISTANBUL } from '../app/testing/places';
import { placeLabel, toChosenPlace } from './chosen_place';

test.each([
  ['en', 'Istanbul, Türkiye'],
  ['ar-EG', 'اسطنبول، تركيا'],
  ['de', 'Istanbul, Türkiye'],
])('in %p the place reads %p', (language, label) => {
  expect(placeLabel(ISTANBUL, language)).toBe(label);
});

test('a stored place reads back as itself; anything else as none', () => {
  expect(toChosenPlace(JSON.parse(JSON.stringify(ISTANBUL)))).toEqual(ISTANBUL);
  expect(toChosenPlace([41, 29])).toBeNull();
  expect(toChosenPlace({ ...ISTANBUL, population: '14804116' })).toBeNull();
  expect(toChosenPlace({ ...ISTANBUL, names: { en: 7 } })).toBeNull();
});
