/*
 * Posts location records to the location service through an injected HTTP port and answers with a
 * boolean whether the service took them. The constructor settles the base address and the token
 * once; without both, no request leaves. A batch of one goes through the single-record request and
 * larger ones through the batch route, with the same timeout, headers and success test for either.
 * A refused status or an HttpError ends as a log line and false, with the token cut out of the
 * error text.
 */
import { errorText, log } from '../core/log';
import type { UserInformationModel } from '../models/user_information_model';
import type { BuildSettings } from '../platform/config/types';
import { HttpError, type HttpPort, type HttpPostOptions } from '../platform/http/types';

export const LOCATION_API_TIMEOUT_MS = 30_000;
/** The most records one batch request carries. */
export const LOCATION_BATCH_LIMIT = 100;

const SINGLE_PATH = '/api/locations';
const BATCH_PATH = '/api/locations/batch';

const accepted = (status: number) => status === 200 || status === 201;

/** Plain HTTP only to this machine (development servers, tests): the token must not cross a network in clear. */
const LOOPBACK_HTTP = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?(\/|$)/i;

function usableBaseUrl(url: string | null): string | null {
  if (!url) return null;
  if (!/^https:\/\/[^/?#\s]+/i.test(url) && !LOOPBACK_HTTP.test(url)) {
    log('[LocationApi] the base address is not HTTPS: uploads are off');
    return null;
  }
  // The paths appended later start with a slash, so trailing ones go: a base ending in "//" would
  // otherwise give "///api/locations".
  return url.replace(/\/+$/, '');
}

/** The location service's two requests. */
export class LocationApiService {
  private readonly baseUrl: string | null;
  private readonly token: string | null;

  constructor(
    private readonly http: HttpPort,
    settings: Pick<BuildSettings, 'locationApiBaseUrl' | 'locationApiToken'>,
  ) {
    this.baseUrl = usableBaseUrl(settings.locationApiBaseUrl);
    this.token = settings.locationApiToken;
  }

  /** False without a usable base address or a token: nothing can be sent. */
  get isConfigured(): boolean {
    return this.baseUrl !== null && this.token !== null;
  }

  async sendLocation(record: UserInformationModel): Promise<boolean> {
    if (!this.isConfigured) return false;
    try {
      const reply = await this.http.post(this.baseUrl + SINGLE_PATH, record.toJson(), this.requestOptions());
      if (accepted(reply.status)) {
        log('Location sent successfully');
        return true;
      }
      log('Failed to send location. Status: ' + reply.status);
      return false;
    } catch (e) {
      // Anything but an HttpError, such as a throw from toJson, goes on to the caller;
      // sendLocationBatch turns the same error into false.
      if (!(e instanceof HttpError)) throw e;
      log('[LocationApi] location request error: ' + this.redact(errorText(e)));
      return false;
    }
  }

  async sendLocationBatch(records: readonly UserInformationModel[]): Promise<boolean> {
    // Comes before the configuration check, so an empty list counts as sent even with uploads off.
    if (records.length === 0) return true;
    if (!this.isConfigured) return false;
    try {
      if (records.length === 1) {
        log('Sending single location to /api/locations');
        // The await keeps a rejection inside this try; a bare return would let it pass the catch
        // below.
        return await this.sendLocation(records[0]);
      }
      const body = { locations: records.map((r) => r.toJson()) };
      const reply = await this.http.post(this.baseUrl + BATCH_PATH, body, this.requestOptions());
      if (accepted(reply.status)) {
        log('Batch locations sent successfully');
        return true;
      }
      log('Failed to send batch. Status: ' + reply.status);
      return false;
    } catch (e) {
      if (e instanceof HttpError) log('[LocationApi] batch request error: ' + this.redact(errorText(e)));
      else log('Error sending location batch: ' + this.redact(errorText(e)));
      return false;
    }
  }

  private requestOptions(): HttpPostOptions {
    return {
      timeoutMs: LOCATION_API_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json', Authorization: 'Basic ' + this.token },
    };
  }

  /** Error texts come from outside code: make sure the token never rides along. */
  private redact(text: string): string {
    // Split and join match the token as plain text, so its characters need no escaping as they
    // would in a pattern.
    return this.token ? text.split(this.token).join('[token]') : text;
  }
}
