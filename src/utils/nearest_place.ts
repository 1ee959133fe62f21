/*
 * Finds the full city record nearest a point and writes a city's name with its country. The
 * constructor unpacks coordinates once into radian arrays that share their index with the rows, so
 * a lookup scans numbers and parses only the winning row. The file is kept because labels read
 * country names from it.
 */
import { DEG_TO_RAD as RAD } from '../core/angles';
import type { LatLng } from '../core/geo';
import { localName, type City, type WorldCitiesFile } from './city_search';
import { nearestIndex } from './place_zones';

/** The listed place nearest a point: the zone and country a pressed point or a device fix belongs to. */
export class NearestPlaces {
  private readonly rows: readonly string[];
  private readonly lat: Float64Array;
  private readonly lon: Float64Array;
  private readonly languageIndex: Map<string, number>;

  constructor(private readonly file: WorldCitiesFile) {
    this.rows = file.cities;
    const count = file.cities.length;
    this.lat = new Float64Array(count);
    this.lon = new Float64Array(count);
    for (let i = 0; i < count; i++) {
      // The limit of 6 drops everything after the longitude, the last field needed here.
      const parts = file.cities[i].split('|', 6);
      this.lat[i] = Number(parts[4]) * RAD;
      this.lon[i] = Number(parts[5]) * RAD;
    }
    // A language's position in this list is also its column in each country's names.
    this.languageIndex = new Map(file.languages.map((language, i) => [language, i]));
  }

  nearest(point: LatLng): City | null {
    const best = nearestIndex(this.lat, this.lon, point);
    // An empty list, or a point with NaN coordinates, gives -1.
    if (best < 0) return null;
    const [id = '', name = '', country = '', admin = '', lat = '', lon = '', population = '', timeZone = '', otherNames = ''] = this.rows[best].split('|');
    return { geonameId: Number(id), name, country, admin, latitude: Number(lat), longitude: Number(lon), population: Number(population), timeZone, otherNames };
  }

  /** "Istanbul, Türkiye" in the language. */
  label(city: City, language: string): string {
    const names = this.file.countries[city.country];
    const lang = language.split(/[_-]/)[0].toLowerCase();
    // An unlisted language uses column 0; a country without names shows its code.
    const country = names?.[this.languageIndex.get(lang) ?? 0] ?? names?.[0] ?? city.country;
    const comma = lang === 'ar' || lang === 'fa' ? '، ' : ', ';
    return `${localName(city, language)}${comma}${country}`;
  }
}
