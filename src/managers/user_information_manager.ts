import { log, logError } from '../core/log';
import { shared } from '../core/state';
import type { LatLng } from '../core/geo';
import { newRecordId, UserInformationModel } from '../models/user_information_model';
import type { Platform } from '../platform';
import type { LocksPort } from '../platform/locks/types';
import type { CacheHelper } from '../utils/cache_helper';
import { toLocalIso } from '../utils/cache_helper';
import type { AppInfoManager } from './app_info_manager';
import { FIX_TIMEOUT_MS, type LocationManager } from './location_manager';
import type { TimeManager } from './time_manager';
import { REPORT_QUEUE_LOCK, type UserInformationRepository } from './user_information_repository';

/** The code of this app at the location service. */
export const LOCATION_SERVICE_APP_CODE = 'VA';

/** How long a record waits for a first fix (or a stored one), as long as the position request itself. */
export const REPORT_POSITION_WAIT_MS = FIX_TIMEOUT_MS;

export const NO_POSITION_LINE = '[Update Location] no position known in time: the record is queued without one';

export type UserLocationStatus = 'first_open' | 'session_start' | 'location_query';

export interface UserInformationDeps {
  store: Pick<CacheHelper, 'isFirstOpen' | 'saveAwsUserModel'>;
  location: Pick<LocationManager, 'position' | 'permission' | 'isLoading' | 'positionSource' | 'addListener'>;
  appInfo: AppInfoManager;
  time: TimeManager;
  repository: UserInformationRepository;
  os: Platform['os'];
  locks: LocksPort;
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
    const { store, location, appInfo, time, repository, locks } = this.deps;
    try {
      const deviceId = await appInfo.getDeviceId();
      // Never the placeholder the location manager starts from: a real or stored fix, or none.
      const position = await this.waitForPosition();
      if (!position) log(NO_POSITION_LINE);
      const permission = location.permission;
      const { local, utc } = await time.getBothTimes();
      const record = new UserInformationModel({
        app: LOCATION_SERVICE_APP_CODE,
        deviceId,
        userId: deviceId,
        platform: this.deps.os,
        lat: position?.latitude,
        lng: position?.longitude,
        permissionStatus: 'LocationPermission.' + permission,
        placeName: '',
        eventType,
        timestampIso: utc.toISOString(),
        localTime: toLocalIso(local),
        appVersion: await appInfo.version,
        buildNumber: await appInfo.buildNumber,
        district: '',
        recordId: newRecordId(),
      });
      // Another tab may be sending the same queue.
      await locks.exclusive(REPORT_QUEUE_LOCK, () => store.saveAwsUserModel(record));
      log('Save User Information ' + record.toString());
    } catch (e) {
      logError('Error saving user information: ', e);
    }
    this.lastUpload = repository.uploadUserInformation();
  }

  private waitForPosition(): Promise<LatLng | null> {
    const location = this.deps.location;
    if (location.positionSource !== 'none') return Promise.resolve(location.position);
    return new Promise((resolve) => {
      const done = (position: LatLng | null) => {
        clearTimeout(timer);
        stop();
        resolve(position);
      };
      const stop = location.addListener(() => {
        if (location.positionSource !== 'none') done(location.position);
      });
      const timer = setTimeout(() => done(null), REPORT_POSITION_WAIT_MS);
    });
  }

  _getUserLocationStatusForAws(): UserLocationStatus {
    if (this.deps.store.isFirstOpen()) return 'first_open';
    if (this.deps.location.isLoading) return 'session_start';
    return 'location_query';
  }
}
