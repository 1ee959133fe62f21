/*
 * Assembles the objects that report the user's location from the platform's parts, the location
 * manager and the store. Each call builds a separate chain, and only the manager at its head is
 * returned.
 */
import { AppInfoManager } from '../managers/app_info_manager';
import { LocationApiService } from '../managers/location_api_service';
import type { LocationManager } from '../managers/location_manager';
import { TimeManager } from '../managers/time_manager';
import { UserInformationManager } from '../managers/user_information_manager';
import { UserInformationRepository } from '../managers/user_information_repository';
import type { Platform } from '../platform';
import type { CacheHelper } from '../utils/cache_helper';

/** Builds the location-reporting chain, once per run. */
export function createLocationReporting(p: Platform, location: LocationManager, store: CacheHelper): UserInformationManager {
  // Used by the repository alone; the store and the locks, by contrast, go to both the repository
  // and the manager, so the two work on the same objects.
  const api = new LocationApiService(p.http, p.settings);
  return new UserInformationManager({
    store,
    location,
    appInfo: new AppInfoManager(p.deviceInfo),
    time: new TimeManager(p.udp),
    repository: new UserInformationRepository(api, p.deviceInfo, store, p.locks),
    os: p.os,
    locks: p.locks,
  });
}
