import type { UdpPort } from '../platform/udp/types';

export const NTP_PACKET_BYTES = 48;
export const SNTP_TIMEOUT_MS = 3000;
/** Seconds from the NTP epoch (1900) to the Unix epoch (1970). */
const NTP_TO_UNIX_S = 2_208_988_800;
const TWO_32 = 0x1_0000_0000;

export interface SntpOptions {
  host: string;
  port?: number;
  timeoutMs?: number;
  /** The device clock in Unix milliseconds. */
  now?: () => number;
}

/** Writes Unix milliseconds as a 64-bit NTP timestamp at `offset`. */
export function writeNtpTime(view: DataView, offset: number, unixMs: number): void {
  const ntpMs = unixMs + NTP_TO_UNIX_S * 1000;
  const seconds = Math.floor(ntpMs / 1000);
  const fraction = Math.round(((ntpMs - seconds * 1000) / 1000) * TWO_32);
  view.setUint32(offset, seconds % TWO_32);
  view.setUint32(offset + 4, Math.min(fraction, TWO_32 - 1));
}

/** Reads a 64-bit NTP timestamp as Unix milliseconds (era 1, from 2036, when the top bit is clear). */
export function readNtpTime(view: DataView, offset: number): number {
  const seconds = view.getUint32(offset);
  const fraction = view.getUint32(offset + 4);
  const era = seconds < 0x8000_0000 ? TWO_32 : 0;
  return (seconds + era - NTP_TO_UNIX_S) * 1000 + (fraction / TWO_32) * 1000;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/** Why a reply cannot be used, or null when it can. */
function rejectReason(reply: Uint8Array, request: Uint8Array): string | null {
  if (reply.length < NTP_PACKET_BYTES) return `${reply.length} bytes`;
  const leap = reply[0] >> 6;
  const version = (reply[0] >> 3) & 7;
  const mode = reply[0] & 7;
  const stratum = reply[1];
  if (mode !== 4) return `mode ${mode}`;
  if (version < 1 || version > 4) return `version ${version}`;
  if (leap === 3) return 'server clock not synchronised';
  if (stratum === 0 || stratum > 15) return `stratum ${stratum}`;
  // The server copies our transmit time into its originate field: anything else answers someone else.
  if (!sameBytes(reply.subarray(24, 32), request.subarray(40, 48))) return 'originate time does not match';
  if (reply.subarray(40, 48).every((x) => x === 0)) return 'no transmit time';
  return null;
}

/**
 * Asks an NTP server once (SNTP, RFC 4330) and gives the device clock's offset
 * in milliseconds: add it to the device time to get the server's time.
 */
export async function requestSntpOffset(udp: UdpPort, options: SntpOptions): Promise<number> {
  const { host, port = 123, timeoutMs = SNTP_TIMEOUT_MS, now = Date.now } = options;
  const socket = await udp.open();
  try {
    return await new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`SNTP: no answer within ${timeoutMs} ms`)), timeoutMs);
      const fail = (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      };
      const request = new Uint8Array(NTP_PACKET_BYTES);
      request[0] = (4 << 3) | 3; // version 4, client
      const t1 = now();
      writeNtpTime(new DataView(request.buffer), 40, t1);
      socket.onError(fail);
      socket.onMessage(({ data }) => {
        const t4 = now();
        const reason = rejectReason(data, request);
        if (reason) return fail(new Error(`SNTP: reply rejected (${reason})`));
        const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
        const t2 = readNtpTime(view, 32);
        const t3 = readNtpTime(view, 40);
        clearTimeout(timer);
        resolve((t2 - t1 + (t3 - t4)) / 2);
      });
      socket.send(request, port, host).catch(fail);
    });
  } finally {
    socket.close();
  }
}
