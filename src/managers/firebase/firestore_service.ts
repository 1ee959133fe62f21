/*
 * Pulls the remote documents updated since a cached date, resolves each to one value for this
 * device and hands the results to the shared cache helper. The device values must be settled
 * before the query, because a change in them moves the cached date that the query reads. Each
 * document is walked by platform, version, country and language, and the leaf must fit the type
 * list its id is in. A document that fails on the way is logged and skipped, so the others still
 * reach the cache.
 */
import { log, logError } from '../../core/log';
import { platform } from '../../platform';
import type { StoredValue } from '../../core/stored_value';
import { epochLocal, type FirestoreCacheHelper, type RemoteValues } from './firestore_cache_helper';
import { FirestoreConstants } from './firestore_constants';
import type { InAppUpdate } from '../../utils/in_app_update';

/** One document's fields, with its id under `id`. */
export type RemoteDocumentMap = Record<string, unknown>;

type Leaf = boolean | number | string;

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * false, 0 and '' count as present, so a leaf holding one of them is used and not passed over for
 * the default.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null;

/**
 * The throw ends up in the catch of setFirestoreRemotes, which drops just this document.
 */
function branch(v: unknown, level: string, id: unknown): Record<string, unknown> {
  if (!isMap(v)) throw new TypeError(`Remote document ${String(id)}: the ${level} branch is not a map`);
  return v;
}

export interface FirestoreServiceDeps {
  readonly firestoreCache: FirestoreCacheHelper;
  readonly inAppUpdate: InAppUpdate;
}

/** Fetches the remote documents changed since the last fetch and resolves each for this device. */
export class FirestoreService {
  private readonly cache: FirestoreCacheHelper;
  private readonly inAppUpdate: InAppUpdate;

  /**
   * The device values given here are starting values; version, country and language are
   * overwritten by setDevicesValues and stay in force where reading them fails.
   */
  constructor(
    public platform: string,
    public version: string,
    public country: string,
    public language: string,
    public isTier3: boolean,
    deps: FirestoreServiceDeps,
  ) {
    this.cache = deps.firestoreCache;
    this.inAppUpdate = deps.inAppUpdate;
  }

  async init(): Promise<void> {
    await this.setDevicesValues();
    // Not awaited, so init does not wait for the query. The catch keeps a failed fetch from
    // becoming an unhandled rejection.
    this.setSecondaryValues().catch((e: unknown) => logError('Firestore secondary fetch error: ', e));
  }

  async setDevicesValues(): Promise<void> {
    try {
      // The app's own config knows the version from the first line; the upgrade prompt learns it later.
      this.version = platform().settings.appVersion || this.inAppUpdate.getCurrentVersionCode();
      // A missing locale name becomes '', which splitLocaleName rejects. The catch then leaves
      // country, language and isTier3 as they were, with version already set.
      const { language, country } = splitLocaleName(platform().locale.localeName() ?? '');
      this.country = country;
      if (this.checkCountryCodeIsTier3(this.country)) this.isTier3 = true;
      this.language = language;
    } catch (e) {
      logError('Device Values Error: ', e);
    }

    const device: RemoteValues = {
      platform: this.platform,
      version: this.version,
      country: this.country,
      language: this.language,
    };
    // Values resolved for another version, country or language may have come from a different
    // branch. Going from en to tr, for example, puts the date back so that unchanged documents are
    // queried again too.
    if (!sameMap(device, this.cache.cachedDeviceValues)) {
      this.cache.cachedDate = epochLocal();
      this.cache.cachedDeviceValues = device;
      await this.cache.writeCachedDeviceValues(device);
    }
  }

  async setSecondaryValues(): Promise<void> {
    const documents = await this.getDocuments();
    log('log e secondary document length: ' + documents.length);
    await this.setFirestoreRemotes(documents);
  }

  async getDocuments(): Promise<RemoteDocumentMap[]> {
    const docs = await platform().firestore.queryUpdatedSince(FirestoreConstants.collection, this.cache.cachedDate);
    // id comes after the spread, so the document's own id wins over a data field of the same name.
    return docs.map((doc) => ({ ...doc.data, id: doc.id }));
  }

  async setFirestoreRemotes(documents: RemoteDocumentMap[]): Promise<void> {
    for (const doc of documents) {
      if (!present(doc.id)) continue;
      const id = String(doc.id);
      let value: StoredValue;
      try {
        value = this.resolveForKey(id, doc);
      } catch (e) {
        // One bad document on the server must not hold back every other change for every user.
        logError(`Skipping remote document ${id}: `, e);
        continue;
      }
      if (id !== '') this.cache.updateValue(id, value);
    }
    // Runs once after the loop, even when there were no documents or all were skipped.
    await this.cache.updateDatabaseMap();
  }

  /**
   * An id in none of the three lists gives '' without its branches being read, and that '' is
   * stored like any other value.
   */
  private resolveForKey(id: string, doc: RemoteDocumentMap): StoredValue {
    if (FirestoreConstants.firestoreIntVariables.includes(id)) return this.getIntValue(doc);
    if (FirestoreConstants.firestoreBoolVariables.includes(id)) return this.getBoolValue(doc);
    if (FirestoreConstants.firestoreStringVariables.includes(id)) return this.getStringValue(doc);
    return '';
  }

  checkCountryCodeIsTier3(countryCode: string): boolean {
    return FirestoreConstants.tier3CountryCodes.includes(countryCode);
  }

  getIntValue(doc: RemoteDocumentMap): number {
    // A fraction such as 4.5 is refused, while 4.0 passes because it is the same number as 4.
    return this.resolve(doc, 'int', (v): v is number => typeof v === 'number' && Number.isInteger(v));
  }

  getBoolValue(doc: RemoteDocumentMap): boolean {
    return this.resolve(doc, 'bool', (v): v is boolean => typeof v === 'boolean');
  }

  getStringValue(doc: RemoteDocumentMap): string {
    return this.resolve(doc, 'String', (v): v is string => typeof v === 'string');
  }

  /**
   * Each level falls back on its own default only. For version 2.0.0, country US and language en
   * the path is android, '2.0.0', US, en, with default standing in for any missing step. Once
   * android is present, the top-level default is not tried, even if a deeper step fails.
   */
  private resolve<T extends Leaf>(doc: RemoteDocumentMap, type: string, is: (v: unknown) => v is T): T {
    const id = doc.id;
    const p = present(doc.android) ? doc.android : doc.default;
    if (!present(p)) throw new Error(`Remote document ${String(id)} has neither an android nor a default branch`);
    const platformBranch = branch(p, 'platform', id);

    const v = present(platformBranch[this.version]) ? platformBranch[this.version] : platformBranch.default;
    const versionBranch = branch(v, 'version', id);

    // Tier3 outranks the country's own branch: a tier-3 device in EG takes Tier3 where both exist,
    // and EG only when Tier3 is absent.
    let c: unknown = this.isTier3 ? versionBranch.Tier3 : undefined;
    if (!present(c)) c = versionBranch[this.country];
    if (!present(c)) c = versionBranch.default;
    if (!present(c)) throw new Error(`Remote document ${String(id)} has no branch for country ${this.country}`);
    const countryBranch = branch(c, 'country', id);

    const leaf = present(countryBranch[this.language]) ? countryBranch[this.language] : countryBranch.default;
    // A leaf of the wrong type throws and is not replaced by the default. JSON.stringify returns
    // undefined for a missing leaf, hence the 'null' in the message.
    if (!is(leaf)) throw new TypeError(`Remote document ${String(id)}: ${JSON.stringify(leaf) ?? 'null'} is not a ${type}`);
    return leaf;
  }
}

// A four-letter script subtag ("Hans" in zh_Hans_CN, "Latn" in az_Latn_AZ) sits between language and country.
const SCRIPT = /^[A-Za-z]{4}$/;

/** Language and country of a locale name ("en_US", "zh_Hans_CN"); throws when it has no country. */
export function splitLocaleName(name: string): { language: string; country: string } {
  const parts = name.split('_');
  const rest = parts.slice(1);
  // zh_Hans_CN leaves [Hans, CN], and dropping Hans puts CN first. zh_Hans alone ends up empty and
  // throws below, as does a bare en.
  if (rest.length > 0 && SCRIPT.test(rest[0])) rest.shift();
  if (rest.length === 0 || rest[0] === '') throw new RangeError(`Locale name "${name}" has no country part`);
  return { language: parts[0], country: rest[0] };
}

/**
 * Key order does not matter. Values are compared with ===, which suits the flat strings held here.
 */
function sameMap(a: RemoteValues, b: RemoteValues): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && a[k] === b[k]);
}
