export interface UdpDatagram {
  data: Uint8Array;
  address: string;
  port: number;
}

/** A datagram socket bound to a free local port. */
export interface UdpSocket {
  /** Resolves once the datagram left; rejects on a send or name-resolution error. */
  send(data: Uint8Array, port: number, host: string): Promise<void>;
  onMessage(listener: (datagram: UdpDatagram) => void): void;
  onError(listener: (error: unknown) => void): void;
  close(): void;
}

export interface UdpPort {
  /** Rejects where the platform has no UDP (the browser). */
  open(): Promise<UdpSocket>;
}
