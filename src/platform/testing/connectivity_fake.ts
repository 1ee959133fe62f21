/*
 * Passes connection lists from a test to the current subscribers and keeps no last value, so a
 * late subscriber hears nothing until the next `emit`.
 */
import type { ConnectionKind, ConnectivityPort } from '../connectivity/types';

/** Connectivity double: nothing is delivered until a test emits a list. */
export class FakeConnectivity implements ConnectivityPort {
  private listeners = new Set<(kinds: ConnectionKind[]) => void>();

  subscribe(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(kinds: ConnectionKind[]): void {
    // Each listener gets its own copy, so one that changes its list cannot affect the others.
    this.listeners.forEach((l) => l([...kinds]));
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }
}
