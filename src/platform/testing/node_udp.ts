import { createSocket } from 'node:dgram';

import type { UdpPort } from '../udp/types';

/** Real UDP through Node's dgram, for tests that talk to a server on 127.0.0.1. */
export function createNodeUdp(): UdpPort {
  return {
    open: () =>
      new Promise((resolve, reject) => {
        const socket = createSocket('udp4');
        socket.once('error', reject);
        socket.bind(0, '127.0.0.1', () => {
          socket.removeListener('error', reject);
          resolve({
            send: (data, port, host) =>
              new Promise<void>((sent, failed) => socket.send(data, port, host, (error) => (error ? failed(error) : sent()))),
            onMessage: (listener) =>
              socket.on('message', (data, info) => listener({ data: new Uint8Array(data), address: info.address, port: info.port })),
            onError: (listener) => socket.on('error', listener),
            close: () => {
              try {
                socket.close();
              } catch {
                // already closed
              }
            },
          });
        });
      }),
  };
}

export interface TestNtpServer {
  port: number;
  /** Every datagram received, oldest first. */
  requests: Uint8Array[];
  /** Resolves when the next datagram arrives. */
  nextRequest(): Promise<Uint8Array>;
  close(): Promise<void>;
}

/** A UDP server on 127.0.0.1 and a free port; `answer` builds each reply (none when it returns null). */
export async function startTestNtpServer(answer: (request: Uint8Array) => Uint8Array | null): Promise<TestNtpServer> {
  const socket = createSocket('udp4');
  const requests: Uint8Array[] = [];
  let waiting: ((request: Uint8Array) => void)[] = [];
  socket.on('message', (data, from) => {
    const request = new Uint8Array(data);
    requests.push(request);
    const reply = answer(request);
    if (reply) socket.send(reply, from.port, from.address);
    const resolvers = waiting;
    waiting = [];
    resolvers.forEach((resolve) => resolve(request));
  });
  await new Promise<void>((resolve) => socket.bind(0, '127.0.0.1', resolve));
  return {
    port: socket.address().port,
    requests,
    nextRequest: () => new Promise((resolve) => waiting.push(resolve)),
    close: () => new Promise<void>((resolve) => socket.close(() => resolve())),
  };
}
