import { logError } from '../core/log';
import type { UdpPort } from '../platform/udp/types';
import { requestSntpOffset, SNTP_TIMEOUT_MS } from '../utils/sntp_client';

export const NTP_HOST = 'pool.ntp.org';
/** A network time is reused, moved on by the device clock, for up to an hour. */
export const NETWORK_TIME_TTL_MS = 3_600_000;

export interface TimeManagerOptions {
  host?: string;
  port?: number;
  timeoutMs?: number;
  /** The device clock in Unix milliseconds. */
  now?: () => number;
}

export interface BothTimes {
  local: Date;
  utc: Date;
}

/** Network-corrected time, falling back to the device clock. */
export class TimeManager {
  private networkTime: number | null = null;
  private obtainedAt: number | null = null;
  private asking: Promise<Date> | null = null;
  private readonly now: () => number;

  constructor(
    private readonly udp: UdpPort,
    private readonly options: TimeManagerOptions = {},
  ) {
    this.now = options.now ?? (() => Date.now());
  }

  async getBothTimes(): Promise<BothTimes> {
    const utc = await this.getRealUtcTime();
    return { local: this.getLocalTime(), utc };
  }

  getLocalTime(): Date {
    return new Date(this.now());
  }

  getRealUtcTime(): Promise<Date> {
    const now = this.now();
    if (this.networkTime !== null && this.obtainedAt !== null) {
      const elapsed = now - this.obtainedAt;
      // A clock set back makes the remembered time unusable.
      if (elapsed >= 0 && elapsed < NETWORK_TIME_TTL_MS) return Promise.resolve(new Date(this.networkTime + elapsed));
    }
    // Callers arriving while a request is out share its answer.
    this.asking ??= this.askServer().finally(() => (this.asking = null));
    return this.asking;
  }

  private async askServer(): Promise<Date> {
    try {
      const offset = await requestSntpOffset(this.udp, {
        host: this.options.host ?? NTP_HOST,
        port: this.options.port,
        timeoutMs: this.options.timeoutMs ?? SNTP_TIMEOUT_MS,
        now: this.now,
      });
      const at = this.now();
      this.networkTime = at + offset;
      this.obtainedAt = at;
      return new Date(this.networkTime);
    } catch (e) {
      logError('[TimeManager] network time error: ', e);
      return new Date(this.now());
    }
  }
}
