/** Work that must not overlap with the same work elsewhere: other tabs of the web app, or this run. */
export interface LocksPort {
  /** Runs `work` once no other holder of `name` runs, and passes on its result. */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
}
