export interface RemoteDocument {
  id: string;
  data: Record<string, unknown>;
}

export interface FirestorePort {
  /** One-time read of the documents whose `updatedDate` is on or after `date`, in the order returned. */
  queryUpdatedSince(collection: string, date: Date): Promise<RemoteDocument[]>;
}
