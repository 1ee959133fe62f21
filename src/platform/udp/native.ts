/*
 * Wraps react-native-udp's callback sockets in promises. Opening resolves only once an IPv4 socket
 * is bound, and port 0 lets the system choose a free one; an error before that rejects.
 */
import UdpSockets from 'react-native-udp';

import type { UdpPort, UdpSocket } from './types';

export function createUdp(): UdpPort {
  return {
    open: () =>
      new Promise<UdpSocket>((resolve, reject) => {
        const socket = UdpSockets.createSocket({ type: 'udp4' });
        const failed = (error: unknown) => reject(error);
        socket.once('error', failed);
        socket.bind(0, () => {
          // From here on `failed` could only reject a settled promise, so later errors are left to
          // the `onError` listeners.
          socket.removeListener('error', failed);
          resolve({
            send: (data, port, host) =>
              new Promise<void>((sent, notSent) =>
                socket.send(data, 0, data.length, port, host, (error?: Error) => (error ? notSent(error) : sent())),
              ),
            onMessage: (listener) =>
              socket.on('message', (data: Uint8Array, info: { address: string; port: number }) =>
                listener({ data: new Uint8Array(data), address: info.address, port: info.port }),
              ),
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
