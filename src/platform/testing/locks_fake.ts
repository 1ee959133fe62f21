import { createInProcessLocks } from '../locks/in_process';
import type { LocksPort } from '../locks/types';

/** The tab's own lock, recording who asked for it. */
export class FakeLocks implements LocksPort {
  readonly names: string[] = [];
  private readonly inner = createInProcessLocks();

  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    this.names.push(name);
    return this.inner.exclusive(name, work);
  }
}
