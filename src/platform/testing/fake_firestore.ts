import type { FirestorePort, RemoteDocument } from '../firestore/types';

// The SDKs' Timestamp holds 0001-01-01 to 9999-12-31 (UTC) and throws outside it.
const MIN_SECONDS = -62135596800;
const MAX_SECONDS = 253402300800;

/** Firestore double: documents per collection, filtered by their `updatedDate` like the real query. */
export class FakeFirestore implements FirestorePort {
  readonly collections = new Map<string, RemoteDocument[]>();
  readonly queries: { collection: string; since: Date }[] = [];
  failWith: Error | null = null;

  /** Adds or replaces a document; `updatedDate` goes into its fields as the server keeps it. */
  put(collection: string, id: string, data: Record<string, unknown>, updatedDate = new Date()): void {
    const docs = this.collections.get(collection) ?? [];
    const next = { id, data: { ...data, updatedDate } };
    const at = docs.findIndex((d) => d.id === id);
    if (at >= 0) docs[at] = next;
    else docs.push(next);
    this.collections.set(collection, docs);
  }

  async queryUpdatedSince(collection: string, since: Date): Promise<RemoteDocument[]> {
    this.queries.push({ collection, since });
    const seconds = Math.floor(since.getTime() / 1000);
    if (!(seconds >= MIN_SECONDS && seconds < MAX_SECONDS)) throw new RangeError(`Timestamp seconds out of range: ${seconds}`);
    if (this.failWith) throw this.failWith;
    return (this.collections.get(collection) ?? [])
      .filter((d) => d.data.updatedDate instanceof Date && d.data.updatedDate.getTime() >= since.getTime())
      .map((d) => ({ id: d.id, data: { ...d.data } }));
  }
}
