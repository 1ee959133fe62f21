import { log, logError } from '../core/log';
import { legacyRecordId, UserInformationModel } from '../models/user_information_model';
import type { DeviceInfoPort } from '../platform/device_info/types';
import type { LocksPort } from '../platform/locks/types';
import type { CacheHelper } from '../utils/cache_helper';
import { LOCATION_BATCH_LIMIT, type LocationApiService } from './location_api_service';

export type UserInformationQueue = Pick<CacheHelper, 'getAwsUserModel' | 'removeAwsUserModels' | 'refreshAwsUserModels'>;

/** The one name every tab takes before it changes or sends the report queue. */
export const REPORT_QUEUE_LOCK = 'vantora.location-reports';

export const UPLOAD_SKIPPED_LINE = 'User information upload skipped: the location API base address or token is not configured';

function chunks<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/** A record an older build queued carries no id: it gets one from its contents, the same at every attempt. */
function withRecordId(record: UserInformationModel): UserInformationModel {
  return record.recordId ? record : new UserInformationModel({ ...record, recordId: legacyRecordId(record) });
}

/** Sends the queued user-information records to the location service. */
export class UserInformationRepository {
  private deviceId: string | null = null;

  constructor(
    private readonly api: LocationApiService,
    private readonly deviceInfo: DeviceInfoPort,
    private readonly queue: UserInformationQueue,
    private readonly locks: LocksPort,
  ) {
    // Only decides whether an upload may start; the records carry their own (lower-case) id.
    this.getDeviceId().then(
      (id) => (this.deviceId ??= id),
      (e: unknown) => logError('UserInformationRepository: device id error: ', e),
    );
  }

  getDeviceId(): Promise<string | null> {
    return this.deviceInfo.deviceId();
  }

  /** Sends the whole queue; true when every record in it was accepted. One tab at a time. */
  uploadUserInformation(): Promise<boolean> {
    return this.locks.exclusive(REPORT_QUEUE_LOCK, () => this.uploadHeld());
  }

  private async uploadHeld(): Promise<boolean> {
    // What another tab sent while this one waited is gone from the queue now.
    this.queue.refreshAwsUserModels();
    const queue = this.queue.getAwsUserModel();
    if (Object.values(queue).every((list) => list.length === 0)) return true;
    if (!this.api.isConfigured) {
      log(UPLOAD_SKIPPED_LINE);
      return false;
    }
    const ok = await this.uploadUserInformationToApi(queue);
    if (ok) log('Successfully uploaded all user information to API');
    return ok;
  }

  /**
   * Sends each key's list in requests of at most LOCATION_BATCH_LIMIT records and
   * takes out of the queue exactly what each accepted request carried, so records
   * queued meanwhile wait for the next upload. Stops at the first refusal.
   */
  async uploadUserInformationToApi(queue: Record<string, UserInformationModel[]>): Promise<boolean> {
    try {
      this.deviceId ??= await this.getDeviceId();
      if (!this.deviceId) {
        log('Error uploading user information to API: no device id');
        return false;
      }
      for (const [key, list] of Object.entries(queue)) {
        for (const part of chunks(list, LOCATION_BATCH_LIMIT)) {
          if (!(await this.api.sendLocationBatch(part.map(withRecordId)))) return false;
          await this.queue.removeAwsUserModels(key, part);
        }
      }
      return true;
    } catch (e) {
      logError('Error uploading user information to API: ', e);
      return false;
    }
  }
}
