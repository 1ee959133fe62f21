import type { LatLng } from '../core/geo';
import { log, logError } from '../core/log';
import { ChangeNotifier } from '../core/state';
import type { ChosenPlace } from '../models/chosen_place';
import { CityIndex, type CityMatch, type WorldCitiesFile } from '../utils/city_search';
import { cityRadiusM } from '../utils/direction_uncertainty';
import { AnalyticsManager } from './analytics_manager';

/** The city list: not asked for yet, being read, ready, or unreadable. */
export type CityListState = 'idle' | 'loading' | 'ready' | 'failed';

export interface CitySearchManagerDeps {
  /** Reads the city list (a large file: it is read only when the search first opens). */
  readonly loadCities: () => Promise<WorldCitiesFile>;
  /** Takes the chosen place as the manual location; false when it is unusable. */
  /** `accuracy`: how far from the point, in metres, the person may be. */
  readonly setManualLocation: (point: LatLng, source: string, accuracy: number, place: ChosenPlace) => boolean;
  /** The language shown, for the country names. */
  readonly language: () => string;
  /** After a choice: into the home shell, when the choice was made outside it (the permission pages). */
  readonly goHome: () => void;
  /** A clock in milliseconds, for the log line that says how long the list took. */
  readonly now?: () => number;
}

/**
 * The search behind "Choose a city": the typed text, the matches, and the list they
 * come from. Choosing a place makes it the manual location, the one the map drag sets.
 */
export class CitySearchManager extends ChangeNotifier {
  state: CityListState = 'idle';
  /** The search is shown over the page. */
  isOpen = false;
  query = '';
  results: readonly CityMatch[] = [];

  private index: CityIndex | null = null;
  private loading: Promise<void> | null = null;

  constructor(private readonly deps: CitySearchManagerDeps) {
    super();
  }

  /** Shows the search: reads the list the first time, and matches again (the language may have changed). */
  open(): Promise<void> {
    if (!this.isOpen) {
      this.isOpen = true;
      void AnalyticsManager.sendAnalyticsEvent('city_search_open');
    }
    if (this.index) {
      this.match();
      return Promise.resolve();
    }
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    const now = this.deps.now ?? Date.now;
    const started = now();
    this.state = 'loading';
    this.notifyListeners();
    try {
      const file = await this.deps.loadCities();
      this.index = new CityIndex(file);
      this.state = 'ready';
      log(`[CitySearch] ${this.index.size} cities ready in ${Math.round(now() - started)} ms`);
    } catch (error) {
      logError('[CitySearch] city list error: ', error);
      this.state = 'failed';
    } finally {
      this.loading = null;
    }
    this.match();
  }

  setQuery(text: string): void {
    if (text === this.query) return;
    this.query = text;
    this.match();
  }

  private match(): void {
    this.results = this.index ? this.index.search(this.query, this.deps.language()) : [];
    this.notifyListeners();
  }

  /** The place becomes the manual location; false (and nothing changes) when its position is unusable. */
  choose(match: CityMatch): boolean {
    const { city } = match;
    const { latitude, longitude } = city;
    const index = this.index;
    const language = this.deps.language();
    const place: ChosenPlace = {
      geonameId: city.geonameId,
      names: index ? index.namesOf(city, language, match.name) : { en: match.name },
      countryNames: index ? index.countryNamesOf(city.country) : { en: match.countryName },
      country: city.country,
      latitude,
      longitude,
      population: city.population,
      timeZone: city.timeZone,
    };
    // Someone anywhere in the city may choose it: the bigger the city, the less sure the point.
    if (!this.deps.setManualLocation({ latitude, longitude }, 'city search', cityRadiusM(city.population), place)) return false;
    void AnalyticsManager.sendAnalyticsEvent('city_search_select');
    this.close();
    this.deps.goHome();
    return true;
  }

  close(): void {
    if (!this.isOpen && this.query === '') return;
    this.isOpen = false;
    this.query = '';
    this.results = [];
    this.notifyListeners();
  }
}
