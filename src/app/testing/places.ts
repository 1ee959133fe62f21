import type { ChosenPlace } from '../../models/chosen_place';

// Places as the city search hands them over, for tests that choose a city.

export const ISTANBUL_PLACE: ChosenPlace = {
  geonameId: 745044,
  names: { en: 'Istanbul', ar: 'اسطنبول' },
  countryNames: { en: 'Türkiye', ar: 'تركيا' },
  country: 'TR',
  latitude: 41.014,
  longitude: 28.95,
  population: 14804116,
  timeZone: 'Europe/Istanbul',
};

export const MECCA_PLACE: ChosenPlace = {
  geonameId: 104515,
  names: { en: 'Mecca', ar: 'مكة' },
  countryNames: { en: 'Saudi Arabia', ar: 'السعودية' },
  country: 'SA',
  latitude: 21.427,
  longitude: 39.826,
  population: 1578722,
  timeZone: 'Asia/Riyadh',
};
