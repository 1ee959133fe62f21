export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecyclePort {
  current(): AppLifecycleState;
  /** Every change, in the order the platform goes through them. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
