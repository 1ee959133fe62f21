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
