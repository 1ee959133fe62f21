/** Kinds of connection the device reports; "none" when it has none. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface ConnectivityPort {
  /** Lists of connection kinds: the current one soon after subscribing, then every change. Returns the unsubscribe function. */
  subscribe(listener: (kinds: ConnectionKind[]) => void): () => void;
}
