import { lazyHttp } from './lazy_http';
import type { HttpPort } from './types';

// axios comes in its own chunk with the first request: the first screens send none.
export function createHttp(): HttpPort {
  return lazyHttp(() => import('./axios_http').then((m) => m.createAxiosHttp()));
}
