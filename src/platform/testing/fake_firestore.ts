import type { FirestorePort, RemoteDocument } from '../firestore/types';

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
    if (this.failWith) throw this.failWith;
    return (this.collections.get(collection) ?? [])
      .filter((d) => d.data.updatedDate instanceof Date && d.data.updatedDate.getTime() >= since.getTime())
      .map((d) => ({ id: d.id, data: { ...d.data } }));
  }
}
