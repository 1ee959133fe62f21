import type { UdpDatagram, UdpPort, UdpSocket } from '../udp/types';

export interface SentDatagram {
  data: Uint8Array;
  port: number;
  host: string;
}

/** No UDP until a test sets `answer`; then every datagram sent gets that answer (none when it returns null). */
export class FakeUdp implements UdpPort {
  readonly sent: SentDatagram[] = [];
  answer: ((request: Uint8Array) => Uint8Array | null) | null = null;

  async open(): Promise<UdpSocket> {
    const answer = this.answer;
    if (!answer) throw new Error('UDP is not available');
    const listeners: ((d: UdpDatagram) => void)[] = [];
    let open = true;
    return {
      send: async (data, port, host) => {
        this.sent.push({ data: data.slice(), port, host });
        const reply = answer(data);
        // A promise, not queueMicrotask: fake timers leave promises alone.
        if (reply) void Promise.resolve().then(() => open && listeners.forEach((l) => l({ data: reply, address: host, port })));
      },
      onMessage: (listener) => void listeners.push(listener),
      onError: () => undefined,
      close: () => {
        open = false;
      },
    };
  }
}
