import { log, logError } from '../core/log';
import { shared } from '../core/state';
import { UserInformationModel } from '../models/user_information_model';
import type { Platform } from '../platform';
import type { CacheHelper } from '../utils/cache_helper';
import { toLocalIso } from '../utils/cache_helper';
import type { AppInfoManager } from './app_info_manager';
import type { LocationManager } from './location_manager';
import type { TimeManager } from './time_manager';
import type { UserInformationRepository } from './user_information_repository';

/** The code of this app at the location service. */
export const LOCATION_SERVICE_APP_CODE = 'VA';

export type UserLocationStatus = 'first_open' | 'session_start' | 'location_query';

export interface UserInformationDeps {
  store: Pick<CacheHelper, 'isFirstOpen' | 'saveAwsUserModel'>;
  location: Pick<LocationManager, 'position' | 'permission' | 'isLoading'>;
  appInfo: AppInfoManager;
  time: TimeManager;
  repository: UserInformationRepository;
  os: Platform['os'];
}

/** Builds one record per home-shell start, queues it and starts sending the queue. */
export class UserInformationManager {
  /** The one the app's providers built for this run. */
  static get _instance(): UserInformationManager {
    return shared(UserInformationManager);
  }

  /** The upload the last record started; tests wait on it. */
  lastUpload: Promise<boolean> | null = null;

  constructor(private readonly deps: UserInformationDeps) {}

  /** Called right after the home shell's first frame; nothing waits for it. */
  async saveUserInformation(): Promise<void> {
    // Read before the first wait: the same frame counts the first run right after this call.
    const eventType = this._getUserLocationStatusForAws();
    const { store, location, appInfo, time, repository } = this.deps;
    try {
      const deviceId = await appInfo.getDeviceId();
      const { latitude, longitude } = location.position;
      const permission = location.permission;
      const { local, utc } = await time.getBothTimes();
      const record = new UserInformationModel({
        app: LOCATION_SERVICE_APP_CODE,
        deviceId,
        userId: deviceId,
        platform: this.deps.os,
        lat: latitude,
        lng: longitude,
        permissionStatus: 'LocationPermission.' + permission,
        placeName: '',
        eventType,
        timestampIso: utc.toISOString(),
        localTime: toLocalIso(local),
        appVersion: await appInfo.version,
        buildNumber: await appInfo.buildNumber,
        district: '',
      });
      await store.saveAwsUserModel(record);
      log('Save User Information ' + record.toString());
    } catch (e) {
      logError('Error saving user information: ', e);
    }
    this.lastUpload = repository.uploadUserInformation();
  }

  _getUserLocationStatusForAws(): UserLocationStatus {
    if (this.deps.store.isFirstOpen()) return 'first_open';
    if (this.deps.location.isLoading) return 'session_start';
    return 'location_query';
  }
}
